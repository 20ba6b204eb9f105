/*
 * Shows the membership orders in tabs, each listing the orders of one pay status in pages. The
 * list is mounted for the selected tab alone, so switching tabs drops the old rows and paging
 * state and starts with a new request. Paying an order leads to a fresh reading from the server,
 * whereas an accepted cancel changes the row in place without one.
 */
import { useCallback, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common, DialogUtil } from '../../../common/Common';
import { useMainState, useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { PagingMap } from '../../../models/PaginationModel';
import type { TransactionDistributionLevelModel } from '../../../models/TransactionOrderApiModel';
import { canPayOrder, TransactionStatus } from '../../../models/TransactionStatus';
import { formatDecimal } from '../../../utils/NumberFormat';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { NoOrders } from '../../components/NoOrders';
import { PagedList } from '../../components/PagedList';
import { useAlive } from '../../components/useAlive';
import { useOrderListPayment } from '../../components/useOrderPayment';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { ORDER_TABS, orderState } from './orderTexts';
import { pageOf } from '../../components/statusPage';
import './OrderList.css';

export const ORDER_STATUS_KEY = 'OrderDistribution';

/**
 * `canPayOrder` decides on both buttons together, so an order that can be paid can also be
 * cancelled here. Any other order repeats its state text where the buttons would be.
 */
function OrderRow({ order, onPay, onCancel }: { order: TransactionDistributionLevelModel; onPay: () => void; onCancel: () => void }) {
  const { text, tone } = orderState(order.lX_TransactionStatus);
  return (
    <article className="order-row" aria-label={`订单${order.transactionOrderlID ?? ''}`}>
      <header className="order-head">
        <span>订单编号：{order.transactionOrderlID ?? ''}</span>
        <span className={`order-state order-${tone}`}>{text}</span>
      </header>
      <div className="order-body">
        <CachedImageComponent className="order-cover" imageUrl={order.coverPhoto} boxFit="cover" />
        <div className="order-facts">
          <span className="order-level">会员级别:.{order.distributionLeveName ?? ''}</span>
          <span className="order-time">{order.addDatetime ?? ''}</span>
          {canPayOrder(order.lX_TransactionStatus) ? (
            <span className="order-actions">
              <button type="button" className="order-button order-cancel" onClick={onCancel}>
                取消订单
              </button>
              <button type="button" className="order-button order-pay" onClick={onPay}>
                马上付款
              </button>
            </span>
          ) : (
            <span className="order-plain">{text}</span>
          )}
        </div>
        <span className="order-amount">
          <strong>{formatDecimal(order.payableCoinCount)}</strong>元
        </span>
      </div>
    </article>
  );
}

/** One tab: the orders of one "PayStatus", loaded afresh on each visit. */
export function OrderDistributionWidget({ payStatus }: { payStatus: number | null }) {
  const state = useMainStateOnce();
  useMainState();
  const alive = useAlive();
  // Asks for 12 rows a page. A null `payStatus` means no filter and reaches the server as an empty
  // parameter.
  const paging = usePaging<TransactionDistributionLevelModel>(12, (p) => {
    p.StatusKey = ORDER_STATUS_KEY;
    p.PayStatus = payStatus;
  });

  const request = useCallback((params: PagingMap) => pageOf(state, params, state.fetchGetTransactionDistributionLevel(params)), [state]);
  const list = usePagedRequest(paging, request);
  const refresh = list.refresh;
  // what the server says of the orders after a payment, whatever the payment app reported
  const { pay } = useOrderListPayment(state, refresh);

  // The confirm callback is handed `close` and calls it after the server accepts, so a refusal
  // leaves the dialog open for another try.
  const cancel = (order: TransactionDistributionLevelModel) => {
    DialogUtil.alertDialog(
      (close) => {
        void state.fetchCancelTransactionOrder({ OrderId: order.transactionOrderlID }).then((answer) => {
          if (!alive.current) return;
          // The server's message is shown for both outcomes; anything but a strict `true` stops
          // before the dialog closes and the row changes.
          Common.showToast(answer.message);
          if (answer.isSuccess !== true) return;
          close();
          // The row is found by object identity, not by order number. If a refresh has replaced
          // the objects since the dialog opened, nothing matches and the rows stay as the server
          // last gave them. The matching object itself is changed, inside a new array.
          paging.items = paging.items.map((o) => (o === order ? Object.assign(o, { lX_TransactionStatus: TransactionStatus.Cancelled }) : o));
          paging.notifyListeners();
        });
      },
      { content: '是否取消此订单' },
    );
  };

  const items = paging.items;
  // The tabs share one status key, so the stored status may come from another tab's load. It is
  // used once this list has refreshed itself.
  const loaded = list.refreshed !== null;
  const status = loaded ? state.status(ORDER_STATUS_KEY) : null;
  // The empty view needs a finished, successful load. During a refresh or after an error
  // `PagedList` stays, so a failed load is not shown as having no orders.
  if (loaded && items.length === 0 && !paging.refreshing && status !== Status.ERROR) return <NoOrders onRetry={() => void refresh()} />;
  // The index in the row key keeps rows apart even when order numbers are missing: two such rows
  // get "-0" and "-1".
  return (
    <PagedList
      {...list.props}
      status={status}
      rowKey={(i) => `${items[i]?.transactionOrderlID ?? ''}-${i}`}
      itemBuilder={(i) => <OrderRow order={items[i]!} onPay={() => pay(items[i]!.transactionOrderlID)} onCancel={() => cancel(items[i]!)} />}
    />
  );
}

/** "我的订单": the membership orders in three tabs; open ones can be paid or cancelled. */
export default function OrderList() {
  const [tab, setTab] = useState(0);
  const titles = ORDER_TABS.map((t) => t.title);
  return (
    <AppBarTabsPage appBar={<AppBar title="我的订单" tabBar={<AppBarTabs labels={titles} current={tab} onSelect={setTab} label="订单状态" />} />}>
      {ORDER_TABS.map((t, i) => (
        <AppBarTabPanel key={t.title} label={t.title} shown={tab === i}>
          {tab === i ? <OrderDistributionWidget payStatus={t.payStatus} /> : null}
        </AppBarTabPanel>
      ))}
    </AppBarTabsPage>
  );
}
