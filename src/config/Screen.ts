/** The design canvas is 750 wide; the app is a phone-width column of at most this many pixels. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MAX_APP_WIDTH = 480;

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  return { width: window.innerWidth || 375, height: window.innerHeight || 667 };
}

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
};

/** Keeps the CSS unit --rpx (one design unit in pixels) in step with the window. */
export function installScaleUnit(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty('--rpx', `${Screen.width / DESIGN_WIDTH}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
