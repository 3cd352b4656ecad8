/*
 * Keeps each requested set of orientations in order, with the latest as current, undefined before
 * the first.
 */
import type { DeviceOrientation, OrientationControl } from './preferred_orientations';

/** Records every change of the allowed orientations. */
export class FakeOrientations implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    // Copied, so later changes to the caller's array leave the record intact.
    this.calls.push([...orientations]);
  }
}
