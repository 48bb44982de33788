import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import axios from 'axios';
import { isAllowedRemoteAddress } from '@/core/config';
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

/** With no new bytes for this long a download is given up. */
export const PACKAGE_STALL_MS = 30_000;

/** Only https: a package is code that will run. The loopback stand-in is the development exception. */
export const isAllowedPackageAddress = isAllowedRemoteAddress;

type Progress = (received: number, total: number) => void;

export interface DownloadOptions {
  /** How long the download may go without a new byte; PACKAGE_STALL_MS unless given. */
  stallMs?: number;
}

/** What is known of a package reply: its headers, and once the body is in, its size. */
export interface PackageReply {
  status: number;
  /** The Content-Type as sent; null when there was none. */
  contentType: string | null;
  /** The Content-Length; null when none was sent or it does not count the bytes we end up with. */
  announcedLength: number | null;
  /** The bytes received; null while only the headers are known. */
  receivedLength: number | null;
}

export type PackageRefusal = 'status' | 'html' | 'empty' | 'length';

const HTML_TYPES = new Set(['text/html', 'application/xhtml+xml']);

/**
 * Why a reply is not an application package, or null when it may be one. Error pages, captive
 * portals and truncated transfers all arrive as 200s, so the status alone proves nothing.
 */
export function checkPackageReply(reply: PackageReply): PackageRefusal | null {
  if (reply.status !== 200) return 'status';
  const mediaType = reply.contentType?.split(';')[0].trim().toLowerCase();
  if (mediaType && HTML_TYPES.has(mediaType)) return 'html';
  if (reply.announcedLength === 0 || reply.receivedLength === 0) return 'empty';
  if (reply.announcedLength !== null && reply.receivedLength !== null && reply.announcedLength !== reply.receivedLength) return 'length';
  return null;
}

function refusalText(reply: PackageReply, refusal: PackageRefusal): string {
  switch (refusal) {
    case 'status':
      return `the server answered ${reply.status}`;
    case 'html':
      return `the server sent a web page (${reply.contentType ?? ''}), not the package`;
    case 'empty':
      return 'the package is empty';
    case 'length':
      return `${reply.receivedLength} of the announced ${reply.announcedLength} bytes arrived`;
  }
}

/** What is wrong with a reply, in words; null when it may be the package. */
function refusalOf(reply: PackageReply): string | null {
  const refusal = checkPackageReply(reply);
  return refusal && refusalText(reply, refusal);
}

function refuseUnlessPackage(reply: PackageReply): void {
  const refusal = refusalOf(reply);
  if (refusal) throw new PackageDownloadError(refusal);
}

/** A header by name in any letter case; null when absent. */
function headerIn(headers: object, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== wanted) continue;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
  }
  return null;
}

/** The type and length a reply announces. */
export function packageHeaders(headers: object): Pick<PackageReply, 'contentType' | 'announcedLength'> {
  const contentType = headerIn(headers, 'content-type')?.trim() || null;
  const length = headerIn(headers, 'content-length')?.trim() ?? '';
  const encoding = headerIn(headers, 'content-encoding')?.trim().toLowerCase() ?? '';
  // A compressed reply announces its compressed length, but the bytes we count are unpacked.
  const countsOurBytes = encoding === '' || encoding === 'identity';
  return { contentType, announcedLength: countsOurBytes && /^\d+$/.test(length) ? Number(length) : null };
}

/** Calls `onStall` once `ms` pass without `saw` reporting more bytes than before. */
function watchForStall(ms: number, onStall: () => void) {
  let most = 0;
  let timer = setTimeout(onStall, ms);
  return {
    saw(bytes: number) {
      if (bytes <= most) return;
      most = bytes;
      clearTimeout(timer);
      timer = setTimeout(onStall, ms);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}

const stalledText = (ms: number) => `no new bytes for ${ms / 1000} s`;

/** Outside production builds a browser test may shorten the stall time through `window.__packageStallMs`. */
function defaultStallMs(): number {
  if (import.meta.env.MODE !== 'production') {
    const chosen = (window as unknown as { __packageStallMs?: unknown }).__packageStallMs;
    if (typeof chosen === 'number' && chosen > 0) return chosen;
  }
  return PACKAGE_STALL_MS;
}

type Hop = { status: number; location: string | null };

/**
 * Follows redirects one hop at a time so that every hop can be checked; the native download
 * itself is then made with redirects off. Resolves with the final address and its reply.
 */
export async function resolveRedirects<T extends Hop>(address: string, probe: (url: string) => Promise<T>): Promise<{ url: string; reply: T }> {
  let current = address;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    if (!isAllowedPackageAddress(current)) throw new PackageDownloadError('the package address is not https');
    const reply = await probe(current);
    if (reply.status >= 300 && reply.status < 400 && reply.location) {
      current = new URL(reply.location, current).href;
      continue;
    }
    if (reply.status !== 200) throw new PackageDownloadError(`the server answered ${reply.status}`);
    return { url: current, reply };
  }
  throw new PackageDownloadError('too many redirects');
}

/** Bumped by every Android download, so that an abandoned one knows the file is no longer its own. */
let androidAttempt = 0;

async function downloadOnAndroid(address: string, fileName: string, onProgress: Progress, stallMs: number): Promise<DownloadedPackage> {
  const timeouts = { connectTimeout: stallMs, readTimeout: stallMs };
  const { url, reply: head } = await resolveRedirects(address, async (url) => {
    const reply = await CapacitorHttp.request({ url, method: 'HEAD', disableRedirects: true, ...timeouts });
    return { status: reply.status, location: headerIn(reply.headers, 'location'), ...packageHeaders(reply.headers) };
  });
  refuseUnlessPackage({ ...head, receivedLength: null });

  const attempt = ++androidAttempt;
  const target = { path: fileName, directory: Directory.Cache };
  const remove = () => Filesystem.deleteFile(target).catch(() => undefined);
  // An abandoned earlier download may still hold this name: unlinking it lets that one write on
  // into a file nobody sees, instead of into ours.
  await remove();

  let stalledOut = false;
  let giveUp!: (error: PackageDownloadError) => void;
  const stalled = new Promise<never>((_resolve, reject) => (giveUp = reject));
  const stall = watchForStall(stallMs, () => {
    stalledOut = true;
    giveUp(new PackageDownloadError(stalledText(stallMs)));
  });
  // The length the download itself announces, for a HEAD reply that had none.
  let downloadLength: number | null = null;
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url !== url) return;
    if (status.contentLength > 0) downloadLength = status.contentLength;
    stall.saw(status.bytes);
    onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
  });
  // The read time-out makes the native side give up too; the timer here is for when it does not.
  const written = Filesystem.downloadFile({ url, ...target, progress: true, disableRedirects: true, ...timeouts });
  let path: string | undefined;
  try {
    path = (await Promise.race([written, stalled])).path;
  } catch (error) {
    if (stalledOut) {
      // The native download cannot be cancelled: its file goes when it lands, unless a newer
      // download has taken the name by then.
      const cleanUp = () => (attempt === androidAttempt ? remove() : undefined);
      void written.then(cleanUp, cleanUp);
    } else {
      await remove();
    }
    throw error;
  } finally {
    stall.stop();
    await listener.remove();
  }

  const size = path
    ? await Filesystem.stat(target).then(
        (info) => info.size,
        () => null,
      )
    : null;
  const announcedLength = head.announcedLength ?? downloadLength;
  const refusal = size === null ? 'no file was written' : refusalOf({ ...head, announcedLength, receivedLength: size });
  if (!path || refusal) {
    await remove();
    throw new PackageDownloadError(refusal ?? 'no file was written');
  }
  return { path, blob: null, fileName };
}

async function downloadInBrowser(address: string, fileName: string, onProgress: Progress, stallMs: number): Promise<DownloadedPackage> {
  if (!isAllowedPackageAddress(address)) throw new PackageDownloadError('the package address is not https');
  const abort = new AbortController();
  const stall = watchForStall(stallMs, () => abort.abort());
  let reply;
  try {
    // A client of its own: no base address, no interceptor, never the session token.
    reply = await axios.get<Blob>(address, {
      responseType: 'blob',
      signal: abort.signal,
      // Every status is judged with the rest of the reply below.
      validateStatus: () => true,
      onDownloadProgress: (event) => {
        stall.saw(event.loaded);
        onProgress(event.loaded, event.total && event.total > 0 ? event.total : -1);
      },
    });
  } catch (error) {
    if (abort.signal.aborted) throw new PackageDownloadError(stalledText(stallMs));
    throw error;
  } finally {
    stall.stop();
  }
  const finalUrl = (reply.request as XMLHttpRequest | undefined)?.responseURL || address;
  if (!isAllowedPackageAddress(finalUrl)) throw new PackageDownloadError('redirected away from https');
  const headers = packageHeaders(reply.headers);
  refuseUnlessPackage({
    status: reply.status,
    contentType: headers.contentType ?? (reply.data.type || null),
    announcedLength: headers.announcedLength,
    receivedLength: reply.data.size,
  });
  return { path: null, blob: reply.data, fileName };
}

/**
 * Downloads the application package with progress. Rejects with a PackageDownloadError on
 * anything but a complete, non-empty package, and when the bytes stop coming.
 */
export const PackageDownload = {
  async download(address: string, fileName: string, onProgress: Progress, options: DownloadOptions = {}): Promise<DownloadedPackage> {
    const stallMs = options.stallMs ?? defaultStallMs();
    try {
      return await (isAndroid() ? downloadOnAndroid : downloadInBrowser)(address, fileName, onProgress, stallMs);
    } catch (error) {
      if (error instanceof PackageDownloadError) throw error;
      throw new PackageDownloadError(`the download failed: ${error instanceof Error ? error.message : 'unknown'}`, { cause: error });
    }
  },
};
