/*
 * Checks the liquid indicator in layers: the wave points, the closed SVG path built from them, the
 * time-based phase, and the rendered progress bar. The first three are pure functions, so exact
 * numbers can be tested without running an animation.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIQUID_COLOR, generateVerticalWavePath, LiquidLinearProgressIndicator, waveClipPath, wavePhase } from './LiquidLinearProgressIndicator';

/**
 * Needs a point at exactly this x; the wave has whole-number x values, so any other x would fail
 * here.
 */
const at = (points: { x: number; y: number }[], x: number) => points.find((p) => p.x === x)!.y;

describe('the wave line', () => {
  it('has one point for every whole x from -2 to ⌊w⌋ + 2', () => {
    const points = generateVerticalWavePath(100.7, 50, 0, 0.5);
    // From -2 to 102 inclusive makes 105 points.
    expect(points).toHaveLength(105);
    expect(points[0]!.x).toBe(-2);
    expect(points.at(-1)!.x).toBe(102);
  });

  it.each([
    // fraction, phase, x, expected y for h = 200 (amplitude 10)
    [0.5, 0, 0, 100],
    // from t = 0 to t = 0.25 the point at x = 0 goes from the middle line to one amplitude below it
    [0.5, 0.25, 0, 110],
    [0.5, 0, 90, 90],
    [0.5, 0, 270, 110],
    [0, 0, 0, 200],
    [1, 0, 0, 0],
    [0.01, 0.5, 0, 198],
  ])('v = %f, t = %f: the point at x = %i lies at y = %f', (v, t, x, y) => {
    // For t = 0.25 and x = 0 the angle is 90°, so y = 10 · 1 + 100 = 110. For t = 0 and x = 90 it
    // wraps from -90° to 270°, giving 90.
    const points = generateVerticalWavePath(400, 200, t, v);
    expect(at(points, x)).toBeCloseTo(y, 6);
  });

  it('reduces the angle into 0 to 360, so the wave repeats every 360 units and every full phase', () => {
    // The width of 800 leaves room for the largest compared point, 200 + 360 = 560.
    const a = generateVerticalWavePath(800, 100, 0.3, 0.4);
    const b = generateVerticalWavePath(800, 100, 1.3, 0.4);
    for (const x of [0, 17, 200]) {
      expect(at(a, x)).toBeCloseTo(at(a, x + 360), 9);
      expect(at(a, x)).toBeCloseTo(at(b, x), 9);
    }
  });

  it('moves towards larger x as the phase grows', () => {
    const now = generateVerticalWavePath(400, 100, 0, 0.5);
    const later = generateVerticalWavePath(400, 100, 10 / 360, 0.5);
    // A phase of 10/360 shifts the wave by 10 units: 10 - 110 and 0 - 100 are the same angle.
    expect(at(later, 110)).toBeCloseTo(at(now, 100), 9);
  });

  it('fraction 0: the liquid shows only where the sine is negative, up to one twentieth above the bottom', () => {
    // A width of 360 covers a whole wave, so both extremes occur: 100 ± 100/20.
    const ys = generateVerticalWavePath(360, 100, 0, 0).map((p) => p.y);
    expect(Math.min(...ys)).toBeCloseTo(95, 6);
    expect(Math.max(...ys)).toBeCloseTo(105, 6);
  });
});

describe('the liquid clip', () => {
  it('joins the wave line, then the bottom-right and bottom-left corners, and closes', () => {
    // Width 2 gives seven wave points, from -2 to 4; the two corners make nine parts.
    const d = waveClipPath(2, 40, 0, 1);
    const parts = d.split(' L');
    expect(d.startsWith('M-2 ')).toBe(true);
    expect(parts).toHaveLength(9);
    expect(parts.slice(-2)).toEqual(['2 40', '0 40 Z']);
  });
});

describe('the animation phase', () => {
  it.each([
    [0, 0],
    [500, 0.25],
    [1999, 0.9995],
    [2000, 0],
    [5000, 0.5],
  ])('%i ms → %f', (ms, phase) => {
    // The phase wraps at 2000 ms: 5000 leaves 1000, which is half a period.
    expect(wavePhase(ms)).toBeCloseTo(phase, 9);
  });
});

describe('LiquidLinearProgressIndicator', () => {
  it('reports its value and takes the given colour, or the default', () => {
    const { rerender, container } = render(<LiquidLinearProgressIndicator value={0.42} valueColor="rgba(3, 169, 244, 0.4)" />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('rgba(3, 169, 244, 0.4)');
    // A null colour falls back to the default, and the omitted borderRadius to 15.
    rerender(<LiquidLinearProgressIndicator value={0.42} valueColor={null} />);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe(DEFAULT_LIQUID_COLOR);
    expect((screen.getByRole('progressbar') as HTMLElement).style.borderRadius).toBe('15px');
  });
});
