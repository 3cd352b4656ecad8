import { useEffect, useRef } from 'react';

const DOUBLE_TAP_MS = 300;

interface TapGestures {
  onTap?: (() => void) | undefined;
  onDoubleTap: () => void;
}

/**
 * A click handler that tells a double tap from a single one: a second tap within 300 ms is a
 * double tap; a single tap counts only once that time has passed without a second.
 */
export function useTapGestures(gestures: TapGestures): () => void {
  const latest = useRef(gestures);
  latest.current = gestures;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  return () => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      latest.current.onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current.onTap?.();
    }, DOUBLE_TAP_MS);
  };
}
