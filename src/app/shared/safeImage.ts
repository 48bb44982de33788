import { isLoopbackHttp, isLoopbackStandIn } from '@/core/config';

/**
 * A server image address the app may load: https only, plus plain http on this machine while the
 * REST server is the loopback stand-in. Anything else gives null and the view's stand-in picture.
 */
export function displayableImage(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    if (url.protocol === 'https:') return url.href;
    if (isLoopbackStandIn() && isLoopbackHttp(url.href)) return url.href;
    return null;
  } catch {
    return null;
  }
}
