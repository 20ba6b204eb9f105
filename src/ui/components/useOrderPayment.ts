import { PayUtil } from '../../utils/PayUtil';
import { dialogChannelOf } from './PayDialogWidget';
import { openPayMethodDialog } from './PayMethodDialog';
import { useAlive } from './useAlive';
import { useWeiXinPayResults } from './usePayResults';

type PayModel = Parameters<typeof PayUtil.WeiXinPay>[0];

/**
 * Pays an order placed before (a row of an order list, an order's details): the pay-method
 * dialog closes on "确定" and `onPaid` follows a payment reported paid, while the screen is open.
 */
export function usePayPlacedOrder(state: PayModel): (orderId: string, onPaid: () => void) => void {
  const alive = useAlive();
  const listen = useWeiXinPayResults();
  return (orderId, onPaid) => {
    if (orderId === '') return;
    const params = { orderId };
    const paid = () => {
      if (alive.current) onPaid();
    };
    const dialog = openPayMethodDialog((method) => {
      dialog.close();
      if (dialogChannelOf(method) === 'wechat') {
        listen(params, (outcome) => {
          PayUtil.showWeiXinPayOutcome(outcome);
          if (outcome.paid) paid();
        });
        void PayUtil.WeiXinPay(state, params);
      } else {
        void PayUtil.AliPay(state, params, paid);
      }
    });
  };
}
