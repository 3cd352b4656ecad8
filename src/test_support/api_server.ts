import { inject } from 'vitest';
import type { RecordedRequest, ScriptedAnswer } from '../../devserver/scripting';

export type { RecordedRequest, ScriptedAnswer };

declare module 'vitest' {
  export interface ProvidedContext {
    /** The local API server that the unit tests' global setup started. */
    apiServerUrl: string;
  }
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
