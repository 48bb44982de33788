/**
 * Where the gateway page may go: https on the build's gateway hosts, and on the bank and
 * card-network hosts it hands the player to; in a stand-in build the stand-in's own origin only.
 */
export interface GatewayPolicy {
  hosts: readonly string[];
  bankHosts: readonly string[];
  /** The stand-in's origin in a stand-in build; null in a release build. */
  standInOrigin: string | null;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function allowedHttp(url: URL, policy: GatewayPolicy, withBanks: boolean): boolean {
  if (policy.standInOrigin !== null && url.origin === policy.standInOrigin) return true;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return policy.hosts.includes(host) || (withBanks && policy.bankHosts.includes(host));
}

/** The start address is loaded only when it is on a gateway host (a bank page is never a start). */
export function mayLoad(paymentUrl: string, policy: GatewayPolicy): boolean {
  const url = parse(paymentUrl);
  return url !== null && allowedHttp(url, policy, false);
}

export interface ReturnTarget {
  origin: string;
  pathPrefix: string;
}

/** The return address as a parsed origin and path prefix; none unless https (the stand-in's origin in a stand-in build). */
export function returnTarget(returnBackUrl: string, policy: GatewayPolicy): ReturnTarget | null {
  if (returnBackUrl.trim() === '') return null;
  const url = parse(returnBackUrl.trim());
  if (!url) return null;
  const ok = url.protocol === 'https:' || (policy.standInOrigin !== null && url.origin === policy.standInOrigin);
  return ok ? { origin: url.origin, pathPrefix: url.pathname } : null;
}

export type GatewayMove = { kind: 'navigate' } | { kind: 'return'; delayed: boolean } | { kind: 'upi' } | { kind: 'blocked' };

const BLOCKED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'intent:', 'blob:', 'content:', 'about:', 'vbscript:']);

/**
 * The decision for one navigation of the gateway page. A return is recognised only on the return
 * address's exact origin, under its path or at one of the return markers as a path segment there,
 * never by a text search of the whole address.
 */
export function gatewayMove(address: string, returnTo: ReturnTarget | null, policy: GatewayPolicy): GatewayMove {
  const url = parse(address);
  if (!url || BLOCKED_SCHEMES.has(url.protocol)) return { kind: 'blocked' };
  if (url.protocol === 'upi:') return { kind: 'upi' };
  if (returnTo && url.origin === returnTo.origin) {
    const segments = url.pathname.split('/');
    if (segments.includes('cashfree-return-url')) return { kind: 'return', delayed: false };
    if (segments.includes('return-url') || url.pathname.startsWith(returnTo.pathPrefix)) return { kind: 'return', delayed: true };
  }
  return allowedHttp(url, policy, true) ? { kind: 'navigate' } : { kind: 'blocked' };
}

export type PollOutcome = 'success' | 'timeout' | 'reload' | 'none';

const PAID_WORDS = new Set(['paid', 'success', 'successful', 'payment successful', 'payment success']);

/** A status text of the check-back page: paid only on an exact status word ("unpaid" never). */
export function pollOutcome(raw: string): PollOutcome {
  const text = raw.replaceAll('"', '').trim().toLowerCase();
  if (text === '') return 'none';
  if (PAID_WORDS.has(text)) return 'success';
  if (/\btimeout\b/.test(text)) return 'timeout';
  if (text.includes('we will process')) return 'reload';
  return 'none';
}

/** Only the origin and path of an address go to the log: a query may carry the order's secrets. */
export function loggable(address: string): string {
  const url = parse(address);
  return url ? `${url.origin}${url.pathname}` : '(unreadable address)';
}

/**
 * How the payment page ended, handed to the add-cash page that opened it: the return page's
 * status, or a status check's result, which that page shows once the payment page is gone.
 */
export type GatewayEnd = { kind: 'returned'; status: string } | { kind: 'checked'; success: boolean; message: string };

/** The payment page's result as its opener receives it; anything else (the exit question's "Yes") is none. */
export function gatewayEnd(result: unknown): GatewayEnd | null {
  if (typeof result !== 'object' || result === null) return null;
  const end = result as Record<string, unknown>;
  if (end.kind === 'returned' && typeof end.status === 'string') return { kind: 'returned', status: end.status };
  if (end.kind === 'checked' && typeof end.success === 'boolean' && typeof end.message === 'string')
    return { kind: 'checked', success: end.success, message: end.message };
  return null;
}

/** The return page's first "h5", trimmed; empty without one. */
export function returnStatus(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.querySelector('h5')?.textContent?.trim() ?? '';
}
