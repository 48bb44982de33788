import type { ContestRecord } from '@/records/contest';
import type { MatchArgs } from '@/records/matchRequest';

/** A first team of the match, saved for the contest that waits for it, handed on to that contest's join. */
export interface SavedForJoin {
  contest: ContestRecord;
  args: MatchArgs;
  userId: string;
  teamId: string;
  joinSimilar: number | null | undefined;
  onJoined: (joined: number, referCode: string) => void;
}

type JoinStarter = (saved: SavedForJoin) => Promise<void>;

let starter: JoinStarter | null = null;

/**
 * The join belongs to the contests, which sit above this folder: they hand their starter in when
 * their routes are declared, so the captain page goes on into a join without importing them.
 */
export const JoinAfterSave = {
  handIn(next: JoinStarter): void {
    starter = next;
  },

  start(saved: SavedForJoin): Promise<void> {
    return starter ? starter(saved) : Promise.reject(new Error('no join handed in'));
  },
};
