import type { Envelope } from './envelope';

/**
 * A scripted answer for one path, for tests: it takes the place of the path's own handler.
 * Give an envelope, or an HTTP status with a raw body, or refuse the connection.
 */
export interface ScriptedAnswer {
  /** The path as the app requests it, e.g. "/api/app/getStartScreen". */
  readonly path: string;
  /** Only for this method; any method when absent. */
  readonly method?: string;
  /** How many requests it answers; every one when absent. */
  readonly times?: number;
  readonly delayMs?: number;
  readonly envelope?: Envelope;
  readonly httpStatus?: number;
  /** Sent as it is (with `httpStatus`, 200 by default). */
  readonly rawBody?: string;
  readonly contentType?: string;
  /** Destroys the connection without an answer. */
  readonly refuse?: boolean;
  /** For the update package: sends it without a Content-Length. */
  readonly omitLength?: boolean;
  /** For the update package: sends this many bytes, then nothing more on an open connection. */
  readonly stallAfterBytes?: number;
}

/** What a request looked like when it reached the server, for tests to inspect. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

export class Scripts {
  private answers: { answer: ScriptedAnswer; left: number }[] = [];
  readonly requests: RecordedRequest[] = [];

  add(answer: ScriptedAnswer): void {
    this.answers.push({ answer, left: answer.times ?? Number.POSITIVE_INFINITY });
  }

  /** The newest scripted answer that still applies to this request, used up by one. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    for (let i = this.answers.length - 1; i >= 0; i--) {
      const entry = this.answers[i]!;
      const { answer } = entry;
      if (answer.path !== path || (answer.method && answer.method.toUpperCase() !== method))
        continue;
      entry.left--;
      if (entry.left <= 0) this.answers.splice(i, 1);
      return answer;
    }
    return undefined;
  }

  reset(): void {
    this.answers = [];
    this.requests.length = 0;
  }
}
