import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import {
  OPERATOR_ACCOUNT,
  OPERATOR_UPI_IDS,
  PROMO_IDS,
  PROMO_MIN_PAISE,
  WALLET_PLAYERS,
  WITHDRAW_INFO,
  WITHDRAW_LIMITS,
  WITHDRAW_PLAYERS,
  WITHDRAWALS_PER_DAY,
  depositRows,
  otherRows,
  promoCodeListReply,
  transactionRow,
  withdrawalRows,
  type WithdrawProfile,
} from '../fixtures/wallet.ts';
import { balanceRecord } from '../fixtures/wallet.ts';
import { ok, send, textField, type Json, type JsonBody } from '../http.ts';
import { operation, wrapOperation } from '../registry.ts';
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
  accounts.clear();
  withdrawals.length = 0;
  nextWithdrawal = 1;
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
wrapOperation('mybalance', async (ctx, base) => {
  const reply = await base(ctx);
  const userId = ctx.tokenUserId;
  const body = reply.body;
  if (!userId || typeof body !== 'object' || body === null || Array.isArray(body)) return reply;
  const result = (body as { result?: Json }).result;
  if (Array.isArray(result) && typeof result[0] === 'object' && result[0] !== null) {
    // The affiliate balance is the player's own, sent as a number as the server does.
    Object.assign(result[0], profiles.get(userId) ?? {}, { affiliate_commission: accountOf(userId).affiliatePaise / 100 });
  }
  return reply;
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

export type Upload = (fields: Map<string, string>, files: FormPart[], userId: string | null, req: IncomingMessage) => Json;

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

/** Another area's form upload, answered the same way (parsed, its token's user checked). */
export function registerUpload(name: string, upload: Upload): void {
  uploads.set(name, upload);
}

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

// ---- withdrawals and transfers ----

/** What a player has on file for withdrawals, the affiliate balance and this year's tax ledger. */
interface WithdrawAccount {
  affiliatePaise: number;
  accno: string;
  bankname: string;
  cryptoAddress: string;
  fyDepositsPaise: number;
  fyWithdrawnPaise: number;
  tdsPaidPaise: number;
  withdrawalsToday: number;
}

/** A withdrawal the stand-in accepted. */
export interface WithdrawalRequest {
  id: string;
  userId: string;
  paymentType: string;
  fromAffiliate: boolean;
  amountPaise: number;
  tdsPaise: number;
  chargesPaise: number;
  ip: string;
  cryptoAddress: string;
  at: number;
}

const accounts = new Map<string, WithdrawAccount>();
export const withdrawals: WithdrawalRequest[] = [];
let nextWithdrawal = 1;

/** Everyone else has the demo account: a masked number on file, no crypto address. */
function accountOf(userId: string): WithdrawAccount {
  let account = accounts.get(userId);
  if (!account) {
    account = {
      affiliatePaise: 25_000,
      accno: 'XXXXXXXX4821',
      bankname: 'Western Coast Bank',
      cryptoAddress: '',
      fyDepositsPaise: 350_000,
      fyWithdrawnPaise: 0,
      tdsPaidPaise: 0,
      withdrawalsToday: 0,
    };
    accounts.set(userId, account);
  }
  return account;
}

onSeed(() => {
  for (const player of WITHDRAW_PLAYERS) seedWithdrawPlayer(player);
});

function seedWithdrawPlayer(player: WithdrawProfile) {
  const user = addUser({
    user_id: player.user_id,
    mobile: player.mobile,
    username: player.username,
    team: `${player.username.split(' ')[0]}XI`,
    bank_verify: player.bankVerified ? 1 : 0,
  });
  profiles.set(user.user_id, player.balance);
  walletOf(user.user_id).winningPaise = player.winningPaise;
  accounts.set(user.user_id, {
    affiliatePaise: player.affiliatePaise,
    accno: player.accno,
    bankname: player.bankname,
    cryptoAddress: player.cryptoAddress,
    fyDepositsPaise: player.fyDepositsPaise,
    fyWithdrawnPaise: player.fyWithdrawnPaise,
    tdsPaidPaise: player.tdsPaidPaise,
    withdrawalsToday: player.withdrawalsToday,
  });
}

const WITHDRAW_TYPES = new Set(['bank', 'bank_instant', 'crypto']);
const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const rupees = (paise: number) => `₹${grouped.format(paise / 100)}`;

/** An amount as the app sends it ("1500", "1234.56"), in paise; null for anything else. */
export function amountPaise(text: string | null): number | null {
  const m = text === null ? null : /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  const paise = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : null;
}

/** A percent text ("2.5", "5%") in hundredths of a percent. */
function hundredths(text: Json | undefined): number {
  const m = typeof text === 'string' ? /^\s*(\d+)(?:\.(\d{1,2}))?\s*%?\s*$/.exec(text) : null;
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

function benefitHundredths(userId: string): number {
  return hundredths((profiles.get(userId) ?? {}).deposite_benifit_percent ?? balanceRecord().deposite_benifit_percent);
}

/** The instant charge of a bank_instant withdrawal: the bank service charge percent, rounded down to the paisa. */
function instantCharges(userId: string, paymentType: string, paise: number): number {
  if (paymentType !== 'bank_instant') return 0;
  const rate = hundredths((profiles.get(userId) ?? {}).bank_service_charge ?? balanceRecord().bank_service_charge);
  return Math.floor((paise * rate) / 10_000);
}

/**
 * TDS: 30 % of the year's net winnings (withdrawals with this one, less deposits), less what was
 * deducted already. The rebate is what the deposits saved against 30 % of this withdrawal.
 */
export function tdsFor(account: WithdrawAccount, paise: number): { tdsPaise: number; rebatePaise: number } {
  const net = account.fyWithdrawnPaise + paise - account.fyDepositsPaise;
  const tdsPaise = Math.max(0, Math.floor((Math.max(0, net) * 30) / 100) - account.tdsPaidPaise);
  return { tdsPaise, rebatePaise: Math.max(0, Math.floor((paise * 30) / 100) - tdsPaise) };
}

type Source = 'winnings' | 'affiliate';

/** What is wrong with a withdrawal's type, source and amount for this player; null when it may go. */
function withdrawProblem(userId: string, paymentType: string, source: Source, paise: number | null): string | null {
  if (!WITHDRAW_TYPES.has(paymentType)) return 'Invalid payment type';
  if (paise === null) return 'Please enter a valid amount';
  const limit = WITHDRAW_LIMITS[paymentType][source];
  if (paise < limit.minPaise) return `Minimum withdrawal amount is ${rupees(limit.minPaise)}`;
  if (paise > limit.maxPaise) return `You can withdraw up to ${rupees(limit.maxPaise)}`;
  const available = source === 'affiliate' ? accountOf(userId).affiliatePaise : walletOf(userId).winningPaise;
  if (paise > available) return 'Insufficient balance';
  return null;
}

/** Status 2 (the destination is not verified) or 3 (the day's withdrawals are used up), else null. */
function withdrawHold(userId: string, paymentType: string): { status: 2 | 3; title: string; sub_title: string } | null {
  const account = accountOf(userId);
  if (paymentType === 'crypto' ? account.cryptoAddress === '' : users.get(userId)?.bank_verify !== 1) {
    return {
      status: 2,
      title: paymentType === 'crypto' ? 'Crypto address not verified' : 'Bank account not verified',
      sub_title: 'Your details are under review. You can withdraw once they are verified.',
    };
  }
  if (account.withdrawalsToday >= WITHDRAWALS_PER_DAY)
    return {
      status: 3,
      title: 'Daily limit reached',
      sub_title: `You can make ${WITHDRAWALS_PER_DAY} withdrawals a day. Please try again tomorrow.`,
    };
  return null;
}

const sourceOf = (body: JsonBody): Source | null => {
  const flag = textField(body, 'affiliate_commission');
  return flag === '1' ? 'affiliate' : flag === '0' ? 'winnings' : null;
};

operation('seebankdetails', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: [] });
  const type = textField(body, 'type') ?? '';
  const source = sourceOf(body);
  const limits = WITHDRAW_LIMITS[type];
  if (!limits || !source) return ok({ status: 0, message: 'Invalid payment type', result: [] });
  const account = accountOf(userId);
  const info = WITHDRAW_INFO[type];
  const verified = type === 'crypto' ? account.cryptoAddress !== '' : users.get(userId)?.bank_verify === 1;
  return ok({
    status: 1,
    message: 'Bank details',
    result: [
      {
        image: '',
        imagetype: 'jpg',
        accno: account.accno,
        bankbranch: 'Main Branch',
        bankname: account.bankname,
        state: 'Maharashtra',
        ifsc: 'WCBK0001234',
        ac_holder_name: users.get(userId)?.username ?? '',
        comment: '',
        status: verified ? 1 : 0,
        content: info.content,
        crypto_address: account.cryptoAddress,
        withdraw_time_limit: '24 hours',
        processing_fees: null,
        processing_time: null,
        withdraw_per_day: null,
        withdraw_min_max: null,
      },
    ],
    processing_fees: info.fees,
    processing_time: info.time,
    withdraw_per_day: info.perDay,
    withdraw_min_max: limits[source].text,
  });
});

operation('withdrwal-tds-popup', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user' });
  const paymentType = textField(body, 'payment_type') ?? '';
  const source = sourceOf(body);
  const paise = amountPaise(textField(body, 'amount'));
  const problem = source === null ? 'Invalid request' : withdrawProblem(userId, paymentType, source, paise);
  if (problem) return ok({ status: 0, message: problem });
  const hold = withdrawHold(userId, paymentType);
  if (hold) return ok({ ...hold, message: hold.title });
  const amount = paise!;
  const { tdsPaise, rebatePaise } = tdsFor(accountOf(userId), amount);
  const charges = instantCharges(userId, paymentType, amount);
  return ok({
    status: 1,
    message: 'TDS details',
    title: '',
    sub_title: '',
    result: {
      heading: 'Withdrawal summary',
      text: '',
      withdrawal_amt_text: 'Withdrawal amount',
      withdrawal_amt: rupees(amount),
      tds_save_text: rebatePaise > 0 ? `You save ${rupees(rebatePaise)} in TDS this financial year` : '',
      tds_amt: String(tdsPaise / 100),
      is_instant: paymentType === 'bank_instant' ? '1' : '0',
      instant_text: 'Instant withdrawal charges',
      instant_charges: `- ${rupees(charges)}`,
      tds_text: 'TDS (30% of net winnings)',
      tds_charges: `- ${rupees(tdsPaise)}`,
      tds_rebate_text: 'TDS rebate on deposits',
      tds_rebate: rupees(rebatePaise),
      tds_rebate_small_text: 'Your deposits this financial year are set against your winnings',
      total_amt_text: 'You will receive',
      total_amt: rupees(amount - charges - tdsPaise),
      is_tds_rebate: rebatePaise > 0 ? '1' : '0',
    },
  });
});

operation('request-withdraw', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: null });
  const ip = textField(body, 'myIp') ?? '';
  if (isIP(ip) === 0) return ok({ status: 0, message: 'Could not verify your network, please try again', result: null });
  const paymentType = textField(body, 'payment_type') ?? '';
  const source = sourceOf(body);
  const paise = amountPaise(textField(body, 'amount'));
  const problem = source === null ? 'Invalid request' : withdrawProblem(userId, paymentType, source, paise);
  const money = walletOf(userId);
  const account = accountOf(userId);
  // A refusal of the request itself: the outer status is 1, the result's is 0.
  const refusal = (msg: string) =>
    ok({ status: 1, message: 'Withdrawal', result: { msg, status: 0, amount: money.depositPaise / 100, wining: money.winningPaise / 100 } });
  if (problem) return refusal(problem);
  const hold = withdrawHold(userId, paymentType);
  if (hold) return refusal(hold.title);
  if (paymentType === 'crypto') {
    const address = textField(body, 'crypto_address');
    if (address !== account.cryptoAddress || textField(body, 'confirm_crypto_address') !== address)
      return refusal('The crypto address does not match the one on file');
  }
  const amount = paise!;
  const { tdsPaise } = tdsFor(account, amount);
  if (source === 'affiliate') account.affiliatePaise -= amount;
  else money.winningPaise -= amount;
  account.fyWithdrawnPaise += amount;
  account.tdsPaidPaise += tdsPaise;
  account.withdrawalsToday += 1;
  const id = `WR-${String(104_600 + nextWithdrawal++)}`;
  withdrawals.push({
    id,
    userId,
    paymentType,
    fromAffiliate: source === 'affiliate',
    amountPaise: amount,
    tdsPaise,
    chargesPaise: instantCharges(userId, paymentType, amount),
    ip,
    cryptoAddress: paymentType === 'crypto' ? account.cryptoAddress : '',
    at: Date.now(),
  });
  return ok({
    status: 1,
    message: 'Withdrawal requested',
    result: {
      msg: `Your withdrawal request of ${rupees(amount)} has been received`,
      amount: money.depositPaise / 100,
      wining: money.winningPaise / 100,
      status: 1,
      withdraw_request_id: id,
    },
  });
});

/** Winnings to the deposit balance, or the affiliate balance to winnings, with the benefit percent on top. */
function transfer(body: JsonBody, tokenUserId: string | null, from: Source) {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: null });
  const paise = amountPaise(textField(body, 'amount'));
  const limit = WITHDRAW_LIMITS.winning_transfer[from];
  const money = walletOf(userId);
  const account = accountOf(userId);
  const available = from === 'affiliate' ? account.affiliatePaise : money.winningPaise;
  const answer = (status: number, message: string) =>
    ok({
      status,
      message,
      result: { msg: message, status, amount: money.depositPaise / 100, wining: money.winningPaise / 100, withdraw_request_id: '' },
    });
  if (paise === null) return answer(0, 'Please enter a valid amount');
  if (paise < limit.minPaise) return answer(0, `Minimum transfer amount is ${rupees(limit.minPaise)}`);
  if (paise > limit.maxPaise) return answer(0, `You can transfer up to ${rupees(limit.maxPaise)}`);
  if (paise > available) return answer(0, 'Insufficient balance');
  const extra = Math.floor((paise * benefitHundredths(userId)) / 10_000);
  if (from === 'affiliate') {
    account.affiliatePaise -= paise;
    money.winningPaise += paise + extra;
    return answer(1, `${rupees(paise + extra)} added to your winnings`);
  }
  money.winningPaise -= paise;
  money.depositPaise += paise + extra;
  return answer(1, `${rupees(paise + extra)} added to your deposit balance`);
}

operation('winning-to-deposit', true, ({ body, tokenUserId }) => transfer(body, tokenUserId, 'winnings'));
operation('affiliation-to-winning', true, ({ body, tokenUserId }) => transfer(body, tokenUserId, 'affiliate'));

const PER_PAGE = 20;
const FILTERS = new Set(['Deposit', 'Withdraw', 'Others']);

function rowsOf(userId: string, filter: string, now: number): Json[] {
  if (filter === 'Deposit') return depositRows(now);
  if (filter === 'Others') return otherRows(now);
  const mine = withdrawals
    .filter((w) => w.userId === userId)
    .reverse()
    .map((w) =>
      transactionRow(
        20_000 + withdrawals.indexOf(w),
        w.paymentType === 'crypto' ? 'Withdraw to Crypto' : 'Withdraw to Bank',
        { deductPaise: w.amountPaise, addPaise: 0 },
        'Processing',
        0,
        w.at,
      ),
    );
  return [...mine, ...withdrawalRows(now)] as Json[];
}

operation('mytransaction', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: null });
  const filter = textField(body, 'filter_type') ?? '';
  const page = body.page;
  if (!FILTERS.has(filter) || typeof page !== 'number' || !Number.isInteger(page) || page < 0)
    return ok({ status: 0, message: 'Invalid request', result: null });
  const rows = rowsOf(userId, filter, Date.now());
  return ok({
    status: 1,
    message: 'Transactions',
    result: { per_page: PER_PAGE, total: rows.length, current_page: page, data: rows.slice(page * PER_PAGE, (page + 1) * PER_PAGE) },
  });
});
