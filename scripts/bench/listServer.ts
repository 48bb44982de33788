import { createServer, request as httpRequest, type Server } from 'node:http';
import { REST_PORT, STANDIN } from './kit.ts';

/**
 * The app's REST address in the bench: a pass-through to the stand-in that answers "getmatchlist"
 * itself while a bench list is set. The list's bytes then reach the page over plain HTTP, as from a
 * server, rather than through the browser's request interception (most of a second for 8 MB).
 */
export const LIST_OPERATION = '/api/auth/getmatchlist';
let benchList: string | null = null;
let restServer: Server | null = null;

export function startRestServer(): Promise<void> {
  restServer = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (benchList !== null && req.method === 'POST' && req.url === LIST_OPERATION) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' });
        res.end(benchList);
        return;
      }
      const upstream = httpRequest(`${STANDIN}${req.url}`, { method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      upstream.on('error', () => res.writeHead(502).end());
      upstream.end(Buffer.concat(chunks));
    });
  });
  return new Promise((ready) => restServer!.listen(Number(REST_PORT), '127.0.0.1', ready));
}

/** Sets the list "getmatchlist" answers with, or (null) passes it on to the stand-in again. */
export function serveList(body: string | null): void {
  benchList = body;
}

export function closeRestServer(): void {
  restServer?.close();
}
