import { useRef, type PointerEvent } from 'react';

/** How far a finger goes sideways, and how much more sideways than up or down, to count as a swipe. */
const DISTANCE = 50;
const SLANT = 1.5;

/**
 * A sideways swipe of a finger or pen over an area: -1 towards the page on the left (the finger
 * moves right), 1 towards the page on the right. The area keeps its vertical scrolling
 * (`touch-action: pan-y`); mouse drags are left to text selection.
 */
export function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' || !e.isPrimary) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < DISTANCE || Math.abs(dx) < Math.abs(dy) * SLANT) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
