import { DESIGN_HEIGHT, DESIGN_WIDTH, Screen } from '../config/Screen';

export interface PosterScreen {
  width: number;
  height: number;
  /** The system's text scale factor (1 when the reader has not enlarged text). */
  textScaleFactor: number;
}

/** The reader's text scale as the browser applies it: the root font size against the default 16px. */
export function systemTextScaleFactor(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Design units of the invitation poster (750 × 1334) in pixels of the poster page:
 * widths by the width factor, heights by the height factor, font sizes by the larger
 * of the two with the system's text scale taken out, so the poster never reflows.
 */
export class PosterScale {
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;
  readonly allowFontScaling = false;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly textScaleFactor: number;

  constructor({ width, height, textScaleFactor }: PosterScreen) {
    this.screenWidth = width;
    this.screenHeight = height;
    this.textScaleFactor = textScaleFactor > 0 ? textScaleFactor : 1;
  }

  /** The poster page's screen as it is now. */
  static ofScreen(): PosterScale {
    return new PosterScale({ width: Screen.width, height: Screen.height, textScaleFactor: systemTextScaleFactor() });
  }

  get scaleWidth(): number {
    return this.screenWidth / this.designWidth;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.designHeight;
  }

  get scaleText(): number {
    return Math.max(this.scaleWidth, this.scaleHeight);
  }

  setWidth(x: number): number {
    return x * this.scaleWidth;
  }

  setHeight(x: number): number {
    return x * this.scaleHeight;
  }

  setSp(x: number): number {
    return (x * this.scaleText) / this.textScaleFactor;
  }
}
