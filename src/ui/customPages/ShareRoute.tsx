import { createContext, useContext, type ReactElement } from 'react';
import { overlays, type OverlayHandle, type OverlayStore } from '../../utils/Overlay';
import './SharePage.css';

const CloseRoute = createContext<() => void>(() => {});

/** Closes the popup route the calling sheet was pushed with. */
export function useCloseShareRoute(): () => void {
  return useContext(CloseRoute);
}

/**
 * The popup route of the share sheet: the sheet alone, no frame around it, fading in over
 * 300 ms; the screen below shows through wherever the sheet leaves it transparent. The
 * sheet handles taps on its free area itself; the back button closes the route.
 */
export const ShareRoute = {
  push(child: ReactElement, store: OverlayStore = overlays): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = store.open(
      <CloseRoute.Provider value={close}>
        <div className="share-route">{child}</div>
      </CloseRoute.Provider>,
    );
    return handle;
  },
};
