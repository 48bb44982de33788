/*
 * Exercises the rules for picking teams for a contest as plain function calls, with no screen.
 * Most cases build a choice through loaded, change it with toggleTeam or toggleSelectAll, then
 * read back the ticks, the counts and the id string to be sent. Ticks live on the team records,
 * while the Select All mark is one module-wide observable that every choice shares, so it is
 * cleared before each test.
 */
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';
import { TeamRecord } from '@/records/team';
import {
  allTeamsSelected,
  applyTeams,
  collectSelectedIds,
  countSelected,
  endTeamSwitch,
  joinRefusal,
  newTeamChoice,
  selectAllTicked,
  switchTargetOf,
  teamsJoinArgs,
  toggleSelectAll,
  toggleTeam,
  type TeamChoice,
} from '@/contests/selectTeams';

/**
 * is_joined is given as 1 or 0 because a team counts as in the contest only when the field is
 * exactly 1.
 */
const team = (teamid: number | null, joined = false) => TeamRecord.create({ teamid, teamnumber: teamid, is_joined: joined ? 1 : 0 });

/**
 * The defaults give a multi-entry contest with a limit of 6, above what the small lists here
 * reach. The given fields are spread last, so a case can override any default, with null too.
 */
const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({ id: 55101, multi_entry: 1, max_multi_entry_user: 6, is_bonus: 0, entryfee: 49, ...fields });

/** A choice over teams 11, 12, 13 … and the given joined ones, as a good load leaves it. */
function loaded(shown: ContestRecord, teams: TeamRecord[], { switchMode = false } = {}): TeamChoice {
  // The load can clear the Select All mark, so a test that needs the mark on afterwards must set
  // it after this call, or use a contest whose load leaves it alone. The list length stands in as
  // the number of teams the player has saved.
  const choice = newTeamChoice(switchMode);
  applyTeams(choice, shown, teams, teams.length);
  return choice;
}

const ticks = (choice: TeamChoice) => choice.teams.map((t) => t.isSelected === true);

// toggleSelectAll flips whatever mark it finds, so one left on by an earlier test could turn the
// first tap into a clear.
beforeEach(() => selectAllTicked.set(false));

describe('a tap on a team', () => {
  it('in a multi-entry contest ticks and unticks teams one by one; a team already in never takes a tick', () => {
    const shown = contest();
    const choice = loaded(shown, [team(11), team(12, true), team(13)]);
    expect(choice.joinedCount).toBe(1);

    expect(toggleTeam(choice, shown, 0)).toBeNull();
    // A tap on a team already in returns null as well: it is ignored silently, with no refusal to
    // show.
    expect(toggleTeam(choice, shown, 1)).toBeNull();
    expect(ticks(choice)).toEqual([true, false, false]);
    expect(choice.selectedCount).toBe(1);

    toggleTeam(choice, shown, 2);
    expect(ticks(choice)).toEqual([true, false, true]);
    toggleTeam(choice, shown, 0);
    expect(ticks(choice)).toEqual([false, false, true]);
    expect(choice.selectedCount).toBe(1);
    // In multi mode each id is followed by a comma, even a lone one; the single form, as in '12',
    // has none.
    expect(collectSelectedIds(choice, shown)).toBe('13,');
  });

  // Only multi_entry 1 takes several teams; in switch mode the one tick moves too.
  it.each([
    ['single entry (0)', { multi_entry: 0 }, false],
    ['an absent multi_entry', { multi_entry: null }, false],
    ['an odd multi_entry (2)', { multi_entry: 2 }, false],
    ['a switch in a multi-entry contest', { multi_entry: 1 }, true],
  ] as const)('with %s the tick moves to the team tapped last', (_case, fields, switchMode) => {
    const shown = contest(fields);
    const choice = loaded(shown, [team(11), team(12), team(13, true)], { switchMode });
    toggleTeam(choice, shown, 0);
    toggleTeam(choice, shown, 1);
    // Team 13 is already in, so this tap returns before the other ticks are cleared, and team 12
    // stays chosen.
    toggleTeam(choice, shown, 2);
    expect(ticks(choice)).toEqual([false, true, false]);
    expect(choice.selectedCount).toBe(1);
    expect(choice.chosenTeamId).toBe(12);
    expect(collectSelectedIds(choice, shown)).toBe('12');
  });
});

describe('the entry limit', () => {
  // Each case: the limit, the teams already in, then the free teams tapped in turn → the refusals.
  it.each([
    ['3 with one in: two more, the third refused', 3, 1, 3, [null, null, 'You can only enter with upto 3 teams']],
    ['2 with two in: nothing more', 2, 2, 1, ['You can only enter with upto 2 teams']],
    // A limit lowered below what the player already has: no more, even though the two never match.
    ['1 with two in', 1, 2, 2, ['You can only enter with upto 1 teams', 'You can only enter with upto 1 teams']],
    ['none sent: the server decides', null, 1, 3, [null, null, null]],
  ] as const)('limit %s', (_case, max, joined, free, refusals) => {
    const shown = contest({ max_multi_entry_user: max });
    // Joined teams come first with ids from 90 and free ones follow from 11, so the free team
    // number i sits at index joined + i.
    const teams = [...Array.from({ length: joined }, (_, i) => team(90 + i, true)), ...Array.from({ length: free }, (_, i) => team(11 + i))];
    const choice = loaded(shown, teams);
    // Each tap is checked as ticked + in + 1 against the limit. With a limit of 3 and one in, the
    // taps give 2, 3 and 4, so the third is refused.
    const seen = teams.slice(joined).map((_, i) => toggleTeam(choice, shown, joined + i));
    expect(seen).toEqual(refusals);
    // A refused tap must leave the count as it was, so only the null replies add to it.
    expect(choice.selectedCount).toBe(refusals.filter((r) => r === null).length);
  });

  it.each([
    // selected, already in, limit → the refusal of "Join Contest"
    [3, 0, 3, null],
    [4, 0, 3, 'You can enter with max 3 teams'],
    [2, 1, 3, null],
    [3, 1, 3, 'You can enter with max 3 teams'],
  ] as const)('joining with %i ticked and %i in against a limit of %i', (selected, joined, max, refusal) => {
    const shown = contest({ max_multi_entry_user: max });
    const teams = [...Array.from({ length: joined }, (_, i) => team(90 + i, true)), ...Array.from({ length: selected }, (_, i) => team(11 + i))];
    const choice = loaded(shown, teams);
    // The next call flips the mark, so it has to be off for that call to tick the teams rather
    // than clear them.
    selectAllTicked.set(false);
    // Select All does not look at the limit, which makes it the way to hold more ticks than single
    // taps allow. With 3 ticked and 1 in against 3, the join sees 4 and refuses.
    toggleSelectAll(choice);
    expect(choice.selectedCount).toBe(selected);
    expect(joinRefusal(choice, shown)).toBe(refusal);
  });

  it('is not checked for a single-entry contest', () => {
    // A limit of 0 would refuse any team if it were compared, so a null reply shows that the entry
    // type is tested first.
    const shown = contest({ multi_entry: 0, max_multi_entry_user: 0 });
    const choice = loaded(shown, [team(11), team(12)]);
    toggleTeam(choice, shown, 1);
    expect(joinRefusal(choice, shown)).toBeNull();
  });
});

describe('Select All', () => {
  it('ticks every free team, more than the limit too, and a second tap clears them all', () => {
    const shown = contest({ max_multi_entry_user: 2 });
    const choice = loaded(shown, [team(11), team(12, true), team(13), team(14)]);
    toggleSelectAll(choice);
    expect(selectAllTicked.get()).toBe(true);
    expect(ticks(choice)).toEqual([true, false, true, true]);
    expect(choice.selectedCount).toBe(3);
    // selectedCount is a running counter while countSelected recounts the records; the two have to
    // agree after each change.
    expect(countSelected(choice)).toBe(3);
    expect(collectSelectedIds(choice, shown)).toBe('11,13,14,');
    expect(joinRefusal(choice, shown)).toBe('You can enter with max 2 teams');

    toggleSelectAll(choice);
    expect(selectAllTicked.get()).toBe(false);
    expect(ticks(choice)).toEqual([false, false, false, false]);
    expect(choice.selectedCount).toBe(0);
    expect(collectSelectedIds(choice, shown)).toBe('');
  });

  it('is marked by ticking the last free team and unmarked by unticking any', () => {
    const shown = contest();
    const choice = loaded(shown, [team(11), team(12, true), team(13)]);
    toggleTeam(choice, shown, 0);
    // Two teams are free (3 in the list less 1 in), so one tick leaves the mark off and the second
    // turns it on.
    expect(selectAllTicked.get()).toBe(false);
    toggleTeam(choice, shown, 2);
    expect(selectAllTicked.get()).toBe(true);
    toggleTeam(choice, shown, 0);
    expect(selectAllTicked.get()).toBe(false);
  });

  // The records of the teams already in may come with no tick value or with false.
  it.each([null, false])('counts only the free teams ticked, before and after a Select All tap (ticks arriving as %s)', (arriving) => {
    const shown = contest();
    const teams = [team(11), team(12, true), team(13, true)];
    for (const t of teams) t.isSelected = arriving;
    const choice = loaded(shown, teams);
    expect(countSelected(choice)).toBe(0);
    toggleTeam(choice, shown, 0);
    expect(countSelected(choice)).toBe(1);
    // With two of the three teams already in, the single free tick completes the set: 3 - 2 = 1.
    // The mark being on is why the next Select All tap clears instead of ticking.
    expect(selectAllTicked.get()).toBe(true);
    toggleSelectAll(choice);
    expect([selectAllTicked.get(), countSelected(choice)]).toEqual([false, 0]);
    toggleSelectAll(choice);
    expect([selectAllTicked.get(), countSelected(choice)]).toEqual([true, 1]);
  });

  it.each([
    ['an empty list', [], true],
    ['all ticked', [true, true], true],
    ['one unticked', [true, false], false],
    ['ticks never set', [null], false],
  ] as const)('the mark for %s', (_case, tickValues, marked) => {
    // allTeamsSelected asks for exactly true on each record and makes no exception for joined
    // teams; every() on an empty list gives true.
    const teams = tickValues.map((isSelected, i) => TeamRecord.create({ teamid: 11 + i, isSelected }));
    expect(allTeamsSelected(teams)).toBe(marked);
  });
});

describe('the team ids sent', () => {
  // An untapped team is sent only when it is the one team in the list, not yet in, in a contest
  // that is not multi-entry and outside a switch. Each case from the third on breaks one of these
  // conditions.
  it.each([
    ['one team of a single-entry contest, no tap', { multi_entry: 0 }, [team(11)], false, '11'],
    ['one team with multi_entry absent, no tap', { multi_entry: null }, [team(11)], false, '11'],
    ['one team already in, no tap', { multi_entry: 0 }, [team(11, true)], false, ''],
    ['one team in a switch, no tap', { multi_entry: 0 }, [team(11)], true, ''],
    ['one team of a multi-entry contest, no tap', { multi_entry: 1 }, [team(11)], false, ''],
    ['two teams of a single-entry contest, no tap', { multi_entry: 0 }, [team(11), team(12)], false, ''],
  ] as const)('%s', (_case, fields, teams, switchMode, ids) => {
    const shown = contest(fields);
    expect(collectSelectedIds(loaded(shown, [...teams], { switchMode }), shown)).toBe(ids);
  });

  it('leave out a team already in even when its record came ticked, and a team without an id', () => {
    const shown = contest();
    // A load keeps the ticks its records bring, so leaving these two out falls to the filter that
    // builds the id string.
    const teams = [
      TeamRecord.create({ teamid: 11, is_joined: 1, isSelected: true }),
      team(12),
      TeamRecord.create({ teamid: null, isSelected: true }),
    ];
    const choice = loaded(shown, teams);
    toggleTeam(choice, shown, 1);
    expect(collectSelectedIds(choice, shown)).toBe('12,');
  });
});

describe('a teams reply', () => {
  it.each([
    // limit, teams in, saved teams → whether a set Select All mark survives the load
    ['fits: cleared', 6, 1, 4, false],
    ['exactly fits: cleared', 4, 1, 4, false],
    ['does not fit: kept', 3, 1, 4, true],
  ] as const)('with a limit that %s', (_case, max, joined, saved, kept) => {
    // The mark is cleared when the room left covers the teams left. A limit of 4 with 1 in and 4
    // saved compares 3 with 3 and clears it; a limit of 3 compares 2 with 3 and keeps it.
    const shown = contest({ max_multi_entry_user: max });
    const teams = Array.from({ length: saved }, (_, i) => team(11 + i, i < joined));
    selectAllTicked.set(true);
    const choice = newTeamChoice(false);
    applyTeams(choice, shown, teams, saved);
    expect(selectAllTicked.get()).toBe(kept);
  });

  it('counts no team as in for a switch or a single-entry contest, and leaves the mark alone', () => {
    for (const [fields, switchMode] of [
      [{ multi_entry: 1 }, true],
      [{ multi_entry: 0 }, false],
    ] as const) {
      // Set again on each pass and before the load, as the point is that a load outside multi mode
      // returns before it reaches the mark.
      selectAllTicked.set(true);
      const choice = loaded(contest(fields), [team(11, true), team(12)], { switchMode });
      expect(choice.joinedCount).toBe(0);
      expect(selectAllTicked.get()).toBe(true);
    }
  });

  it('starts the counts again from the records it brings, so no tick hidden by the reload is sent', () => {
    const shown = contest({ multi_entry: 0 });
    const choice = loaded(shown, [team(11), team(12)]);
    toggleTeam(choice, shown, 1);
    expect(collectSelectedIds(choice, shown)).toBe('12');
    // Single mode sends the remembered chosen id, not the ticks, so the load must reset that id
    // too, or '12' would still go out with nothing ticked. Two teams keep the one-team shortcut
    // from supplying an id.
    applyTeams(choice, shown, [team(11), team(12)], 2);
    expect(choice.selectedCount).toBe(0);
    expect(collectSelectedIds(choice, shown)).toBe('');
  });
});

describe('the join and the switch', () => {
  it('joins with the collected ids, the contest figures and the match, the balances left to the flow', () => {
    const args = Object.assign(new MatchArgs(), { matchKey: 'm1', sportKey: 'KABADDI', fantasyType: 0 });
    const onJoined = vi.fn();
    // The user id arrives as text and leaves as the number 1042, while the entry fee goes the
    // other way, from 10.5 to '10.5'. The id string passes through unchanged, trailing comma
    // included.
    const join = teamsJoinArgs(contest({ is_bonus: 1, entryfee: 10.5 }), args, '1042', '11,13,', onJoined);
    expect(join).toEqual({
      newContestId: 0,
      userId: 1042,
      contestId: 55101,
      fantasyType: 0,
      isBonus: 1,
      teamIds: '11,13,',
      entryFee: '10.5',
      matchKey: 'm1',
      sportKey: 'KABADDI',
      totalBalancePaise: 0,
      usableBalancePaise: 0,
      onJoined,
      toPayAmount: null,
      balanceStatement: null,
      onSuccess: null,
      joinCount: null,
    });
  });

  it('takes the entry being switched from the match state, and ends the switch there', () => {
    const args = Object.assign(new MatchArgs(), { switchTeam: true, switchJoinId: 777 });
    // The target has to be read before the switch is ended, because ending it wipes both fields on
    // args. The target is an object of its own, so it still holds 777 afterwards.
    const target = switchTargetOf(args);
    endTeamSwitch(args);
    expect(target).toEqual({ active: true, joinId: 777 });
    expect([args.switchTeam, args.switchJoinId]).toEqual([false, null]);
    expect(switchTargetOf(new MatchArgs())).toEqual({ active: false, joinId: null });
  });
});
