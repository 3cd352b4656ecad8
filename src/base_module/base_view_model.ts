import type { BuildContext } from './build_context';
import { G } from './g';
import { LatestRequest } from './latest_request';
import { ModelState, modelStateText } from './model_state';

/**
 * Base of every view model. A page's view rebuilds when `notifyListeners` bumps the version
 * it reads through `useSyncExternalStore`; after `onClose` nothing rebuilds any more, so late
 * answers of requests change nothing on screen.
 */
export abstract class BaseViewModel {
  private _disposed = false;
  private readonly _closing = new AbortController();
  private _modelState: ModelState = ModelState.IDLE;
  /** The build context of the page that shows this view model; set on every build of the page. */
  context: BuildContext | undefined;

  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  /** Runs when the registry takes this view model; `onReady` follows after the next frame. */
  onInit(): void {
    this.info('onInit');
  }

  onReady(): void {
    this.info('onReady');
  }

  onClose(): void {
    this._disposed = true;
    this._closing.abort();
    this.info('onClose');
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Aborted when the view model closes. Requests made with it (the API client's `signal`)
   * are cancelled then, and their callbacks never run.
   */
  get closeSignal(): AbortSignal {
    return this._closing.signal;
  }

  /** A request slot of this view model: a newer request aborts the older, closing aborts all. */
  latestRequest(): LatestRequest {
    return new LatestRequest(this._closing.signal);
  }

  /**
   * Closes the page (or dialog) that shows this view model, with `result`, wherever it stands
   * in the stack; nothing once it has gone. Never "whatever is on top".
   */
  closePage(result?: unknown): void {
    const route = this.context?.route;
    if (route) G.navigator.close(route, result);
  }

  get modelState(): ModelState {
    return this._modelState;
  }

  set modelState(state: ModelState) {
    console.log(`[BaseViewModel]'modelState${modelStateText(state)}`);
    this._modelState = state;
    this.notifyListeners();
  }

  setIdle(): void {
    this.modelState = ModelState.IDLE;
  }

  setBusy(): void {
    this.modelState = ModelState.BUSY;
  }

  setEmpty(): void {
    this.modelState = ModelState.EMPTY;
  }

  setError(): void {
    this.modelState = ModelState.ERROR;
  }

  get isIdle(): boolean {
    return this._modelState === ModelState.IDLE;
  }

  get isBusy(): boolean {
    return this._modelState === ModelState.BUSY;
  }

  get isEmpty(): boolean {
    return this._modelState === ModelState.EMPTY;
  }

  get isError(): boolean {
    return this._modelState === ModelState.ERROR;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this.info('notifyListeners');
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  info(message: string): void {
    console.log(`[BaseViewModel]'${message}`);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;
}
