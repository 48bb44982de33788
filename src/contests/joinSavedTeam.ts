import { contestJoinArgs } from '@/contests/contestCardRules';
import { JoinFlow } from '@/contests/joinFlow';
import type { SavedForJoin } from '@/team/joinAfterSave';

/** The join a team saved on the captain page goes on into, for the contest it was made for. */
export function joinSavedTeam({ contest, args, userId, teamId, joinSimilar, onJoined }: SavedForJoin): Promise<void> {
  return JoinFlow.start(contestJoinArgs(contest, args, userId, teamId, onJoined), joinSimilar, 'c&vc');
}
