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
 */

export interface WebResourceError {
  readonly description: string;
  /** False for a picture, script or frame inside the page. */
  readonly isForMainFrame: boolean;
}

export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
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
  | { readonly pelora: 'evaluate'; readonly script: string };

function isChannelMessage(data: unknown): data is Extract<BridgeMessage, { pelora: 'channel' }> {
  if (typeof data !== 'object' || data === null) return false;
  const { pelora, name, message } = data as Record<string, unknown>;
  return pelora === 'channel' && typeof name === 'string' && typeof message === 'string';
}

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
  /** Entries the page added to the history by navigating on its own. */
  private backSteps = 0;
  /** The next load event ends a navigation of ours (a load, reload or back): no new entry. */
  private ownNavigation = false;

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
    return this.backSteps > 0;
  }

  async goBack(): Promise<void> {
    if (this.backSteps <= 0) return;
    this.backSteps--;
    this.ownNavigation = true;
    // The frame's entries are the newest of the window's history.
    history.back();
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
    window.removeEventListener('message', this.onBridgeMessage);
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
  }

  /** An iframe reports no failed load; a request of our own finds one that never reached a server. */
  private async probe(requested: { readonly url: string; readonly seq: number }): Promise<void> {
    try {
      await fetch(requested.url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    } catch (error) {
      if (requested.seq !== this.loadSeq) return;
      const description = error instanceof Error ? error.message : String(error);
      this.delegate.onWebResourceError?.({ description, isForMainFrame: true });
    }
  }

  private readonly onLoad = (): void => {
    if (this.requested === undefined) return;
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
    if (!isChannelMessage(event.data)) return;
    if (this.receive(event.data.name, event.data.message, hostOf(event.origin))) {
      this.pageOrigin = event.origin;
    }
  };

  /** Hands the message to its channel when the page's host may use them. */
  private receive(name: string, message: string, host: string | undefined): boolean {
    if (host === undefined || !this.options.channelHosts.includes(host.toLowerCase())) return false;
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
