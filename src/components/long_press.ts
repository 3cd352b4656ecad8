import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger rests before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further is scrolling, not holding. */
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * A browser may end a held finger with a click where it lifts, which would land on what the
 * long press opened (a sheet's barrier, one of its rows). That one click goes nowhere; the
 * next touch ends the watch.
 */
function swallowLiftClick(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
}

/**
 * Calls `onLongPress` when a finger rests on the element for half a second without moving,
 * and on a right click. A system long press that follows the same hold opens nothing twice.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const action = useRef(onLongPress);
  action.current = onLongPress;
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number }>(undefined);
  const firedByHold = useRef(false);
  const cancel = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = undefined;
  };
  // A hold still running when the element goes must not fire.
  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current.timer);
    },
    [],
  );
  return {
    onPointerDown(event) {
      cancel();
      firedByHold.current = false;
      if (event.pointerType === 'mouse') return;
      const timer = setTimeout(() => {
        hold.current = undefined;
        firedByHold.current = true;
        swallowLiftClick();
        action.current();
      }, LONG_PRESS_MS);
      hold.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove(event) {
      const start = hold.current;
      if (!start) return;
      const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
      if (moved > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      // The browser's own menu would cover the app's.
      event.preventDefault();
      cancel();
      if (firedByHold.current) {
        firedByHold.current = false;
        return;
      }
      action.current();
    },
  };
}
