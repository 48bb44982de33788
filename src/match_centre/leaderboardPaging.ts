import { ApiClient } from '@/api/apiClient';
import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { observable, type Readable } from '@/core/store';
import { SportFormatIds } from '@/core/time';
import { isLastPageMarker, type LeaderboardPage } from '@/app/shared/leaderboardPaging';
import type { JoinedContestRecord } from '@/records/joinedContest';
import { appendEntries, type ContestLeaderboardReply } from '@/records/leaderboard';
import { argsText, matchRequestParams, type MatchArgs } from '@/records/matchRequest';
import { centreFantasyType } from '@/match_centre/scoreTexts';

/** Asks the server for one page ("1", "2" …) of one contest's leaderboard, under the given spinner. */
export type PageRequest = (page: string, loader: LoaderHandle) => Promise<ContestLeaderboardReply>;

/** Page 1 replaces the rows shown; every later page is appended to them. */
interface Ticket {
  page: number;
  generation: number;
}

const START: LeaderboardPage = { rows: [], page: 0, pagesStatus: 1, totalJoined: null, loading: false };

/**
 * One contest's leaderboard with the requests that fill it: a refresh asks for page 1 again and
 * replaces the rows when it comes, so the list stays on screen meanwhile; `loadMore` asks for the
 * page after the last one received, one request at a time, until the server marks the last page
 * (0 or "0"). The counter moves only with a page received, so a refused or failed page is asked
 * for again next time, and a reply asked for before the latest refresh is dropped.
 */
export class ContestLeaderboardPaging {
  private readonly value = observable<LeaderboardPage>(START);
  private generation = 0;
  private out: Ticket | null = null;

  constructor(private readonly request: PageRequest) {}

  /** The "leaderboard" pages of a joined contest of a started match, for the signed-in user. */
  static forLiveContest(args: MatchArgs, contest: JoinedContestRecord, userId: () => string): ContestLeaderboardPaging {
    return new ContestLeaderboardPaging((page, loader) => {
      const fantasyType = String(centreFantasyType(args.sportKey));
      return ApiClient.under(loader).leaderboard(
        matchRequestParams(args.matchKey, {
          user_id: userId(),
          challenge_id: argsText(contest.id),
          page,
          sport_key: args.sportKey,
          fantasy_type_id: SportFormatIds.forSport(fantasyType, args.sportKey),
        }),
      );
    });
  }

  get state(): Readable<LeaderboardPage> {
    return this.value;
  }

  get current(): LeaderboardPage {
    return this.value.get();
  }

  /** More pages may follow the ones received. */
  hasMore(): boolean {
    const { pagesStatus } = this.value.get();
    return pagesStatus !== null && !isLastPageMarker(pagesStatus);
  }

  /** Page 1 again, whatever is out; the rows shown stay until it comes. */
  refresh(): Promise<void> {
    this.generation += 1;
    return this.send({ page: 1, generation: this.generation });
  }

  /** The next page, unless one is out or the last one has come. */
  loadMore(): Promise<void> {
    if (this.out || !this.hasMore()) return Promise.resolve();
    return this.send({ page: this.value.get().page + 1, generation: this.generation });
  }

  private async send(ticket: Ticket): Promise<void> {
    this.out = ticket;
    this.value.set({ ...this.value.get(), loading: true });
    const loader = Loader.show();
    let reply: ContestLeaderboardReply;
    try {
      reply = await this.request(String(ticket.page), loader);
    } catch (error) {
      // The transport has told the player and closes the loader itself.
      this.settle(ticket);
      throw error;
    }
    if (this.settle(ticket) && reply.status === 1) {
      const state = this.value.get();
      const rows = reply.result?.contest ?? [];
      this.value.set({
        rows: appendEntries(ticket.page === 1 ? [] : state.rows, rows),
        page: ticket.page,
        pagesStatus: reply.pages_status,
        totalJoined: reply.result?.totaljoin ?? null,
        loading: false,
      });
    }
    loader.hide();
  }

  /** Ends the ticket's request; false when a later refresh has taken its place. */
  private settle(ticket: Ticket): boolean {
    if (ticket.generation !== this.generation || this.out !== ticket) return false;
    this.out = null;
    this.value.set({ ...this.value.get(), loading: false });
    return true;
  }
}
