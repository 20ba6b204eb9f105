import { useEffect, useRef, useState } from 'react';
import { Screen } from '../../config/Screen';
import './CodeReview.css';

/** Uniform numbers with 0 ≤ x < 1, as Math.random gives. */
export type RandomSource = () => number;

const CHARS = 4;
const SLOT = 22;
export const CODE_WIDTH = CHARS * SLOT;
export const CODE_HEIGHT = 36;

/** A uniformly chosen integer from a to b, both included. */
export function randomInt(random: RandomSource, a: number, b: number): number {
  return a + Math.floor(random() * (b - a + 1));
}

export const CaptchaPalette = {
  /** A fully opaque colour with each channel a random integer from 0 to 255. */
  randomColor(random: RandomSource = Math.random): string {
    return `rgb(${randomInt(random, 0, 255)}, ${randomInt(random, 0, 255)}, ${randomInt(random, 0, 255)})`;
  },
};

export interface Point {
  x: number;
  y: number;
}

export interface CodeLines {
  /** Eight points: four segments, 1-2, 3-4, 5-6, 7-8. */
  points: Point[];
  color: string;
}

/** Four noise segments from the left part of the box to its right part, in one colour. */
export function chooseLines(random: RandomSource): CodeLines {
  const points: Point[] = [];
  for (let i = 0; i < 4; i++) {
    points.push({ x: randomInt(random, 10, 20), y: randomInt(random, 3, 33) });
    points.push({ x: randomInt(random, 60, CODE_WIDTH - 10), y: randomInt(random, 3, 33) });
  }
  return { points, color: CaptchaPalette.randomColor(random) };
}

export interface CharLook {
  char: string;
  color: string;
  size: number;
  top: number;
  /** Radians, about the character's centre. */
  angle: number;
}

/** The looks of the first four characters, chosen anew for every drawing. */
export function charLooks(code: string, random: RandomSource): CharLook[] {
  return Array.from(code).slice(0, CHARS).map((char) => {
    const top = randomInt(random, 0, 14);
    const color = CaptchaPalette.randomColor(random);
    const size = randomInt(random, 16, 18);
    const k = randomInt(random, 3, 30);
    const s = randomInt(random, -1, 1);
    return { char, color, size, top, angle: (Math.PI / k) * s };
  });
}

/** The part of a 2D canvas context the painter uses. */
export type CodeCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'translate' | 'rotate' | 'fillText' | 'setTransform'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  globalCompositeOperation: GlobalCompositeOperation;
  filter: string;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

function paintLines(ctx: CodeCanvas, lines: CodeLines): void {
  ctx.save();
  ctx.strokeStyle = lines.color;
  ctx.lineWidth = 1;
  ctx.lineCap = 'round';
  ctx.globalCompositeOperation = 'exclusion';
  ctx.filter = 'blur(0.5px)';
  ctx.beginPath();
  for (let i = 0; i + 1 < lines.points.length; i += 2) {
    ctx.moveTo(lines.points[i]!.x, lines.points[i]!.y);
    ctx.lineTo(lines.points[i + 1]!.x, lines.points[i + 1]!.y);
  }
  ctx.stroke();
  ctx.restore();
}

/** Paints the grey box, the noise lines four times over, and the characters, in box units. */
export function paintCode(ctx: CodeCanvas, lines: CodeLines, looks: CharLook[], scale = 1): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.fillStyle = '#eeeeee';
  ctx.fillRect(0, 0, CODE_WIDTH, CODE_HEIGHT);
  for (let i = 0; i < 4; i++) paintLines(ctx, lines);
  const left = (CODE_WIDTH - looks.length * SLOT) / 2;
  looks.forEach((look, i) => {
    ctx.save();
    // each cell is centred down the box: its centre sits half its top padding below the middle
    ctx.translate(left + i * SLOT + SLOT / 2, CODE_HEIGHT / 2 + look.top / 2);
    ctx.rotate(look.angle);
    ctx.fillStyle = look.color;
    ctx.font = `${look.size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(look.char, 0, 0);
    ctx.restore();
  });
}

export interface CodeReviewProps {
  /** Its first four characters are drawn. */
  code: string;
  /** Told the code on show when the picture is tapped; the owner then brings a new one. */
  onTap: (code: string) => void;
  random?: RandomSource;
}

/** The picture verification code: the characters in random looks over a grey box crossed by noise lines. */
export function CodeReview({ code, onTap, random = Math.random }: CodeReviewProps) {
  const [lines, setLines] = useState(() => chooseLines(random));
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = Math.max(1, Math.round(Screen.pixelRatio));

  // no dependencies: every drawing gives the characters new looks, the lines stay until a tap
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) paintCode(ctx, lines, charLooks(code, random), scale);
  });

  const tap = () => {
    onTap(code);
    setLines(chooseLines(random));
  };

  return (
    <button type="button" className="code-review" aria-label="图片验证码，点击换一张" onClick={tap}>
      <canvas ref={canvas} width={CODE_WIDTH * scale} height={CODE_HEIGHT * scale} style={{ width: CODE_WIDTH, height: CODE_HEIGHT }} />
    </button>
  );
}
