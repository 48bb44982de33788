/** Build settings: the server addresses differ between a release build and the stand-in. */
export const restBaseUrl: string = import.meta.env.VITE_REST_BASE_URL;
export const ipEchoUrl: string = import.meta.env.VITE_IP_ECHO_URL ?? '';
export const scoreServerUrl: string = import.meta.env.VITE_SCORE_SERVER_URL ?? '';
/** The payment gateway's hosts (comma-separated): the only places the add-cash payment page may open. */
export const gatewayHosts: readonly string[] = (import.meta.env.VITE_GATEWAY_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');
/** The bank and card-network hosts a gateway hands the player to (comma-separated): the payment page may go there, not start there. */
export const gatewayBankHosts: readonly string[] = (import.meta.env.VITE_GATEWAY_BANK_HOSTS ?? '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

/** True when the REST server is the loopback stand-in, the only case where plain http is allowed. */
export function isLoopbackStandIn(): boolean {
  return isLoopbackHttp(restBaseUrl);
}

export function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/** https only; plain http only for the loopback stand-in during development. */
export function isAllowedRemoteAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return isLoopbackStandIn() && isLoopbackHttp(url.href);
  } catch {
    return false;
  }
}
