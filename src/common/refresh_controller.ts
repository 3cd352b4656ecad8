import { Observable } from '@/base_module/observable';

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  readonly header: RefreshHeaderStatus;
  readonly footer: LoadFooterStatus;
  /** Whether the running or last refresh came from the user's pull or from the list itself. */
  readonly source: 'pull' | 'auto';
}

/**
 * The state of a pull-to-refresh list. The view model that owns it reports how each load
 * ended; the list view starts refreshes and loads and shows the state.
 */
export class RefreshController {
  readonly state = new Observable<RefreshState>({ header: 'idle', footer: 'idle', source: 'auto' });
  private initialRefresh: boolean;
  private disposed = false;
  private readonly waiters = new Set<() => void>();

  /** `initialRefresh`: the list starts a refresh by itself when it is first shown. */
  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
  }

  get headerStatus(): RefreshHeaderStatus {
    return this.state.value.header;
  }

  get footerStatus(): LoadFooterStatus {
    return this.state.value.footer;
  }

  /** Ends a running refresh as completed; without one it does nothing. */
  refreshCompleted(): void {
    if (this.headerStatus === 'refreshing') this.update({ header: 'completed' });
  }

  /** Ends a running refresh as failed; without one it does nothing. */
  refreshFailed(): void {
    if (this.headerStatus === 'refreshing') this.update({ header: 'failed' });
  }

  /** The footer goes back to idle, so the next pull-up loads again. */
  loadComplete(): void {
    this.update({ footer: 'idle' });
  }

  /** The footer shows that there is no more data; no further load starts. */
  loadNoData(): void {
    this.update({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.update({ footer: 'failed' });
  }

  /** Clears the no-more-data mark, so that loading more works again. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.update({ footer: 'idle' });
  }

  /** True once, when the list should start its initial refresh. */
  takeInitialRefresh(): boolean {
    const pending = this.initialRefresh;
    this.initialRefresh = false;
    return pending;
  }

  /** Marks a refresh as running; completes when the owner reports its end. */
  beginRefresh(source: RefreshState['source']): Promise<void> {
    this.update({ header: 'refreshing', source });
    return this.until(() => this.headerStatus !== 'refreshing');
  }

  /** Marks a load as running; completes when the owner reports its end. */
  beginLoad(): Promise<void> {
    this.update({ footer: 'loading' });
    return this.until(() => this.footerStatus !== 'loading');
  }

  dispose(): void {
    this.disposed = true;
    for (const wake of [...this.waiters]) wake();
    this.waiters.clear();
  }

  private update(change: Partial<RefreshState>): void {
    if (this.disposed) return;
    this.state.value = { ...this.state.value, ...change };
    for (const wake of [...this.waiters]) wake();
  }

  private until(done: () => boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        if (!this.disposed && !done()) return;
        this.waiters.delete(wake);
        resolve();
      };
      this.waiters.add(wake);
    });
  }
}
