import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { matchRequestParams, type MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import { PrizeSheets } from '@/app/shared/prizeSheets';

/** A card's winners label: the contest's prize rows under the loader, then the breakup sheet. */
export async function showWinnersBreakup(args: MatchArgs, userId: string, contestId: number | null, prizeAmount: number | null): Promise<void> {
  const loader = Loader.show();
  // A failed request's loader is closed by the guard; a reply after the screen left, or while a
  // page is over it, opens no sheet there.
  const reply = await ApiClient.under(loader).getscorecards(
    matchRequestParams(args.matchKey, { user_id: userId, challenge_id: contestId === null ? null : String(contestId) }),
  );
  loader.hide();
  if (reply.status === 1) await PrizeSheets.showWinnersBreakup(reply.result ?? [], textOrEmpty(prizeAmount));
}
