import { AppColors } from '@/app/colors';
import type { CountdownTime } from '@/app/countdown';
import type { SecondsParts } from '@/app/countdownText';
import { parseDateTimeOrNull, secondsUntil } from '@/core/time';
import { paiseFigure, plainRupees, readPaise } from '@/records/amounts';
import { joinedContestsLabel, type MatchRecord } from '@/records/match';

/** The match card's pill: days, then hours and minutes, then minutes and seconds. */
export function countdownText(time: CountdownTime): string {
  const days = Number(time.days);
  if (days > 0) return days === 1 ? `${days} Day` : `${days} Days`;
  if (Number(time.hours) > 0) return `${time.hours}h : ${time.minutes}m`;
  // The last tick before the timer rests on zero reads minus one second.
  const seconds = time.seconds === '-1' ? '00' : time.seconds;
  return `${time.minutes}m : ${seconds}s`;
}

/**
 * The match card's pill within the hour, with its seconds apart (they step on their own); null
 * otherwise: beyond the hour, and from the last second on, when the text rests.
 */
export function countdownSeconds(time: CountdownTime): SecondsParts | null {
  if (time.milliseconds < 1000 || Number(time.days) > 0 || Number(time.hours) > 0) return null;
  return { before: `${time.minutes}m : `, seconds: Number(time.seconds), after: 's' };
}

/** A countdown drawn past its start shows a negative minute or second. */
function hasNegativePart(time: CountdownTime): boolean {
  return time.minutes.includes('-') || time.seconds.includes('-');
}

/** At or past the start: nothing left on the clock, or a negative minute or second. */
export function isZeroState(time: CountdownTime): boolean {
  // A whole second or more to go is never zero: the common case, asked every second per card.
  if (time.milliseconds >= 1000) return false;
  if (hasNegativePart(time)) return true;
  return Number(time.days) === 0 && time.hours === '00' && time.minutes === '00' && time.seconds === '00';
}

/** The countdown's start: milliseconds from India's now to the start, whole seconds; null when unreadable. */
export function countdownBeginMs(timeStart: string | null, nowMs: number = Date.now()): number | null {
  const seconds = secondsUntil(timeStart, nowMs);
  return seconds === null ? null : seconds * 1000;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm a" of a server time ("07:05 PM"); "" when it cannot be read. */
export function formatStartTime(value: string | null): string {
  const date = parseDateTimeOrNull(value);
  if (!date) return '';
  const hours = date.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(twelve)}:${pad(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The My Matches pill: like the match card's, but minutes and seconds come after a blank and one
 * day is followed by one (" 04m : 09s", "1 Day ").
 */
export function myMatchesCountdownText(time: CountdownTime): string {
  const text = countdownText(time);
  const days = Number(time.days);
  if (days === 1) return `${text} `;
  if (days > 0 || Number(time.hours) > 0) return text;
  return ` ${text}`;
}

/**
 * A My Matches countdown drawn after its match's start: a negative minute or second. Counting to
 * zero from before the start never gets here, since that countdown rests on zero.
 */
export function isMyMatchesZeroState(time: CountdownTime): boolean {
  return hasNegativePart(time);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "d MMM" of a server time ("14 Mar"); "" when it cannot be read. */
export function formatStartDate(value: string | null): string {
  const date = parseDateTimeOrNull(value);
  return date ? `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}` : '';
}

/** The Live tab's status: red while the match is on or under review, near-black otherwise. */
export function liveTabStatusColour(status: string | null): string {
  const lower = (status ?? '').toLowerCase();
  return lower === 'live' || lower === 'under review' ? AppColors.primaryRed : AppColors.nearBlack;
}

/** "3 Team · 2 Contests": the player's teams and contests in the match, absent counts as 0. */
export function teamsAndContestsText(match: MatchRecord): string {
  return `${match.team_count ?? 0} Team · ${joinedContestsLabel(match)}`;
}

/**
 * The strip card's label: the countdown while time is left, then the match's status. An upcoming
 * match (status exactly "upcoming") still counts its last minute.
 */
export function myMatchLabel(time: CountdownTime, status: string | null): string {
  const days = Number(time.days);
  if (days >= 1) return days === 1 ? `${days} Day` : `${days} Days`;
  if (Number(time.hours) >= 1) return `${time.hours}h : ${time.minutes}m`;
  if (Number(time.seconds) >= 1) return `${time.minutes}m : ${time.seconds}s`;
  if (status === 'upcoming' && time.minutes !== '00') return `${time.minutes}m : ${time.seconds}s`;
  return status ?? '';
}

/** Green for a completed match, red otherwise. */
export function myMatchStatusColour(status: string | null): string {
  return (status ?? '').toLowerCase() === 'completed' ? '#076E39' : '#FF5C5C';
}

/**
 * Whether a card shows the won amount: only an amount that reads as a number other than 0, so
 * "0", "0.00" or an unreadable text never show as "₹0".
 */
export function showsWinnings(value: unknown): boolean {
  const amount = readPaise(value);
  return amount !== null && amount !== 0;
}

/** Winnings in Indian grouping, decimals only where there are paise ("1,500", "1,500.50"); "0" when unreadable. */
export function formatWinnings(value: unknown): string {
  const paise = readPaise(value);
  if (paise === null) return '0';
  const grouped = paiseFigure(paise, 'indian');
  return plainRupees(paise).includes('.') ? grouped : grouped.slice(0, -3);
}

/**
 * A balance text with two decimals in Indian grouping ("125000.5" → "1,25,000.50"); a text that is
 * not an amount is shown as it is.
 */
export function formatBalance(value: string | null): string {
  if (value === null || value.trim() === '') return '0';
  const paise = readPaise(value);
  return paise === null ? value.trim() : paiseFigure(paise, 'indian');
}
