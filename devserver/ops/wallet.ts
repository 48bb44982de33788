import type { IncomingMessage, ServerResponse } from 'node:http';
import { OPERATOR_ACCOUNT, OPERATOR_UPI_IDS, PROMO_IDS, PROMO_MIN_PAISE, WALLET_PLAYERS, promoCodeListReply } from '../fixtures/wallet.ts';
import { ok, send, textField, type Json, type JsonBody } from '../http.ts';
import { operation, operations } from '../registry.ts';
import { addUser, onSeed, userByToken, users, walletOf } from '../state.ts';

/** How the seed players' balances differ from the demo record, by user id. */
const profiles = new Map<string, Record<string, Json>>();

/** A manual deposit the stand-in accepted: what the player claimed, with the proof. */
export interface FundRequest {
  userId: string;
  upiId: string;
  paymentMode: string;
  amountPaise: number;
  utr: string;
  image: { fileName: string; contentType: string; size: number; png: boolean };
}

export const fundRequests: FundRequest[] = [];

/** A gateway order: open until the player pays, fails or leaves it pending; a paid one credits the deposit once. */
export interface GatewayOrder {
  id: string;
  userId: string;
  amountPaise: number;
  promocode: string;
  state: 'open' | 'paid' | 'failed' | 'pending';
}

export const orders = new Map<string, GatewayOrder>();
let nextOrder = 5001;

onSeed(() => {
  profiles.clear();
  fundRequests.length = 0;
  orders.clear();
  // Ids of their own, so the players signed up during a test keep the numbers they expect.
  WALLET_PLAYERS.forEach((player, index) => {
    const user = addUser({
      user_id: String(7101 + index),
      mobile: player.mobile,
      username: player.username,
      team: `${player.username.split(' ')[0]}XI`,
      refercode: `WALLET${index + 1}`,
    });
    profiles.set(user.user_id, player.profile);
  });
});

// "mybalance" is the home's operation; the wallet's seed players get their own switches on top.
// Wrapped at the first seed, once every operation module has registered itself.
let balanceWrapped = false;
onSeed(() => {
  if (balanceWrapped) return;
  const base = operations.get('mybalance');
  if (!base) throw new Error('"mybalance" is not registered');
  balanceWrapped = true;
  operation('mybalance', true, async (ctx) => {
    const reply = await base.handler(ctx);
    const profile = ctx.tokenUserId ? profiles.get(ctx.tokenUserId) : undefined;
    const body = reply.body;
    if (!profile || typeof body !== 'object' || body === null || Array.isArray(body)) return reply;
    const result = (body as { result?: Json }).result;
    if (Array.isArray(result) && typeof result[0] === 'object' && result[0] !== null) Object.assign(result[0], profile);
    return reply;
  });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function signedIn(body: JsonBody, tokenUserId: string | null): string | null {
  const id = textField(body, 'user_id');
  return id !== null && id === tokenUserId && users.has(id) ? id : null;
}

operation('getpromocode', true, ({ body, tokenUserId }) => {
  if (!signedIn(body, tokenUserId)) return ok({ status: 0, message: 'Invalid user', result: null });
  return ok(promoCodeListReply());
});

/** Whole rupees as the app sends them ("500"), in paise; null for anything else. */
function rupeesToPaise(text: string | null): number | null {
  return text !== null && /^[1-9]\d{0,8}$/.test(text) ? Number(text) * 100 : null;
}

// Each check takes a while, longer for smaller amounts, so quick re-checks can answer out of order.
operation('verify-promo-code', true, async ({ body, tokenUserId }) => {
  const paise = rupeesToPaise(textField(body, 'amount'));
  await sleep(paise !== null && paise < 100_000 ? 600 : 150);
  if (!signedIn(body, tokenUserId)) return ok({ status: 0, message: 'Invalid user' });
  const code = (textField(body, 'promo') ?? '').trim().toUpperCase();
  const id = PROMO_IDS.get(code);
  if (id === undefined) return ok({ status: 0, message: 'Invalid promo code' });
  if (paise === null || paise < PROMO_MIN_PAISE) return ok({ status: 0, message: 'This code needs a deposit of ₹200 or more' });
  return ok({ status: 1, promo_id: id, message: `${code} applied: your bonus is added with the deposit` });
});

// ---- uploads ----

export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

const MAX_UPLOAD = 6 * 1024 * 1024;

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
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
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') throw new Error('bad delimiter line');
    start += 2;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) throw new Error('part without headers');
    const headers = body.subarray(start, headerEnd).toString('utf8').split('\r\n');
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
    start = next + 2;
  }
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_UPLOAD) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'image/webp']);
const MAX_IMAGE = 5 * 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MIN_DEPOSIT_PAISE = 2_500;
const MAX_DEPOSIT_PAISE = 10_000_000;

type Upload = (fields: Map<string, string>, files: FormPart[], userId: string | null, req: IncomingMessage) => Json;

function addFundRequest(fields: Map<string, string>, files: FormPart[], userId: string | null): Json {
  if (userId === null || fields.get('user_id') !== userId) return { status: 0, message: 'Invalid user' };
  const mode = fields.get('payment_mode');
  const upiId = fields.get('upi_id') ?? '';
  if (mode === 'QR' ? !OPERATOR_UPI_IDS.includes(upiId) : mode === 'BANK' ? upiId !== OPERATOR_ACCOUNT : true) {
    return { status: 0, message: 'Please pay to one of the listed accounts' };
  }
  const paise = rupeesToPaise(fields.get('amount') ?? null);
  if (paise === null || paise < MIN_DEPOSIT_PAISE || paise > MAX_DEPOSIT_PAISE) return { status: 0, message: 'Amount is outside the deposit limits' };
  const utr = fields.get('utr_number') ?? '';
  if (!/^[0-9A-Z]{12}$/.test(utr)) return { status: 0, message: 'UTR number must be 12 letters or digits' };
  const image = files.find((f) => f.name === 'image');
  if (!image || !image.contentType || !IMAGE_TYPES.has(image.contentType) || image.data.length === 0 || image.data.length > MAX_IMAGE) {
    return { status: 0, message: 'Please attach the payment screenshot' };
  }
  // A picture must be what it says it is (checked for PNG, the phones' screenshot format).
  if (image.contentType === 'image/png' && !image.data.subarray(0, 8).equals(PNG_SIGNATURE))
    return { status: 0, message: 'The screenshot could not be read' };
  fundRequests.push({
    userId,
    upiId,
    paymentMode: mode ?? '',
    amountPaise: paise,
    utr,
    image: {
      fileName: image.fileName ?? '',
      contentType: image.contentType,
      size: image.data.length,
      png: image.data.subarray(0, 8).equals(PNG_SIGNATURE),
    },
  });
  const rupees = String(paise / 100);
  return { status: 1, message: `Your deposit request of ₹${rupees} to ${upiId} has been received` };
}

function addCashRequest(fields: Map<string, string>, _files: FormPart[], userId: string | null, req: IncomingMessage): Json {
  if (req.headers['devicetype'] !== 'ANDROID' || !/^\d+$/.test(String(req.headers['versioncode'] ?? '')))
    return { status: 0, message: 'Please update the app' };
  if (userId === null || fields.get('user_id') !== userId) return { status: 0, message: 'Invalid user' };
  const paise = rupeesToPaise(fields.get('amount') ?? null);
  if (paise === null || paise < MIN_DEPOSIT_PAISE || paise > MAX_DEPOSIT_PAISE) return { status: 0, message: 'Amount is outside the deposit limits' };
  const id = `OD${nextOrder++}`;
  orders.set(id, { id, userId, amountPaise: paise, promocode: fields.get('promocode') ?? '', state: 'open' });
  const base = `http://${req.headers.host ?? '127.0.0.1'}`;
  return {
    status: 1,
    message: 'Order created',
    result: {
      payment_url: `${base}/gateway/pay/${id}`,
      return_back_url: `${base}/gateway/return/${id}`,
      order_id: id,
      timestamp: Date.now(),
      // An order of ₹777 is followed by the app through the page's status element instead.
      check_back_html: paise === 77_700 ? 'funpay' : null,
    },
  };
}

const uploads = new Map<string, Upload>([
  ['add-fund-request', addFundRequest],
  ['add-cash-request', addCashRequest],
]);

// ---- the gateway's pages ----

// The pages tell the app each address they mean to open and each page they finished; the app
// moves the frame itself.
const PAGE_SCRIPT = `<script>
  const tell = (m) => parent.postMessage(m, '*');
  document.addEventListener('click', (e) => {
    const a = e.target.closest('a');
    if (!a) return;
    e.preventDefault();
    tell({ type: 'gateway-navigate', href: a.href });
  });
  addEventListener('message', (e) => {
    if (e.source === parent && e.data && e.data.type === 'gateway-status?') {
      tell({ type: 'gateway-status', text: document.querySelector('.sp')?.textContent?.trim() ?? '' });
    }
  });
  tell({ type: 'gateway-loaded', href: location.href });
</script>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pageHtml(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222}h1{font-size:20px}a{display:block;margin:12px 0;padding:14px;border-radius:10px;text-align:center;text-decoration:none;font-weight:600}
.pay{background:#1f6fd1;color:#fff}.fail{background:#eee;color:#b00}.other{border:1px solid #1f6fd1;color:#1f6fd1}.sum{font-size:28px;font-weight:700}</style></head>
<body>${body}${PAGE_SCRIPT}</body></html>`;
}

function sendHtml(res: ServerResponse, status: number, html: string, origin: string | undefined) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...(origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}) });
  res.end(html);
}

/** GET /gateway/<step>/<order>: the stand-in's payment pages and the return page. */
export function sendGatewayPage(pathname: string, res: ServerResponse, origin: string | undefined): void {
  const [, , step, id] = pathname.split('/');
  const order = id ? orders.get(id) : undefined;
  if (!order) return sendHtml(res, 404, pageHtml('Not found', '<h1>Order not found</h1>'), origin);
  const rupees = (order.amountPaise / 100).toFixed(2);
  switch (step) {
    case 'pay':
      return sendHtml(
        res,
        200,
        pageHtml(
          'Demo gateway',
          `<h1>Demo payment gateway</h1><p>Order ${escapeHtml(order.id)}</p><p class="sum">₹${rupees}</p><p>Status: <span class="sp">${order.state === 'paid' ? 'Payment Successful' : 'unpaid'}</span></p>
<a class="pay" href="/gateway/paid/${order.id}">Pay</a>
<a class="other" href="upi://pay?pa=demofantasy@wcbk&amp;pn=Demo%20Fantasy&amp;am=${rupees}&amp;tr=${order.id}">Pay by UPI app</a>
<a class="other" href="/gateway/credit-card/${order.id}">Pay by card</a>
<a class="other" href="/gateway/pending/${order.id}">Pay later</a>
<a class="fail" href="/gateway/failed/${order.id}">Fail</a>`,
        ),
        origin,
      );
    case 'credit-card':
      return sendHtml(
        res,
        200,
        pageHtml('Card', `<h1>Card payment</h1><p class="sum">₹${rupees}</p><a class="pay" href="/gateway/paid/${order.id}">Pay</a>`),
        origin,
      );
    case 'paid':
    case 'failed':
    case 'pending': {
      if (order.state === 'open') {
        order.state = step;
        // A paid order credits the deposit, once.
        if (step === 'paid') walletOf(order.userId).depositPaise += order.amountPaise;
      }
      // The status element the app reads in the check-back mode, quoted as some pages send it.
      const status =
        order.state === 'paid' ? 'Payment Successful' : order.state === 'pending' ? 'We will process your payment soon' : 'Payment failed';
      return sendHtml(
        res,
        200,
        pageHtml(
          'Done',
          `<h1>Returning to the shop…</h1><p><span class="sp">"${status}"</span></p><a class="other" href="/gateway/return/${order.id}">Continue</a>`,
        ),
        origin,
      );
    }
    case 'return': {
      const word = order.state === 'paid' ? 'SUCCESS' : order.state === 'pending' ? 'PENDING' : null;
      return sendHtml(res, 200, pageHtml('Result', word ? `<h5>${word}</h5>` : '<p>Payment failed</p>'), origin);
    }
    default:
      return sendHtml(res, 404, pageHtml('Not found', '<h1>Page not found</h1>'), origin);
  }
}

/** Whether a request is a form upload, which is routed apart from the JSON operations. */
export function isUpload(req: IncomingMessage): boolean {
  return boundaryOf(req.headers['content-type']) !== null;
}

/** A form upload to "api/auth/<name>": parsed, checked against the token's user, answered. */
export async function handleUpload(name: string, req: IncomingMessage, res: ServerResponse, origin: string | undefined): Promise<void> {
  const upload = uploads.get(name);
  if (!upload) return send(res, 404, { status: 0, message: `Unknown upload ${name}` }, origin);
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
  for (const part of parts) if (part.fileName === null) fields.set(part.name, part.data.toString('utf8'));
  const files = parts.filter((p) => p.fileName !== null);
  return send(res, 200, upload(fields, files, user.user_id, req), origin);
}
