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

let load: (() => Promise<JoinStarter>) | null = null;
let loading: Promise<JoinStarter> | null = null;
let ready: JoinStarter | null = null;

/**
 * The join belongs to the contests, which sit above this folder: they hand in how to load their
 * starter when their routes are declared, so the captain page goes on into a join without
 * importing them. The page asks for it ahead (`prepare`), so the join follows the save at once.
 */
export const JoinAfterSave = {
  handIn(loader: () => Promise<JoinStarter>): void {
    load = loader;
    loading = null;
    ready = null;
  },

  /** Loads the starter now; a failed load is tried again by the next call. */
  prepare(): void {
    if (loading || !load) return;
    const pending = load().then((starter) => (ready = starter));
    loading = pending;
    pending.catch(() => {
      if (loading === pending) loading = null;
    });
  },

  start(saved: SavedForJoin): Promise<void> {
    if (ready) return ready(saved);
    this.prepare();
    return loading ? loading.then((starter) => starter(saved)) : Promise.reject(new Error('no join handed in'));
  },
};
