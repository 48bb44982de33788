/*
 * Checks the frame policy from both ends: the text built from the settings, and the answer for a
 * single address. Both rest on the same list of sources, so an address is frameable only when its
 * origin is one the policy names.
 */
import { framePolicy, hostList, isFrameable } from '@/app/framePolicy';

describe('the frame policy the build writes', () => {
  // The expected order is part of the check: gateway hosts, bank hosts, REST server, score server.
  // Hosts come out trimmed and in lower case, and a server address shrinks to its origin, port
  // kept and final slash dropped.
  it.each([
    [
      'a release build with a gateway and its banks',
      {
        gatewayHosts: ' pay.gateway.test, API.gateway.test ',
        bankHosts: 'acs.bank.test',
        restBaseUrl: 'https://rest.example.test/',
        scoreServerUrl: 'https://score.example.test:2701',
      },
      'frame-src https://pay.gateway.test https://api.gateway.test https://acs.bank.test https://rest.example.test https://score.example.test:2701',
    ],
    [
      'a release build without a gateway: the service pages only',
      { gatewayHosts: '', restBaseUrl: 'https://rest.example.test/', scoreServerUrl: '' },
      'frame-src https://rest.example.test',
    ],
    [
      'the stand-in build: its own two origins, not the app',
      { restBaseUrl: 'http://127.0.0.1:8840/', scoreServerUrl: 'http://127.0.0.1:2840' },
      'frame-src http://127.0.0.1:8840 http://127.0.0.1:2840',
    ],
    ['nothing at all', { restBaseUrl: '' }, "frame-src 'none'"],
  ])('%s', (_case, settings, policy) => {
    expect(framePolicy(settings)).toBe(policy);
  });

  it.each(['pay.gateway.test; script-src *', 'https://pay.gateway.test', 'pay.gateway.test/path', "'unsafe-inline'", '*'])(
    'refuses %j as a host, so a setting never adds to the policy',
    (setting) => {
      // Wrapped in a function so that `expect` can catch the throw.
      expect(() => hostList(setting)).toThrow(/not a host name/);
    },
  );
});

describe('a page in a frame of the app', () => {
  const settings = { gatewayHosts: 'pay.gateway.test', restBaseUrl: 'https://rest.example.test/', scoreServerUrl: '' };
  // Path and query do not count, but the scheme does: the REST host over http is another origin
  // and is refused.
  it.each([
    ['https://rest.example.test/app/terms-and-conditions', true],
    ['https://pay.gateway.test/checkout?order=1', true],
    ['https://www.example.test/about', false],
    ['http://rest.example.test/app/terms', false],
    ['not an address', false],
  ])('%s → %s', (address, framed) => {
    expect(isFrameable(address, settings)).toBe(framed);
  });
});
