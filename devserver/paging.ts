/** A page number or size from the query: a whole number from 1, else `fallback`. */
export function pageParam(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? number : fallback;
}

/** Page `pageNo` (from 1) of `items`, in the list shape of the API. */
export function pageOf<T>(items: readonly T[], pageNo: number, pageSize: number) {
  const totalPages = Math.ceil(items.length / pageSize);
  return {
    lastPage: pageNo >= totalPages,
    pageNo,
    pageSize,
    totalPages,
    total: items.length,
    list: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}
