/*
 * Checks the values CountdownTimer reports and when it stops, using fake timers so that a minute's
 * countdown takes no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './CountdownTimer';

afterEach(() => vi.useRealTimers());

describe('CountdownTimer', () => {
  it('calls back at once with the length, then every interval down to 0, and stops by itself', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const timer = new CountdownTimer(3000, 1000, (ms) => ticks.push(ms));
    timer.start();
    expect(ticks).toEqual([3000]);
    // Fake timers move Date.now too, so the default clock agrees with the interval. The third tick
    // reaches 0 and cancels before calling back.
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([3000, 2000, 1000, 0]);
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(4);
  });

  it('reads the clock in whole intervals: a tick a little late repeats nothing, a throttled one catches up', () => {
    vi.useFakeTimers();
    let now = 0;
    const ticks: number[] = [];
    const timer = new CountdownTimer(60000, 1000, (ms) => ticks.push(ms), () => now);
    timer.start();
    // The interval fires three times while the separate clock jumps: 1012 rounds to one step, 2004
    // to two, and 7000 is seven, giving 60000 - 7000 = 53000.
    for (const at of [1012, 2004, 7000]) {
      now = at;
      vi.advanceTimersByTime(1000);
    }
    expect(ticks).toEqual([60000, 59000, 58000, 53000]);
  });

  it('says nothing more once cancelled', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const timer = new CountdownTimer(60000, 1000, (ms) => ticks.push(ms));
    timer.start();
    vi.advanceTimersByTime(2000);
    timer.cancel();
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([60000, 59000, 58000]);
    // Shows that the interval itself is gone, not merely silent.
    expect(vi.getTimerCount()).toBe(0);
  });
});
