import type { MatchArgs } from '@/records/matchRequest';

/** A team the captain choice saved: the match state it was saved for and the id the server gave it. */
export interface TeamSave {
  readonly args: MatchArgs;
  readonly teamId: number;
}

let latest: TeamSave | null = null;

/**
 * Told by the captain choice when a save went through. The create-team screen under it reads this
 * rather than the match state's `teamId`, which a contest list's reload may point at another team.
 */
export function noteTeamSaved(args: MatchArgs, teamId: number): void {
  latest = { args, teamId };
}

/** The newest save, a new object for each; null before the first. */
export function latestTeamSave(): TeamSave | null {
  return latest;
}
