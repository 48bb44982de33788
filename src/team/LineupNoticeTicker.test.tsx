/*
 * Checks the ticker through the DOM: three copies of the notice with the first alone exposed to
 * assistive technology, a lap time that follows from the copy's width, and a row that stands still
 * until that width is above zero.
 */
import { render, screen } from '@testing-library/react';
import { lapDurationMs, LINEUP_NOTICE, LineupNoticeTicker } from '@/team/LineupNoticeTicker';

const copies = () => [...screen.getByTestId('lineup-ticker').querySelectorAll<HTMLElement>('.lineup-ticker__copy')];
const row = () => screen.getByTestId('lineup-ticker').querySelector<HTMLElement>('.lineup-ticker__row');

afterEach(() => vi.restoreAllMocks());

it('runs the fixed notice as identical copies, of which assistive technology reads one', () => {
  render(<LineupNoticeTicker />);
  expect(LINEUP_NOTICE).toBe('Lineup feature is for your convenience. Please do due research before creating team.');
  expect(copies().map((copy) => copy.textContent)).toEqual([LINEUP_NOTICE, LINEUP_NOTICE, LINEUP_NOTICE]);
  expect(copies().map((copy) => copy.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true']);
});

it.each([
  // 3 px a tick of 100 ms: 30 px take a second.
  [3, 100],
  [30, 1000],
  [580, 19_333],
])('a lap of %i px (one copy and its gap) takes %i ms', (width, ms) => {
  expect(Math.round(lapDurationMs(width))).toBe(ms);
});

it('moves only once the copy has a width, at the speed of that width', () => {
  const { unmount } = render(<LineupNoticeTicker />);
  // Not laid out (no width): nothing moves.
  expect(row()?.dataset.running).toBe('false');
  // Removed before the second render, because getByTestId throws when it finds two tickers.
  unmount();

  // The mocked width has to be in place before the render, since the component measures on mount.
  // 580 / 30 * 1000 is 19333.3, written as 19333ms.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 580 } as DOMRect);
  render(<LineupNoticeTicker className="band-text" />);
  expect(row()?.dataset.running).toBe('true');
  expect(row()?.style.animationDuration).toBe('19333ms');
  expect(screen.getByTestId('lineup-ticker').className).toBe('lineup-ticker band-text');
});
