import { ApiClient } from '@/api/apiClient';
import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { ResourceStore, type LoadStatus, type Outcome } from '@/app/resourceStore';
import { observable, type Readable } from '@/core/store';
import { SportFormatIds } from '@/core/time';
import type { ContestCategoriesReply, ContestCategoryRecord, ContestListReply, ContestRecord } from '@/records/contest';
import { applyTeamCounts, matchRequestParams, type MatchArgs, type MatchRequestParams } from '@/records/matchRequest';
import type { MyTeamsReply, TeamRecord } from '@/records/team';
import { textOrEmpty } from '@/records/values';
import { filterRequestValues, NO_FILTERS, type ContestFilters } from '@/contests/contestFilters';

/** The format the contests home was opened in; its loads keep asking for it. */
export interface MatchScope {
  fantasyType: number;
  slotId: number;
}

/** The request of the contests home's three loads: match, user, sport, format and slot. */
export function contestsHomeRequest(args: MatchArgs, userId: string, scope: MatchScope): MatchRequestParams {
  const fantasyType = String(scope.fantasyType);
  return matchRequestParams(args.matchKey, {
    user_id: userId,
    sport_key: args.sportKey,
    fantasy_type: fantasyType,
    slotes_id: String(scope.slotId),
    fantasy_type_id: SportFormatIds.forSport(fantasyType, args.sportKey),
  });
}

/** The contest list's request: the whole list ("page" "0") of a category, narrowed by the filters. */
export function contestListRequest(args: MatchArgs, userId: string, filters: ContestFilters = NO_FILTERS): MatchRequestParams {
  const fantasyType = String(args.fantasyType ?? 0);
  return matchRequestParams(args.matchKey, {
    user_id: userId,
    page: '0',
    category_id: String(args.categoryId ?? 0),
    ...filterRequestValues(filters),
    sport_key: args.sportKey,
    fantasy_type: fantasyType,
    slotes_id: String(args.slotId ?? 0),
    fantasy_type_id: SportFormatIds.forSport(fantasyType, args.sportKey),
  });
}

/**
 * A list that either shows its placeholders while it loads (a first load, a pull, a tab change) or
 * reloads quietly behind its rows (after a join or a page that returns). The placeholders go when
 * the newest load's reply has been applied, whatever its status.
 */
class ListStore<T> extends ResourceStore<T> {
  private readonly shown = observable(false);
  readonly placeholder: Readable<boolean> = this.shown;

  constructor(
    private readonly listName: string,
    initial: T,
    placeholderAtStart = false,
  ) {
    super(listName, initial);
    this.shown.set(placeholderAtStart);
  }

  protected loadList(quiet: boolean, run: (isCurrent: () => boolean) => Promise<Outcome<T>>): Promise<LoadStatus> {
    if (!quiet) this.shown.set(true);
    return this.load(async (isCurrent) => {
      let outcome: Outcome<T>;
      try {
        outcome = await run(isCurrent);
      } catch (error) {
        // No reply at all (the transport has told the player): the placeholders go all the same.
        log(`${this.listName}: load stopped (${error instanceof Error ? error.name : 'failure'})`);
        outcome = { ok: false };
      }
      return { ...outcome, after: () => (outcome.after?.(), this.shown.set(false)) };
    });
  }
}

/** The player's team and contest counts, as the latest contests, joined or teams reply gave them. */
export interface MatchCounts {
  userTeams: number;
  joined: number;
}

export function matchCounts(): { state: Readable<MatchCounts>; set: (counts: MatchCounts) => void } {
  const cell = observable<MatchCounts>({ userTeams: 0, joined: 0 });
  return { state: cell, set: (counts) => cell.set(counts) };
}

export interface CategoriesState {
  categories: readonly ContestCategoryRecord[];
  totalContests: number;
  teamId: number;
  /** The private-contest hints of the last good reply: size, then winnings; none before one. */
  hints: readonly string[];
}

export type Fetch<R> = (request: MatchRequestParams, loader?: LoaderHandle) => Promise<R>;

// The lists live as long as their screen's store (stopped when it closes), and a reload may be
// started from a page above theirs (a join, a code entered): their replies always reach the store.
const listClient = () => new ApiClient(undefined, undefined, { pageless: true });

const rest = {
  categories: (request: MatchRequestParams) => listClient().getChallengesByCategory(request),
  joined: (request: MatchRequestParams) => listClient().myjoinedleauges(request),
  // Under its screen's loader, the screen's own: it applies only while that screen is on top.
  teams: (request: MatchRequestParams, loader?: LoaderHandle) => (loader ? ApiClient.under(loader) : new ApiClient()).myjointeam(request),
  contests: (request: MatchRequestParams) => listClient().getChallengesNew(request),
};

/**
 * A good reply of the contests home: its value, and its team and joined counts written into the
 * match's state (with the chosen team, where the reply names one) and handed to the tab labels.
 */
function countedReply<T>(
  args: MatchArgs,
  result: { user_teams: number | null; joined_leagues: number | null },
  onCounts: (counts: MatchCounts) => void,
  next: () => T,
  teamId?: number,
): Outcome<T> {
  const counts = { userTeams: result.user_teams ?? 0, joined: result.joined_leagues ?? 0 };
  return {
    ok: true,
    next,
    after: () => {
      applyTeamCounts(args, teamId === undefined ? { user_teams: counts.userTeams } : { user_teams: counts.userTeams, team_id: teamId });
      onCounts(counts);
    },
  };
}

/** The contests home's Contests tab: the sections by category. */
export class CategoriesStore extends ListStore<CategoriesState> {
  constructor() {
    super('contest categories', { categories: [], totalContests: 0, teamId: 0, hints: [] });
  }

  refresh(
    args: MatchArgs,
    request: MatchRequestParams,
    onCounts: (counts: MatchCounts) => void,
    quiet = false,
    fetch: Fetch<ContestCategoriesReply> = rest.categories,
  ) {
    return this.loadList(quiet, async () => {
      const reply = await fetch(request);
      const result = reply.result;
      if (reply.status !== 1 || result === null) return { ok: false };
      return countedReply<CategoriesState>(
        args,
        result,
        onCounts,
        () => ({
          categories: result.categories ?? [],
          totalContests: result.total_contest ?? 0,
          teamId: result.team_id ?? 0,
          // Each good reply's pair replaces the last one's.
          hints: [textOrEmpty(result.private_contest_size_text), textOrEmpty(result.private_contest_winning_size_text)],
        }),
        result.team_id ?? 0,
      );
    });
  }
}

/** The first contests of a category that its section shows. */
export function sectionContests(category: ContestCategoryRecord): readonly ContestRecord[] {
  return (category.leagues ?? []).slice(0, 3);
}

/** The My Contests tab: the contests the player joined in the match. */
export class JoinedContestsStore extends ListStore<readonly ContestRecord[]> {
  constructor() {
    super('joined contests', []);
  }

  refresh(
    args: MatchArgs,
    request: MatchRequestParams,
    onCounts: (counts: MatchCounts) => void,
    quiet = false,
    fetch: Fetch<ContestListReply> = rest.joined,
  ) {
    return this.loadList(quiet, async () => {
      const reply = await fetch(request);
      const result = reply.result;
      if (reply.status !== 1 || result === null) return { ok: false };
      return countedReply<readonly ContestRecord[]>(args, result, onCounts, () => result.contest ?? []);
    });
  }
}

/** The My Teams tab: the player's saved teams of the match, loaded under the modal loader. */
export class MyTeamsStore extends ResourceStore<readonly TeamRecord[]> {
  constructor() {
    super('my teams', []);
  }

  refresh(args: MatchArgs, request: MatchRequestParams, onCounts: (counts: MatchCounts) => void, fetch: Fetch<MyTeamsReply> = rest.teams) {
    return this.load(async () => {
      const loader = Loader.show();
      // A failed request's loader is closed by the guard instead.
      const reply = await fetch(request, loader);
      loader.hide();
      const result = reply.result;
      if (reply.status !== 1 || result === null) return { ok: false };
      return countedReply<readonly TeamRecord[]>(args, result, onCounts, () => result.teams ?? []);
    });
  }
}

export interface ContestListState {
  contests: readonly ContestRecord[];
  /** The newest load got no reply at all; what the list held stays. */
  unreachable: boolean;
}

/**
 * The contest list screen's rows. Every load replaces the rows with its reply, and only the newest
 * load's reply applies, so overlapping loads (a pull, Apply Now, a reload after a join) never show
 * a contest twice. A refused quiet reload, and a load that got no reply, keep the rows; a refused
 * load with placeholders leaves the list empty.
 */
export class ContestListStore extends ListStore<ContestListState> {
  constructor() {
    // The screen starts loading at once: its placeholders show from the first frame.
    super('contest list', { contests: [], unreachable: false }, true);
  }

  refresh(args: MatchArgs, request: MatchRequestParams, quiet = false, fetch: Fetch<ContestListReply> = rest.contests) {
    return this.loadList(quiet, async (): Promise<Outcome<ContestListState>> => {
      let reply: ContestListReply;
      try {
        reply = await fetch(request);
      } catch {
        // The interceptor has told the player; the list keeps what it had and says it is stale.
        return { ok: false, next: (last) => ({ ...last, unreachable: true }) };
      }
      const result = reply.result;
      // A load with placeholders stands for an emptied list: refused, it rests empty ("No Contest
      // Found."), not on rows that the chips just applied do not choose. A quiet reload keeps its rows.
      if (reply.status !== 1) return { ok: false, next: (last) => ({ contests: quiet ? last.contests : [], unreachable: false }) };
      return {
        ok: true,
        next: () => ({ contests: result?.contest ?? [], unreachable: false }),
        after: () => {
          args.userTeamCount = result?.user_teams ?? 0;
        },
      };
    });
  }
}
