import { useSyncExternalStore } from 'react';

/** A single value that views can watch, e.g. a countdown or a badge count. */
export class Observable<T> {
  private _value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    // An object changed in place is still the same reference and notifies nobody; assign a new
    // object to update the views.
    if (Object.is(next, this._value)) return;
    this._value = next;
    // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow field keeps its this when passed bare and stays the same function, so React does not
   * resubscribe on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this._value;
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot);
}

/** A text field's observable that starts as `initial` and hands every change to `write`. */
export function boundText(initial: string, write: (text: string) => void): Observable<string> {
  const text = new Observable(initial);
  text.subscribe(() => write(text.value));
  return text;
}
