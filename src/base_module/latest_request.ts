/**
 * One kind of request of a view model (a list's load, a search): each `next()` aborts the
 * request started before it, and everything aborts when the owner's signal does. A reply
 * that arrives for an aborted signal must change nothing; the API client drops it itself.
 */
export class LatestRequest {
  private current: AbortController | undefined;
  private unlink: (() => void) | undefined;

  constructor(private readonly owner?: AbortSignal) {}

  /** The signal of a new request; the one before it is aborted. */
  next(): AbortSignal {
    this.cancel();
    const controller = new AbortController();
    this.current = controller;
    const owner = this.owner;
    if (owner) {
      if (owner.aborted) {
        controller.abort();
      } else {
        const abort = () => controller.abort();
        owner.addEventListener('abort', abort, { once: true });
        this.unlink = () => owner.removeEventListener('abort', abort);
      }
    }
    return controller.signal;
  }

  /** Aborts the running request, if any. */
  cancel(): void {
    this.unlink?.();
    this.unlink = undefined;
    this.current?.abort();
    this.current = undefined;
  }

  /** True while `signal` belongs to the newest request and has not been aborted. */
  isCurrent(signal: AbortSignal): boolean {
    return this.current?.signal === signal && !signal.aborted;
  }
}
