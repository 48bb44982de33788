import { TitledPage } from '@/app/MatchTitlePage';
import { entryFeeText } from '@/contests/contestCardRules';
import type { ContestRecord } from '@/records/contest';
import type { MatchArgs } from '@/records/matchRequest';

/** Where a tap on a contest card leads until the contest details screens arrive: its prize pool and entry. */
export function ContestComingPage({ args, contest }: { args: MatchArgs; contest: ContestRecord }) {
  return (
    <TitledPage title={args.title ?? ''} titleTestId="match-page-title" testId="contest-coming">
      <p className="match-page__sides">
        <span className="match-page__vs">Prize Pool</span>
        <span>₹{contest.win_amount ?? 0}</span>
        <span className="match-page__vs">Entry</span>
        <span>₹{entryFeeText(contest)}</span>
      </p>
      <p className="match-page__status">Contest details open here soon</p>
    </TitledPage>
  );
}
