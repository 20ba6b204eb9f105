import { useMemo, useRef } from 'react';
import { useAlive } from '../../components/useAlive';

export interface PageRequest {
  /** True while a request of the page is on its way; read at the moment of a tap. */
  busy(): boolean;
  /**
   * Starts `request` unless one of the page's is on its way (null then). It hands back the
   * request's own promise: a caller awaiting it goes on right at the answer, before the
   * screens redraw for what the answer changed (a log-in moves on before the tabs below load).
   */
  send<T>(request: () => Promise<T>): Promise<T> | null;
  /** False once the page has closed: an answer that arrives later changes nothing on it. */
  alive(): boolean;
}

/** One request at a time for the whole page, whichever of its buttons started it. */
export function usePageRequest(): PageRequest {
  const alive = useAlive();
  const sending = useRef(false);
  return useMemo(() => {
    const release = () => {
      sending.current = false;
    };
    return {
      busy: () => sending.current,
      alive: () => alive.current,
      send<T>(request: () => Promise<T>) {
        if (sending.current) return null;
        sending.current = true;
        let answer: Promise<T>;
        try {
          answer = request();
        } catch (error) {
          release();
          throw error;
        }
        // registered before the caller's await, so the lock is off when the caller goes on
        answer.then(release, release);
        return answer;
      },
    };
  }, [alive]);
}
