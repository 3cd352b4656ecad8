import type { AxiosError } from 'axios';

/** Whether `error` is a failure of the HTTP client itself (a connection, a timeout, a status). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (error as Partial<AxiosError> | null)?.isAxiosError === true;
}

/** The HTTP client's full description of its failure. */
export function describeHttpError(error: AxiosError): string {
  return `${error.name} [${error.code ?? 'no code'}]: ${error.message}`;
}
