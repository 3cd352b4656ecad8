import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The local API server that the unit tests' global setup started. */
    apiServerUrl: string;
  }
}

/** A scripted answer for one path (see the server's scripting). */
export interface ScriptedAnswer {
  readonly path: string;
  readonly method?: string;
  readonly times?: number;
  readonly delayMs?: number;
  readonly envelope?: { status: number; msg?: string; content?: unknown };
  readonly httpStatus?: number;
  readonly rawBody?: string;
  readonly refuse?: boolean;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

let nextPath = 0;

/**
 * The local API server, driven over HTTP. Test files run at the same time against the one
 * server, so each test answers on a path of its own (`uniquePath`) and nothing is reset.
 */
export const apiServer = {
  get url(): string {
    return inject('apiServerUrl');
  },

  /** Puts the page on the server's origin, so that requests to it are same-origin. */
  useOrigin(): void {
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      `${apiServer.url}/`,
    );
  },

  /** A path below "/api/app" that no other test uses. */
  uniquePath(name: string): string {
    nextPath++;
    return `/t/${name}-${nextPath}-${Math.random().toString(36).slice(2, 8)}`;
  },

  async script(answer: ScriptedAnswer): Promise<void> {
    await fetch(`${apiServer.url}/__control/script`, {
      method: 'POST',
      body: JSON.stringify(answer),
    });
  },

  /** The requests that reached `path` (the full path, e.g. "/api/app/t/…"). */
  async requests(path: string): Promise<RecordedRequest[]> {
    const all = (await (
      await fetch(`${apiServer.url}/__control/requests`, { method: 'POST' })
    ).json()) as RecordedRequest[];
    return all.filter((request) => request.path === path);
  },
};
