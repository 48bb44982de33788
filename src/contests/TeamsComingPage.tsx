import { TitledPage } from '@/app/MatchTitlePage';
import type { MatchArgs } from '@/records/matchRequest';

function HoldingPage({ args, note }: { args: MatchArgs; note: string }) {
  return (
    <TitledPage title={args.title ?? ''} titleTestId="match-page-title">
      <p className="match-page__status">{note}</p>
    </TitledPage>
  );
}

/** Where a contest card's "create a first team" leads until the team builder arrives. */
export function TeamsComingPage({ args }: { args: MatchArgs }) {
  return <HoldingPage args={args} note="Team creation opens here soon" />;
}
