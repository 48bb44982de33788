import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid } from '@/platform/platform';

/** Status bar, navigation bar and orientation; the browser has none of these to set. */
export const SystemUi = {
  /** Upright only (the plugin's "portrait" covers upright and upside down). */
  async lockPortrait(): Promise<void> {
    if (!isAndroid()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  /** Transparent status bar with light icons; the navigation bar follows the black theme colour. */
  async setDarkBars(): Promise<void> {
    if (!isAndroid()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  },
};
