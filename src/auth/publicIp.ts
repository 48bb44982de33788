import { log } from '@/core/log';
import { ipEchoUrl } from '@/core/config';

/** How long the IP echo may take, the reply's body included. */
export const IP_ECHO_TIMEOUT_MS = 4000;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Whether a text is a plain IPv4 or IPv6 address literal (no port, zone or brackets). */
export function isIpLiteral(value: string): boolean {
  if (IPV4.test(value)) return true;
  if (!value.includes(':') || !/^[0-9A-Fa-f:.]+$/.test(value)) return false;
  try {
    // The URL parser knows every IPv6 form, embedded IPv4 tails included.
    return new URL(`http://[${value}]/`).hostname.length > 2;
  } catch {
    return false;
  }
}

/**
 * The device's public address as the IP-echo service sees it, or "" when none was obtained. An
 * answer that is not an address literal (a proxy page, an error text) counts as none, so nothing
 * but an address ever reaches the server. An echo that stays silent counts as none after a few
 * seconds, so the page waiting on it is never held. Never fails.
 */
export async function fetchPublicIp(address: string = ipEchoUrl, fetcher: typeof fetch = fetch, timeoutMs = IP_ECHO_TIMEOUT_MS): Promise<string> {
  if (address === '') return '';
  try {
    const reply = await fetcher(address, { method: 'GET', credentials: 'omit', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    if (reply.status !== 200) return '';
    const body = (await reply.text()).trim();
    if (!isIpLiteral(body)) {
      log('public IP lookup: the answer is not an address');
      return '';
    }
    return body;
  } catch (error) {
    log(`public IP lookup failed: ${error instanceof Error ? error.name : 'error'}`);
    return '';
  }
}
