import { useEffect, useRef, useState, type RefObject } from 'react';
import './LiquidLinearProgressIndicator.css';

export interface WavePoint {
  x: number;
  y: number;
}

/** One full wave spans this many units of width; it travels one wavelength per period. */
const WAVELENGTH = 360;
export const WAVE_PERIOD_MS = 2000;
export const DEFAULT_LIQUID_COLOR = 'rgba(0, 191, 255, 0.4)';
const BACKGROUND_COLOR = 'rgba(0, 191, 255, 0)';

/**
 * The wave line of an area w × h at phase t (0 to 1) for the fraction v: one point per whole
 * x from -2 to ⌊w⌋ + 2, at h/20 · sin(d°) + (h − h·v) below the top, d = (t·360 − x) mod 360.
 */
export function generateVerticalWavePath(w: number, h: number, t: number, v: number): WavePoint[] {
  const points: WavePoint[] = [];
  const last = Math.floor(w) + 2;
  for (let x = -2; x <= last; x++) {
    const d = (((t * WAVELENGTH - x) % WAVELENGTH) + WAVELENGTH) % WAVELENGTH;
    points.push({ x, y: (h / 20) * Math.sin((d * Math.PI) / 180) + (h - h * v) });
  }
  return points;
}

/** The liquid: the wave line, then down to the bottom-right and bottom-left corners, closed. */
export function waveClipPath(w: number, h: number, t: number, v: number): string {
  const line = generateVerticalWavePath(w, h, t, v)
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`)
    .join(' ');
  return `${line} L${round(w)} ${round(h)} L0 ${round(h)} Z`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The animation's phase: rises evenly from 0 to 1 every period and starts again (no reverse). */
export function wavePhase(elapsedMs: number): number {
  return (elapsedMs % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;
}

function useBoxSize(): [RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => {
      const box = el.getBoundingClientRect();
      setSize((old) => (old.w === box.width && old.h === box.height ? old : { w: box.width, h: box.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The phase of a wave that moves without pause while it is on screen. */
function useWavePhase(): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return undefined;
    let frame = 0;
    let start: number | null = null;
    const tick = (time: number) => {
      start ??= time;
      setPhase(wavePhase(time - start));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return phase;
}

export interface WaveProps {
  value: number;
  color: string;
}

/** The moving liquid surface over the whole of its box. */
export function Wave({ value, color }: WaveProps) {
  const [ref, { w, h }] = useBoxSize();
  const phase = useWavePhase();
  return (
    <div ref={ref} className="liquid-wave">
      <svg width="100%" height="100%" viewBox={`0 0 ${Math.max(w, 1)} ${Math.max(h, 1)}`} preserveAspectRatio="none" aria-hidden="true">
        <path d={waveClipPath(w, h, phase, value)} fill={color} />
      </svg>
    </div>
  );
}

export interface LiquidLinearProgressIndicatorProps {
  /** The progress, 0 (empty) to 1 (full). */
  value: number;
  valueColor?: string | null;
  borderRadius?: number;
  /** The fill rises from the bottom; the only direction the wave has. */
  direction?: 'vertical';
}

/** A progress fraction as liquid rising in a rounded bar with a transparent background. */
export function LiquidLinearProgressIndicator({ value, valueColor, borderRadius = 15 }: LiquidLinearProgressIndicatorProps) {
  // the rounded clip of the bar is its own box: overflow hidden with the corner radius
  return (
    <div
      className="liquid-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ borderRadius, background: BACKGROUND_COLOR }}
    >
      <Wave value={value} color={valueColor || DEFAULT_LIQUID_COLOR} />
    </div>
  );
}
