import { log } from '@/core/log';
import { openExternalLink } from '@/app/links';
import { AppNavigation } from '@/app/navigation';
import { Toasts } from '@/app/toasts';
import { VERIFY_ACCOUNT_TOAST, type HomeTarget } from '@/home/targets';

/**
 * Opens an address outside the app through the app's one checked opener (https, tel:, mailto:,
 * upi: only). Fails with "Could not launch …" when it cannot; the player sees nothing then.
 */
export function launchExternalLink(address: string): void {
  if (!openExternalLink(address, { silent: true })) throw new Error(`Could not launch ${address}`);
}

/**
 * Whether the app has the screen a target leads to. A match is not opened here: the home opens
 * it, as it owns what follows when the match page closes.
 */
export function canOpenTarget(target: HomeTarget): boolean {
  switch (target.kind) {
    case 'webPage':
    case 'contactUs':
    case 'external':
    case 'addCash':
    case 'verifyAccount':
    case 'referEarn':
    case 'none':
      return true;
    case 'match':
      return false;
  }
}

/** Opens a target the app can open; resolves when its page closes. */
export async function openTarget(target: HomeTarget): Promise<void> {
  switch (target.kind) {
    case 'webPage':
      await AppNavigation.openWebPage(target.title, target.address);
      return;
    case 'contactUs':
      await AppNavigation.openContactUs();
      return;
    case 'addCash':
      await AppNavigation.openAddCash(target.offerCode);
      return;
    case 'referEarn':
      await AppNavigation.openInviteFriends();
      return;
    case 'verifyAccount': {
      const opened = AppNavigation.openVerifyAccount();
      Toasts.show(VERIFY_ACCOUNT_TOAST);
      await opened;
      return;
    }
    case 'external':
      try {
        launchExternalLink(target.address);
      } catch {
        log('could not launch a link');
      }
      return;
    default:
      return;
  }
}
