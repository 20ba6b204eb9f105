import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { ScreenContext } from '../../routers/ScreenContext';

/**
 * False once the page is gone: answers that arrive later change nothing on it. A screen counts
 * as gone from the moment it is closed, while it still slides out. A dialog of the overlay layer
 * (which stands on no screen) is gone once it is off the layer: back takes every dialog away
 * with a request's waiting dialog, together with the screen beneath.
 */
export function useAlive(): RefObject<boolean> {
  // a screen keeps its place on its navigator for its whole life
  const place = useContext(ScreenContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [alive] = useState(() => ({
    get current() {
      return mounted.current && (place === null || place.navigator.isOpen(place.routeKey));
    },
  }));
  return alive;
}
