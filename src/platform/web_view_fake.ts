/*
 * Stands in for a WebViewController without loading or running anything. Calls from the app are
 * kept in public lists and counters, while the handlers it registers are held privately. A test
 * then calls the page-side methods, such as `post` or `finishPage`, which pass straight into those
 * handlers; delegate and fullscreen events go nowhere until handlers are set.
 */
import type {
  ChannelHandler,
  FullscreenHandlers,
  NavigationDelegate,
  WebViewController,
} from './web_view';

/** A web view for tests: records what the app asked and plays the page's side on demand. */
export class FakeWebView implements WebViewController {
  readonly channelNames: string[] = [];
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  backs = 0;
  disposed = false;
  /** Entries of the page's own history behind the current one. */
  historyLength = 0;
  private readonly channels = new Map<string, ChannelHandler>();
  private delegate: NavigationDelegate = {};
  private fullscreen: FullscreenHandlers | undefined;

  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void {
    this.channelNames.push(name);
    // A second handler under the same name replaces the first, while `channelNames` keeps both
    // registrations.
    this.channels.set(name, onMessage);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setFullscreenHandlers(handlers: FullscreenHandlers): void {
    this.fullscreen = handlers;
  }

  loadRequest(url: string): void {
    // An unparsable address throws here already, and other schemes throw below, so a refused load
    // is neither recorded nor reported as started.
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') throw new TypeError('not a web address');
    this.loads.push(url);
    this.delegate.onPageStarted?.(url);
  }

  runJavaScript(script: string): void {
    this.scripts.push(script);
  }

  async canGoBack(): Promise<boolean> {
    return this.historyLength > 0;
  }

  async goBack(): Promise<void> {
    this.backs++;
    // With `historyLength` set to 2, canGoBack turns false after two calls.
    this.historyLength--;
  }

  reload(): void {
    this.reloads++;
  }

  attach(_container: HTMLElement): () => void {
    return () => {};
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page posts `message` to the channel `name`. */
  post(name: string, message = ''): void {
    const handler = this.channels.get(name);
    if (!handler) throw new Error(`no channel ${name}`);
    handler(message);
  }

  finishPage(): void {
    // Reports the latest load, or an empty address when nothing was loaded.
    this.delegate.onPageFinished?.(this.loads.at(-1) ?? '');
  }

  failResource(description: string, isForMainFrame: boolean): void {
    this.delegate.onWebResourceError?.({ description, isForMainFrame });
  }

  /** The server answers the page itself with `statusCode`. */
  failHttp(statusCode: number): void {
    this.delegate.onHttpError?.({ statusCode });
  }

  showFullscreen(): void {
    this.fullscreen?.onShow();
  }

  hideFullscreen(): void {
    this.fullscreen?.onHide();
  }
}
