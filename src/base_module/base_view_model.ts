import type { BuildContext } from './build_context';
import { ModelState, modelStateText } from './model_state';

/**
 * Base of every view model. A page's view rebuilds when `notifyListeners` bumps the version
 * it reads through `useSyncExternalStore`; after `onClose` nothing rebuilds any more, so late
 * answers of requests change nothing on screen.
 */
export abstract class BaseViewModel {
  private _disposed = false;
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
    this.info('onClose');
  }

  get disposed(): boolean {
    return this._disposed;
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
