import { isAllowedRemoteAddress } from '@/core/config';

// An address of ordinary characters: no blanks, quotes or "?", so nothing can be added to the mail.
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
// Digits with an optional leading "+", blanks and "-"; at least one digit.
const PHONE = /^\+?[0-9 -]*[0-9][0-9 -]*$/;

/** "mailto:" with the address encoded, or null when the text is not an e-mail address. */
export function emailLink(address: string | null | undefined): string | null {
  const value = address?.trim() ?? '';
  if (!EMAIL.test(value)) return null;
  const at = value.lastIndexOf('@');
  return `mailto:${encodeURIComponent(value.slice(0, at))}@${value.slice(at + 1)}`;
}

/** "tel:" with the number encoded (blanks kept, as %20), or null when it is not a phone number. */
export function phoneLink(number: string | null | undefined): string | null {
  const value = number?.trim() ?? '';
  if (!PHONE.test(value)) return null;
  return `tel:${encodeURI(value)}`;
}

/**
 * Whether a contact or social value may be opened: a web page (https), mail or the dialler only.
 * The app's opener also takes payment links, which a contact value must never start.
 */
export function isContactLink(link: string | null | undefined): boolean {
  const value = link?.trim() ?? '';
  let scheme: string;
  try {
    scheme = new URL(value).protocol;
  } catch {
    return false;
  }
  return scheme === 'mailto:' || scheme === 'tel:' || isAllowedRemoteAddress(value);
}
