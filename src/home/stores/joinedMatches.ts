import { ResourceStore, type LoadStatus, type Outcome } from '@/app/resourceStore';
import { FinishedMatchesReply, finishedMatchesTab, joinedMatchesTab, MatchListReply } from '@/records/match';

/** The My Matches tabs: 0 Upcoming, 1 Live, 2 Completed. */
export type MyMatchesTab = 0 | 1 | 2;

type PerTab<T> = readonly [T, T, T];

export interface JoinedMatches {
  /** Each tab's own list; a tab only ever shows its own matches. */
  tabs: PerTab<MatchListReply>;
  /** Each tab's latest load failed. */
  failedTabs: PerTab<boolean>;
  /** The last "myjoinedmatches_finished" reply. */
  finished: FinishedMatchesReply;
}

function withTab<T>(values: PerTab<T>, tab: MyMatchesTab, value: T): PerTab<T> {
  const next = [...values] as [T, T, T];
  next[tab] = value;
  return next;
}

/**
 * The player's joined matches under the three My Matches tabs. The tabs share one load order:
 * loads are not held back by each other (pull-to-refresh, the reload after a match page), so only
 * the newest load's reply is kept, whichever tab asked first.
 */
export class JoinedMatchesStore extends ResourceStore<JoinedMatches> {
  constructor() {
    super('my matches', {
      tabs: [MatchListReply.create(), MatchListReply.create(), MatchListReply.create()],
      failedTabs: [false, false, false],
      finished: FinishedMatchesReply.create(),
    });
  }

  /** Upcoming or Live: that tab's matches of "myjoinedmatches_live"; no fetch (no sport yet) counts as a failure. */
  loadTab(tab: 0 | 1, fetch: (() => Promise<MatchListReply>) | null): Promise<LoadStatus> {
    return this.loadInto(tab, fetch && (async () => ({ list: joinedMatchesTab(await fetch(), tab === 0 ? 'upcoming' : 'live') })));
  }

  /** Completed from the first page of "myjoinedmatches_finished". */
  loadFinished(fetch: (() => Promise<FinishedMatchesReply>) | null): Promise<LoadStatus> {
    return this.loadInto(
      2,
      fetch &&
        (async () => {
          const finished = await fetch();
          return { list: finishedMatchesTab(finished), finished };
        }),
    );
  }

  private loadInto(tab: MyMatchesTab, fetch: (() => Promise<{ list: MatchListReply; finished?: FinishedMatchesReply }>) | null): Promise<LoadStatus> {
    return this.load(async (): Promise<Outcome<JoinedMatches>> => {
      const failed: Outcome<JoinedMatches> = { ok: false, next: (last) => ({ ...last, failedTabs: withTab(last.failedTabs, tab, true) }) };
      if (!fetch) return failed;
      let reply: { list: MatchListReply; finished?: FinishedMatchesReply };
      try {
        reply = await fetch();
      } catch {
        // The interceptor has dealt with it; the tab says it has no list.
        return failed;
      }
      if (reply.list.status !== 1) return failed;
      const { list, finished } = reply;
      return {
        ok: true,
        next: (last) => ({
          tabs: withTab(last.tabs, tab, list),
          failedTabs: withTab(last.failedTabs, tab, false),
          finished: finished ?? last.finished,
        }),
      };
    });
  }
}
