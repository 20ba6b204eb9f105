import { useContext, useEffect, useEffectEvent } from 'react';
import { Application } from '../../common/Application';
import { ScreenContext } from '../../routers/ScreenContext';

/** While `active`, the back button calls `onBack` instead of closing the calling screen. */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const place = useContext(ScreenContext);
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || !place) return undefined;
    return Application.router.addBackGuard(place.navigator, place.routeKey, () => handle());
  }, [active, place]);
}
