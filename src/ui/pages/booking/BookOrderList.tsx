/*
 * Lists the member's bookings in tabs by payment state, and lets a booking be opened or, if
 * unpaid, paid from its row. The selected tab alone is mounted; its payment filter goes into each
 * paged request, and the rows come from the paging object. A payment from a row and a return from
 * the details page both end in reading the list again, so rows are not patched locally. Request
 * outcomes are kept in the shared state under one key and decide between the list and the empty
 * view.
 */
import { useCallback, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainState, useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { AppointmentModel } from '../../../models/AppointmentModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { canPayOrder } from '../../../models/TransactionStatus';
import { AppBarTabPanel, AppBarTabs, AppBarTabsPage } from '../../components/AppBarTabs';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { pushScreen } from '../../components/navigation';
import { NoOrders } from '../../components/NoOrders';
import { PagedList } from '../../components/PagedList';
import { pageOf } from '../../components/statusPage';
import { useOrderListPayment } from '../../components/useOrderPayment';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { BOOKING_TABS, bookingSentence, listAmount, listState, orderTimes } from './bookingRules';
import './bookingTones.css';
import './BookOrderList.css';

/**
 * Used both when sending and when reading the status, so the two must stay the same. The tabs can
 * share it because one list is mounted at a time.
 */
export const BOOK_ORDER_STATUS_KEY = 'BookOrderItem';

/**
 * The upper part is a button of its own and the pay button lies outside it in the footer, since
 * HTML does not allow a button within a button.
 */
function BookOrderRow({ order, onOpen, onPay }: { order: AppointmentModel; onOpen: () => void; onPay: () => void }) {
  const { text, tone } = listState(order.lX_TransactionStatus);
  // Governs both the times and the pay button, so a row shows them together or not at all.
  const unpaid = canPayOrder(order.lX_TransactionStatus);
  // For an unpaid order this gives the time placed and the expiry derived from it, such as
  // 10:15:02 and 12:15:02; null leaves both lines out.
  const times = unpaid ? orderTimes(order.addDateTime) : null;
  return (
    <article className="book-order" aria-label={`订单${order.transactionOrderlID ?? ''}`}>
      <button type="button" className="book-order-open" onClick={onOpen}>
        <header className="book-order-head">
          <span className="book-order-no">订单编号：{order.transactionOrderlID ?? ''}</span>
          <span className={`book-tone-${tone}`}>{text}</span>
        </header>
        <p className="book-order-sentence">{bookingSentence(order)}</p>
        <div className="book-order-goods">
          <CachedImageComponent className="book-order-cover" imageUrl={order.coverPhoto} boxFit="cover" />
          <div className="book-order-goods-text">
            <span className="book-order-name">
              {order.productName ?? ''}
              <small>{`  x${order.buyCount ?? ''}`}</small>
            </span>
            <span className="book-order-price">￥{listAmount(order.unitPrice)}</span>
          </div>
        </div>
      </button>
      {/* the card's lower strip opens the details as its upper part does; its button pays */}
      <footer className="book-order-foot" onClick={(e) => (e.target instanceof Element && e.target.closest('.book-order-pay') ? undefined : onOpen())}>
        <div className="book-order-facts">
          {times ? (
            <>
              <span>下单时间:{times.placed}</span>
              <span>过期时间:{times.expires}</span>
            </>
          ) : null}
          <span>实付：￥{listAmount(order.payableCoinCount)}</span>
        </div>
        {unpaid ? (
          <button type="button" className="book-order-pay" onClick={onPay}>
            <span>去付款</span>
          </button>
        ) : null}
      </footer>
    </article>
  );
}

/** One tab: the bookings of one payment filter, loaded afresh on each visit. */
export function BookOrderItem({ isPayment }: { isPayment: boolean | null }) {
  const state = useMainStateOnce();
  // The result is not used. The status further down is read from state while rendering, so a
  // change in it becomes visible when this component renders again.
  useMainState();
  // Twelve bookings a page. A null filter stands for all bookings, false for unpaid and true for
  // paid ones.
  const paging = usePaging<AppointmentModel>(12, (p) => {
    p.StatusKey = BOOK_ORDER_STATUS_KEY;
    p.IsPayment = isPayment;
  });

  // Memoised on state, so the paging hook gets the same function from render to render. A missing
  // list becomes null, which stays distinct from an empty page.
  const request = useCallback((params: PagingMap) => pageOf(state, params, state.futureAppointmentSearch(params).then((a) => a.appointmentList ?? null)), [state]);
  const list = usePagedRequest(paging, request);
  const refresh = list.refresh;
  // after a payment, here or on the details page, the list shows the orders as the server has them
  const { pay, reread } = useOrderListPayment(state, refresh);

  // Waits until the details page is closed and then reads again whatever it closed with; the
  // serial number it may hand back is not looked at.
  const openDetails = async (order: AppointmentModel) => {
    await pushScreen('BookOrderDetails', { serialNumber: order.serialNumber ?? 0 });
    reread();
  };

  const items = paging.items;
  // Before this tab's first load is done the status is held at null, because under the shared key
  // the state may still have the outcome of the tab shown before.
  const loaded = list.refreshed !== null;
  const status = loaded ? state.status(BOOK_ORDER_STATUS_KEY) : null;
  // The empty view needs a finished, successful load with no rows. A failed load falls through to
  // the list, which receives the status, and a running refresh does so too, so "no orders" does
  // not flash up in between.
  if (loaded && items.length === 0 && !paging.refreshing && status === Status.SUCCESS) return <NoOrders onRetry={() => void refresh()} />;
  return (
    <PagedList
      {...list.props}
      status={status}
      rowKey={(i) => `${items[i]?.serialNumber ?? ''}-${i}`}
      itemBuilder={(i) => <BookOrderRow order={items[i]!} onOpen={() => void openDetails(items[i]!)} onPay={() => pay(items[i]!.transactionOrderlID)} />}
    />
  );
}

/** "代祭预约订单": the member's bookings in three tabs by payment. */
export default function BookOrderList() {
  // Changing the tab unmounts the old list, so its pages and scroll position are dropped, unlike
  // in the catalogue, where visited tabs stay mounted.
  const [tab, setTab] = useState(0);
  // Same order as BOOKING_TABS, so the selected index fits both the tab bar and the panels.
  const titles = BOOKING_TABS.map((t) => t.title);
  return (
    <AppBarTabsPage appBar={<AppBar title="代祭预约订单" tabBar={<AppBarTabs labels={titles} current={tab} onSelect={setTab} label="付款状态" />} />}>
      {BOOKING_TABS.map((t, i) => (
        <AppBarTabPanel key={t.title} label={t.title} shown={tab === i}>
          {tab === i ? (
            <div className="book-orders">
              <BookOrderItem isPayment={t.isPayment} />
            </div>
          ) : null}
        </AppBarTabPanel>
      ))}
    </AppBarTabsPage>
  );
}
