/** A page of a list as the API answers paged requests: `pageNo` from 1. */
export interface ListPage<T> {
  lastPage: boolean;
  pageNo: number;
  pageSize: number;
  totalPages: number;
  total: number;
  list: T[];
}

const whole = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** Page `pageNo` of `items` by the request's `pageNo` and `pageSize` (default 1 and 15). */
export function pageOf<T>(
  items: readonly T[],
  query: Readonly<Record<string, string>>,
  defaultSize = 15,
): ListPage<T> {
  const pageNo = whole(query.pageNo, 1);
  const pageSize = whole(query.pageSize, defaultSize);
  const start = (pageNo - 1) * pageSize;
  return {
    lastPage: start + pageSize >= items.length,
    pageNo,
    pageSize,
    totalPages: Math.ceil(items.length / pageSize),
    total: items.length,
    list: items.slice(start, start + pageSize),
  };
}
