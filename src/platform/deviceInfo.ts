import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isAndroid } from '@/platform/platform';

/** The web build's stand-in for the package's build number. */
const WEB_BUILD_NUMBER = '1';

export const DeviceInfo = {
  /** The Android release text ("8", "14" …); empty in the browser. */
  async androidRelease(): Promise<string> {
    if (!isAndroid()) return '';
    return (await Device.getInfo()).osVersion;
  },
  /** The installed package's build number. */
  async buildNumber(): Promise<string> {
    if (!isAndroid()) return WEB_BUILD_NUMBER;
    return (await App.getInfo()).build;
  },
};
