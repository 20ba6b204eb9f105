import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMainStateOnce } from '../../../common/StateContext';
import type { AppointmentModel } from '../../../models/AppointmentModel';
import { orderStateText } from '../../../models/TransactionStatus';
import { formatDecimal } from '../../../utils/NumberFormat';
import { PayUtil } from '../../../utils/PayUtil';
import { PosterScale } from '../../../utils/PosterScale';
import { PosterUtil } from '../../../utils/PosterUtil';
import { openSharePage } from '../../customPages/SharePage';
import './PayDemo.css';

/** A booking of the demo data that awaits payment. */
const DEMO_BOOKING = 'ap000000-0000-4000-8000-000000000011';
/** The demo account that recharges. */
const DEMO_MEMBER = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';

/** Pays a demo booking with WeChat Pay or Alipay, opens the share sheet and saves a poster. */
export default function PayDemo() {
  const state = useMainStateOnce();
  const [booking, setBooking] = useState<AppointmentModel | null>(null);
  const poster = useRef<HTMLDivElement>(null);
  const [scale] = useState(() => PosterScale.ofScreen());
  const orderId = booking?.transactionOrderlID ?? null;

  const open = useRef(true);
  // after every payment the order is read again from the server; answers after closing are dropped
  const reload = useCallback(() => {
    void state.futureAppointmentById({ Id: DEMO_BOOKING }).then((answer) => {
      if (open.current) setBooking(answer.appointment ?? null);
    });
  }, [state]);

  useEffect(() => {
    open.current = true;
    reload();
    return () => {
      open.current = false;
    };
  }, [reload]);

  useEffect(() => {
    if (!orderId) return undefined;
    return PayUtil.onWeiXinPayResult({ orderId }, (outcome) => {
      PayUtil.showWeiXinPayOutcome(outcome);
      reload();
    });
  }, [orderId, reload]);

  return (
    <div className="pay-demo">
      <h1 className="pay-demo-title">支付与分享（演示）</h1>

      <section className="pay-demo-card" aria-label="演示订单">
        <div className="pay-demo-row">
          <span>{booking?.productName ?? '订单'}</span>
          <span className="pay-demo-price">￥{formatDecimal(booking?.payableCoinCount ?? 0)}</span>
        </div>
        <div className="pay-demo-meta">订单号：{orderId ?? '加载中'}</div>
        <div className="pay-demo-meta" aria-label="订单状态">
          状态：{orderStateText(booking?.lX_TransactionStatus)}
        </div>
        <div className="pay-demo-actions">
          <Button color="success" disabled={!orderId} onClick={() => {
              if (orderId) void PayUtil.WeiXinPay(state, { orderId });
            }}>
            微信支付
          </Button>
          <Button color="primary" disabled={!orderId} onClick={() => {
              if (orderId) void PayUtil.AliPay(state, { orderId }, () => {}, { endCall: reload });
            }}>
            支付宝支付
          </Button>
        </div>
        <div className="pay-demo-actions">
          <Button size="small" onClick={() => void PayUtil.WeiXinPay(state, { price: '10', memberId: DEMO_MEMBER })}>
            微信充值 ￥10
          </Button>
          <Button size="small" onClick={() => void PayUtil.AliPay(state, { rechargeId: '2', memberId: DEMO_MEMBER }, () => {})}>
            支付宝充值套餐
          </Button>
        </div>
      </section>

      <section className="pay-demo-card" aria-label="分享">
        <div className="pay-demo-actions">
          <Button
            onClick={() => {
              openSharePage({ title: '王德明', description: '音容宛在，浩气长存', thumbnailPhoto: '/demo/avatar/member-01.jpg', sharenumber: 1024, isTopShow: true });
            }}
          >
            分享纪念馆
          </Button>
          <Button
            onClick={() => {
              openSharePage({ isTopShow: false });
            }}
          >
            分享App
          </Button>
        </div>
      </section>

      <section className="pay-demo-card" aria-label="邀请海报">
        <div
          ref={poster}
          className="pay-demo-poster"
          style={{ width: scale.setWidth(420), height: scale.setHeight(560), fontSize: scale.setSp(34), padding: scale.setWidth(30) }}
        >
          <div>霁屿之家</div>
          <div style={{ fontSize: scale.setSp(26) }}>邀请您一同缅怀亲人</div>
        </div>
        <Button onClick={() => void PosterUtil.savePoster(poster)}>保存海报</Button>
      </section>
    </div>
  );
}
