/*
 * Shows the member's withdrawable amount and total commission and leads on to withdrawing, the
 * records and the cards. One load function serves the opening, the retry, the reload after a
 * withdrawal and the reread when the state's money revision changes. Each answer sets the amounts
 * and the failure flag together, so the panel and the error view are not drawn side by side. Other
 * screens are opened by name, and the result of the withdrawal screen decides what happens next.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { useRouter } from '../../../routers/ScreenContext';
import type { View_Receipts } from '../../../viewmodels/View_Receipts';
import { imageAsset } from '../../components/assets';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { useAlive } from '../../components/useAlive';
import { amountText } from './walletRules';
import './Wallet.css';

/**
 * CashOut closes with this value after a success. Any other result, such as the one from the back
 * button, counts as no withdrawal.
 */
export const WITHDRAWAL_CALLBACK = 'WithdrawalCallback';

/** An answer without either amount is a failed load (the state call hands an empty record then), never a zero balance. */
export function walletLoaded(receipts: View_Receipts): boolean {
  // One amount is enough, and zero is an amount: hasCash 0 without a commission is loaded, while
  // two missing amounts are not.
  return receipts.hasCash != null || receipts.totalCommission != null;
}

/**
 * Must be given a loaded record, since amountText turns a missing amount into "0" and a failed
 * load would then look like an empty wallet.
 */
function WalletPanel({ receipts, onRecords, onCards }: { receipts: View_Receipts; onRecords: () => void; onCards: () => void }) {
  return (
    <section className="wallet-panel" aria-label="钱包" style={{ backgroundImage: `url(${imageAsset('me/wallet-bg.svg')})` }}>
      <div className="wallet-amounts">
        <span className="wallet-label">可提现金额(元)</span>
        <span className="wallet-cash">{amountText(receipts.hasCash)}</span>
        <span className="wallet-label">您已累计赚取佣金:{amountText(receipts.totalCommission)}元</span>
      </div>
      <div className="wallet-links">
        <button type="button" className="wallet-link" onClick={onRecords}>
          提现记录
        </button>
        <button type="button" className="wallet-link" onClick={onCards}>
          银行卡
        </button>
      </div>
    </section>
  );
}

function CashOutRules() {
  return (
    <section className="wallet-rules" aria-label="提现说明">
      <h2 className="wallet-rules-title">提现说明</h2>
      <p className="wallet-rules-text">
        提现最低金额为100元。
        <br />
        到账时间说明：平台打款后，需等待银行处理，一般1-3个工作日到账。
        <br />
        提现费率说明：扣交易手续费 10%。
        <br />
        备注：提现是指把可提取额度转到您的银行卡中,请先点击银行卡按钮添加银行卡。
      </p>
    </section>
  );
}

/** "我的钱包": the withdrawable amount and the commission earned, the way to withdraw, the records and the cards. */
export default function MyWallet() {
  const state = useMainState();
  const { open } = useRouter();
  const alive = useAlive();
  const [receipts, setReceipts] = useState<View_Receipts | null>(null);
  // Needed beside receipts, because null receipts also mean that the answer is still awaited, when
  // neither the panel nor the error view is shown.
  const [failed, setFailed] = useState(false);

  const load = useCallback(
    () =>
      state.fetchGetTotalCommissionInfo({}).then((answer) => {
        if (!alive.current) return;
        const ok = walletLoaded(answer);
        setFailed(!ok);
        // A failed reload also drops the amounts shown before, so old figures do not stand above
        // the error view.
        setReceipts(ok ? answer : null);
      }),
    [state, alive],
  );

  const start = useEffectEvent(() => void load());
  useEffect(() => start(), []);
  // a withdrawal whose outcome its page did not take in may have moved the amounts: read them again before showing them
  const revision = state.moneyRevision;
  // Keeps the revision of the first render. The effect below also runs on mount, and this
  // comparison stops it from loading a second time beside the opening load.
  const opened = useRef(revision);
  const reread = useEffectEvent(() => {
    // Clearing first takes the panel off the screen until the new answer is in, so outdated
    // amounts are not shown in between.
    setReceipts(null);
    void load();
  });
  useEffect(() => {
    if (revision !== opened.current) reread();
  }, [revision]);

  const cashOut = async () => {
    // Hands over the record as it is at the tap. It may be null while loading or after a failure,
    // and the withdrawal screen then works with zero.
    const result = await open('CashOut', { receipts });
    if (String(result) !== WITHDRAWAL_CALLBACK || !alive.current) return;
    // Neither call is waited for: the amounts reload while the records open above, so the wallet
    // is up to date when the member returns.
    void load();
    void open('CashRecord', {});
  };
  const records = () => void open('CashRecord', {});
  const cards = () => {
    // Without a login the tap ends in a toast and the card list is not opened.
    if (!state.isLogin) {
      Common.showToast('请登录后再进行操作');
      return;
    }
    void open('BankList', {});
  };

  return (
    <div className="wallet-page">
      <AppBar title="我的钱包" />
      <div className="wallet-body">
        {receipts ? <WalletPanel receipts={receipts} onRecords={records} onCards={cards} /> : null}
        {failed ? (
          <div className="wallet-failed">
            <DataEmptyComponent status={Status.ERROR} onRetry={() => void load()} />
          </div>
        ) : null}
        <button type="button" className="wallet-button" onClick={() => void cashOut()}>
          我要提现
        </button>
        <CashOutRules />
      </div>
    </div>
  );
}
