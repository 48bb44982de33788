import { processValues } from '@/core/processValues';
import type { ContestRecord } from '@/records/contest';
import type { MatchArgs } from '@/records/matchRequest';

const PRODUCT_NAME = 'Orvanta';

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The three lines handed to the share sheet when a player invites friends to a contest. The
 * download address comes from the settings reply; it is passed on only when it is https, so a
 * shared text never points friends to a plain or odd link in our name.
 */
export function inviteText(contest: ContestRecord, args: MatchArgs): string {
  const address = processValues.appDownloadAddress;
  const download = isHttps(address) ? `, Download App from~ ${address}` : '';
  return [
    `Hi, Inviting you to join ${PRODUCT_NAME} and play fantasy sports to win cash daily.`,
    `Use Contest code - ${contest.refercode ?? ''}`,
    `To join this Exclusive invite-only contest on ${PRODUCT_NAME} for the ${args.title ?? ''} match${download}`,
  ].join('\n');
}
