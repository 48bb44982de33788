/*
 * Reads multipart form posts into memory, splits them into parts and hands them to the handler
 * registered under the upload's name. isUpload picks these requests out by content type;
 * handleUpload then finds the handler, reads and parses the body, resolves the user from the
 * Authorization header and sorts the parts into text fields and files. Handlers sit in one
 * module-level map, so an area has to register before its first request comes in. Each failure on
 * that path ends in its own HTTP status, before the handler runs.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Json } from '../http.ts';
import { userByToken } from '../state.ts';

/** Form uploads to "api/auth/<name>": parsed apart from the JSON operations, each area registering its own. */

export interface FormPart {
  name: string;
  /**
   * Null marks a plain text field; handleUpload tells fields from files by this alone.
   */
  fileName: string | null;
  contentType: string | null;
  /**
   * A view into the request body's memory, not a copy.
   */
  data: Buffer;
}

const MAX_UPLOAD = 6 * 1024 * 1024;

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  // The quoted form comes first because only it may hold spaces; an unquoted value lands in the
  // second group.
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** Splits a multipart body into its parts; throws on anything malformed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start !== 0) throw new Error('body does not start with the boundary');
  for (;;) {
    start += delimiter.length;
    // Two dashes after a delimiter close the form, and whatever follows them is ignored.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') throw new Error('bad delimiter line');
    start += 2;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) throw new Error('part without headers');
    const headers = body.subarray(start, headerEnd).toString('utf8').split('\r\n');
    // The CRLF before a delimiter belongs to the delimiter, so it stays out of the data. Searching
    // from just past the blank line lets an empty part match at once.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) throw new Error('part without an end');
    let name: string | null = null;
    let fileName: string | null = null;
    let contentType: string | null = null;
    for (const line of headers) {
      const [key, ...rest] = line.split(':');
      const value = rest.join(':').trim();
      if (/^content-disposition$/i.test(key.trim())) {
        name = /;\s*name="([^"]*)"/i.exec(value)?.[1] ?? null;
        fileName = /;\s*filename="([^"]*)"/i.exec(value)?.[1] ?? null;
      } else if (/^content-type$/i.test(key.trim())) {
        contentType = value.toLowerCase();
      }
    }
    if (name === null) throw new Error('part without a name');
    parts.push({ name, fileName, contentType, data: body.subarray(headerEnd + 4, next) });
    // Skips that CRLF, leaving start on the dashes the next round steps over.
    start = next + 2;
  }
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than the limit is ever held.
    if (size > MAX_UPLOAD) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export type Upload = (fields: Map<string, string>, files: FormPart[], userId: string | null, req: IncomingMessage) => Json;

const uploads = new Map<string, Upload>();

/** Another area's form upload, answered the same way (parsed, its token's user checked). */
export function registerUpload(name: string, upload: Upload): void {
  uploads.set(name, upload);
}

/** Whether a request is a form upload, which is routed apart from the JSON operations. */
export function isUpload(req: IncomingMessage): boolean {
  return boundaryOf(req.headers['content-type']) !== null;
}

/** A form upload to "api/auth/<name>": parsed, checked against the token's user, answered. */
export async function handleUpload(name: string, req: IncomingMessage, res: ServerResponse, origin: string | undefined): Promise<void> {
  const upload = uploads.get(name);
  if (!upload) return send(res, 404, { status: 0, message: `Unknown upload ${name}` }, origin);
  // Non-null only when isUpload accepted the request, so call that first.
  const boundary = boundaryOf(req.headers['content-type'])!;
  let parts: FormPart[];
  try {
    parts = parseMultipart(await readRaw(req), boundary);
  } catch {
    return send(res, 422, { status: 0, message: 'The form could not be read' }, origin);
  }
  const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
  const user = userByToken(auth);
  if (!user) return send(res, 400, { status: 0, message: 'Session expired, please log in again' }, origin);
  const fields = new Map<string, string>();
  // When a field name repeats, the last value wins.
  for (const part of parts) if (part.fileName === null) fields.set(part.name, part.data.toString('utf8'));
  const files = parts.filter((p) => p.fileName !== null);
  return send(res, 200, upload(fields, files, user.user_id, req), origin);
}
