import { RouteHelper } from './route_helper';

/**
 * A detail page's address: `jumpUrl` with `id` added to its query ("&" after an existing
 * query, before any fragment). Nothing without a `jumpUrl` (never "null?id=…").
 */
export function detailPageUrl(
  jumpUrl: string | null | undefined,
  id: string | number | bigint | null | undefined,
): string | undefined {
  if (!jumpUrl) return undefined;
  const hash = jumpUrl.indexOf('#');
  const base = hash < 0 ? jumpUrl : jumpUrl.slice(0, hash);
  const fragment = hash < 0 ? '' : jumpUrl.slice(hash);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}id=${encodeURIComponent(String(id ?? ''))}${fragment}`;
}

export interface DetailPageOptions {
  readonly blackAppBar?: boolean;
  readonly title?: string;
}

/**
 * Opens an item's detail web page; does nothing when the item has no address. Completes with
 * the web page's result.
 */
export function openDetailPage(
  jumpUrl: string | null | undefined,
  id: string | number | bigint | null | undefined,
  options: DetailPageOptions = {},
): Promise<unknown> {
  const url = detailPageUrl(jumpUrl, id);
  if (url === undefined) return Promise.resolve(undefined);
  return RouteHelper.pushPage('/webPage', { arguments: { jumpUrl: url, ...options } });
}
