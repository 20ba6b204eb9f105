import { useEffect, useRef } from 'react';
import { Common } from '../../common/Common';
import type { ResultState } from '../../models/ResultState';
import type { Params } from '../../models/state_model/BaseStateModel';
import { PayUtil } from '../../utils/PayUtil';
import { dialogChannelOf } from './PayDialogWidget';
import { openPayMethodDialog, type PayMethodDialog } from './PayMethodDialog';
import { useAlive } from './useAlive';
import { oneAtATime, untilAnswered, useOneAtATime } from './useOneAtATime';
import { useWeiXinPayResults } from './usePayResults';

type PayModel = Parameters<typeof PayUtil.WeiXinPay>[0];

export type PayChannel = 'wechat' | 'alipay';

export interface PayHandlers {
  /** The payment was reported paid, while the screen is open. */
  onPaid: () => void;
  /** The payment ended otherwise (failed, cancelled), while the screen is open. */
  onUnpaid?: () => void;
}

/** How long an answer may take once the member is back in the app from the payment app. */
export const ANSWER_AFTER_RETURN_MS = 2000;

/**
 * Settles once `answered` does, or a moment after the member came back to the app from the
 * payment app without an answer (a payment app left by the task switcher says nothing), or once
 * `gone` is called.
 */
function answerOrReturn(answered: Promise<void>): { settled: Promise<void>; gone: () => void } {
  let gone!: () => void;
  const settled = new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const back = () => {
      clearTimeout(timer);
      if (document.visibilityState === 'visible') timer = setTimeout(done, ANSWER_AFTER_RETURN_MS);
    };
    function done() {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', back);
      resolve();
    }
    document.addEventListener('visibilitychange', back);
    gone = done;
    void answered.then(done);
  });
  return { settled, gone };
}

/**
 * Pays by WeChat Pay or Alipay: the outcome's toast, then `onPaid` or `onUnpaid` while the screen
 * is open. Completes once the payment app has answered (or the hand-off did not start), so that a
 * screen paying one at a time starts no second payment while the first is handed over.
 */
export function usePayRoad(state: PayModel): (channel: PayChannel, params: Params, handlers: PayHandlers) => Promise<void> {
  const alive = useAlive();
  const listen = useWeiXinPayResults();
  const waiting = useRef(new Set<() => void>());
  useEffect(() => {
    const all = waiting.current;
    return () => {
      for (const gone of all) gone();
      all.clear();
    };
  }, []);
  const handOver = async (start: (answer: () => void) => Promise<boolean>) => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { settled, gone } = answerOrReturn(answered);
    waiting.current.add(gone);
    try {
      if (!(await start(answer))) gone();
      await settled;
    } finally {
      gone();
      waiting.current.delete(gone);
    }
  };
  return (channel, params, { onPaid, onUnpaid }) =>
    handOver((answer) => {
      if (channel === 'wechat') {
        listen(params, (outcome) => {
          answer();
          PayUtil.showWeiXinPayOutcome(outcome);
          if (!alive.current) return;
          if (outcome.paid) onPaid();
          else onUnpaid?.();
        });
        return PayUtil.WeiXinPay(state, params);
      }
      let success = false;
      return PayUtil.AliPay(
        state,
        params,
        () => {
          success = true;
          if (alive.current) onPaid();
        },
        {
          endCall: () => {
            answer();
            if (!success && alive.current) onUnpaid?.();
          },
        },
      );
    });
}

/**
 * Pays an order placed before (a row of an order list, an order's details): the pay-method
 * dialog closes on "确定" and `onPaid` follows a payment reported paid, while the screen is open.
 */
export function usePayPlacedOrder(state: PayModel): (orderId: string, onPaid: () => void) => void {
  const payBy = usePayRoad(state);
  const once = useOneAtATime();
  return (orderId, onPaid) => {
    if (orderId === '') return;
    void once(() =>
      untilAnswered((send) => {
        const dialog = openPayMethodDialog((method) =>
          send(() => {
            dialog.close();
            return payBy(dialogChannelOf(method), { orderId }, { onPaid });
          }),
        );
        return dialog.handle;
      }),
    );
  };
}

/**
 * The payments of an order list's rows: after a payment, or after a page opened from the list
 * closed (`reread`), the list reads its orders again while it is open.
 */
export function useOrderListPayment(state: PayModel, refresh: () => Promise<unknown>): { pay: (orderId: string | null | undefined) => void; reread: () => void } {
  const alive = useAlive();
  const payOrder = usePayPlacedOrder(state);
  const reread = () => {
    if (alive.current) void refresh();
  };
  return { pay: (orderId) => payOrder(orderId ?? '', reread), reread };
}

export interface OrderCheckout {
  /** A placing or a payment is under way: another tap waits for it. */
  busy(): boolean;
  /**
   * Places the order (once for the same `key`: asking again pays the order placed before),
   * then pays it in the pay-method dialog. True once the dialog ended with "ok" and the
   * screen is still open; a refusal shows the server's message.
   */
  placeAndPay(key: string, place: () => Promise<ResultState>): Promise<boolean>;
  /** The last dialog ended on a payment app's outcome, whose toast is on screen now. */
  outcomeShown(): boolean;
}

export interface CheckoutOptions {
  /** Toast WeChat's outcome as the recharge does (the booking form leaves it to its order list). */
  toastWeiXinOutcome?: boolean;
}

/**
 * A checkout screen's order and its payment. The dialog stays open while WeChat or Alipay
 * pays and closes on their answer; `onLatePaid` follows a payment reported paid after its
 * dialog was dismissed. Leaving the screen closes the dialog.
 */
export function useOrderCheckout(state: PayModel, onLatePaid: () => void, { toastWeiXinOutcome = false }: CheckoutOptions = {}): OrderCheckout {
  const alive = useAlive();
  const listen = useWeiXinPayResults();
  /** The order placed for the request it was placed with. */
  const order = useRef<{ key: string; id: string } | null>(null);
  const dialog = useRef<PayMethodDialog | null>(null);
  const once = useOneAtATime();
  const toasted = useRef(false);
  useEffect(() => () => dialog.current?.close(), []);

  const pay = (orderId: string): Promise<boolean> => {
    const params = { orderId };
    toasted.current = false;
    // a burst on "确定" starts one payment; once it was handed over, "确定" pays again
    const paying = oneAtATime();
    const shown = openPayMethodDialog(
      (method) =>
        void paying(async () => {
          if (dialogChannelOf(method) === 'wechat') {
            // this order's answer, whatever it says, ends the dialog; the orders page shows the server's state
            listen(params, (outcome) => {
              if (toastWeiXinOutcome) PayUtil.showWeiXinPayOutcome(outcome);
              toasted.current = toastWeiXinOutcome;
              if (dialog.current === shown) shown.close();
              // paid after its dialog was dismissed: the order is done all the same
              else if (outcome.paid && alive.current) onLatePaid();
            });
            await PayUtil.WeiXinPay(state, params);
          } else {
            await PayUtil.AliPay(state, params, () => {}, {
              endCall: () => {
                toasted.current = true;
                shown.close();
              },
            });
          }
        }),
    );
    dialog.current = shown;
    return shown.closed.then((result) => {
      if (dialog.current === shown) dialog.current = null;
      return result === 'ok';
    });
  };

  const placeAndPay = async (key: string, place: () => Promise<ResultState>): Promise<boolean> => {
    let paid = false;
    await once(async () => {
      let orderId = order.current?.key === key ? order.current.id : null;
      if (orderId === null) {
        const answer = await place();
        if (!alive.current) return;
        if (answer.isSuccess !== true) {
          Common.showToast(answer.message);
          return;
        }
        orderId = String(answer.information ?? '');
        order.current = { key, id: orderId };
      }
      paid = (await pay(orderId)) && alive.current;
    });
    return paid;
  };

  return { busy: once.busy, placeAndPay, outcomeShown: () => toasted.current };
}
