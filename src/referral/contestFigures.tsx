import type { PromoterContestRecord } from '@/records/referral';
import { rupeesText } from '@/records/referral';
import { textOrEmpty } from '@/records/values';

/** A contest's money as shown: rupees from paise, the paise kept (₹49.5, ₹1000). */
export const contestMoney = (paise: number | null) => `₹${rupeesText(paise ?? 0)}`;

/** The three figures a contest card and the teams page's summary share. */
export function ContestFigures({ contest }: { contest: PromoterContestRecord }) {
  return (
    <div className="contest-figures">
      <div>
        <strong data-testid="pool-prize">{contestMoney(contest.win_amount)}</strong>
        <span>Pool Prize</span>
      </div>
      <div>
        <strong>{contest.maximum_user ?? 0}</strong>
        <span>Slot</span>
      </div>
      <div>
        <strong data-testid="entry-fee">{contestMoney(contest.entryfee)}</strong>
        <span>Entry Fee</span>
      </div>
    </div>
  );
}

export const joinedText = (contest: PromoterContestRecord) => `${contest.joined ?? 0} Joined`;
export const bonusText = (contest: PromoterContestRecord) => `Used Bonus ₹${textOrEmpty(contest.bonus_used)}`;
export const earnText = (contest: PromoterContestRecord) => `Earn ₹${contest.earned ?? ''}`;
