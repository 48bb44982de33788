import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonBody = { [key: string]: unknown };

/** What an operation answers: a JSON body, or a bare HTTP status the way the real server fails. */
export type Reply = { status?: number; body: Json | string };

export interface RequestContext {
  operation: string;
  body: JsonBody;
  headers: IncomingMessage['headers'];
  /** The user whose token came as "Authorization", if any. */
  tokenUserId: string | null;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export function ok(body: Json): Reply {
  return { body };
}

/** The server's usual refusal: HTTP 200 with status 0 and a message. */
export function refuse(message: string, extra: Record<string, Json> = {}): Reply {
  return { body: { status: 0, message, result: [], ...extra } };
}

export function send(res: ServerResponse, status: number, body: Json | string, corsOrigin?: string) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...(corsOrigin ? corsHeaders(corsOrigin) : {}),
  });
  res.end(text);
}

export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, Devicetype, Versioncode, Isplaystore, is_playstore_build',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export async function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Field checks the real server makes before it looks anything up. */
export function textField(body: JsonBody, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
