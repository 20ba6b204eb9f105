import { useRef } from 'react';

/**
 * Runs a job unless the one before is still running (a second tap while a request is on its
 * way does nothing); the next job may start once it ended, however it ended.
 */
export function useOneAtATime(): (job: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return async (job) => {
    if (running.current) return;
    running.current = true;
    try {
      await job();
    } finally {
      running.current = false;
    }
  };
}
