import { LoadingOverlay } from '@/base_module/loading_overlay';

/**
 * Every state the overlay goes through from now on, "loading" or the toast's text, added to
 * `shown` (which may be a timeline of the test's own).
 */
export function watchOverlay(shown: string[] = []) {
  const stop = LoadingOverlay.subscribe(() => {
    const { state } = LoadingOverlay.getSnapshot();
    if (state) shown.push(state.kind === 'toast' ? state.text : 'loading');
  });
  return {
    shown,
    toasts: () => shown.filter((entry) => entry !== 'loading'),
    stop,
  };
}
