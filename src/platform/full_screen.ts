/**
 * The browser's Fullscreen API. A web view or browser without it, or one that refuses it (no
 * tap led to the request, as when the phone is turned), answers false, and the caller lays
 * the element over the whole viewport itself.
 */
export async function requestFullScreen(element: HTMLElement): Promise<boolean> {
  if (!document.fullscreenEnabled || typeof element.requestFullscreen !== 'function') return false;
  try {
    await element.requestFullscreen({ navigationUI: 'hide' });
    return true;
  } catch {
    return false;
  }
}

export function exitFullScreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
}

/** Calls `listener` when the element leaves the browser's full screen by any means. */
export function onFullScreenExit(element: HTMLElement, listener: () => void): () => void {
  const changed = () => {
    if (document.fullscreenElement !== element) listener();
  };
  element.addEventListener('fullscreenchange', changed);
  return () => element.removeEventListener('fullscreenchange', changed);
}
