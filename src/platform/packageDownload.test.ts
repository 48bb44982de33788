import { isAllowedPackageAddress, PackageDownloadError, resolveRedirects } from '@/platform/packageDownload';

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
    await expect(resolveRedirects('https://a.example.in/get', good)).resolves.toBe('https://cdn.example.in/v2/orvanta.apk');

    const downgrade = probeOf({ 'https://a.example.in/get': { status: 301, location: 'http://cdn.example.in/orvanta.apk' } });
    await expect(resolveRedirects('https://a.example.in/get', downgrade)).rejects.toBeInstanceOf(PackageDownloadError);

    const missing = probeOf({ 'https://a.example.in/get': { status: 404, location: null } });
    await expect(resolveRedirects('https://a.example.in/get', missing)).rejects.toThrow('404');

    const loop = probeOf({ 'https://a.example.in/get': { status: 302, location: '/get' } });
    await expect(resolveRedirects('https://a.example.in/get', loop)).rejects.toThrow('too many redirects');
  });
});
