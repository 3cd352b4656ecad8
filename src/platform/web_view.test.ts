import { afterEach, expect, it, vi } from 'vitest';
import { IframeWebView } from './web_view';

let cleanUp: (() => void) | undefined;
afterEach(() => {
  cleanUp?.();
  vi.unstubAllGlobals();
});

/** A web view showing a page of another origin. */
function crossOriginView() {
  // The check for a failed load waits for ever.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  const view = new IframeWebView({ channelHosts: ['127.0.0.1', 'localhost'] });
  const container = document.createElement('div');
  document.body.append(container);
  const detach = view.attach(container);
  cleanUp = () => {
    detach();
    view.dispose();
  };
  // The page's window as the app sees one of another origin: its location cannot be read.
  const page = {
    postMessage: () => {},
    get location(): Location {
      throw new DOMException('Blocked a frame with another origin', 'SecurityError');
    },
  } as unknown as Window;
  Object.defineProperty(container.querySelector('iframe')!, 'contentWindow', { value: page });
  const posted = vi.spyOn(page, 'postMessage').mockImplementation(() => {});
  const report = (origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: page }));
  return { view, posted, report };
}

it('posts the back script to the origin the page reported its history from', async () => {
  const { view, posted, report } = crossOriginView();
  view.loadRequest('http://127.0.0.1:9/h5/messages.html');
  // The page went on to another of our origins, which tells its history only.
  report('http://localhost:9', { pelora: 'history', canGoBack: true });
  await view.goBack();
  expect(posted).toHaveBeenCalledWith(
    expect.objectContaining({ pelora: 'evaluate' }),
    'http://localhost:9',
  );
});
