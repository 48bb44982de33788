import { useEffect } from 'react';
import { log } from '@/app/log';
import { AppNavigation } from '@/app/navigation';
import type { MatchArgs } from '@/records/matchRequest';
import type { TeamRecord } from '@/records/team';
import { MyTeamCard } from '@/team/MyTeamCard';
import './team.css';

function reloadWhenTeamSaved(args: MatchArgs, onRefresh: () => void): void {
  args.onTeamSaved = onRefresh;
}

/** A new team is no edit of the one chosen before. */
function clearChosenTeam(args: MatchArgs): void {
  args.teamId = 0;
}

/** The My Teams list of a match: a card per saved team and the way to one more. */
export function MyTeamsTab({ args, teams, onRefresh }: { args: MatchArgs; teams: readonly TeamRecord[]; onRefresh: () => void }) {
  // A team saved from anywhere while this list is shown reloads it.
  useEffect(() => reloadWhenTeamSaved(args, onRefresh), [args, onRefresh]);

  const createTeam = () => {
    clearChosenTeam(args);
    void AppNavigation.openCreateTeam(args).catch(() => log('my teams: team creation did not open'));
  };

  return (
    <div className="my-teams" data-testid="my-teams">
      {teams.map((team, index) => (
        <MyTeamCard key={team.teamid ?? `#${index}`} args={args} team={team} selectMode={false} index={index} onReload={onRefresh} />
      ))}
      <div className="my-teams__footer">
        <button type="button" className="my-teams__create" onClick={createTeam}>
          {`Create Team ${teams.length + 1}`}
        </button>
      </div>
    </div>
  );
}
