/** A stream of events that any number of listeners see, each from the time it listens. */
export interface EventStream<T> {
  /** Returns the function that stops listening. */
  listen(listener: (event: T) => void): () => void;
}

/** Feeds an `EventStream`; a listener that throws is reported and the others still hear. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  readonly stream: EventStream<T> = {
    listen: (listener) => {
      const entry = (event: T) => listener(event);
      this.listeners.add(entry);
      return () => this.listeners.delete(entry);
    },
  };

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('BroadcastStream listener failed', error);
      }
    }
  }
}
