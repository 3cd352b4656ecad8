import type { RouteArguments } from '@/base_module/navigator/app_route';

/** The `movieId` a film-entry page is opened with: a non-empty text, or a number as its text. */
export function movieIdArg(args: RouteArguments): string | undefined {
  const { movieId } = args;
  if (typeof movieId === 'string') return movieId === '' ? undefined : movieId;
  if (typeof movieId === 'number' || typeof movieId === 'bigint') return String(movieId);
  return undefined;
}
