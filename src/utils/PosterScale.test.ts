/*
 * Checks the scale's arithmetic on a few screen sizes. A table row builds one scale and converts
 * the full canvas width, the full height and a font size of 30; two shorter tests cover an inner
 * length and a zero text factor.
 */
import { describe, expect, it } from 'vitest';
import { PosterScale } from './PosterScale';

describe('PosterScale', () => {
  it.each([
    // screen, text scale, then setWidth(750), setHeight(1334), setSp(30)
    ['a 375 × 667 phone', 375, 667, 1, 375, 667, 15],
    ['a 400 × 667 phone, wider than the canvas is tall', 400, 667, 1, 400, 667, 16],
    ['a 400 × 667 phone with doubled text', 400, 667, 2, 400, 667, 8],
    ['a 360 × 800 phone, taller than the canvas is wide', 360, 800, 1, 360, 800, 30 * (800 / 1334)],
    ['a 360 × 800 phone with text at 1.5', 360, 800, 1.5, 360, 800, (30 * (800 / 1334)) / 1.5],
  ])('on %s', (_name, width, height, textScaleFactor, w750, h1334, sp30) => {
    const scale = new PosterScale({ width, height, textScaleFactor });
    expect(scale.setWidth(750)).toBeCloseTo(w750, 10);
    expect(scale.setHeight(1334)).toBeCloseTo(h1334, 10);
    // At 400 × 667 the width factor is larger (400/750 ≈ 0.533 against 0.5), so 30 becomes 16, and
    // a text scale of 2 halves that to 8.
    expect(scale.setSp(30)).toBeCloseTo(sp30, 10);
    expect(scale.scaleText).toBe(Math.max(width / 750, height / 1334));
  });

  it('scales lengths, not only the canvas edges', () => {
    const scale = new PosterScale({ width: 375, height: 667, textScaleFactor: 1 });
    expect([scale.setWidth(100), scale.setHeight(200)]).toEqual([50, 100]);
  });

  it('takes a missing text scale as 1', () => {
    // Zero fails the constructor's "> 0" test and becomes 1; dividing by it would give Infinity.
    expect(new PosterScale({ width: 375, height: 667, textScaleFactor: 0 }).setSp(30)).toBe(15);
  });
});
