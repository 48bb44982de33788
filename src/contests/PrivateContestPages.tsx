import { TitledPage } from '@/app/MatchTitlePage';
import type { MatchArgs } from '@/records/matchRequest';

function SoonPage({ title, note }: { title: string; note: string }) {
  return (
    <TitledPage title={title}>
      <p className="match-page__status" data-testid="opens-soon">
        {note}
      </p>
    </TitledPage>
  );
}

export interface CreateContestPageProps {
  tabIndex: number;
  args: MatchArgs;
  onRefresh: () => void;
  /** The private-contest hints of the contests home: size, then winnings. */
  hints: readonly string[];
}

/** Where "Create a Contest" leads until private contests can be made. */
export function CreateContestSoonPage(_props: CreateContestPageProps) {
  return <SoonPage title="Create a Contest" note="Private contests open here soon" />;
}

/** Where "Enter Contest Code" leads until contests can be joined by code. */
export function ContestCodeSoonPage(_props: { args: MatchArgs; tabIndex: number }) {
  return <SoonPage title="Enter Contest Code" note="Joining by contest code opens here soon" />;
}
