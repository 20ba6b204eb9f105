import { useMemo, useRef } from 'react';
import { useAlive } from '../../components/useAlive';

export interface PageRequest {
  /** True while a request of the page is on its way; read at the moment of a tap. */
  busy(): boolean;
  /**
   * Sends unless a request of the page is on its way. Null when nothing was sent, or when
   * the page closed before the answer came (a late answer changes nothing on it).
   */
  send<T>(request: () => Promise<T>): Promise<{ answer: T } | null>;
}

/** One request at a time for the whole page, whichever of its buttons started it. */
export function usePageRequest(): PageRequest {
  const alive = useAlive();
  const sending = useRef(false);
  return useMemo(
    () => ({
      busy: () => sending.current,
      async send<T>(request: () => Promise<T>) {
        if (sending.current) return null;
        sending.current = true;
        try {
          const answer = await request();
          return alive.current ? { answer } : null;
        } finally {
          sending.current = false;
        }
      },
    }),
    [alive],
  );
}
