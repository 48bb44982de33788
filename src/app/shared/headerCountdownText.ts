import type { CountdownTime } from '@/app/countdown';
import { secondsUntil } from '@/core/time';

/** How a match header is laid out; "plain" is the boxed row of the contest list and private contests. */
export type HeaderMode = 'contest' | 'createTeam' | 'plain';

/**
 * The time left to the match start as a header writes it. Under an hour only minutes and seconds;
 * under a day hours and minutes; then days.
 */
export function headerCountdownText(time: CountdownTime, mode: HeaderMode): string {
  const days = Number(time.days);
  const createTeam = mode === 'createTeam';
  if (days >= 2) return createTeam ? `${days} Days Left` : `${days} Days`;
  if (days === 1) return `${days} Day Left`;
  if (Number(time.hours) >= 1) return `${time.hours}h : ${time.minutes}m Left`;
  if (createTeam) return `${time.minutes}m :${time.seconds}s Left`;
  // The one tick past the start, before the countdown ends, reads minus one second.
  const seconds = time.seconds === '-1' ? '00' : time.seconds;
  return `${time.minutes}m : ${seconds}s Left`;
}

/** What a header of a started match shows instead of a countdown. */
export function startedStatusText(live: boolean): string {
  return live ? 'In Progress' : 'Completed';
}

/** Milliseconds from India's now to the start, in whole seconds; null when the start is unreadable. */
export function headerCountdownBeginMs(startTime: string, nowMs: number = Date.now()): number | null {
  const seconds = secondsUntil(startTime, nowMs);
  return seconds === null ? null : seconds * 1000;
}
