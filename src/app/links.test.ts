/*
 * Checks the guards between text from outside and the app: which links may leave it, which
 * addresses may open as in-app pages, what survives of server HTML, and how a colour text is read.
 * Each takes an unfit value without throwing and answers with a refusal, a cut or a fallback.
 */
import { AppColors } from '@/app/colors';
import { isOpenableLink } from '@/app/links';
import { sanitizeServerHtml } from '@/app/ServerHtml';
import { isAllowedPageAddress } from '@/app/webPages';

describe('the checked link opener', () => {
  // The scheme alone decides, so a number with a blank in it passes. An empty text is refused
  // before parsing, and one that is no address fails in the `URL` constructor, which also counts
  // as a refusal.
  it.each([
    ['https://example.in/offer', true],
    ['tel:98765 43210', true],
    ['mailto:help@example.in', true],
    ['upi://pay?pa=merchant@bank', true],
    ['http://example.in/', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.apk', false],
    ['intent://scan#Intent;end', false],
    ['', false],
    ['not a link', false],
  ])('%s → %s', (link, allowed) => {
    expect(isOpenableLink(link)).toBe(allowed);
  });
});

describe('in-app web pages', () => {
  it.each([
    ['https://rest.test/app/terms-and-conditions', true],
    ['http://127.0.0.1:8787/app/fair-play', false], // the unit-test build talks to an https server
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedPageAddress(address)).toBe(allowed);
  });
});

describe('server HTML', () => {
  it('keeps the small allow-list and drops anything that runs', async () => {
    const html = await sanitizeServerHtml(
      '<p>Win <b>₹1,000</b> <font color="#D82D2C">today</font><img src=x onerror=alert(1)><script>alert(2)</script>' +
        '<a href="javascript:alert(3)" onclick="x()">go</a><span style="position:fixed">s</span></p>',
    );
    expect(html).toContain('<b>₹1,000</b>');
    expect(html).toContain('<font color="#D82D2C">today</font>');
    // Checked over the whole result, so a forbidden piece fails the test wherever it is left.
    expect(html).not.toMatch(/script|onerror|onclick|<img|style=|javascript:/);
  });
});

describe('AppColors.fromHex', () => {
  // The rows expect a first character other than "#" to be accepted, digits after the sixth to be
  // ignored, and black for a short, non-hex or null text.
  it.each([
    ['#D82D2C', AppColors.primaryRed],
    ['#000000', '#000000'],
    ['xFF6F00', AppColors.orange],
    ['#FF6F00AA', AppColors.orange],
    ['#ff6f00', AppColors.orange],
    ['#12', '#000000'],
    ['#GG0000', '#000000'],
    [null, '#000000'],
  ])('%s → %s', (hex, colour) => {
    expect(AppColors.fromHex(hex)).toBe(colour);
  });
});
