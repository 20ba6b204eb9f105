/*
 * Checks the picture code's random choices and its painting without real randomness or a real
 * canvas. Scripted random sources make each outcome computable, and a fake 2D context logs what
 * the painter draws. The component tests install that context before rendering, then compare the
 * log of one painting with the next to see what a redraw or a tap changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptchaPalette, chooseLines, charLooks, CodeReview, randomInt } from './CodeReview';

/** A random source that plays back the given values over and over. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length]!;
}

/** A 2D context that records the segments and characters it was asked to draw. */
function recordingContext() {
  const log = { segments: [] as string[], chars: [] as { char: string; font: string; fill: string }[] };
  // Holds the latest `moveTo` point, so that `lineTo` can log a whole segment as "x1,y1-x2,y2".
  let from = '';
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    globalCompositeOperation: 'source-over',
    filter: 'none',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save() {},
    restore() {},
    // The transforms do nothing, so logged coordinates stay in box units whatever the pixel ratio.
    setTransform() {},
    fillRect() {},
    beginPath() {},
    translate() {},
    rotate() {},
    stroke() {},
    moveTo(x: number, y: number) {
      from = `${x},${y}`;
    },
    lineTo(x: number, y: number) {
      log.segments.push(`${from}-${x},${y}`);
    },
    fillText(char: string) {
      // Font and fill are read at the moment of the call, because the painter sets them anew for
      // each character.
      log.chars.push({ char, font: ctx.font, fill: String(ctx.fillStyle) });
    },
  };
  return { ctx, log };
}

afterEach(() => vi.restoreAllMocks());

describe('random choices', () => {
  it.each([
    [0, 10, 20, 10],
    [0.999999, 10, 20, 20],
    [0.5, -1, 1, 0],
    [0, 3, 30, 3],
    [0.999999, 3, 30, 30],
  ])('x %d in [%d, %d] gives %d', (x, a, b, n) => {
    // The range has b - a + 1 integers: for 10 to 20, 0.999999 × 11 rounds down to 10 and gives
    // 20, so the upper end is reachable but never passed.
    expect(randomInt(() => x, a, b)).toBe(n);
  });

  it('draws lines from the left part to the right part of the box', () => {
    for (const x of [0, 0.5, 0.999999]) {
      const { points } = chooseLines(() => x);
      expect(points).toHaveLength(8);
      points.forEach((p, i) => {
        expect(p.y).toBeGreaterThanOrEqual(3);
        expect(p.y).toBeLessThanOrEqual(33);
        // Points alternate between a segment's left and right end; 78 is the box width, 4 × 22 =
        // 88, less 10.
        if (i % 2 === 0) expect([p.x >= 10, p.x <= 20]).toEqual([true, true]);
        else expect([p.x >= 60, p.x <= 78]).toEqual([true, true]);
      });
    }
  });

  it('makes opaque colours from three channels', () => {
    expect(CaptchaPalette.randomColor(sequence(0, 0.5, 0.999999))).toBe('rgb(0, 128, 255)');
  });

  it('gives looks to the first four characters only, leaning a third of a turn at most', () => {
    // A character takes seven random numbers and the sequence holds seven, so all four look alike:
    // top 1, size 18, k = 5 and s = 1, an angle of π/5. The bound of π/3 comes from k being at
    // least 3.
    const looks = charLooks('AbC9xyz', sequence(0.1, 0.2, 0.3, 0.4, 0.9, 0.1, 0.7));
    expect(looks.map((l) => l.char)).toEqual(['A', 'b', 'C', '9']);
    for (const l of looks) {
      expect(l.size >= 16 && l.size <= 18).toBe(true);
      expect(l.top >= 0 && l.top <= 14).toBe(true);
      expect(Math.abs(l.angle)).toBeLessThanOrEqual(Math.PI / 3);
    }
  });
});

function mount(random: () => number, code = 'Ab3x', onTap = vi.fn()) {
  const { ctx, log } = recordingContext();
  // Must come before `render`, since the component asks for its context in an effect of the first
  // rendering.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  const view = render(<CodeReview code={code} onTap={onTap} random={random} />);
  return { log, onTap, ...view };
}

describe('CodeReview', () => {

  it('paints the four segments four times over and the first four characters', () => {
    const { log } = mount(sequence(0.3), 'Ab3xZ');
    expect(log.segments).toHaveLength(16);
    // A constant 0.3 makes all four segments "13,12-65,12", and each of the four passes repeats
    // them.
    expect(new Set(log.segments).size).toBe(1);
    expect(log.chars.map((c) => c.char)).toEqual(['A', 'b', '3', 'x']);
  });

  it('keeps its lines when the owner draws it again, but gives the characters new looks', () => {
    let x = 0;
    const random = () => {
      // The steps make the source repeatable yet moving. One painting takes 28 numbers for its
      // characters, 28 × 0.137 = 3.836, so the next starts elsewhere in the cycle and gets other
      // looks.
      x = (x + 0.137) % 1;
      return x;
    };
    const { log, rerender, onTap } = mount(random);
    // The first four entries are one pass over the lines; the other twelve repeat it.
    const lines = log.segments.slice(0, 4);
    const looks = log.chars.map((c) => c.font + c.fill);
    log.segments.length = 0;
    log.chars.length = 0;
    rerender(<CodeReview code="Ab3x" onTap={onTap} random={random} />);
    expect(log.segments.slice(0, 4)).toEqual(lines);
    expect(log.chars.map((c) => c.font + c.fill)).not.toEqual(looks);
  });

  it('hands the code on show to its owner on a tap and draws new lines at once', async () => {
    let x = 0;
    const random = () => {
      x = (x + 0.311) % 1;
      return x;
    };
    const { log, onTap } = mount(random, 'Q7kP');
    const before = log.segments.slice(0, 4);
    // Emptied so that the first four entries after the tap belong to the new painting.
    log.segments.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '图片验证码，点击换一张' }));
    expect(onTap).toHaveBeenCalledWith('Q7kP');
    expect(log.segments.slice(0, 4)).not.toEqual(before);
    // The characters' log was not emptied, so the last four are the newest painting's; the mock
    // owner brings no new code, hence the same letters.
    expect(log.chars.slice(-4).map((c) => c.char)).toEqual(['Q', '7', 'k', 'P']);
  });
});
