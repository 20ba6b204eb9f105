/*
 * Shows the member's bank cards in a paged list and runs the changes to them. Pages are loaded
 * through the main state into the paging object, whose row objects are the one copy of the cards
 * that the screen draws from. An edit or a new default writes into those rows and forces a render,
 * while an added or deleted card loads the list again from page 1. Default and delete pass through
 * a confirmation first. Work that continues after a wait checks that the screen is still alive
 * before it touches the screen.
 */
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common, DialogUtil } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { PagingMap } from '../../../models/PaginationModel';
import { ReceiptsApiModel } from '../../../models/ReceiptsApiModel';
import { useRouter } from '../../../routers/ScreenContext';
import { PagedList } from '../../components/PagedList';
import { useAlive } from '../../components/useAlive';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './Wallet.css';

/**
 * The page request sends this key and both the request and the list read the status back under it.
 * With two different strings a failed load would go unnoticed.
 */
export const BANK_LIST_STATUS_KEY = 'BankList';

/** Copies what the edit form changed into the rows of the same card. */
export function takeOverEdit(cards: readonly ReceiptsApiModel[], edited: unknown): boolean {
  // The form's result is untyped, so anything other than a card model, such as the result of
  // leaving without saving, leaves the rows untouched and reports false.
  if (!(edited instanceof ReceiptsApiModel)) return false;
  let changed = false;
  for (const card of cards) {
    if (card.receiptsId !== edited.receiptsId) continue;
    // Four fields are copied and the rest stay as the row has them, so isDefault and serialNumber,
    // which drive the default button and the radio mark, survive an edit.
    card.account = edited.account;
    card.bankAreaIdsName = edited.bankAreaIdsName;
    card.name = edited.name;
    card.subBankName = edited.subBankName;
    changed = true;
  }
  return changed;
}

/** The confirmation of a card change: it closes once the change went through, and stays after a refusal. */
function confirm(title: string, run: () => Promise<boolean>) {
  return DialogUtil.alertDialog(
    (closeDialog) =>
      void run().then((ok) => {
        if (ok) closeDialog();
      }),
    { title },
  );
}

/** "银行卡管理": the member's cards page by page; a card is made default, deleted (the list then reloads from the server) or edited. */
export default function BankList() {
  const state = useMainState();
  const { open } = useRouter();
  const alive = useAlive();
  // The serialNumber of the card whose radio is on. It is local to the screen: choosing a radio
  // sends nothing and does not alter isDefault.
  const [marked, setMarked] = useState<number | null>(null);
  // Rows are changed in place, which React cannot notice, so raising this counter is what makes
  // the new values appear.
  const [, redraw] = useState(0);
  const paging = usePaging<ReceiptsApiModel>(10, (p) => {
    p.StatusKey = BANK_LIST_STATUS_KEY;
  });
  const request = useCallback(
    async (params: PagingMap) => {
      const page = await state.fetchReceiptsApiModelListSearch(params);
      // The status is read after the wait, when it speaks of the finished call. An error gives
      // null, kept apart from an empty page; a missing list without an error counts as an empty
      // page.
      return state.status(BANK_LIST_STATUS_KEY) === Status.ERROR ? null : (page ?? []);
    },
    [state],
  );
  // The automatic first load is off because the effect below starts it through refresh, which also
  // marks the first card. With both on, the first page would be asked for twice.
  const list = usePagedRequest(paging, request, { startOnOpen: false });
  // every page 1 marks its first card
  const refresh = () =>
    list.refresh().then((ok) => {
      // The items are read after the load, so this is the new first card; an empty list gives null
      // and no radio is on. A failed load keeps the earlier mark.
      if (ok && alive.current) setMarked(paging.items[0]?.serialNumber ?? null);
      return ok;
    });
  // The effect event lets the mount effect call the current refresh while its dependency list
  // stays empty, so later renders do not reload the list.
  const start = useEffectEvent(() => void refresh());
  useEffect(() => start(), []);
  const cards = paging.items;

  const add = async () => {
    if ((await open('BankAdd', {})) === 'ok' && alive.current) await refresh();
  };
  const edit = async (card: ReceiptsApiModel) => {
    const edited = await open('BankEdit', { receiptsId: card.receiptsId ?? '' });
    // The saved card is written into the rows without a request, so the pages already loaded stay.
    // A render is forced when at least one row matched.
    if (alive.current && takeOverEdit(paging.items, edited)) redraw((n) => n + 1);
  };
  const makeDefault = (card: ReceiptsApiModel) =>
    confirm(`确定要设置 \n${card.account ?? ''}\n这张银行卡为默认银行卡吗？`, async () => {
      const answer = await state.futureEditDefaultBank(card.toJson());
      // With the screen gone the outcome is still returned, so that the dialog can close after a
      // success, but no toast is shown and no row is touched.
      if (!alive.current) return answer.isSuccess === true;
      Common.showToast(answer.message);
      if (answer.isSuccess !== true) return false;
      // No reload follows, so the old default must be cleared here as well. Rows are compared as
      // objects, which makes the confirmed row the one default among those loaded.
      for (const c of paging.items) c.isDefault = c === card;
      redraw((n) => n + 1);
      return true;
    });
  const remove = (card: ReceiptsApiModel) =>
    confirm(`确定要删除 \n${card.account ?? ''}\n这张银行卡吗？`, async () => {
      const answer = await state.futureDelReceipts(card.toJson());
      if (!alive.current) return answer.isSuccess === true;
      Common.showToast(answer.message);
      if (answer.isSuccess !== true) return false;
      // the server decides which card is the default now: ask it again
      await refresh();
      // The result of the reload is not passed on: the card is already deleted, so the dialog
      // closes even when refresh resolves to false.
      return true;
    });

  return (
    <div className="wallet-page">
      <AppBar title="银行卡管理" />
      <button type="button" className="bank-add" onClick={() => void add()}>
        <AddOutline aria-hidden="true" /> 新增收款账号
      </button>
      <div className="bank-list-body">
        <PagedList
          {...list.props}
          status={state.status(BANK_LIST_STATUS_KEY)}
          rowKey={(i) => cards[i]?.receiptsId ?? i}
          itemBuilder={(i) => {
            const card = cards[i]!;
            return (
              <div className="bank-card">
                <button type="button" className="bank-card-info" onClick={() => void edit(card)}>
                  <span className="bank-card-account">银行卡号：{card.account ?? ''}</span>
                  <span className="bank-card-line">开户人：{card.name ?? ''}</span>
                  <span className="bank-card-line">
                    {card.bankAreaIdsName ?? ''} {card.subBankName ?? ''}
                  </span>
                  <RightOutline className="bank-card-arrow" aria-hidden="true" />
                </button>
                <div className="bank-card-actions">
                  <label className="bank-card-radio">
                    <input type="radio" name="bank-card" checked={card.serialNumber === marked} onChange={() => setMarked(card.serialNumber)} aria-label={`选中 ${card.bank ?? ''}`} />
                  </label>
                  <button type="button" className={card.isDefault === true ? 'bank-card-default is-default' : 'bank-card-default'} onClick={() => makeDefault(card)}>
                    {card.isDefault === true ? '默认' : '设置默认'}
                  </button>
                  <button type="button" className="bank-card-delete" onClick={() => remove(card)}>
                    删除
                  </button>
                </div>
              </div>
            );
          }}
          onRefresh={refresh}
        />
      </div>
    </div>
  );
}
