import { isFrameable } from '@/app/framePolicy';
import { gatewayBankHosts, gatewayHosts, isAllowedRemoteAddress, restBaseUrl, scoreServerUrl } from '@/core/config';

/** Only https pages load; plain http only for the stand-in on this machine during development. */
export const isAllowedPageAddress = isAllowedRemoteAddress;

/**
 * Whether a page can be shown inside the app: an allowed address that the build's frame policy
 * lets into a frame (the service's own servers and the payment gateway's hosts).
 */
export function opensInApp(address: string): boolean {
  return (
    isAllowedPageAddress(address) &&
    isFrameable(address, { gatewayHosts: gatewayHosts.join(','), bankHosts: gatewayBankHosts.join(','), restBaseUrl, scoreServerUrl })
  );
}
