/*
 * Holds one orientation in memory, portrait at first, and tells its subscribers when a test turns
 * it.
 */
import type { ScreenOrientationKind, ScreenOrientationSource } from './screen_orientation';

/** A screen for tests, turned by `turn`. */
export class FakeScreenOrientation implements ScreenOrientationSource {
  private kind: ScreenOrientationKind = 'portrait';
  private readonly listeners = new Set<() => void>();

  current = (): ScreenOrientationKind => this.kind;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  turn(kind: ScreenOrientationKind): void {
    this.kind = kind;
    // The kind is already set, so listeners read the new one; the copy lets them unsubscribe
    // meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}
