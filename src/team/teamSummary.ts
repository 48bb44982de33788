import { captainName, viceCaptainName, type TeamRecord } from '@/records/team';
import { textForm } from '@/records/values';

export interface TeamSummary {
  label: string;
  captain: string;
  viceCaptain: string;
  /** Players per role, in the order the roles first appear in the team. */
  roles: { role: string; count: number }[];
  /** Players from each side, when the record names the sides. */
  sides: { name: string; count: string }[];
}

/** What a saved team's card shows, read from the record; parts the record lacks are left empty. */
export function teamSummary(team: TeamRecord): TeamSummary {
  const roles: { role: string; count: number }[] = [];
  for (const player of team.players ?? []) {
    const role = player.short_role ?? player.display_role ?? player.role;
    if (!role) continue;
    const known = roles.find((r) => r.role === role);
    if (known) known.count++;
    else roles.push({ role, count: 1 });
  }
  const sides: { name: string; count: string }[] = [];
  for (const [name, count] of [
    [team.team1_name, team.team1_player_count],
    [team.team2_name, team.team2_player_count],
  ] as const) {
    const shown = textForm(count);
    if (name && shown !== null) sides.push({ name, count: shown });
  }
  return { label: `Team ${team.teamnumber ?? ''}`.trim(), captain: captainName(team), viceCaptain: viceCaptainName(team), roles, sides };
}
