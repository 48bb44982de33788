import { Toasts } from '@/app/toasts';
import { log } from '@/core/log';

const ALLOWED_SCHEMES = new Set(['https:', 'tel:', 'mailto:', 'upi:']);

/** Whether the app's one link opener will open this address. */
export function isOpenableLink(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    return ALLOWED_SCHEMES.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

export const LINK_REFUSED = 'This link cannot be opened';

/**
 * The one way out of the app to a browser, the dialler, mail or a UPI app. Anything but https,
 * tel:, mailto: and upi: is refused, so a server text can never start a script or a file.
 */
export function openExternalLink(address: string | null | undefined, options: { silent?: boolean } = {}): boolean {
  if (!isOpenableLink(address)) {
    log('refused to open a link');
    if (!options.silent) Toasts.show(LINK_REFUSED);
    return false;
  }
  const link = address!.trim();
  // The dialler and UPI apps get the text as it stands (blanks in a number included).
  if (new URL(link).protocol === 'https:') window.open(link, '_blank', 'noopener,noreferrer');
  else window.location.href = link;
  return true;
}
