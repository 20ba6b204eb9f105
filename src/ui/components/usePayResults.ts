import { useCallback, useEffect, useRef } from 'react';
import type { Params } from '../../models/state_model/BaseStateModel';
import { PayUtil, payOrderKey, type WeiXinPayOutcome } from '../../utils/PayUtil';

type Listener = (outcome: WeiXinPayOutcome) => void;

/**
 * Listens, until the screen closes, for WeChat's outcome of the payments the screen starts,
 * each for its own order: answers to other screens' payments never reach it. Listening
 * again for the same order replaces its listener.
 */
export function useWeiXinPayResults(): (params: Params, listener: Listener) => void {
  const orders = useRef(new Map<string, { stop: () => void; listener: Listener }>());
  useEffect(() => {
    const all = orders.current;
    return () => {
      for (const entry of all.values()) entry.stop();
      all.clear();
    };
  }, []);
  return useCallback((params: Params, listener: Listener) => {
    const key = payOrderKey(params);
    const known = orders.current.get(key);
    if (known) {
      known.listener = listener;
      return;
    }
    const entry = { listener, stop: () => {} };
    entry.stop = PayUtil.onWeiXinPayResult(params, (outcome) => entry.listener(outcome));
    orders.current.set(key, entry);
  }, []);
}
