import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { ApiClient, GetRequestOptions } from '@/net/api_client';

/**
 * A GET that answers every request with `content` (which a test may change) through
 * `success`, recording each call.
 */
export function fakeGetApi(content: unknown) {
  const fake: {
    content: unknown;
    calls: [string, GetRequestOptions][];
    api: Pick<ApiClient, 'getRequest'>;
  } = {
    content,
    calls: [],
    api: {
      getRequest: async (path, options = {}) => {
        fake.calls.push([path, options]);
        options.success?.(fake.content);
        return fake.content;
      },
    },
  };
  return fake;
}

/** The text of the toast on screen, if one shows. */
export function toastText(): string | undefined {
  const { state } = LoadingOverlay.getSnapshot();
  return state?.kind === 'toast' ? state.text : undefined;
}
