/**
 * The in-app web view: one web page with named JavaScript channels that the page posts text
 * to, scripts that the app runs in the page, its own history, load errors of the page itself
 * and full-screen requests.
 *
 * It is an iframe. A page of the app's own origin gets the channel objects in its window
 * (`closeAppPage.postMessage('')`), installed when it has loaded, and scripts run in it
 * directly. A page of another origin speaks the message bridge that the README describes.
 * Either way a channel message counts only when it comes from the frame itself and from a
 * page on one of `channelHosts`.
 *
 * The page's own history decides whether it can go back: a page of the app's origin tells it
 * through its window, a page of another origin through the bridge's history reports. For a
 * page that tells nothing, each load that the page made counts as one entry.
 */

export interface WebResourceError {
  readonly description: string;
  /** False for a picture, script or frame inside the page. */
  readonly isForMainFrame: boolean;
}

/** The server answered the page itself with an error status. */
export interface HttpResponseError {
  readonly statusCode: number;
}

export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onHttpError?(error: HttpResponseError): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** The page put an element into full screen, or left it. */
export interface FullscreenHandlers {
  onShow(): void;
  onHide(): void;
}

export type ChannelHandler = (message: string) => void;

export interface WebViewController {
  /** Channels must be added before the first load. */
  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  setFullscreenHandlers(handlers: FullscreenHandlers): void;
  /** Starts loading `url`; throws at once when it is no web address. */
  loadRequest(url: string): void;
  /** Runs `script` in the page; what it returns or throws stays in the page. */
  runJavaScript(script: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads the page that is shown again. */
  reload(): void;
  /** Puts the view into `container`; returns its removal. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export interface WebViewOptions {
  /** Lower-case hosts whose pages may use the channels. */
  readonly channelHosts: readonly string[];
}

/** What a page of another origin posts to the app, and what the app posts back. */
export type BridgeMessage =
  | { readonly pelora: 'channel'; readonly name: string; readonly message: string }
  | { readonly pelora: 'history'; readonly canGoBack: boolean }
  | { readonly pelora: 'evaluate'; readonly script: string };

function isChannelMessage(data: unknown): data is Extract<BridgeMessage, { pelora: 'channel' }> {
  if (typeof data !== 'object' || data === null) return false;
  const { pelora, name, message } = data as Record<string, unknown>;
  return pelora === 'channel' && typeof name === 'string' && typeof message === 'string';
}

function isHistoryReport(data: unknown): data is Extract<BridgeMessage, { pelora: 'history' }> {
  if (typeof data !== 'object' || data === null) return false;
  const { pelora, canGoBack } = data as Record<string, unknown>;
  return pelora === 'history' && typeof canGoBack === 'boolean';
}

/** The part of the Navigation API that tells and walks a page's own history. */
interface PageNavigation {
  readonly canGoBack: boolean;
  back(): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/** The bridge's page walks its own history; an interrupted walk stays in the page. */
const PAGE_BACK_SCRIPT = 'navigation.back().finished.catch(function () {})';

/** A method the server may not offer for a HEAD request: no sign that the page failed. */
const HEAD_REFUSED = [405, 501];

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

// Everything a page needs, but not navigating the app itself away.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export class IframeWebView implements WebViewController {
  private readonly frame = document.createElement('iframe');
  private readonly channels = new Map<string, ChannelHandler>();
  private delegate: NavigationDelegate = {};
  private fullscreen: FullscreenHandlers | undefined;
  private inFullscreen = false;
  /** The page that was asked for last; none before the first load. */
  private requested: { readonly url: string; readonly seq: number } | undefined;
  /** The origin scripts are posted to: the requested page's, then that of the page heard last. */
  private pageOrigin: string | undefined;
  private loadSeq = 0;
  /** For a page that tells nothing of its history: the loads it made on its own. */
  private backSteps = 0;
  /** The next load event ends a navigation of ours (a load, reload or back): no new entry. */
  private ownNavigation = false;
  /** What the bridge of a page of another origin last said of its history. */
  private reportedCanGoBack: boolean | undefined;
  /** Stops the failure check of the last load; a closed view reports nothing. */
  private probeAbort = new AbortController();
  private disposed = false;

  constructor(private readonly options: WebViewOptions) {
    this.frame.title = '网页';
    this.frame.allow = 'fullscreen; autoplay';
    this.frame.setAttribute('sandbox', SANDBOX);
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onBridgeMessage);
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
  }

  addJavaScriptChannel(name: string, onMessage: ChannelHandler): void {
    this.channels.set(name, onMessage);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setFullscreenHandlers(handlers: FullscreenHandlers): void {
    this.fullscreen = handlers;
  }

  loadRequest(url: string): void {
    const { protocol, origin } = new URL(url);
    // Other schemes (javascript:, data:) would run in the app's own origin.
    if (protocol !== 'http:' && protocol !== 'https:') {
      throw new TypeError(`not a web address: ${protocol}`);
    }
    const firstLoad = this.requested === undefined;
    this.requested = { url, seq: ++this.loadSeq };
    this.pageOrigin = origin;
    this.ownNavigation = true;
    this.reportedCanGoBack = undefined;
    this.delegate.onPageStarted?.(url);
    const view = this.frame.contentWindow;
    // Replacing keeps the web history as it was; the first load replaces the empty frame.
    if (view && !firstLoad) view.location.replace(url);
    else this.frame.src = url;
    void this.probe(this.requested);
  }

  runJavaScript(script: string): void {
    const view = this.sameOriginWindow();
    if (view) {
      const element = view.document.createElement('script');
      element.textContent = script;
      (view.document.head ?? view.document.documentElement).append(element);
      element.remove();
      return;
    }
    if (this.pageOrigin === undefined) return;
    const message: BridgeMessage = { pelora: 'evaluate', script };
    this.frame.contentWindow?.postMessage(message, this.pageOrigin);
  }

  async canGoBack(): Promise<boolean> {
    const told = this.pageNavigation()?.canGoBack ?? this.reportedCanGoBack;
    return told ?? this.backSteps > 0;
  }

  /** One entry back in the page's own history, whatever the app added to the window's since. */
  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    const navigation = this.pageNavigation();
    if (navigation) {
      const walk = navigation.back();
      walk.committed.catch(() => {});
      walk.finished.catch(() => {});
    } else if (this.reportedCanGoBack !== undefined) {
      this.runJavaScript(PAGE_BACK_SCRIPT);
    } else {
      this.backSteps--;
      this.ownNavigation = true;
      // The frame's entries are the newest of the window's history.
      history.back();
    }
  }

  reload(): void {
    this.ownNavigation = true;
    const view = this.sameOriginWindow();
    if (view) view.location.reload();
    // A page of another origin reloads itself through the bridge.
    else this.runJavaScript('location.reload()');
  }

  attach(container: HTMLElement): () => void {
    container.append(this.frame);
    return () => this.frame.remove();
  }

  dispose(): void {
    this.disposed = true;
    this.probeAbort.abort();
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onBridgeMessage);
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
  }

  /**
   * An iframe reports no failed load: a request of our own finds a page that never reached a
   * server, and the error status of one that did, where the server lets the app read it.
   */
  private async probe(requested: { readonly url: string; readonly seq: number }): Promise<void> {
    this.probeAbort.abort();
    const abort = new AbortController();
    this.probeAbort = abort;
    const ask = (mode: RequestMode) =>
      fetch(requested.url, { method: 'HEAD', mode, cache: 'no-store', signal: abort.signal });
    const current = () => !abort.signal.aborted && requested.seq === this.loadSeq;
    let status: number | undefined;
    try {
      status = (await ask('cors')).status;
    } catch {
      // Another origin that does not share its answers, or no server at all.
      try {
        await ask('no-cors');
      } catch (error) {
        if (!current()) return;
        const description = error instanceof Error ? error.message : String(error);
        this.delegate.onWebResourceError?.({ description, isForMainFrame: true });
      }
      return;
    }
    if (current() && status >= 400 && !HEAD_REFUSED.includes(status)) {
      this.delegate.onHttpError?.({ statusCode: status });
    }
  }

  private readonly onLoad = (): void => {
    if (this.requested === undefined || this.disposed) return;
    const view = this.sameOriginWindow();
    if (view?.location.href === 'about:blank') return;
    if (this.ownNavigation) this.ownNavigation = false;
    else this.backSteps++;
    if (view) this.installChannels(view);
    this.delegate.onPageFinished?.(view?.location.href ?? this.requested.url);
  };

  private installChannels(view: Window): void {
    const target = view as unknown as Record<string, unknown>;
    for (const name of this.channels.keys()) {
      target[name] = {
        postMessage: (message: unknown) =>
          this.receive(name, String(message), view.location.hostname),
      };
    }
  }

  private readonly onBridgeMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (isHistoryReport(event.data)) {
      // The report comes from where the page is now, which its back script must be posted to.
      if (this.mayUseChannels(hostOf(event.origin))) {
        this.reportedCanGoBack = event.data.canGoBack;
        this.pageOrigin = event.origin;
      }
      return;
    }
    if (!isChannelMessage(event.data)) return;
    if (this.receive(event.data.name, event.data.message, hostOf(event.origin))) {
      this.pageOrigin = event.origin;
    }
  };

  /** Hands the message to its channel when the page's host may use them. */
  private receive(name: string, message: string, host: string | undefined): boolean {
    if (!this.mayUseChannels(host)) return false;
    const handler = this.channels.get(name);
    if (!handler) return false;
    handler(message);
    return true;
  }

  private readonly onFullscreenChange = (): void => {
    const now = document.fullscreenElement === this.frame;
    if (now === this.inFullscreen) return;
    this.inFullscreen = now;
    if (now) this.fullscreen?.onShow();
    else this.fullscreen?.onHide();
  };

  private mayUseChannels(host: string | undefined): boolean {
    return host !== undefined && this.options.channelHosts.includes(host.toLowerCase());
  }

  /** The history of a page of the app's own origin, where the browser has the Navigation API. */
  private pageNavigation(): PageNavigation | undefined {
    const view = this.sameOriginWindow() as (Window & { navigation?: PageNavigation }) | null;
    return view?.navigation;
  }

  /** The page's window while it is of the app's own origin, else null. */
  private sameOriginWindow(): Window | null {
    const view = this.frame.contentWindow;
    if (!view) return null;
    try {
      void view.location.href;
      return view;
    } catch {
      return null;
    }
  }
}
