/*
 * Lets the member choose a card and an amount and sends the withdrawal. On opening it loads the
 * cards and preselects one, and a tap on the card row opens either a picker or, without cards, the
 * form that adds one. The amount is kept as text and is checked against the withdrawable amount
 * handed in by the wallet. A success closes the screen with a result the wallet waits for; a
 * refusal shows the message and leaves the entries in place.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import type { ReceiptsApiModel } from '../../../models/ReceiptsApiModel';
import { useRouter } from '../../../routers/ScreenContext';
import type { View_Receipts } from '../../../viewmodels/View_Receipts';
import { useAlive } from '../../components/useAlive';
import { useOneAtATime } from '../../components/useOneAtATime';
import { WITHDRAWAL_CALLBACK } from './MyWallet';
import { pickOne } from './pickOne';
import { amountText, cardLabel, cashAmount, chosenCard, withdrawalProblem } from './walletRules';
import './Wallet.css';

/**
 * Differs from the key of the card list screen, so the status of this load is kept apart from that
 * of the list.
 */
export const CASH_OUT_STATUS_KEY = 'CashOut';

/** "我要提现": a withdrawal of commission to one of the member's cards; closes with "WithdrawalCallback" once the server took it. */
export default function CashOut({ receipts }: { receipts: View_Receipts | null }) {
  const state = useMainStateOnce();
  const { open, close } = useRouter();
  const alive = useAlive();
  // Text rather than a number, so that half-typed entries such as "120." can stand in the field.
  const [amount, setAmount] = useState('100');
  const [cards, setCards] = useState<ReceiptsApiModel[]>([]);
  const [card, setCard] = useState<ReceiptsApiModel | null>(null);
  const oneAtATime = useOneAtATime();
  // A wallet that has not loaded counts as zero, so the starting amount of 100 is refused as more
  // than can be withdrawn.
  const hasCash = receipts?.hasCash ?? 0;

  // Asks for one page of 20 cards and replaces the whole list. It runs on opening and again after
  // a card was added.
  const loadCards = useCallback(
    () =>
      state.fetchReceiptsApiModelListSearch({ pageIndex: 1, pageRows: 20, StatusKey: CASH_OUT_STATUS_KEY }).then((answer) => {
        if (!alive.current) return;
        const list = answer ?? [];
        setCards(list);
        // The updater form reads the choice as it is when the answer arrives. A default card in
        // the new list wins over it; without a default the earlier choice stays.
        setCard((before) => chosenCard(list, before));
      }),
    [state, alive],
  );
  const start = useEffectEvent(() => void loadCards());
  useEffect(() => start(), []);

  const choose = async () => {
    // With nothing to pick from, the tap leads to the form for a new card, and the cards are
    // loaded again when that form reports 'ok'.
    if (cards.length === 0) {
      const result = await open('BankAdd', {});
      if (result === 'ok' && alive.current) await loadCards();
      return;
    }
    // The labels are bank names and may repeat, so the picker answers with a position. It fits
    // because the labels and the lookup below use the same array, even if the list was replaced
    // meanwhile.
    const index = await pickOne(cards.map((c) => c.bank ?? ''));
    if (index === null || !alive.current) return;
    setCard(cards[index] ?? null);
  };

  const submit = async () => {
    const problem = withdrawalProblem(card, amount, hasCash);
    // This test must come before the next one: 'nothing' is a marker for doing nothing silently
    // and would otherwise be shown as a toast. Other texts are messages, and null means the
    // withdrawal may go ahead.
    if (problem === 'nothing') return;
    if (problem) {
      Common.showToast(problem);
      return;
    }
    // The card cannot be null here, because the check above reports a missing card first. The
    // amount goes out as the text in the field.
    const answer = await state.futureAddDistributionWithdraw({ ReceiptsId: card!.receiptsId, Cash: amount });
    if (!alive.current) return;
    Common.showToast(answer.message);
    // The wallet compares the result with this constant to decide whether to reload and open the
    // records.
    if (answer.isSuccess === true) close(WITHDRAWAL_CALLBACK);
  };

  return (
    <div className="wallet-page cash-out">
      <AppBar title="我要提现" />
      <div className="wallet-body wallet-white">
        <button type="button" className="cash-card" onClick={() => void choose()}>
          <span className="cash-card-left">
            <span className="cash-card-line">
              到账银行卡<span className="cash-card-chosen">{cardLabel(card)}</span>
            </span>
            <span className="cash-card-note">每次交易会扣交易手续费10%，平台打款后，需等待银行处理，一般1-3个工作日到账。</span>
          </span>
          <span className="cash-card-right">{card ? (card.bank ?? '') : '添加银行卡'}</span>
          <RightOutline className="cash-card-arrow" aria-hidden="true" />
        </button>
        <div className="cash-amount">
          <label className="cash-amount-label" id="cash-amount-label" htmlFor="cash-amount-input">
            提现金额
          </label>
          {/* the sign before the amount is part of the field: a tap on it puts the caret in */}
          <label className="cash-amount-box">
            <span className="cash-amount-sign">￥</span>
            <input
              id="cash-amount-input"
              className="cash-amount-input"
              inputMode="decimal"
              aria-labelledby="cash-amount-label"
              value={amount}
              onChange={(e) => setAmount(cashAmount(e.target.value))}
            />
          </label>
          <button type="button" className="cash-all" onClick={() => setAmount(amountText(receipts?.hasCash))}>
            可提现额度：{amountText(receipts?.hasCash)}元<span className="cash-all-link">全部提现</span>
          </button>
        </div>
        <button type="button" className="wallet-button" onClick={() => void oneAtATime(submit)}>
          提现
        </button>
        <p className="cash-note">提现是指把可提取额度转到您的银行卡中,请先到银行卡管理里面添加银行卡,单笔提现至少￥100或以上。</p>
      </div>
    </div>
  );
}
