import { Observable } from './observable';

/**
 * The guard of one user action that sends a request (create an order, post, follow): a tap
 * while the action runs does nothing, and `busy` lets its button show that it runs.
 */
export class InFlight {
  readonly busy = new Observable(false);

  get running(): boolean {
    return this.busy.value;
  }

  /** Runs `action` unless it already runs; completes with its result, or nothing when refused. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.value) return undefined;
    this.busy.value = true;
    try {
      return await action();
    } finally {
      this.busy.value = false;
    }
  }
}
