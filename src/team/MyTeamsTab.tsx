import { useEffect } from 'react';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { prepareNewTeam, type MatchArgs } from '@/records/matchRequest';
import type { TeamRecord } from '@/records/team';
import { MyTeamCard } from '@/team/MyTeamCard';
import { reloadAfterSaves } from '@/team/teamSummary';
import './team.css';

/** The My Teams list of a match: a card per saved team and the way to one more. */
export function MyTeamsTab({ args, teams, onRefresh }: { args: MatchArgs; teams: readonly TeamRecord[]; onRefresh: () => void }) {
  // The screens opened from here refresh the contests home after a save.
  useEffect(() => reloadAfterSaves(args, onRefresh), [args, onRefresh]);

  const createNextTeam = () => {
    prepareNewTeam(args, onRefresh);
    void AppNavigation.openCreateTeam(args).catch(() => log('my teams: team creation did not open'));
  };

  return (
    <div className="my-teams" data-testid="my-teams">
      {teams.map((team, index) => (
        <MyTeamCard key={team.teamid ?? `#${index}`} args={args} team={team} selectMode={false} index={index} onReload={onRefresh} />
      ))}
      <div className="my-teams__footer">
        <button type="button" className="my-teams__create" onClick={createNextTeam}>
          {`Create Team ${teams.length + 1}`}
        </button>
      </div>
    </div>
  );
}
