/** The API's answer envelope. */
export interface Envelope {
  status: number;
  msg?: string;
  content?: unknown;
}

export const SUCCESS = 10000;
export const NEED_LOGIN = 10003;

export function ok(content?: unknown): Envelope {
  // Only undefined drops the content key; null, 0, false or an empty string still goes out as
  // content.
  return content === undefined
    ? { status: SUCCESS, msg: '操作成功' }
    : { status: SUCCESS, msg: '操作成功', content };
}

export function fail(status: number, msg: string): Envelope {
  return { status, msg };
}
