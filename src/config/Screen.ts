/** The design canvas is 750 wide; the app is a phone-width column of at most this many pixels. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MAX_APP_WIDTH = 480;

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  return { width: window.innerWidth || 375, height: window.innerHeight || 667 };
}

let insetProbe: HTMLElement | null = null;

/** The safe-area insets as CSS resolves them, read from a hidden probe element. */
function inset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const value = Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom);
  return Number.isFinite(value) ? value : 0;
}

/** Window metrics in CSS pixels, read at every call. */
export const Screen = {
  get width(): number {
    return Math.min(viewport().width, MAX_APP_WIDTH);
  },
  get height(): number {
    return viewport().height;
  },
  get pixelRatio(): number {
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  },
  /** The status bar's inset. */
  get topSafeHeight(): number {
    return inset('top');
  },
  get bottomSafeHeight(): number {
    return inset('bottom');
  },
  /** The status bar and an app bar of 56. */
  get navigationBarHeight(): number {
    return Screen.topSafeHeight + 56;
  },
};

/** Design units (750 wide canvas) to pixels of the window as it is now. */
export function designToPixels(x: number): number {
  return (x * Screen.width) / DESIGN_WIDTH;
}

/** Sets the CSS unit --rpx (one design unit in pixels) for the window as it is now. */
export function applyScaleUnit(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--rpx', `${Screen.width / DESIGN_WIDTH}px`);
}

/** Keeps the CSS unit --rpx (one design unit in pixels) in step with the window. */
export function installScaleUnit(root: HTMLElement = document.documentElement): () => void {
  const apply = () => applyScaleUnit(root);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
