import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import axios from 'axios';
import { isAllowedRemoteAddress } from '@/config';
import { isAndroid } from '@/platform/platform';

/** A finished download, ready for the installer. */
export interface DownloadedPackage {
  /** Where the file was written (Android), or the bytes themselves (browser). */
  path: string | null;
  blob: Blob | null;
  fileName: string;
}

export class PackageDownloadError extends Error {}

const MAX_REDIRECTS = 5;

/** Only https: a package is code that will run. The loopback stand-in is the development exception. */
export const isAllowedPackageAddress = isAllowedRemoteAddress;

type Progress = (received: number, total: number) => void;

/**
 * Follows redirects one hop at a time so that every hop can be checked; the native download
 * itself is then made with redirects off.
 */
export async function resolveRedirects(address: string, probe: (url: string) => Promise<{ status: number; location: string | null }>): Promise<string> {
  let current = address;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    if (!isAllowedPackageAddress(current)) throw new PackageDownloadError('the package address is not https');
    const { status, location } = await probe(current);
    if (status >= 300 && status < 400 && location) {
      current = new URL(location, current).href;
      continue;
    }
    if (status !== 200) throw new PackageDownloadError(`the server answered ${status}`);
    return current;
  }
  throw new PackageDownloadError('too many redirects');
}

async function downloadOnAndroid(address: string, fileName: string, onProgress: Progress): Promise<DownloadedPackage> {
  const finalAddress = await resolveRedirects(address, async (url) => {
    const reply = await CapacitorHttp.request({ url, method: 'HEAD', disableRedirects: true });
    const location = reply.headers.Location ?? reply.headers.location ?? null;
    return { status: reply.status, location };
  });
  const listener = await Filesystem.addListener('progress', (status) => onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1));
  try {
    const result = await Filesystem.downloadFile({ url: finalAddress, path: fileName, directory: Directory.Cache, progress: true, disableRedirects: true });
    if (!result.path) throw new PackageDownloadError('no file was written');
    return { path: result.path, blob: null, fileName };
  } finally {
    await listener.remove();
  }
}

async function downloadInBrowser(address: string, fileName: string, onProgress: Progress): Promise<DownloadedPackage> {
  if (!isAllowedPackageAddress(address)) throw new PackageDownloadError('the package address is not https');
  // A client of its own: no base address, no interceptor, never the session token.
  const reply = await axios.get<Blob>(address, {
    responseType: 'blob',
    validateStatus: (status) => status === 200,
    onDownloadProgress: (event) => onProgress(event.loaded, event.total && event.total > 0 ? event.total : -1),
  });
  const finalUrl = (reply.request as XMLHttpRequest | undefined)?.responseURL || address;
  if (!isAllowedPackageAddress(finalUrl)) throw new PackageDownloadError('redirected away from https');
  return { path: null, blob: reply.data, fileName };
}

/** Downloads the application package with progress; rejects on anything but a complete 200 reply. */
export const PackageDownload = {
  download(address: string, fileName: string, onProgress: Progress): Promise<DownloadedPackage> {
    return isAndroid() ? downloadOnAndroid(address, fileName, onProgress) : downloadInBrowser(address, fileName, onProgress);
  },
};
