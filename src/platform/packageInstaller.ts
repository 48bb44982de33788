import { FileOpener } from '@capacitor-community/file-opener';
import type { DownloadedPackage } from '@/platform/packageDownload';
import { isAndroid } from '@/platform/platform';

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Hands a downloaded package to the platform's installer. Android asks the player to allow
 * installs from this app (the install-packages capability) before it installs, and refuses a
 * package that is not signed like the installed app. The browser saves the file instead.
 */
export const PackageInstaller = {
  async install(pkg: DownloadedPackage): Promise<void> {
    if (isAndroid()) {
      if (!pkg.path) throw new Error('no package file');
      await FileOpener.open({ filePath: pkg.path, contentType: APK_TYPE });
      return;
    }
    if (!pkg.blob) throw new Error('no package data');
    const url = URL.createObjectURL(new Blob([pkg.blob], { type: APK_TYPE }));
    const link = document.createElement('a');
    link.href = url;
    link.download = pkg.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
