import { fail, NEED_LOGIN, ok } from '../envelope';
import type { ApiRequest, ApiRouter } from '../router';
import type { ServerState } from '../state';

/** A message to the operators as it arrived, with its sender. */
export interface Letter {
  readonly userId: string;
  readonly body: Readonly<Record<string, unknown>>;
}

/** The feedback and the reports that users sent, in order; `reset` empties both. */
export class Inbox {
  readonly feedback: Letter[] = [];
  readonly complaints: Letter[] = [];

  reset(): void {
    this.feedback.length = 0;
    this.complaints.length = 0;
  }
}

function bodyOf(req: ApiRequest): Record<string, unknown> {
  const body = req.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** Feedback and reports: each kept with its sender; a blank message is refused. */
export function registerFeedback(router: ApiRouter, state: ServerState): void {
  for (const [path, letters, required, refusal] of [
    ['/message/feedBack', state.inbox.feedback, 'content', '请填写反馈内容'],
    ['/complaint/save', state.inbox.complaints, 'reason', '请填写举报理由'],
  ] as const) {
    router.post(path, (req) => {
      const user = state.users.byToken(req.token);
      if (!user) return fail(NEED_LOGIN, '请先登录');
      const body = bodyOf(req);
      if (blank(body[required])) return fail(10001, refusal);
      letters.push({ userId: user.id, body });
      return ok();
    });
  }
}
