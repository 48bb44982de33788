/*
 * Checks which texts count as a bare IP address and that the public address lookup resolves to ""
 * on every kind of failure tried here. The lookup receives its fetch function as an argument, so
 * no test touches the network.
 */
import { fetchPublicIp, IP_ECHO_TIMEOUT_MS, isIpLiteral } from '@/auth/publicIp';

describe('isIpLiteral', () => {
  it.each([
    ['203.0.113.24', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['2001:db8::1', true],
    ['::1', true],
    ['::ffff:192.0.2.1', true],
    ['256.1.1.1', false],
    ['01.2.3.4', false],
    ['1.2.3', false],
    ['', false],
    ['<html>blocked</html>', false],
    ['1.2.3.4; rm -rf /', false],
    ['2001:db8::1]/x', false],
    ['fe80::1%eth0', false],
    [':::', false],
  ])('%j → %s', (text, expected) => {
    expect(isIpLiteral(text)).toBe(expected);
  });
});

describe('fetchPublicIp', () => {
  const answer = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch;

  // The trailing newline is trimmed before the check. A 503 yields "" even though its body is a
  // valid address.
  it.each<[typeof fetch, string]>([
    [answer(200, '203.0.113.24'), '203.0.113.24'],
    [answer(200, '2001:db8::7\n'), '2001:db8::7'],
    [answer(200, '<html>captive portal</html>'), ''],
    [answer(503, '203.0.113.24'), ''],
    [async () => Promise.reject(new TypeError('offline')), ''],
  ])('answers %#', async (fetcher, expected) => {
    await expect(fetchPublicIp('https://ip.test/', fetcher)).resolves.toBe(expected);
  });

  it('gives up on an echo that stays silent, as on one that answered nothing', async () => {
    // Like a real fetch, this one ends only through its signal.
    const silent = ((_address: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('signal timed out', 'TimeoutError'))),
      )) as typeof fetch;
    const started = Date.now();
    // The 80 ms limit replaces the default, keeping the test short.
    await expect(fetchPublicIp('https://ip.test/', silent, 80)).resolves.toBe('');
    // Shows that the lookup really waited for the signal; the bound is 10 ms below the limit to
    // leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
  });

  it('waits a few seconds at most by default', () => {
    expect(IP_ECHO_TIMEOUT_MS).toBeGreaterThanOrEqual(2000);
    expect(IP_ECHO_TIMEOUT_MS).toBeLessThanOrEqual(6000);
  });

  it('asks nothing when no echo address is set', async () => {
    const fetcher = vi.fn();
    await expect(fetchPublicIp('', fetcher)).resolves.toBe('');
    expect(fetcher).not.toHaveBeenCalled();
  });
});
