import { Share } from '@capacitor/share';
import { isAndroid } from '@/platform/platform';

/** How a text left the app: through a share sheet, into the clipboard, or not at all. */
export type ShareResult = 'shared' | 'copied' | 'none';

/**
 * The phone's share sheet for a text. Android: the system sheet of the share plugin. The browser:
 * its own sheet where it has one, else the clipboard. A sheet the player closes counts as shared:
 * neither side says whether a target took the text.
 */
export const ShareSheet = {
  async shareText(text: string): Promise<ShareResult> {
    if (isAndroid()) {
      try {
        await Share.share({ text });
        return 'shared';
      } catch {
        return 'none';
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch {
        return 'none';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'none';
    }
  },
};
