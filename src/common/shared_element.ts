import './shared_element.css';

interface ViewTransitionDocument {
  startViewTransition?(update: () => Promise<void>): {
    ready: Promise<void>;
    finished: Promise<void>;
  };
}

/** How long the new page may take to show its element before the transition goes on. */
const WAIT_MS = 1000;

/** The attributes of an element that another page's element flies into. */
export function sharedElement(tag: string) {
  return { 'data-shared-element': tag, style: { viewTransitionName: tag } } as const;
}

/** Completes once an element carrying `tag` is in the document, or after `WAIT_MS`. */
function shown(tag: string): Promise<void> {
  const selector = `[data-shared-element="${CSS.escape(tag)}"]`;
  return new Promise((resolve) => {
    if (document.querySelector(selector)) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const timer = setTimeout(done, WAIT_MS);
  });
}

/**
 * Runs `open`, which shows a page with an element tagged `tag`, as a view transition in which
 * `source` flies into that element, where the browser has view transitions; elsewhere `open`
 * just runs. Nothing depends on the flight: the page opens either way.
 */
export function openWithSharedElement(source: HTMLElement, tag: string, open: () => void): void {
  const doc = document as Document & ViewTransitionDocument;
  if (!doc.startViewTransition) {
    open();
    return;
  }
  const root = document.documentElement;
  source.style.viewTransitionName = tag;
  root.dataset.sharedElementFlight = tag;
  const transition = doc.startViewTransition(async () => {
    source.style.viewTransitionName = '';
    open();
    await shown(tag);
  });
  // A transition the browser skips (two elements under one tag) still opens the page.
  transition.ready.catch(() => {});
  void transition.finished.finally(() => {
    delete root.dataset.sharedElementFlight;
  });
}
