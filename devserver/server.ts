import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { addFailure, clearFailures, takeFailure, type FailureMode } from './failures.ts';
import { corsHeaders, readBody, send, type JsonBody } from './http.ts';
import { sendUploadedImage } from './ops/accountImages.ts';
import { sendScorecardPage } from './ops/matchCentre.ts';
import { sendGatewayPage } from './ops/deposits.ts';
import { handleUpload, isUpload } from './ops/uploads.ts';
import { operations } from './registry.ts';
import { seed, settings, userByToken } from './state.ts';
import './ops/index.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const FAILURE_MODES: FailureMode[] = ['503', '400', '500', 'slow', 'malformed', 'wrong-kind'];
/** What the real server says with each of its HTTP failures. */
const FAILURE_MESSAGES: Record<'503' | '400' | '500', string> = {
  '503': 'Service temporarily unavailable. Please try again later.',
  '400': 'Session expired, please log in again',
  '500': 'Internal server error. Please try again later.',
};

function isLoopback(address: string | undefined) {
  return address !== undefined && LOOPBACK.has(address);
}

function isLoopbackOrigin(origin: string) {
  try {
    const url = new URL(origin);
    return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The stand-in of the REST server: "api/auth/<operation>" as JSON POSTs, plus a few plain pages. */
export function createStandInServer(): Server {
  seed();
  // respond() catches what a request can break; the server has no use for its promise.
  return createServer((req, res) => void respond(req, res));
}

async function respond(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const origin = typeof req.headers.origin === 'string' && isLoopbackOrigin(req.headers.origin) ? req.headers.origin : undefined;
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  try {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, origin ? corsHeaders(origin) : {});
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) return send(res, 403, { error: 'loopback only' });
      return handleControl(url, await readBody(req), res);
    }
    if (req.method === 'GET' && url.pathname === '/ip') {
      // The public-IP echo: the whole body is the caller's address. It is down only when a test
      // names it ("/ip"), never with the failures of the REST operations.
      const down = takeFailure('/ip', true);
      if (down?.mode === 'malformed') return send(res, 200, '<html>captive portal</html>', origin);
      if (down) return send(res, ['400', '500', '503'].includes(down.mode) ? Number(down.mode) : 502, 'IP lookup unavailable', origin);
      return send(res, 200, '203.0.113.24', origin);
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith('/downloads/')) {
      // HEAD is how the phone checks a package address and its redirects before downloading.
      return sendPackage(res, url.pathname.slice('/downloads/'.length), origin, req.method === 'HEAD');
    }
    if (req.method === 'GET' && url.pathname.startsWith('/gateway/')) return sendGatewayPage(url.pathname, res, origin);
    if (req.method === 'GET' && url.pathname.startsWith('/uploads/')) return sendUploadedImage(url.pathname, res, origin);
    if (req.method === 'GET' && url.pathname.startsWith('/new-scorecard/')) return sendScorecardPage(url.pathname, res);
    if (req.method === 'GET' && url.pathname.startsWith('/app/')) {
      return sendPage(res, url.pathname.slice('/app/'.length));
    }
    const match = /^\/api\/auth\/([^/]+)$/.exec(url.pathname);
    if (!match) return send(res, 404, { status: 0, message: 'Not found' }, origin);
    if (req.method !== 'POST') return send(res, 405, { status: 0, message: 'Method not allowed' }, origin);
    const name = decodeURIComponent(match[1]);
    // Form uploads carry no Devicetype: they are parsed and answered apart.
    if (isUpload(req)) return await handleUpload(name, req, res, origin);
    const spec = operations.get(name);
    if (!spec) return send(res, 404, { status: 0, message: `Unknown operation ${name}` }, origin);

    const failure = takeFailure(name);
    if (failure) {
      if (failure.mode === 'slow') await sleep(failure.delayMs);
      else if (failure.mode === 'malformed') return send(res, 200, '<html>gateway hiccup</html>', origin);
      else if (failure.mode !== 'wrong-kind') return send(res, Number(failure.mode), { status: 0, message: FAILURE_MESSAGES[failure.mode] }, origin);
    }

    let body: JsonBody;
    try {
      const parsed: unknown = JSON.parse(await readBody(req));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
      body = parsed as JsonBody;
    } catch {
      return send(res, 422, { status: 0, message: 'The request body must be a JSON object' }, origin);
    }
    if (req.headers['devicetype'] !== 'ANDROID') return send(res, 403, { status: 0, message: 'Unsupported device' }, origin);
    const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    const tokenUser = userByToken(auth);
    if (spec.needsToken && !tokenUser) {
      // The real server ends a session it does not know with HTTP 400.
      return send(res, 400, { status: 0, message: 'Session expired, please log in again' }, origin);
    }
    const reply = await spec.handler({ operation: name, body, headers: req.headers, tokenUserId: tokenUser?.user_id ?? null });
    if (failure?.mode === 'wrong-kind' && typeof reply.body === 'object' && reply.body !== null && !Array.isArray(reply.body)) {
      return send(res, 200, { ...reply.body, status: 'one' }, origin);
    }
    return send(res, reply.status ?? 200, reply.body, origin);
  } catch (error) {
    send(res, 500, { status: 0, message: error instanceof Error ? error.message : 'error' }, origin);
  }
}

function handleControl(url: URL, raw: string, res: ServerResponse) {
  const action = url.pathname.slice('/__control/'.length);
  if (action === 'reset') {
    clearFailures();
    seed();
    return send(res, 200, { ok: true });
  }
  if (action === 'fail') {
    const body = (raw ? JSON.parse(raw) : {}) as { mode?: string; count?: number; operation?: string; delayMs?: number };
    const mode = FAILURE_MODES.find((m) => m === body.mode);
    if (!mode) return send(res, 400, { error: `mode must be one of ${FAILURE_MODES.join(', ')}` });
    addFailure(mode, body.count ?? 1, body.operation ?? null, body.delayMs);
    return send(res, 200, { ok: true });
  }
  if (action === 'settings') return send(res, 200, { otp: settings.otp });
  return send(res, 404, { error: 'unknown control' });
}

const PAGE_TITLES: Record<string, string> = {
  'terms-and-conditions': 'Terms & Conditions',
  'fantasy-point-system': 'Fantasy Point System',
  'privacy-policy': 'Privacy Policy',
  'about-us': 'About Us',
  'how-to-play': 'How to Play',
  'legalities-app': 'Legality',
  'responsible-play': 'Responsible Play',
  'fair-play': 'Fair Play',
  'cancellation-refund-policy': 'Refund Policy',
  'help-desk': 'Help Desk',
};

function sendPage(res: import('node:http').ServerResponse, name: string) {
  const title = PAGE_TITLES[name];
  if (!title) return send(res, 404, 'Not found');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `<style>body{font-family:sans-serif;padding:16px;color:#222;line-height:1.5}h1{font-size:20px}</style></head>` +
      `<body><h1>${title}</h1><p>This page of the service explains ${title.toLowerCase()} for players. ` +
      `Play responsibly: fantasy contests involve real money and are open to players aged 18 and above.</p></body></html>`,
  );
}

const PACKAGE_BYTES = 256 * 1024;
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** How long "stall.apk" keeps a connection whose client never gives up. */
const STALL_HOLD_MS = 5 * 60_000;

/**
 * The application package of an update offer: made-up bytes sent in a few slow chunks, so that a
 * download shows its progress. "missing.apk" answers 404, "nolength.apk" sends no length. The
 * others are faults a client must refuse: "html.apk" is a web page with a 200, "empty.apk" has no
 * body, "short.apk" breaks off halfway through its announced length, and "stall.apk" stops after
 * its first chunk.
 */
function sendPackage(res: import('node:http').ServerResponse, name: string, origin: string | undefined, headOnly = false) {
  const cors = origin ? corsHeaders(origin) : {};
  if (name === 'html.apk') {
    const page = '<html><body>Not found</body></html>';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(Buffer.byteLength(page)), ...cors });
    res.end(headOnly ? undefined : page);
    return;
  }
  if (name === 'empty.apk') {
    res.writeHead(200, { 'Content-Type': PACKAGE_TYPE, 'Content-Length': '0', ...cors });
    res.end();
    return;
  }
  if (!['orvanta.apk', 'nolength.apk', 'short.apk', 'stall.apk'].includes(name)) return send(res, 404, 'Not found', origin);
  const body = Buffer.alloc(PACKAGE_BYTES, 0x5a);
  res.writeHead(200, {
    'Content-Type': PACKAGE_TYPE,
    ...(name === 'nolength.apk' ? {} : { 'Content-Length': String(body.length) }),
    ...cors,
  });
  if (headOnly) {
    res.end();
    return;
  }
  const chunk = body.length / 8;
  if (name === 'stall.apk') {
    res.write(body.subarray(0, chunk));
    const hold = setTimeout(() => res.destroy(), STALL_HOLD_MS);
    res.on('close', () => clearTimeout(hold));
    return;
  }
  const last = name === 'short.apk' ? body.length / 2 : body.length;
  let sent = 0;
  const timer = setInterval(() => {
    const end = Math.min(last, sent + chunk);
    const done = end >= last;
    // Short of the announced length, only a dropped connection tells the client the body is over.
    res.write(body.subarray(sent, end), done && name === 'short.apk' ? () => res.destroy() : undefined);
    sent = end;
    if (done) {
      clearInterval(timer);
      if (name !== 'short.apk') res.end();
    }
  }, 150);
  res.on('close', () => clearInterval(timer));
}
