import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { overlays, type OverlayStore } from '../../utils/Overlay';
import './PopupWindow.css';

/** A rectangle given by its distances from the screen's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PlacementInput {
  screenWidth: number;
  screenHeight: number;
  width: number;
  height: number;
  anchor: RelativeRect;
  rtl?: boolean;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/**
 * Where the popup goes: it ends where the anchor ends when the anchor is nearer the right
 * edge, starts where it starts when nearer the left, and is kept on the screen.
 */
export function popupPlacement({ screenWidth, screenHeight, width, height, anchor, rtl = false }: PlacementInput): { x: number; y: number } {
  const endAligned = screenWidth - anchor.right - width;
  let x: number;
  if (anchor.right < anchor.left) x = endAligned;
  else if (anchor.right > anchor.left) x = anchor.left;
  else x = rtl ? endAligned : anchor.left;
  return { x: clamp(x, 0, screenWidth - width), y: clamp(anchor.top, 0, screenHeight - height) };
}

/** The area below an element, across its width, down to the screen's bottom. */
export function anchorBelow(element: Element): RelativeRect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.bottom, right: window.innerWidth - r.right, bottom: 0 };
}

type Content<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface PopupWindowOptions<T> {
  child: Content<T>;
  position: RelativeRect;
  /** 0 draws the content on a transparent surface, anything else on a card. */
  elevation?: number;
  fullWidth?: boolean;
  isShowBg?: boolean;
  semanticLabel?: string;
  store?: OverlayStore;
}

function PopupRoute<T>({ child, position, elevation, fullWidth, isShowBg, semanticLabel, close }: Omit<PopupWindowOptions<T>, 'store'> & { close: (value?: T) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const layout = () => {
      const el = box.current;
      if (!el) return;
      setPlace(
        popupPlacement({
          screenWidth: window.innerWidth,
          screenHeight: window.innerHeight,
          width: el.offsetWidth,
          height: el.offsetHeight,
          anchor: position,
          rtl: getComputedStyle(el).direction === 'rtl',
        }),
      );
    };
    layout();
    window.addEventListener('resize', layout);
    return () => window.removeEventListener('resize', layout);
  }, [position]);
  return (
    <div className={isShowBg === false ? 'popup-window' : 'popup-window popup-window-dim'}>
      <button type="button" className="popup-window-barrier" aria-label="Dismiss" onClick={() => close()} />
      <div
        ref={box}
        className={`popup-window-content${elevation ? ' popup-window-card' : ''}${fullWidth ? ' popup-window-full' : ''}`}
        role="menu"
        aria-label={semanticLabel}
        style={place ? { left: place.x, top: place.y } : { left: 0, top: 0, visibility: 'hidden' }}
      >
        {typeof child === 'function' ? child(close) : child}
      </div>
    </div>
  );
}

/**
 * A popup placed next to an anchor over a dimmed screen. Resolves with the value the content
 * closes it with, or null after a tap on the dimmed area (or the back button).
 */
export function showPopupWindow<T = unknown>({ store = overlays, ...options }: PopupWindowOptions<T>): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    let stopWatching: (() => void) | null = null;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      stopWatching?.();
      handle.close();
      resolve(value);
    };
    const handle = store.open(<PopupRoute<T> {...options} close={(value) => finish(value ?? null)} />);
    // closed from outside (the back button closes the top overlay)
    stopWatching = store.subscribe(() => {
      if (!store.snapshot().some((e) => e.id === handle.id)) finish(null);
    });
  });
}
