import type { CSSProperties } from 'react';
import { designToPixels } from './Screen';

const ORANGE = '#FF9800';

const TABLE = {
  textFontStyleBlack35: ['#000000', 35],
  textFontStyleFromRGBO30: ['#78D5C9', 30],
  textFontStyleOrange30: [ORANGE, 30],
  textFontStyleBlack32: ['#000000', 32],
  textFontStyleBlack30: ['#000000', 30],
  textFontStyleBlack28: ['#000000', 28],
  textFontStyleBlack27: ['#000000', 27],
  textFontStyleBlack25: ['#000000', 25],
  textFontStyleBlack22: ['#000000', 22],
} as const satisfies Record<string, readonly [string, number]>;

export type FontStyleName = keyof typeof TABLE;

const computed = new Map<FontStyleName, CSSProperties>();

function style(name: FontStyleName): CSSProperties {
  let value = computed.get(name);
  if (!value) {
    const [color, size] = TABLE[name];
    // Sized with the scale current at the first read, and kept for the run.
    value = Object.freeze({ color, fontSize: `${designToPixels(size)}px` });
    computed.set(name, value);
  }
  return value;
}

/** Fixed text styles (colour and design-unit size); no weight or family of their own. */
export const FontConfig = Object.defineProperties(
  {},
  Object.fromEntries(Object.keys(TABLE).map((name) => [name, { enumerable: true, get: () => style(name as FontStyleName) }])),
) as { readonly [N in FontStyleName]: CSSProperties };
