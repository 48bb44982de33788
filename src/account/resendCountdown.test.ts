import { ResendCountdown } from '@/account/resendCountdown';
import { resendWaitText } from '@/account/verifyRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function follow() {
  const seen: number[] = [];
  const countdown = new ResendCountdown((seconds) => seen.push(seconds));
  return { countdown, seen, last: () => seen[seen.length - 1] };
}

describe('the resend wait', () => {
  it('counts 30 down to 0 a second at a time, offers "Resend OTP", and stops one tick later', () => {
    const { countdown, seen, last } = follow();
    countdown.restart();
    vi.advanceTimersByTime(21_000);
    expect(last()).toBe(9);
    expect(resendWaitText(last())).toBe('00: 09 ');
    vi.advanceTimersByTime(9_000);
    expect(resendWaitText(last())).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([...Array.from({ length: 31 }, (_, i) => 30 - i), 0]);
    countdown.dispose();
  });

  it('after a resend runs one countdown from 30, never two side by side', () => {
    const { countdown, seen, last } = follow();
    countdown.restart();
    vi.advanceTimersByTime(12_500);
    countdown.restart();
    expect(last()).toBe(30);
    const from = seen.length;
    vi.advanceTimersByTime(5_000);
    expect(seen.slice(from)).toEqual([29, 28, 27, 26, 25]);
    countdown.dispose();
  });

  it('stops for good when its page goes', () => {
    const { countdown, seen } = follow();
    countdown.restart();
    vi.advanceTimersByTime(2_000);
    countdown.dispose();
    vi.advanceTimersByTime(5_000);
    expect(seen).toEqual([30, 29, 28]);
  });
});
