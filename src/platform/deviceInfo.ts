import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isAndroid } from '@/platform/platform';

/** The web build's stand-in for the package's build number. */
const WEB_BUILD_NUMBER = '1';

/** What the installed package says of itself; "Unknown" where it says nothing. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export const UNKNOWN_PACKAGE: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: '',
};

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
  /** Name, identifier, version and build of the installed package (the browser knows the build's own version and number). */
  async packageInfo(): Promise<PackageInfo> {
    if (!isAndroid()) return { ...UNKNOWN_PACKAGE, version: __APP_VERSION__, buildNumber: WEB_BUILD_NUMBER };
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build, buildSignature: '' };
  },
};
