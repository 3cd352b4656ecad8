import { type TouchEvent, useRef } from 'react';

/** A horizontal move this long, more sideways than up or down, switches tabs. */
const SWIPE_PX = 60;

/**
 * The touch handlers of a tab view that a sideways swipe moves to the next or the previous
 * of its `count` tabs, as `select` reports.
 */
export function useTabSwipe(count: number, selected: number, select: (index: number) => void) {
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent) => {
      const point = event.touches[0];
      touch.current = point ? { x: point.clientX, y: point.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const start = touch.current;
      const point = event.changedTouches[0];
      touch.current = undefined;
      if (!start || !point) return;
      const dx = point.clientX - start.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(point.clientY - start.y)) return;
      const next = Math.min(count - 1, Math.max(0, selected + (dx < 0 ? 1 : -1)));
      if (next !== selected) select(next);
    },
  };
}
