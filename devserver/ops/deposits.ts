/*
 * Takes deposits in two ways. An uploaded transfer form is checked and kept as a fund request,
 * which leaves the wallet alone. An uploaded cash request opens a gateway order instead and
 * answers with the addresses of its payment and return pages. Those pages look the order up by the
 * id in their path, and opening the paid page of an open order is what credits the wallet.
 * Requests and orders live in memory and are emptied on every seed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { OPERATOR_ACCOUNT, OPERATOR_UPI_IDS } from '../fixtures/wallet.ts';
import type { Json } from '../http.ts';
import { onSeed, walletOf } from '../state.ts';
import { registerUpload, type FormPart } from './uploads.ts';

/** Deposits: the manual transfer with its proof, the gateway's orders and the gateway's own pages. */

/** A manual deposit the stand-in accepted: what the player claimed, with the proof. */
export interface FundRequest {
  userId: string;
  upiId: string;
  paymentMode: string;
  amountPaise: number;
  utr: string;
  /**
   * The png flag comes from the file's first eight bytes, not from the declared content type.
   */
  image: { fileName: string; contentType: string; size: number; png: boolean };
}

export const fundRequests: FundRequest[] = [];

/** A gateway order: open until the player pays, fails or leaves it pending; a paid one credits the deposit once. */
export interface GatewayOrder {
  id: string;
  userId: string;
  amountPaise: number;
  /**
   * Kept as sent, or empty when the form has none; the credited amount does not depend on it.
   */
  promocode: string;
  /**
   * Starts as open and changes at most once, to the outcome whose page is opened first.
   */
  state: 'open' | 'paid' | 'failed' | 'pending';
}

export const orders = new Map<string, GatewayOrder>();
/**
 * Keeps counting across resets, so an id handed out before a reset never names a later order.
 */
let nextOrder = 5001;

onSeed(() => {
  // Emptied in place, because importers hold this same array.
  fundRequests.length = 0;
  orders.clear();
});

/** Whole rupees as the app sends them ("500"), in paise; null for anything else. */
export function rupeesToPaise(text: string | null): number | null {
  // The first digit may not be 0, so "0", "0500" and "12.50" all give null, while "500" gives
  // 50000. Nine digits at most keep the product an exact integer.
  return text !== null && /^[1-9]\d{0,8}$/.test(text) ? Number(text) * 100 : null;
}

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'image/webp']);
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const MAX_IMAGE = 5 * 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Both limits are inclusive and in paise: ₹25 up to ₹100,000.
 */
const MIN_DEPOSIT_PAISE = 2_500;
const MAX_DEPOSIT_PAISE = 10_000_000;

function addFundRequest(fields: Map<string, string>, files: FormPart[], userId: string | null): Json {
  if (userId === null || fields.get('user_id') !== userId) return { status: 0, message: 'Invalid user' };
  const mode = fields.get('payment_mode');
  const upiId = fields.get('upi_id') ?? '';
  // Each mode has its own list of payees: QR needs one of the operator's UPI ids, BANK the
  // operator's account. Any other mode, or none, falls to the final true and is refused.
  if (mode === 'QR' ? !OPERATOR_UPI_IDS.includes(upiId) : mode === 'BANK' ? upiId !== OPERATOR_ACCOUNT : true) {
    return { status: 0, message: 'Please pay to one of the listed accounts' };
  }
  const paise = rupeesToPaise(fields.get('amount') ?? null);
  if (paise === null || paise < MIN_DEPOSIT_PAISE || paise > MAX_DEPOSIT_PAISE) return { status: 0, message: 'Amount is outside the deposit limits' };
  const utr = fields.get('utr_number') ?? '';
  // Exactly twelve characters, capitals or digits; lower case is refused, not converted.
  if (!/^[0-9A-Z]{12}$/.test(utr)) return { status: 0, message: 'UTR number must be 12 letters or digits' };
  const image = files.find((f) => f.name === 'image');
  // An empty file is refused like a missing one, and the content type must match an entry of the
  // set exactly.
  if (!image || !image.contentType || !IMAGE_TYPES.has(image.contentType) || image.data.length === 0 || image.data.length > MAX_IMAGE) {
    return { status: 0, message: 'Please attach the payment screenshot' };
  }
  // A picture must be what it says it is (checked for PNG, the phones' screenshot format).
  if (image.contentType === 'image/png' && !image.data.subarray(0, 8).equals(PNG_SIGNATURE))
    return { status: 0, message: 'The screenshot could not be read' };
  // Reached only when every check has passed, so a refused form leaves no record. The png flag is
  // worked out again here because a file declared as another type skips the signature check and
  // may still hold PNG bytes.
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
  // A missing version code becomes an empty string, which fails the digits test just as "1.2"
  // does.
  if (req.headers['devicetype'] !== 'ANDROID' || !/^\d+$/.test(String(req.headers['versioncode'] ?? '')))
    return { status: 0, message: 'Please update the app' };
  if (userId === null || fields.get('user_id') !== userId) return { status: 0, message: 'Invalid user' };
  const paise = rupeesToPaise(fields.get('amount') ?? null);
  if (paise === null || paise < MIN_DEPOSIT_PAISE || paise > MAX_DEPOSIT_PAISE) return { status: 0, message: 'Amount is outside the deposit limits' };
  const id = `OD${nextOrder++}`;
  // The order must be stored before the reply goes out, since the pages behind the returned
  // addresses find it only through this map. No money moves yet.
  orders.set(id, { id, userId, amountPaise: paise, promocode: fields.get('promocode') ?? '', state: 'open' });
  // Built from the request's own Host header, so the pages open at the address the app already
  // reached.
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

registerUpload('add-fund-request', addFundRequest);
registerUpload('add-cash-request', addCashRequest);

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

/**
 * Turns each special character into its numeric entity, for instance < into &#60;, which works in
 * text and in quoted attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here; the body goes in as markup, so callers must escape any free text
 * in it. The script follows the body, so the page's elements exist by the time it runs.
 */
function pageHtml(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222}h1{font-size:20px}a{display:block;margin:12px 0;padding:14px;border-radius:10px;text-align:center;text-decoration:none;font-weight:600}
.pay{background:#1f6fd1;color:#fff}.fail{background:#eee;color:#b00}.other{border:1px solid #1f6fd1;color:#1f6fd1}.sum{font-size:28px;font-weight:700}</style></head>
<body>${body}${PAGE_SCRIPT}</body></html>`;
}

function sendHtml(res: ServerResponse, status: number, html: string, origin: string | undefined) {
  // Vary keeps a cache from giving one origin's reply to another; without an origin neither header
  // is sent.
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...(origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}) });
  res.end(html);
}

/** GET /gateway/<step>/<order>: the stand-in's payment pages and the return page. */
export function sendGatewayPage(pathname: string, res: ServerResponse, origin: string | undefined): void {
  // "/gateway/pay/OD5001" splits into "", "gateway", "pay" and "OD5001", so the first two parts
  // are skipped.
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
      // Only an open order changes, so reloading the paid page does not credit again: a ₹500 order
      // adds 50,000 paise once. Opening the failed page of a paid order changes nothing, and the
      // text below still reports success because it follows the stored state, not the path.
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
      // An order still open gets the same failure text as a failed one.
      const word = order.state === 'paid' ? 'SUCCESS' : order.state === 'pending' ? 'PENDING' : null;
      return sendHtml(res, 200, pageHtml('Result', word ? `<h5>${word}</h5>` : '<p>Payment failed</p>'), origin);
    }
    default:
      return sendHtml(res, 404, pageHtml('Not found', '<h1>Page not found</h1>'), origin);
  }
}
