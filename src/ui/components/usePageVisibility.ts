// Page visibility: `const visibility = usePageVisibility((v) => (v === 'hidden' ? pause() : resume()))`; the listener runs at each change, not at mount.
import { useEffect, useEffectEvent, useState } from 'react';

const current = (): DocumentVisibilityState => (typeof document === 'undefined' ? 'visible' : document.visibilityState);

/** Whether the app's page is shown ('visible') or in the background ('hidden'), following every change. */
export function usePageVisibility(onChange?: (visibility: DocumentVisibilityState) => void): DocumentVisibilityState {
  const [visibility, setVisibility] = useState(current);
  const tell = useEffectEvent((now: DocumentVisibilityState) => onChange?.(now));
  useEffect(() => {
    const changed = () => {
      const now = current();
      setVisibility(now);
      tell(now);
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return visibility;
}
