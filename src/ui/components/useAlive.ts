import { useEffect, useRef, type RefObject } from 'react';

/** False once the page is gone: answers that arrive later change nothing on it. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
