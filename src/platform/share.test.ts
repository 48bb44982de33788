import { ShareSheet } from '@/platform/share';

describe('the browser share sheet', () => {
  // Read once before any case replaces them, so `afterEach` can put the same values back for later
  // tests.
  const original = { share: navigator.share, clipboard: navigator.clipboard };
  afterEach(() => {
    Object.defineProperty(navigator, 'share', { value: original.share, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
  });

  it.each([
    ['its own sheet', { share: vi.fn(async () => undefined) }, 'shared'],
    ['its own sheet, closed by the player', { share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) }, 'none'],
    ['no sheet: the clipboard', { share: undefined, writeText: vi.fn(async () => undefined) }, 'copied'],
    ['no sheet and a refused clipboard', { share: undefined, writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }, 'none'],
  ] as const)('with %s', async (_case, browser, result) => {
    // `configurable` has to be true, or the next redefinition, including the one in `afterEach`,
    // would throw.
    Object.defineProperty(navigator, 'share', { value: browser.share, configurable: true });
    const writeText = 'writeText' in browser ? browser.writeText : vi.fn();
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(await ShareSheet.shareText('Use Contest code - ABC12')).toBe(result);
    // With a sheet the text goes wrapped in an object; the clipboard gets the bare string.
    const handedTo = browser.share ?? writeText;
    expect(handedTo).toHaveBeenCalledWith(browser.share ? { text: 'Use Contest code - ABC12' } : 'Use Contest code - ABC12');
  });
});
