/*
 * Pins down the decisions around a gateway payment, from the address it starts at to the result
 * handed back to its opener. Addresses are judged against one of two policies, and the navigation
 * cases also need the target that returnTarget derives from the return address. The remaining
 * groups cover what is read from status texts, the return page, frame messages and the closing
 * result, where unusable input must give a neutral value such as 'none', '' or null.
 */
import { gatewayEnd, gatewayMove, loggable, mayLoad, pollOutcome, returnStatus, returnTarget, type GatewayPolicy } from '@/wallet/gatewayRules';
import { readGatewayMessage } from '@/platform/gatewayView';

const release: GatewayPolicy = { hosts: ['pay.gateway.test'], bankHosts: ['acs.bank.test'], standInOrigin: null };
const dev: GatewayPolicy = { hosts: [], bankHosts: [], standInOrigin: 'http://127.0.0.1:8805' };
/**
 * This host is deliberately in neither list of the release policy, so an address on it can only be
 * accepted as a return, never as an ordinary navigation.
 */
const RETURN = 'https://shop.gateway.test/orders/return';

describe('the start address', () => {
  // The URL parser lowercases the host, which is why PAY.gateway.test passes. A text without a
  // scheme, like the last case, does not parse as an absolute address and is refused just as the
  // empty one is.
  it.each<[string, GatewayPolicy, boolean]>([
    ['https://pay.gateway.test/o/77', release, true],
    ['https://PAY.gateway.test/o/77', release, true],
    ['https://evil.test/o/77', release, false],
    ['http://pay.gateway.test/o/77', release, false],
    ['http://127.0.0.1:8805/gateway/o/1', release, false],
    ['http://127.0.0.1:8805/gateway/o/1', dev, true],
    // Only the stand-in itself: not the app's own origin, not another loopback name or port.
    ['http://127.0.0.1:4173/', dev, false],
    ['http://localhost:8805/gateway/o/1', dev, false],
    ['http://10.0.0.2/gateway', dev, false],
    // A bank page is where a gateway hands over, never where a payment starts.
    ['https://acs.bank.test/3ds', release, false],
    ['javascript:alert(1)', dev, false],
    ['', release, false],
    ['pay.gateway.test/o/77', release, false],
  ])('%s loads: %s', (address, policy, loads) => {
    expect(mayLoad(address, policy)).toBe(loads);
  });
});

describe('the return address', () => {
  it.each<[string, GatewayPolicy, object | null]>([
    [RETURN, release, { origin: 'https://shop.gateway.test', pathPrefix: '/orders/return' }],
    ['', release, null],
    ['   ', release, null],
    ['http://shop.gateway.test/back', release, null],
    ['http://127.0.0.1:8805/gateway/return', dev, { origin: 'http://127.0.0.1:8805', pathPrefix: '/gateway/return' }],
    ['http://127.0.0.1:4173/gateway/return', dev, null],
    ['not an address', release, null],
  ])('%j', (address, policy, target) => {
    expect(returnTarget(address, policy)).toEqual(target);
  });
});

describe('each navigation of the gateway page', () => {
  // Built once while the tests are being collected and shared by all cases of the table below,
  // which only read it.
  const to = returnTarget(RETURN, release);
  // The cases follow the order of the checks: blocked schemes, then upi, then the return origin,
  // and the host lists last. For /cashfree-return-url/9 the path prefix does not match, but the
  // marker segment does and gives delayed false; /x/return-url matches by its segment with delayed
  // true. A marker in a query, or on another origin, has no effect, so those addresses are left to
  // the host lists.
  it.each<[string, string, ReturnType<typeof gatewayMove>]>([
    ['a gateway page', 'https://pay.gateway.test/step/2', { kind: 'navigate' }],
    ['a bank page it hands over to', 'https://acs.bank.test/3ds?md=1', { kind: 'navigate' }],
    ['a bank page over http', 'http://acs.bank.test/3ds', { kind: 'blocked' }],
    ['the return address', 'https://shop.gateway.test/orders/return?order_id=9', { kind: 'return', delayed: true }],
    ['under the return path', 'https://shop.gateway.test/orders/return/9', { kind: 'return', delayed: true }],
    ['the immediate marker as a path there', 'https://shop.gateway.test/cashfree-return-url/9', { kind: 'return', delayed: false }],
    ['the delayed marker as a path there', 'https://shop.gateway.test/x/return-url', { kind: 'return', delayed: true }],
    ['a query holding "return-url"', 'https://pay.gateway.test/step?next=return-url', { kind: 'navigate' }],
    ['the return address inside a query elsewhere', `https://evil.test/?u=${RETURN}`, { kind: 'blocked' }],
    ['a marker on another host', 'https://evil.test/cashfree-return-url', { kind: 'blocked' }],
    ['the return host over http', 'http://shop.gateway.test/orders/return', { kind: 'blocked' }],
    ['a look-alike host', 'https://shop.gateway.test.evil.test/orders/return', { kind: 'blocked' }],
    ['a UPI link', 'upi://pay?pa=demofantasy@wcbk&am=500', { kind: 'upi' }],
    ['a UPI app name in an https address', 'https://evil.test/phonepe', { kind: 'blocked' }],
    ['javascript:', 'javascript:alert(1)', { kind: 'blocked' }],
    ['data:', 'data:text/html,<b>x</b>', { kind: 'blocked' }],
    ['file:', 'file:///etc/passwd', { kind: 'blocked' }],
    ['intent:', 'intent://pay#Intent;scheme=upi;end', { kind: 'blocked' }],
    ['an unreadable address', '::::', { kind: 'blocked' }],
  ])('%s', (_case, address, move) => {
    expect(gatewayMove(address, to, release)).toEqual(move);
  });

  it.each(['', 'http://shop.gateway.test/back'])('a return address of %j makes nothing a return', (back) => {
    const none = returnTarget(back, release);
    expect(gatewayMove('https://pay.gateway.test/any', none, release)).toEqual({ kind: 'navigate' });
    expect(gatewayMove('https://shop.gateway.test/cashfree-return-url', none, release)).toEqual({ kind: 'blocked' });
  });
});

describe('the status texts of the check-back page', () => {
  // Quotes and outer spaces are removed and case is ignored before the text is compared. Success
  // needs the whole text to match, so "unpaid" and "Payment not successful" give none, whereas
  // timeout is found as a word inside a longer text. A pair of quotes alone becomes empty and
  // gives none.
  it.each([
    ['"Payment Successful"', 'success'],
    ['  paid ', 'success'],
    ['SUCCESS', 'success'],
    ['unpaid', 'none'],
    ['Payment not successful', 'none'],
    ['Payment Timeout', 'timeout'],
    ['TIMEOUT', 'timeout'],
    ['We will process your payment shortly', 'reload'],
    ['', 'none'],
    ['""', 'none'],
  ])('%j → %s', (text, outcome) => {
    expect(pollOutcome(text)).toBe(outcome);
  });
});

describe('the return page', () => {
  // Only the first h5 counts, so a later PENDING does not override SUCCESS. The text is trimmed
  // but keeps its case, and a page without an h5 gives an empty string. The parsing relies on
  // DOMParser, so the test environment has to provide one.
  it.each([
    ['<h5> SUCCESS </h5><h5>PENDING</h5>', 'SUCCESS'],
    ['<h5>success</h5>', 'success'],
    ['<h5>PENDING</h5>', 'PENDING'],
    ['<p>done</p>', ''],
  ])('%s → %j', (html, status) => {
    expect(returnStatus(html)).toBe(status);
  });

  it('logs no query string', () => {
    expect(loggable('https://pay.gateway.test/o/1?token=secret&order_id=9')).toBe('https://pay.gateway.test/o/1');
  });
});

describe('messages from the payment frame', () => {
  // An empty object is enough, because the frame serves only as an identity: the "another window"
  // case passes a different empty object and must be turned down.
  const frame = {} as Window;
  const allowed = new Set(['https://pay.gateway.test']);
  // A plain object cast to MessageEvent, carrying just the three fields these cases vary.
  const event = (origin: string, source: unknown, data: unknown) => ({ origin, source, data }) as MessageEvent;
  it.each<[string, MessageEvent, object | null]>([
    [
      'its own page',
      event('https://pay.gateway.test', frame, { type: 'gateway-navigate', href: 'upi://pay' }),
      { kind: 'navigate', address: 'upi://pay' },
    ],
    ['another origin', event('https://evil.test', frame, { type: 'gateway-navigate', href: 'upi://pay' }), null],
    ['another window', event('https://pay.gateway.test', {}, { type: 'gateway-loaded', href: 'x' }), null],
    ['a malformed message', event('https://pay.gateway.test', frame, { type: 'gateway-status', text: 5 }), null],
    ['a status', event('https://pay.gateway.test', frame, { type: 'gateway-status', text: 'paid' }), { kind: 'status', text: 'paid' }],
  ])('%s', (_case, e, message) => {
    expect(readGatewayMessage(e, frame, allowed)).toEqual(message);
  });
});

describe('how the payment page ended, as its opener reads it', () => {
  // The result arrives untyped, so a record counts only if its kind and the types of its fields
  // fit: success 'yes' is text, not a boolean, and gives null.
  it.each<[unknown, ReturnType<typeof gatewayEnd>]>([
    [
      { kind: 'returned', status: 'SUCCESS' },
      { kind: 'returned', status: 'SUCCESS' },
    ],
    [
      { kind: 'checked', success: false, message: 'Payment Timeout' },
      { kind: 'checked', success: false, message: 'Payment Timeout' },
    ],
    // The exit question's "Yes" closes with nothing.
    [undefined, null],
    [{ kind: 'checked', success: 'yes', message: 'x' }, null],
    ['SUCCESS', null],
  ])('%j', (result, end) => {
    // toEqual compares content, which suits a function that builds a new object instead of passing
    // the given one on.
    expect(gatewayEnd(result)).toEqual(end);
  });
});
