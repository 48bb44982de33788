import type { MatchArgs } from '@/records/matchRequest';
import type { TeamRecord } from '@/records/team';
import { MyTeamsTab } from '@/team/MyTeamsTab';
import { NoTeamsCard } from '@/team/NoTeamsCard';

/** The My Teams tab: the saved teams, or the empty state with the way to a first team. */
export function MyTeamsPage(props: {
  args: MatchArgs;
  teams: readonly TeamRecord[];
  canCreate: boolean;
  onRefresh: () => void;
  onCreateFirst: () => void;
}) {
  if (props.teams.length > 0) return <MyTeamsTab args={props.args} teams={props.teams} onRefresh={props.onRefresh} />;
  return (
    <div className="tab-empty tab-empty--teams">
      <NoTeamsCard sportKey={props.args.sportKey} />
      {props.canCreate && (
        <button type="button" className="red-pill-button" onClick={props.onCreateFirst}>
          Create A Team
        </button>
      )}
    </div>
  );
}
