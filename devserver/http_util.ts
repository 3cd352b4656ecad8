/*
 * Reads request bodies and writes answers for node:http handlers, with JSON answers passing
 * through the general writer so that they carry no-store too.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The whole request body. */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // A chunk can end in the middle of a multi-byte character, so bytes are joined first and decoded
  // later.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The body as JSON, or undefined when it is empty or not JSON. */
export function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

export function sendJson(res: ServerResponse, httpStatus: number, value: unknown): void {
  send(res, httpStatus, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function send(
  res: ServerResponse,
  httpStatus: number,
  body: string | Buffer,
  contentType: string,
): void {
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}
