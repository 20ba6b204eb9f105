import { useState } from 'react';
import { overlays, type OverlayStore } from '../../utils/Overlay';
import './PaymentSheet.css';

export type PayApp = 'wechat' | 'alipay';

const APP_NAMES: Record<PayApp, string> = { wechat: '微信支付', alipay: '支付宝' };

export interface PaymentSheetProps {
  app: PayApp;
  /** The amount in yuan as the payment provider states it; null while unknown. */
  amount: string | null;
  subject: string | null;
  onPay: () => void;
  onCancel: () => void;
}

/** The demo's stand-in for the payment app: the amount, and a choice to pay or cancel. */
export function PaymentSheet({ app, amount, subject, onPay, onCancel }: PaymentSheetProps) {
  const [busy, setBusy] = useState(false);
  return (
    <div className="payment-sheet" role="dialog" aria-modal="true" aria-label={`${APP_NAMES[app]}（演示）`}>
      <button type="button" className="payment-sheet-dim" aria-label="取消支付" onClick={onCancel} />
      <div className={`payment-sheet-panel payment-sheet-${app}`}>
        <div className="payment-sheet-app">{APP_NAMES[app]}（演示）</div>
        {subject ? <div className="payment-sheet-subject">{subject}</div> : null}
        <div className="payment-sheet-amount" aria-label="支付金额">
          {amount === null ? '金额未知' : `￥${amount}`}
        </div>
        <div className="payment-sheet-actions">
          <button type="button" className="payment-sheet-cancel" onClick={onCancel} disabled={busy}>
            取消
          </button>
          <button
            type="button"
            className="payment-sheet-pay"
            disabled={busy}
            onClick={() => {
              setBusy(true);
              onPay();
            }}
          >
            确认支付
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet and yields the person's choice; closing it otherwise (the back button)
 * counts as cancelling, as leaving the payment app does.
 */
export function askPayment(props: Omit<PaymentSheetProps, 'onPay' | 'onCancel'>, store: OverlayStore = overlays): Promise<'pay' | 'cancel'> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (choice: 'pay' | 'cancel') => {
      if (done) return;
      done = true;
      stop();
      handle.close();
      resolve(choice);
    };
    const handle = store.open(<PaymentSheet {...props} onPay={() => finish('pay')} onCancel={() => finish('cancel')} />);
    const stop = store.subscribe(() => {
      if (!store.snapshot().some((e) => e.id === handle.id)) finish('cancel');
    });
  });
}
