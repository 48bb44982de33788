import axios, { CanceledError, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import {
  checkPackageReply,
  isAllowedPackageAddress,
  PackageDownload,
  PackageDownloadError,
  packageHeaders,
  resolveRedirects,
  type PackageReply,
} from '@/platform/packageDownload';

const native = vi.hoisted(() => ({
  android: false,
  request: vi.fn(),
  addListener: vi.fn(),
  downloadFile: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
}));
vi.mock('@/platform/platform', () => ({ isAndroid: () => native.android }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: native.request },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { addListener: native.addListener, downloadFile: native.downloadFile, stat: native.stat, deleteFile: native.deleteFile },
}));

const ADDRESS = 'https://cdn.example.in/orvanta.apk';
const APK = 'application/vnd.android.package-archive';
const noProgress = () => undefined;

afterEach(() => {
  native.android = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.resetAllMocks();
  delete (window as unknown as { __packageStallMs?: number }).__packageStallMs;
});

type Hop = { status: number; location: string | null };
const probeOf = (hops: Record<string, Hop>) => async (url: string) => hops[url] ?? { status: 404, location: null };

describe('package addresses', () => {
  it.each([
    ['https://cdn.example.in/orvanta.apk', true],
    ['http://cdn.example.in/orvanta.apk', false],
    ['file:///sdcard/orvanta.apk', false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedPackageAddress(address)).toBe(allowed);
  });

  it('follows redirects only while every hop is https, and wants a 200 at the end', async () => {
    const good = probeOf({
      'https://a.example.in/get': { status: 302, location: 'https://cdn.example.in/v2/orvanta.apk' },
      'https://cdn.example.in/v2/orvanta.apk': { status: 200, location: null },
    });
    await expect(resolveRedirects('https://a.example.in/get', good)).resolves.toMatchObject({
      url: 'https://cdn.example.in/v2/orvanta.apk',
      reply: { status: 200 },
    });

    const downgrade = probeOf({ 'https://a.example.in/get': { status: 301, location: 'http://cdn.example.in/orvanta.apk' } });
    await expect(resolveRedirects('https://a.example.in/get', downgrade)).rejects.toBeInstanceOf(PackageDownloadError);

    const missing = probeOf({ 'https://a.example.in/get': { status: 404, location: null } });
    await expect(resolveRedirects('https://a.example.in/get', missing)).rejects.toThrow('404');

    const loop = probeOf({ 'https://a.example.in/get': { status: 302, location: '/get' } });
    await expect(resolveRedirects('https://a.example.in/get', loop)).rejects.toThrow('too many redirects');
  });
});

describe('checkPackageReply', () => {
  const reply = (change: Partial<PackageReply>): PackageReply => ({
    status: 200,
    contentType: APK,
    announcedLength: 1000,
    receivedLength: 1000,
    ...change,
  });
  it.each<[string, Partial<PackageReply>, ReturnType<typeof checkPackageReply>]>([
    ['the whole package', {}, null],
    ['headers alone, before the body', { receivedLength: null }, null],
    ['no length announced, bytes received', { announcedLength: null, receivedLength: 700 }, null],
    ['no type at all', { contentType: null }, null],
    ['a generic binary type', { contentType: 'application/octet-stream' }, null],
    ['a 404', { status: 404 }, 'status'],
    ['a partial 206', { status: 206 }, 'status'],
    ['an HTML page', { contentType: 'text/html; charset=utf-8', announcedLength: 33, receivedLength: 33 }, 'html'],
    ['an XHTML page, oddly cased', { contentType: ' Application/XHTML+XML ' }, 'html'],
    ['a zero length announced', { announcedLength: 0, receivedLength: null }, 'empty'],
    ['an empty body without a length', { announcedLength: null, receivedLength: 0 }, 'empty'],
    ['fewer bytes than announced', { receivedLength: 600 }, 'length'],
    ['more bytes than announced', { receivedLength: 1200 }, 'length'],
  ])('%s', (_case, change, refusal) => {
    expect(checkPackageReply(reply(change))).toBe(refusal);
  });
});

describe('packageHeaders', () => {
  it.each<[Record<string, string | number>, ReturnType<typeof packageHeaders>]>([
    [
      { 'Content-Type': APK, 'Content-Length': '262144' },
      { contentType: APK, announcedLength: 262144 },
    ],
    [{ 'content-length': ' 12 ' }, { contentType: null, announcedLength: 12 }],
    [{ 'content-length': 12 }, { contentType: null, announcedLength: 12 }],
    [
      { 'Content-Length': '12abc', 'Content-Type': '' },
      { contentType: null, announcedLength: null },
    ],
    // A compressed reply counts bytes we never see.
    [
      { 'Content-Length': '5000', 'Content-Encoding': 'gzip' },
      { contentType: null, announcedLength: null },
    ],
    [
      { 'Content-Length': '5000', 'Content-Encoding': 'identity' },
      { contentType: null, announcedLength: 5000 },
    ],
    [{}, { contentType: null, announcedLength: null }],
  ])('%o', (headers, announced) => {
    expect(packageHeaders(headers)).toEqual(announced);
  });
});

describe('the browser download', () => {
  type Get = (url: string, config: AxiosRequestConfig) => Promise<unknown>;
  const serve = (get: Get) => vi.spyOn(axios, 'get').mockImplementation(get as typeof axios.get);
  const replyOf = (status: number, headers: Record<string, string>, body: string, blobType = '') => ({
    status,
    headers,
    data: new Blob([body], { type: blobType }),
    request: { responseURL: ADDRESS },
  });

  it.each<[string, boolean, ReturnType<typeof replyOf>]>([
    ['the package', true, replyOf(200, { 'content-type': APK, 'content-length': '4' }, 'PK\u0003\u0004')],
    ['the package without a length or a type', true, replyOf(200, {}, 'PK\u0003\u0004')],
    ['an HTML page', false, replyOf(200, { 'content-type': 'text/html', 'content-length': '33' }, '<html><body>Not here</body></html>')],
    ['an HTML page known only by its blob', false, replyOf(200, {}, '<html></html>', 'text/html')],
    ['an empty body', false, replyOf(200, { 'content-length': '0' }, '')],
    ['a cut-off body', false, replyOf(200, { 'content-length': '100' }, 'PK\u0003\u0004')],
    ['a 404', false, replyOf(404, { 'content-type': 'text/plain' }, 'gone')],
  ])('%s → handed over: %s', async (_case, accepted, reply) => {
    serve(async () => reply);
    const download = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress);
    if (accepted) await expect(download).resolves.toMatchObject({ blob: reply.data, fileName: 'orvanta.apk' });
    else await expect(download).rejects.toBeInstanceOf(PackageDownloadError);
  });

  it('a transport failure is a PackageDownloadError too', async () => {
    serve(async () => {
      throw new Error('Network Error');
    });
    await expect(PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress)).rejects.toBeInstanceOf(PackageDownloadError);
  });

  /** A server that sends `loaded` byte counts at the given seconds and then nothing. */
  const trickle = (ticks: [seconds: number, loaded: number][]) =>
    serve(
      (_url, config) =>
        new Promise((_resolve, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
          for (const [seconds, loaded] of ticks)
            setTimeout(() => config.onDownloadProgress?.({ loaded, total: 1000 } as AxiosProgressEvent), seconds * 1000);
        }),
    );

  it('aborts once no new bytes came for the stall time, however long a steady trickle took', async () => {
    vi.useFakeTimers();
    // A byte count that does not grow is no sign of life.
    const get = trickle([
      [20, 100],
      [40, 200],
      [60, 300],
      [80, 400],
      [100, 400],
    ]);
    const settled = vi.fn();
    const download = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress, { stallMs: 30_000 });
    download.catch(settled);
    await vi.advanceTimersByTimeAsync(80_000 + 29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(download).rejects.toThrow(new PackageDownloadError('no new bytes for 30 s'));
    expect((get.mock.calls[0][1] as AxiosRequestConfig).signal?.aborted).toBe(true);
  });

  it('a server that never sends a byte stalls as well; a test build may shorten the wait', async () => {
    vi.useFakeTimers();
    (window as unknown as { __packageStallMs?: number }).__packageStallMs = 1500;
    trickle([]);
    const download = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress);
    const failed = expect(download).rejects.toBeInstanceOf(PackageDownloadError);
    await vi.advanceTimersByTimeAsync(1500);
    await failed;
  });
});

describe('the Android download', () => {
  const PATH = '/data/cache/orvanta.apk';
  let calls: string[];
  let progress: (status: { url: string; bytes: number; contentLength: number }) => void;

  /** HEAD answers with `headers`; the download writes a file of `size` bytes once `land` runs. */
  function phone(headers: Record<string, string>, size: number) {
    native.android = true;
    calls = [];
    const landings: (() => void)[] = [];
    native.request.mockImplementation(async () => ({ status: 200, headers, url: ADDRESS, data: '' }));
    native.addListener.mockImplementation(async (_event: string, listener: typeof progress) => {
      progress = listener;
      return { remove: async () => void calls.push('unlisten') };
    });
    native.downloadFile.mockImplementation(() => {
      calls.push('download');
      return new Promise((resolve) => landings.push(() => resolve({ path: PATH })));
    });
    native.stat.mockImplementation(async () => {
      calls.push('stat');
      return { type: 'file', size, ctime: 0, mtime: 0, uri: `file://${PATH}`, name: 'orvanta.apk' };
    });
    native.deleteFile.mockImplementation(async () => void calls.push('delete'));
    return { land: () => landings.shift()?.() };
  }

  it.each([
    ['an HTML page', { 'Content-Type': 'text/html; charset=UTF-8', 'Content-Length': '33' }],
    ['an empty body', { 'Content-Type': APK, 'Content-Length': '0' }],
  ])('refuses %s from the probe alone, before downloading', async (_case, headers) => {
    phone(headers, 33);
    await expect(PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress)).rejects.toBeInstanceOf(PackageDownloadError);
    expect(native.downloadFile).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, number, boolean, number?]>([
    ['the announced length', { 'Content-Length': '1000' }, 1000, true],
    ['no length announced', {}, 700, true],
    ['fewer bytes than announced', { 'Content-Length': '1000' }, 600, false],
    ['nothing, without a length', {}, 0, false],
    // The probe had no length, but the download itself announced one.
    ['fewer bytes than the download announced', {}, 600, false, 1000],
  ])('checks the written file: %s', async (_case, headers, size, accepted, downloadAnnounces) => {
    const { land } = phone({ 'Content-Type': APK, ...headers }, size);
    const download = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress);
    await vi.waitFor(() => expect(native.downloadFile).toHaveBeenCalled());
    if (downloadAnnounces) progress({ url: ADDRESS, bytes: size, contentLength: downloadAnnounces });
    expect(native.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: ADDRESS, path: 'orvanta.apk', directory: 'CACHE', readTimeout: 30_000 }),
    );
    land();
    if (accepted) {
      await expect(download).resolves.toEqual({ path: PATH, blob: null, fileName: 'orvanta.apk' });
      expect(calls).toEqual(['delete', 'download', 'unlisten', 'stat']);
    } else {
      await expect(download).rejects.toBeInstanceOf(PackageDownloadError);
      expect(calls).toEqual(['delete', 'download', 'unlisten', 'stat', 'delete']);
    }
  });

  it('a stall rejects at once and deletes the file whenever the download lands', async () => {
    vi.useFakeTimers();
    const { land } = phone({ 'Content-Length': '1000' }, 400);
    const download = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress, { stallMs: 1000 });
    const failed = expect(download).rejects.toThrow('no new bytes');
    await vi.advanceTimersByTimeAsync(600);
    progress({ url: ADDRESS, bytes: 400, contentLength: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(calls).toEqual(['delete', 'download', 'unlisten']);
    land();
    await vi.waitFor(() => expect(calls).toEqual(['delete', 'download', 'unlisten', 'delete']));
  });

  it('a late landing leaves alone the file of the download that followed it', async () => {
    vi.useFakeTimers();
    const { land } = phone({ 'Content-Length': '1000' }, 1000);
    const first = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress, { stallMs: 1000 });
    const failed = expect(first).rejects.toBeInstanceOf(PackageDownloadError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;

    const retry = PackageDownload.download(ADDRESS, 'orvanta.apk', noProgress, { stallMs: 1000 });
    await vi.waitFor(() => expect(native.downloadFile).toHaveBeenCalledTimes(2));
    land(); // the stalled one, at last
    land();
    await expect(retry).resolves.toMatchObject({ path: PATH });
    expect(calls.filter((call) => call === 'delete')).toHaveLength(2); // one before each download, none after
  });
});
