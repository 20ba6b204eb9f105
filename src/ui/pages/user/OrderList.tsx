import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common, DialogUtil } from '../../../common/Common';
import { useMainState, useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { PagingMap } from '../../../models/PaginationModel';
import type { TransactionDistributionLevelModel } from '../../../models/TransactionOrderApiModel';
import { canPayOrder, TransactionStatus } from '../../../models/TransactionStatus';
import { formatDecimal } from '../../../utils/NumberFormat';
import { PayUtil } from '../../../utils/PayUtil';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { PagedList } from '../../components/PagedList';
import { dialogChannelOf } from '../../components/PayDialogWidget';
import { openPayMethodDialog } from '../../components/PayMethodDialog';
import { useAlive } from '../../components/useAlive';
import { useWeiXinPayResults } from '../../components/usePayResults';
import { usePaging } from '../../components/usePaging';
import { ORDER_TABS, orderState } from './orderTexts';
import { pageOf } from '../../components/statusPage';
import './OrderList.css';

export const ORDER_STATUS_KEY = 'OrderDistribution';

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

function NoOrders({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="order-empty" role="status">
      <svg className="order-empty-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
      </svg>
      <span>暂无订单数据!</span>
      <button type="button" className="order-empty-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** One tab: the orders of one "PayStatus", loaded afresh on each visit. */
export function OrderDistributionWidget({ payStatus }: { payStatus: number | null }) {
  const state = useMainStateOnce();
  useMainState();
  const alive = useAlive();
  const listen = useWeiXinPayResults();
  const [loaded, setLoaded] = useState(false);
  const paging = usePaging<TransactionDistributionLevelModel>(12, (p) => {
    p.StatusKey = ORDER_STATUS_KEY;
    p.PayStatus = payStatus;
  });

  const request = useCallback((params: PagingMap) => pageOf(state, params, state.fetchGetTransactionDistributionLevel(params)), [state]);
  const refresh = useCallback(
    () =>
      paging.refresh(request).then((ok) => {
        if (alive.current) setLoaded(true);
        return ok;
      }),
    [paging, request, alive],
  );
  const start = useEffectEvent(() => void refresh());
  useEffect(() => start(), []);

  // what the server says of the orders after a payment, whatever the payment app reported
  const reread = () => {
    if (alive.current) void refresh();
  };

  const pay = (order: TransactionDistributionLevelModel) => {
    const orderId = order.transactionOrderlID ?? '';
    if (orderId === '') return;
    const params = { orderId };
    const dialog = openPayMethodDialog((method) => {
      dialog.close();
      if (dialogChannelOf(method) === 'wechat') {
        listen(params, (outcome) => {
          PayUtil.showWeiXinPayOutcome(outcome);
          if (outcome.paid) reread();
        });
        void PayUtil.WeiXinPay(state, params);
      } else {
        void PayUtil.AliPay(state, params, reread);
      }
    });
  };

  const cancel = (order: TransactionDistributionLevelModel) => {
    DialogUtil.alertDialog(
      (close) => {
        void state.fetchCancelTransactionOrder({ OrderId: order.transactionOrderlID }).then((answer) => {
          Common.showToast(answer.message);
          if (answer.isSuccess !== true) return;
          close();
          if (!alive.current) return;
          paging.items = paging.items.map((o) => (o === order ? Object.assign(o, { lX_TransactionStatus: TransactionStatus.Cancelled }) : o));
          paging.notifyListeners();
        });
      },
      { content: '是否取消此订单' },
    );
  };

  const items = paging.items;
  const status = loaded ? state.status(ORDER_STATUS_KEY) : null;
  if (loaded && items.length === 0 && !paging.refreshing && status !== Status.ERROR) return <NoOrders onRetry={() => void refresh()} />;
  return (
    <PagedList
      status={status}
      refreshing={paging.refreshing}
      count={items.length}
      pagination={paging.pagination}
      rowKey={(i) => `${items[i]?.transactionOrderlID ?? ''}-${i}`}
      itemBuilder={(i) => <OrderRow order={items[i]!} onPay={() => pay(items[i]!)} onCancel={() => cancel(items[i]!)} />}
      onRefresh={refresh}
      loadMore={() => paging.loadMore(request)}
      hasMore={paging.hasMore}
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
