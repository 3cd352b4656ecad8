import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SAMPLE_ACCOUNTS, type SampleAccountName } from './accounts';
import { type DevServer, startDevServer } from './server';

export interface TestAnswer {
  status: number;
  msg?: string;
  // biome-ignore lint/suspicious/noExplicitAny: the tests read whatever the answer holds
  content?: any;
}

/** The token header is sent empty when logged out, as the app does. */
const tokenOf = (as: SampleAccountName | null) => (as ? SAMPLE_ACCOUNTS[as].token : '');

/**
 * For a test file of endpoints: one server for the file, reset before each test, and a GET
 * or a POST (with a JSON body) below "/api/app" as a sample account, by default `signedIn`,
 * or logged out (`null`, or no account and no default).
 */
export function testServer({ signedIn }: { signedIn?: SampleAccountName } = {}) {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return {
    server: () => server,
    async get(
      path: string,
      query: Record<string, string | number> = {},
      as: SampleAccountName | null = signedIn ?? null,
    ): Promise<TestAnswer> {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      const res = await fetch(`${server.url}/api/app${path}?${search}`, {
        headers: { 'Access-Token-Film-App': tokenOf(as) },
      });
      return (await res.json()) as TestAnswer;
    },
    async post(
      path: string,
      body: unknown,
      as: SampleAccountName | null = signedIn ?? null,
    ): Promise<TestAnswer> {
      const res = await fetch(`${server.url}/api/app${path}`, {
        method: 'POST',
        headers: { 'Access-Token-Film-App': tokenOf(as), 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as TestAnswer;
    },
  };
}
