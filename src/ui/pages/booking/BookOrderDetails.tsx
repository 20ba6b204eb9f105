/*
 * Shows one booking read by its serial number and lets an unpaid one be paid on the spot. The
 * first load and the reading after a payment go through the same function, which stores the order
 * and also returns it. Once the server reports the order paid after a payment made here, the page
 * arranges to close with the serial number. State text, tone and the payment bar all follow from
 * the order's transaction status, so a fresh reading updates them together.
 */
import { Button } from 'antd-mobile';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { appointmentPayTypeText, type AppointmentModel } from '../../../models/AppointmentModel';
import { canPayOrder, TransactionStatus } from '../../../models/TransactionStatus';
import { useCloseResult, useRouter } from '../../../routers/ScreenContext';
import type { ScreenProps } from '../../../routers/ScreenRegistry';
import { Log } from '../../../utils/Log';
import { formatDecimal } from '../../../utils/NumberFormat';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { useAlive } from '../../components/useAlive';
import { usePayPlacedOrder } from '../../components/useOrderPayment';
import { detailsState } from './bookingRules';
import './bookingTones.css';
import './BookOrderDetails.css';

function GoodsInfoItem({ title, content }: { title: string; content: string }) {
  return (
    <div className="order-details-goods-item">
      <span>{title}</span>
      <strong>{content}</strong>
    </div>
  );
}

function OrderInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-details-info-item">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** "订单详情": one booking; an unpaid one can be paid here. */
export default function BookOrderDetails({ serialNumber }: ScreenProps['BookOrderDetails']) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const { close } = useRouter();
  const payOrder = usePayPlacedOrder(state);
  // Undefined while the first answer or a retry is awaited, null when no order came back,
  // otherwise the order.
  const [order, setOrder] = useState<AppointmentModel | null | undefined>(undefined);
  // Set after a payment started on this page, not for an order that was already paid when opened;
  // that one closes with null.
  const [paidHere, setPaidHere] = useState(false);
  // the order's number goes back to the list however the page is left, once it was paid here
  useCloseResult(paidHere ? serialNumber : null);

  // Resolves with the order as well as storing it, because a caller awaiting it still sees the
  // order value of the render it was created in.
  const load = () =>
    state.futureAppointmentById({ Id: serialNumber }).then((answer) => {
      // With the page gone, null is returned and no state is set, so reread does not mark the
      // order as paid here either.
      if (!alive.current) return null;
      const found = answer.appointment ?? null;
      setOrder(found);
      return found;
    });
  // Runs once on mount; the effect event spares the effect a dependency on load, which is a new
  // function on each render.
  const start = useEffectEvent(() => void load());
  useEffect(() => start(), []);

  // a payment's outcome is read again from the server
  const reread = async () => {
    // The order is not reset to undefined first, so the page stays visible during this request.
    // The decision rests on the returned order: if the server does not yet report Paid, the page
    // shows what it was told and paidHere stays false. An answer without an order brings up the
    // error view.
    const found = await load();
    if (found?.lX_TransactionStatus === TransactionStatus.Paid) setPaidHere(true);
  };

  // Takes the order as an argument, since the null check in content does not narrow the outer
  // variable inside a click handler. Payment goes by the order number, while reading goes by the
  // serial number.
  const pay = (paying: AppointmentModel) => {
    Log.print('点击支付');
    payOrder(paying.transactionOrderlID ?? '', () => void reread());
  };

  const content = () => {
    // Null is the case meant here; undefined is covered by the spinner of the surrounding
    // component.
    if (!order)
      return (
        <div className="order-details">
          <AppBar title="订单详情" />
          <DataEmptyComponent
            status={Status.ERROR}
            onRetry={() => {
              // Brings the spinner back in place of the error view until the retry is answered.
              setOrder(undefined);
              void load();
            }}
          />
        </div>
      );
    // Text and tone come from one lookup, and the tone picks the CSS class, so wording and colour
    // cannot disagree.
    const { text, tone } = detailsState(order.lX_TransactionStatus);
    // The payable amount, formatted once, stands both beside the item count and as the total. The
    // unit price above is a separate field and is not multiplied here.
    const amount = formatDecimal(order.payableCoinCount);
    return (
      <div className="order-details">
        <AppBar title="订单详情" />
        <div className="order-details-body">
          <div className={`order-details-state book-tone-${tone}`} aria-label="订单状态">
            {text}
          </div>
          <h2 className="order-details-heading">商品信息</h2>
          <div className="order-details-goods">
            <CachedImageComponent className="order-details-cover" imageUrl={order.coverPhoto} boxFit="cover" />
            <span className="order-details-name">{order.productName ?? ''}</span>
            <span className="order-details-count">x{order.buyCount ?? ''}</span>
            <span>¥{formatDecimal(order.unitPrice)}</span>
          </div>
          <GoodsInfoItem title={`共${order.buyCount ?? ''}件商品`} content={`¥${amount}`} />
          <hr />
          <GoodsInfoItem title="合计" content={`¥${amount}`} />
          <hr />
          <h2 className="order-details-heading">订单信息</h2>
          <OrderInfoItem label="订单编号:" value={order.transactionOrderlID ?? ''} />
          <OrderInfoItem label="下单时间:" value={order.addDateTime ?? ''} />
          <OrderInfoItem label="支付方式:" value={`在线支付/${appointmentPayTypeText(order.lX_PayType)}`} />
          <OrderInfoItem label="配送方式:" value="委托祭拜" />
        </div>
        {canPayOrder(order.lX_TransactionStatus) ? (
          <div className="order-details-bar">
            <Button className="order-details-cancel" onClick={() => close()}>
              取消
            </Button>
            <Button className="order-details-pay" onClick={() => pay(order)}>
              支付
            </Button>
          </div>
        ) : null}
      </div>
    );
  };
  // A null order ends the spinner too, which lets content show the error view.
  return <RenderLodingComponent isLoading={order === undefined} isShowAppBar builder={content} />;
}
