import { useState } from 'react';
import { Log } from '../../utils/Log';
import { overlays, type OverlayHandle, type OverlayStore } from '../../utils/Overlay';

/**
 * Runs a job unless the one before is still running (a second tap while a request is on its
 * way does nothing); the next job may start once it ended, however it ended.
 */
export interface OneAtATime {
  (job: () => Promise<unknown>): Promise<void>;
  /** A job is running. */
  busy(): boolean;
}

/** One job at a time, for code outside a component (a dialog's own buttons). */
export function oneAtATime(): OneAtATime {
  let running = false;
  const run = async (job: () => Promise<unknown>) => {
    if (running) return;
    running = true;
    try {
      await job();
    } finally {
      running = false;
    }
  };
  return Object.assign(run, { busy: () => running });
}

/** One job at a time for the life of a component. */
export function useOneAtATime(): OneAtATime {
  const [runner] = useState(oneAtATime);
  return runner;
}

/** What a confirmation's "确定" sends: while one request is on its way, another tap sends nothing. */
export type ConfirmSend = (request: () => Promise<unknown>) => void;

/** Settles once the overlay is off the layer or on its way out (dismissed, cancelled, closed). */
function answered(handle: OverlayHandle, layer: OverlayStore): Promise<void> {
  return new Promise((resolve) => {
    const isGone = () => {
      const entry = layer.snapshot().find((e) => e.id === handle.id);
      return !entry || entry.leaving;
    };
    if (isGone()) {
      resolve();
      return;
    }
    const off = layer.subscribe(() => {
      if (!isGone()) return;
      off();
      resolve();
    });
  });
}

/**
 * A confirmation as one job, for `OneAtATime`: `open` shows the dialog and wires its confirming
 * control to `send`. Settles once the dialog was answered or dismissed and the request it sent
 * has ended, so that a tap burst on what opened it opens one dialog and buys once.
 */
export async function untilAnswered(open: (send: ConfirmSend) => OverlayHandle, layer: OverlayStore = overlays): Promise<void> {
  let pending: Promise<unknown> | null = null;
  const send: ConfirmSend = (request) => {
    if (pending) return;
    const sent = new Promise((resolve) => resolve(request()));
    pending = sent;
    sent
      .catch((error: unknown) => Log.error('confirmation:', error))
      .finally(() => {
        if (pending === sent) pending = null;
      });
  };
  await answered(open(send), layer);
  // a failed request ends the job as a finished one does
  for (let last = pending as Promise<unknown> | null; last; last = pending) await last.catch(() => undefined);
}
