import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { matchRequestParams, type MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import { PrizeSheets } from '@/contests/prizeSheets';

/** A card's winners label: the contest's prize rows under the loader, then the breakup sheet. */
export async function showWinnersBreakup(args: MatchArgs, userId: string, contestId: number | null, prizeAmount: number | null): Promise<void> {
  Loader.show();
  // A failed request's loader is closed by the interceptor's guard.
  const reply = await new ApiClient().getscorecards(
    matchRequestParams(args.matchKey, { user_id: userId, challenge_id: contestId === null ? null : String(contestId) }),
  );
  Loader.hide();
  if (reply.status === 1) await PrizeSheets.showWinnersBreakup(reply.result ?? [], textOrEmpty(prizeAmount));
}
