/*
 * Runs the four stores behind the contests screens against hand-made replies, and checks the
 * requests they send. Each `refresh` takes its fetch as the last argument, so a test decides what
 * the server answers, when it answers and whether it answers at all. A reply then shows in three
 * places: the store's own value and placeholder flag, the `MatchArgs` passed in, and the counts
 * callback where the store has one. Since a good reply writes into `MatchArgs`, the tests that
 * load build a fresh one instead of sharing it.
 */
import { Loader } from '@/app/loader';
import { ContestCategoriesReply, ContestCategoryRecord, ContestListReply, type ContestRecord } from '@/records/contest';
import { MatchArgs, MatchRequestParams } from '@/records/matchRequest';
import { MyTeamsReply } from '@/records/team';
import { toggleChip, FILTER_SECTIONS, NO_FILTERS } from '@/contests/contestFilters';
import {
  CategoriesStore,
  contestListRequest,
  ContestListStore,
  contestsHomeRequest,
  JoinedContestsStore,
  MyTeamsStore,
  sectionContests,
  type MatchCounts,
} from '@/contests/contestsStore';

/**
 * Status 1 is a good reply and 0 serves as a refusal. The joined count is fixed at 1, while
 * `userTeams` can differ per reply, which reveals whose count ended up in the match state.
 */
const listReply = (ids: number[], status = 1, userTeams = 2) =>
  ContestListReply.fromJson({ status, message: '', result: { user_teams: userTeams, joined_leagues: 1, contest: ids.map((id) => ({ id })) } });
const ids = (contests: readonly ContestRecord[]) => contests.map((c) => c.id);

/** A fetch whose replies the test hands out one by one, in any order. */
function pendingFetches<R>() {
  // One entry per fetch, in the order they were started. A promise runs its executor at once, so
  // the entry exists as soon as the store calls `fetch`; the tests index this list straight after
  // `refresh` without awaiting, and so rely on the store reaching its fetch synchronously.
  const calls: { body: Record<string, unknown>; answer: (reply: R) => void; fail: (error: Error) => void }[] = [];
  const fetch = (request: MatchRequestParams) =>
    new Promise<R>((resolve, reject) => calls.push({ body: MatchRequestParams.toJson(request), answer: resolve, fail: reject }));
  return { fetch, calls };
}

function cricketMatch(): MatchArgs {
  const args = new MatchArgs();
  args.matchKey = 'cpl25_kok_mam_t20';
  args.sportKey = 'CRICKET';
  args.fantasyType = 0;
  args.slotId = 0;
  args.categoryId = 0;
  return args;
}

describe('the contest list store', () => {
  it('keeps only the newest load: the late reply of an older one is dropped, so no contest shows twice', async () => {
    const store = new ContestListStore();
    const args = cricketMatch();
    const { fetch, calls } = pendingFetches<ContestListReply>();
    const older = store.refresh(args, contestListRequest(args, '1001'), false, fetch);
    const newer = store.refresh(args, contestListRequest(args, '1001'), false, fetch);

    // The second load is answered first. The replies differ in both rows and team count (3 against
    // 9), so either would betray the older one being applied.
    calls[1].answer(listReply([11, 12], 1, 3));
    expect(await newer).toBe('ok');
    calls[0].answer(listReply([11, 12, 13], 1, 9));
    expect(await older).toBe('dropped');

    expect(ids(store.current.value.contests)).toEqual([11, 12]);
    expect(args.userTeamCount).toBe(3);
    expect(store.placeholder.get()).toBe(false);
  });

  it('replaces the rows with each reply rather than adding to them', async () => {
    const store = new ContestListStore();
    const args = cricketMatch();
    await store.refresh(args, contestListRequest(args, '1001'), false, async () => listReply([1, 2, 3]));
    await store.refresh(args, contestListRequest(args, '1001'), false, async () => listReply([2, 3]));
    expect(ids(store.current.value.contests)).toEqual([2, 3]);
  });

  it('a refused quiet reload or a failed load keeps the rows; a refused load with placeholders leaves none; only no reply says so', async () => {
    const store = new ContestListStore();
    const args = cricketMatch();
    await store.refresh(args, contestListRequest(args, '1001'), false, async () => listReply([1, 2], 1, 2));

    // This refusal carries a team count of 7, so the check for 2 below fails if a refused reply
    // ever reaches the match state.
    expect(await store.refresh(args, contestListRequest(args, '1001'), true, async () => listReply([], 0, 7))).toBe('failed');
    expect(store.current.value.unreachable).toBe(false);
    expect(ids(store.current.value.contests)).toEqual([1, 2]);
    // A refusal changes nothing the cards rely on.
    expect(args.userTeamCount).toBe(2);

    // A pull or Apply Now that the server refuses: the old rows would not match the chips applied.
    expect(await store.refresh(args, contestListRequest(args, '1001'), false, async () => listReply([], 0, 7))).toBe('failed');
    // Same refusal as before, but with `quiet` false: that flag alone decides between keeping the
    // rows and emptying them.
    expect(ids(store.current.value.contests)).toEqual([]);
    // Puts rows back, since the failure that follows can only prove that rows are kept if there
    // are some.
    await store.refresh(args, contestListRequest(args, '1001'), false, async () => listReply([1, 2], 1, 2));

    // The rejection is caught inside the contest list store itself, which keeps its last rows and
    // sets `unreachable`. The load still counts as failed, and the placeholders still go.
    const unreachable = store.refresh(args, contestListRequest(args, '1001'), false, () => Promise.reject(new Error('Network Error')));
    expect(await unreachable).toBe('failed');
    expect(ids(store.current.value.contests)).toEqual([1, 2]);
    expect(store.current.value.unreachable).toBe(true);
    expect(store.placeholder.get()).toBe(false);
  });

  it('shows placeholders from its start and for a load that asks for them; a quiet reload keeps the rows until its reply', async () => {
    const store = new ContestListStore();
    const args = cricketMatch();
    // No load has begun yet: the contest list passes true for its starting placeholder, unlike the
    // other list stores, which start without.
    expect(store.placeholder.get()).toBe(true);
    await store.refresh(args, contestListRequest(args, '1001'), false, async () => listReply([1, 2]));
    expect(store.placeholder.get()).toBe(false);

    const { fetch, calls } = pendingFetches<ContestListReply>();
    const quiet = store.refresh(args, contestListRequest(args, '1001'), true, fetch);
    expect(store.placeholder.get()).toBe(false);
    expect(ids(store.current.value.contests)).toEqual([1, 2]);
    calls[0].answer(listReply([2, 3]));
    await quiet;
    expect(ids(store.current.value.contests)).toEqual([2, 3]);

    const shown = store.refresh(args, contestListRequest(args, '1001'), false, fetch);
    // Read before any await: the flag is raised before the load itself begins, so the placeholders
    // don't wait for the network.
    expect(store.placeholder.get()).toBe(true);
    // Index 1, because the quiet reload above took the first entry of the same list.
    calls[1].answer(listReply([4]));
    await shown;
    expect(store.placeholder.get()).toBe(false);
  });

  it('asks for the whole list of the category, every filter section as text', () => {
    const args = cricketMatch();
    args.categoryId = 3;
    const entry = FILTER_SECTIONS[0].chips;
    // The chips are toggled in the order fourth, first, and the request below carries '4,1': the
    // text follows the order of the taps, not that of the chips on the screen.
    const filters = toggleChip(toggleChip(NO_FILTERS, entry[3]), entry[0]);
    const body = MatchRequestParams.toJson(contestListRequest(args, '1001', filters));
    // Compares the key order too, which `toEqual` on the object below ignores. Keys that this
    // request leaves unset are still sent, as null.
    expect(Object.keys(body)).toEqual(MatchRequestParams.keys);
    expect(body).toEqual({
      matchkey: 'cpl25_kok_mam_t20',
      user_id: '1001',
      userid: null,
      challenge_id: null,
      page: '0',
      category_id: '3',
      entryfee: '4,1',
      winning: '',
      contest_type: '',
      contest_size: '',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      teamid: null,
      joinid: null,
      fantasy_type_id: '7',
      credittype: null,
    });
  });
});

/**
 * Contest ids come from the category id, so category 1 with five leagues holds 100 to 104 and a
 * contest can be traced to its section.
 */
const category = (id: number, leagues: number) =>
  ({
    id,
    name: `Category ${id}`,
    is_view_more: leagues > 3 ? 1 : 0,
    leagues: Array.from({ length: leagues }, (_, i) => ({ id: id * 100 + i })),
  }) as const;

const categoriesReply = (result: Record<string, unknown>, status = 1) => ContestCategoriesReply.fromJson({ status, message: '', result });

describe('the contests home loads', () => {
  const request = (args: MatchArgs) => contestsHomeRequest(args, '1001', { fantasyType: 0, slotId: 0 });

  it('a categories reply gives the sections, the counts, the team and a pair of hints that replaces the last pair', async () => {
    const store = new CategoriesStore();
    const args = cricketMatch();
    const counts: MatchCounts[] = [];
    // Both hint texts are present here, while the second reply brings only the size text; this
    // lets the test tell replacing the pair from merging it.
    const first = categoriesReply({
      total_contest: 6,
      user_teams: 3,
      team_id: 88213,
      joined_leagues: 1,
      private_contest_size_text: 'Contest size must be between 2 and 500',
      private_contest_winning_size_text: 'Winnings must be between ₹0 and ₹10,000',
      categories: [category(1, 5), category(2, 0)],
    });
    await store.refresh(
      args,
      request(args),
      (c) => counts.push(c),
      false,
      async () => first,
    );
    expect(store.current.value).toMatchObject({ totalContests: 6, teamId: 88213 });
    expect(store.current.value.categories.map((c) => c.id)).toEqual([1, 2]);
    expect([args.userTeamCount, args.teamId]).toEqual([3, 88213]);
    expect(counts).toEqual([{ userTeams: 3, joined: 1 }]);

    const second = categoriesReply({
      total_contest: 4,
      user_teams: 4,
      team_id: 88214,
      joined_leagues: 2,
      private_contest_size_text: 'Size 2 to 100',
      categories: [],
    });
    await store.refresh(
      args,
      request(args),
      (c) => counts.push(c),
      true,
      async () => second,
    );
    // The missing winnings text becomes an empty string. If the pairs were merged, the ₹10,000
    // text of the first reply would still stand in second place.
    expect(store.current.value.hints).toEqual(['Size 2 to 100', '']);
    expect([args.userTeamCount, args.teamId]).toEqual([4, 88214]);
    expect(counts.at(-1)).toEqual({ userTeams: 4, joined: 2 });

    // A refusal leaves the sections, the counts and the match state as they were.
    await store.refresh(
      args,
      request(args),
      (c) => counts.push(c),
      false,
      async () => categoriesReply({ user_teams: 9 }, 0),
    );
    expect(store.current.value.hints).toEqual(['Size 2 to 100', '']);
    // The refusal's count of 9 isn't written, and the callback has still run only twice, because a
    // refused reply returns before its counts are prepared. Although this load asked for
    // placeholders, the sections' state stays, where the contest list would empty its rows.
    expect([args.userTeamCount, counts.length]).toEqual([4, 2]);
    expect(store.placeholder.get()).toBe(false);
  });

  it('a section shows at most the first three contests of its category', () => {
    // Five leagues cover the cut after three, none covers an empty list, and the bare record below
    // covers a category whose `leagues` was not given.
    const [five, none] = categoriesReply({ categories: [category(1, 5), category(2, 0)] }).result!.categories!;
    expect(sectionContests(five).map((c) => c.id)).toEqual([100, 101, 102]);
    expect(sectionContests(none)).toEqual([]);
    expect(sectionContests(ContestCategoryRecord.create({ id: 3 }))).toEqual([]);
  });

  it('a placeholder load whose request fails ends its placeholders and reads as failed, until a good load', async () => {
    const store = new CategoriesStore();
    const args = cricketMatch();
    // `CategoriesStore` doesn't catch this itself. The shared `loadList` turns the rejection into
    // a failed outcome, so its closing step still lowers the placeholders; if the error escaped
    // instead, that step would be skipped.
    await store.refresh(
      args,
      request(args),
      () => undefined,
      false,
      () => Promise.reject(new Error('timeout')),
    );
    // Never shown as loading for ever: the tab shows its failure state instead.
    expect(store.placeholder.get()).toBe(false);
    expect(store.current.failed).toBe(true);
    await store.refresh(
      args,
      request(args),
      () => undefined,
      true,
      async () => categoriesReply({ categories: [] }),
    );
    expect(store.placeholder.get()).toBe(false);
    expect(store.current.failed).toBe(false);
  });

  it('asks for the format the home was opened in, whatever the match state says later', () => {
    const args = cricketMatch();
    args.fantasyType = 0;
    // The scope (format 1, slot 41) contradicts the match state (format 0, slot 0) on purpose, so
    // the body shows which of the two was read. The format also feeds `fantasy_type_id`, which is
    // '6' here and '7' in the contest list's request for format 0.
    const body = MatchRequestParams.toJson(contestsHomeRequest(args, '1001', { fantasyType: 1, slotId: 41 }));
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['matchkey', 'cpl25_kok_mam_t20'],
      ['user_id', '1001'],
      ['sport_key', 'CRICKET'],
      ['fantasy_type', '1'],
      ['slotes_id', '41'],
      ['fantasy_type_id', '6'],
    ]);
  });

  it('the joined contests and the teams replies update the counts but not the team', async () => {
    const args = cricketMatch();
    // Set beforehand so that an overwrite would show: these two stores hand over no team id, and
    // only the team count is then written to the match state.
    args.teamId = 88213;
    const counts: MatchCounts[] = [];
    const joined = new JoinedContestsStore();
    await joined.refresh(
      args,
      request(args),
      (c) => counts.push(c),
      false,
      async () => listReply([55101], 1, 2),
    );
    expect(ids(joined.current.value)).toEqual([55101]);

    const teams = new MyTeamsStore();
    const teamsReply = MyTeamsReply.fromJson({
      status: 1,
      message: '',
      result: { user_teams: 5, joined_leagues: 3, teams: [{ teamid: 1 }, { teamid: 2 }] },
    });
    let loaderUp = false;
    await teams.refresh(
      args,
      request(args),
      (c) => counts.push(c),
      async () => {
        // Sampled while the request is under way, the only moment the loader should be up: it is
        // shown just before the fetch and hidden once the reply is in. Checking only afterwards
        // could not tell a loader that closed from one that never opened.
        loaderUp = Loader.isVisible;
        return teamsReply;
      },
    );
    expect(loaderUp).toBe(true);
    expect(Loader.isVisible).toBe(false);
    expect(teams.current.value.map((t) => t.teamid)).toEqual([1, 2]);
    expect(counts).toEqual([
      { userTeams: 2, joined: 1 },
      { userTeams: 5, joined: 3 },
    ]);
    // The count is the 5 of the teams reply, which came last and replaced the 2 of the joined
    // reply; the chosen team is still the one set at the start.
    expect([args.userTeamCount, args.teamId]).toEqual([5, 88213]);
  });
});
