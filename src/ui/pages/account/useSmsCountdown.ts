import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../../../common/Common';
import type { ResultState } from '../../../models/ResultState';
import { CountdownTimer } from '../../../utils/CountdownTimer';
import type { PageRequest } from './usePageRequest';

export const SMS_COUNTDOWN_MS = 60000;

export interface SmsCountdown {
  /** Seconds left; 0 while the button is ready. */
  readonly seconds: number;
  /** The idle label, or the seconds left followed by "秒后重新发送". */
  readonly label: string;
  /** True while counting; read at the moment of a tap, not from the last drawing. */
  counting(): boolean;
  /** Starts a new 60 s countdown (after a successful send only). */
  start(): void;
  stop(): void;
}

/** The SMS button's lock after a successful send; it ends with the page. */
export function useSmsCountdown(idleLabel: string): SmsCountdown {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<CountdownTimer | null>(null);

  const stop = useCallback(() => {
    timer.current?.cancel();
    timer.current = null;
    left.current = 0;
  }, []);

  const start = useCallback(() => {
    timer.current?.cancel();
    const next = new CountdownTimer(SMS_COUNTDOWN_MS, 1000, (remaining) => {
      left.current = remaining <= 0 ? 0 : Math.trunc(remaining / 1000);
      setSeconds(left.current);
    });
    timer.current = next;
    next.start();
  }, []);

  useEffect(() => stop, [stop]);

  const counting = useCallback(() => left.current > 0, []);
  return { seconds, label: seconds > 0 ? `${seconds}秒后重新发送` : idleLabel, counting, start, stop };
}

/**
 * A tap on the SMS button: nothing while it counts or while a request of the page is on its
 * way; the toast of the number's `problem` instead of a send; a successful send starts the count.
 */
export async function sendSmsCode(countdown: SmsCountdown, request: PageRequest, problem: string | null, send: () => Promise<ResultState>): Promise<void> {
  if (countdown.counting() || request.busy()) return;
  if (problem) {
    Common.showToast(problem);
    return;
  }
  const sending = request.send(send);
  if (!sending) return;
  const result = await sending;
  if (request.alive() && result.isSuccess === true) countdown.start();
}
