import { Clipboard } from '@capacitor/clipboard';
import { isAndroid } from '@/platform/platform';

/** The phone's clipboard. Android: the clipboard plugin; the browser: its own clipboard. */
export const AppClipboard = {
  async copy(text: string): Promise<boolean> {
    try {
      if (isAndroid()) await Clipboard.write({ string: text });
      else await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
