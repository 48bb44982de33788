/*
 * Exercises the pick, unpick, recount and dimming rules on small tallies built by hand, then on
 * random runs. Setup goes through `picked`, which feeds steps to `checkPick` one after another and
 * passes each returned tally to the next call, so most cases start from a state the rules
 * themselves allowed. Tallies are values and a caller must keep the returned one; the player's
 * `isSelected` flag is separate, and the tests set it themselves. The table tests fix exact
 * wording and check order, while the property tests compare the running tally with `recountLimits`
 * and show that pick order does not matter. Credits are written as decimal text on players but as
 * hundredths in contexts and tallies.
 */
import fc from 'fast-check';
import { PlayerRecord } from '@/records/team';
import {
  checkPick,
  checkUnpick,
  isCellDimmed,
  isFivePlayerLayout,
  isRowDimmed,
  missingRoleMessage,
  recountLimits,
  slotCount,
  startingLimits,
  type PickContext,
  type RoleLimits,
} from '@/team/pickRules';
import { isSlotShown, roleSlotNames, slotOfPlayer, type RoleSlot } from '@/team/roleSlots';

/**
 * Shared by the whole module, so players built in different tests still get distinct ids.
 */
let nextId = 1;
function player(role: string, team = 'team1', credit: PlayerRecord['credit'] = '8.5'): PlayerRecord {
  return PlayerRecord.create({ id: nextId++, role, team, credit });
}

/**
 * The defaults keep the caps out of the way: 10_000 is a budget of 100 credits, the real-team cap
 * equals the team size, and batting fantasy 0 avoids the five-player layout. `fields` is spread
 * last, so a test overrides just the limit it is about.
 */
function context(sportKey: string, fantasyType = '2', fields: Partial<PickContext> = {}): PickContext {
  return { sportKey, fantasyType, battingFantasy: 0, maxPlayers: 11, teamMaxPlayer: 11, totalCredits: 10_000, ...fields };
}

/** The role name of a slot in a sport, as the server writes it. */
const role = (sport: string, slot: RoleSlot) => roleSlotNames(sport)[slot - 1];

/**
 * An omitted team means team1 and an omitted credit means 8.5; `picked` fills both in.
 */
type Step = [slot: RoleSlot, team?: string, credit?: string];

/** Picks each step in turn (each must be accepted) and gives the tally after them. */
function picked(ctx: PickContext, steps: readonly Step[]): RoleLimits {
  let limits = startingLimits(ctx);
  for (const [slot, team, credit] of steps) {
    const result = checkPick(limits, ctx, player(role(ctx.sportKey ?? '', slot), team ?? 'team1', credit ?? '8.5'), slot);
    // Stops on a refused setup step, so a mistake in a table's steps is not mistaken for the
    // result under test. It also narrows the union so that `result.limits` can be read below.
    if (!result.accepted) throw new Error(`setup pick in slot ${slot} refused: ${result.message}`);
    limits = result.limits;
  }
  return limits;
}

/**
 * Every copy has the default credit of 8.5 and the same real team, so a long run also counts
 * towards that team's cap.
 */
const times = (n: number, slot: RoleSlot, team = 'team1'): Step[] => Array.from({ length: n }, () => [slot, team]);

describe('limits per sport and format', () => {
  // Free picks are what the team size leaves after the minimums. Cricket type 2 needs 1+3+1+3 = 8
  // of 11, which leaves 3; type 0 needs 4, which leaves 7. Handball's slot 4 is not shown, so its
  // minimum stays out of the sum: 1+2+2 = 5 of 8 leaves 3.
  it.each<[string, string, number, string]>([
    // sport, fantasy type, batting fantasy → "min-max" of slots 1..5, then free picks
    ['CRICKET', '0', 0, '1-8 1-8 1-8 1-8 1-4 / 7'],
    ['CRICKET', '1', 0, '0-6 0-6 0-6 0-6 1-4 / 6'],
    ['CRICKET', '2', 0, '1-4 3-6 1-4 3-6 1-4 / 3'],
    ['CRICKET', 'null', 0, '1-4 3-6 1-4 3-6 1-4 / 3'],
    ['BASEBALL', '0', 0, '2-5 2-5 1-1 1-1 1-4 / 3'],
    ['HOCKEY', '0', 0, '1-1 3-5 3-5 1-3 1-4 / 3'],
    ['HANDBALL', '0', 0, '1-1 2-4 2-4 1-3 1-4 / 3'],
    ['KABADDI', '0', 0, '1-5 1-5 1-5 1-3 1-4 / 4'],
    ['BASKETBALL', '0', 0, '1-4 1-4 1-4 1-4 1-4 / 3'],
    ['FOOTBALL', '0', 0, '1-1 3-5 3-5 1-3 1-4 / 3'],
    ['RUGBY', '1', 0, '1-1 3-5 3-5 1-3 1-4 / 3'],
    ['CRICKET', '0', 2, '1-5 1-5 1-5 1-5 1-4 / 4'],
  ])('%s type %s batting %i', (sport, fantasyType, battingFantasy, expected) => {
    const l = startingLimits(context(sport, fantasyType, { battingFantasy }));
    const slots = ([1, 2, 3, 4, 5] as const).map((s) => `${l[`minRole${s}`]}-${l[`maxRole${s}`]}`).join(' ');
    expect(`${slots} / ${l.freePicks}`).toBe(expected);
    // Counts and sums must start at zero whichever layout was chosen, since later picks only add
    // to them.
    expect([l.selectedCount, l.team1Count, l.team2Count, l.creditsUsed, l.countRole1, l.countRole5]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Budgets are in hundredths, so 4500 is 45 credits and 4550 is 45.5, which misses the exact
  // match. The budget matters for batting fantasy 1 alone: with none set, 4500 still gives eleven
  // players.
  it.each<[string, number | null, number, number]>([
    ['batting fantasy 2', 2, 10_000, 5],
    ['batting fantasy 3', 3, 10_000, 5],
    ['batting fantasy 1 with a budget of exactly 45', 1, 4500, 5],
    ['batting fantasy 1 with another budget', 1, 4550, 11],
    ['no batting fantasy', null, 4500, 11],
  ])('five-player layout: %s → %i players', (_name, battingFantasy, totalCredits, total) => {
    // `maxPlayers` stays at 11 in every row to show that the five-player layout ignores it and
    // sets its own total.
    const ctx = context('CRICKET', '0', { battingFantasy, totalCredits, maxPlayers: 11 });
    expect(startingLimits(ctx).totalPlayers).toBe(total);
    expect(isFivePlayerLayout(ctx)).toBe(total === 5);
  });
});

describe('a pick, checked in order', () => {
  // Many rows break two rules at once, so the message shows which check runs first. For the
  // missing Bowlers in cricket type 0: the first of eight keepers fills the minimum and the other
  // seven use all 7 free picks, the first batter is below his minimum and costs none, and the
  // second batter needs a free pick that is gone. Slot 4 is the first slot looked at and holds 0
  // of 1, so Bowlers are named.
  it.each<[string, PickContext, Step[], Step, string | null]>([
    // name, context, picks before, the pick, expected refusal (null: accepted)
    ['a complete team refuses before a full role', context('CRICKET', '2', { maxPlayers: 4 }), times(4, 1), [1], 'You can choose maximum 4 players.'],
    [
      'the second tab writes the complete text without a full stop',
      context('CRICKET', '2', { maxPlayers: 4 }),
      times(4, 1),
      [2],
      'You can choose maximum 4 players',
    ],
    [
      'a full role refuses before the team cap',
      context('CRICKET', '2', { teamMaxPlayer: 4 }),
      times(4, 1),
      [1],
      'You can select only 4 Wicket-Keeper.',
    ],
    ['the team cap', context('CRICKET', '2', { teamMaxPlayer: 3 }), [[1], [2], [2]], [2], 'You can select only 3 from each team.'],
    ['the cap counts each real team apart', context('CRICKET', '2', { teamMaxPlayer: 3 }), [[1], [2], [2]], [2, 'team2'], null],
    [
      'a player of neither team counts for the second',
      context('CRICKET', '2', { teamMaxPlayer: 1 }),
      [[2, 'team2']],
      [2, 'visitors'],
      'You can select only 1 from each team.',
    ],
    ['a role word per sport', context('BASEBALL'), times(1, 3), [3], 'You can select only 1 Pitcher.'],
    ['cricket type 0 allows 8 of a role', context('CRICKET', '0'), times(8, 2), [2], 'You can select only 8 Batter.'],
    ['cricket type 1 allows 6 of a role', context('CRICKET', '1', { maxPlayers: 11 }), times(6, 4), [4], 'You can select only 6 Bowlers.'],
    [
      'cricket type 0: no free pick left names the first missing role',
      context('CRICKET', '0'),
      [...times(8, 1), [2]],
      [2],
      'You must select at least 1 Bowlers.',
    ],
    ['a pick raising a role to its minimum needs no free pick', context('CRICKET', '0'), [...times(8, 1), [2]], [4], null],
    ['the at-least order asks for slot 4 first', context('CRICKET', '2'), [...times(4, 1), [3]], [3], 'You must select at least 3 Bowlers.'],
    ['then slot 2', context('CRICKET', '2'), [...times(4, 1), [3], ...times(3, 4)], [3], 'You must select at least 3 Batter.'],
    ['then slot 3', context('FOOTBALL'), [...times(3, 4), ...times(4, 2)], [2], 'You must select at least 3 Mid-Fielder.'],
    ['then slot 1', context('FOOTBALL'), [...times(3, 4), ...times(4, 2), ...times(3, 3)], [2], 'You must select at least 1 Goal-Keeper.'],
    [
      'handball never asks for its hidden slot 4: the keeper is what is missing',
      context('HANDBALL'),
      [...times(2, 2), ...times(4, 3), [2]],
      [2],
      'You must select at least 1 Goal-Keeper.',
    ],
    ['kabaddi never asks for slot 4', context('KABADDI'), [...times(5, 1), [2]], [2], 'You must select at least 1 Raider.'],
    ['basketball asks for a Center before anything else', context('BASKETBALL'), [...times(4, 1), [2]], [2], 'You must select at least 1 Center.'],
    ['basketball: a first Center needs no free pick', context('BASKETBALL'), times(4, 1), [5], null],
    ['basketball: a fifth Center', context('BASKETBALL', '0', { teamMaxPlayer: 8 }), times(4, 5), [5], 'You can select only 4 Centre'],
    [
      'credits above the budget',
      context('CRICKET', '2', { totalCredits: 1600 }),
      [[1, 'team1', '8']],
      [2, 'team1', '8.1'],
      'Not enough credits to select this player.',
    ],
    ['credits exactly at the budget', context('CRICKET', '2', { totalCredits: 1610 }), [[1, 'team1', '8']], [2, 'team1', '8.1'], null],
  ])('%s', (_name, ctx, before, [slot, team, credit], expected) => {
    const limits = picked(ctx, before);
    // A deep copy taken before the call, because comparing `limits` with itself afterwards could
    // not reveal a change made in place.
    const frozen = structuredClone(limits);
    const result = checkPick(limits, ctx, player(role(ctx.sportKey ?? '', slot), team ?? 'team1', credit ?? '8.5'), slot);
    expect(result.accepted ? null : result.message).toBe(expected);
    expect(limits).toEqual(frozen);
  });

  it('eleven decimal credits that add up to the budget are all accepted, and 0.1 more is not', () => {
    // Added as floating numbers these come to 100.00000000000001.
    const credits = ['9.6', '10', '10.5', '8.8', '9.7', '8.4', '8.6', '8.4', '7.3', '9.3', '9.4'];
    // The slots hold 1, 4, 2 and 4 players against minimums of 1, 3, 1 and 3, so the three free
    // picks are used up exactly and credits are the one limit left to test.
    const slots: RoleSlot[] = [1, 2, 2, 2, 3, 4, 4, 4, 2, 4, 3];
    const ctx = context('CRICKET', '2', { totalCredits: 10_000, teamMaxPlayer: 11 });
    const limits = picked(
      ctx,
      credits.map((credit, i): Step => [slots[i], 'team1', credit]),
    );
    expect(limits.creditsUsed).toBe(10_000);
    expect(limits.selectedCount).toBe(11);

    // The first ten cost 90.6 and leave one free pick, so the eleventh gets past every earlier
    // check and reaches the credit check.
    const short = picked(
      ctx,
      credits.slice(0, 10).map((credit, i): Step => [slots[i], 'team1', credit]),
    );
    // 90.6 + 9.5 is 100.1, or 10_010 hundredths against 10_000. The role text does not matter
    // here: `checkPick` counts the player in the slot it is given.
    const over = checkPick(short, ctx, player('batsman', 'team1', '9.5'), 3);
    expect(over).toEqual({ accepted: false, message: 'Not enough credits to select this player.', outOfCredits: true });
  });

  it('only the credit refusal says it was for credits', () => {
    // Both limits would refuse this player: a cap of 0 is already reached by a count of 0, and 900
    // hundredths exceed 800. The cap is checked first, so the refusal is not marked as one for
    // credits.
    const ctx = context('CRICKET', '2', { totalCredits: 800, teamMaxPlayer: 0 });
    expect(checkPick(startingLimits(ctx), ctx, player('keeper', 'team1', '9'), 1)).toMatchObject({ accepted: false, outOfCredits: false });
    // Null means no cap at all, unlike 0, so the same pick now gets as far as the credit check.
    const noCap = { ...ctx, teamMaxPlayer: null };
    expect(checkPick(startingLimits(noCap), noCap, player('keeper', 'team1', '9'), 1)).toMatchObject({ accepted: false, outOfCredits: true });
  });
});

describe('removing a player', () => {
  // The hint appears when the count goes from 1 to 0. Slot 1 names its minimum alone, the other
  // slots the full range, and slot 5 gives none. The range is the slot's own bounds, so football's
  // last defender gives 3-5.
  it.each<[string, PickContext, Step[], RoleSlot, string | null]>([
    ['the only keeper of cricket type 0', context('CRICKET', '0'), [[1]], 1, 'Pick 1 Wicket-Keeper.'],
    ['the only batter: min-max and the word', context('CRICKET', '0'), [[2]], 2, 'Pick 1-8 Batter.'],
    ['the only defender of football', context('FOOTBALL'), [[2]], 2, 'Pick 3-5 Defender.'],
    ['the only handball forward', context('HANDBALL'), [[3]], 3, 'Pick 2-4 State-Forward.'],
    ['the only Center: no hint', context('BASKETBALL'), [[5]], 5, null],
    ['one of two: no hint', context('CRICKET', '0'), [[2], [2]], 2, null],
  ])('%s', (_name, ctx, before, slot, hint) => {
    const limits = picked(ctx, before);
    // A newly built player will do, because `checkUnpick` reads just the team and credit. They
    // must equal those of the player picked, here both defaults, or the team counts and credit sum
    // would drift.
    const out = checkUnpick(limits, ctx, player(role(ctx.sportKey ?? '', slot)), slot);
    // A refused removal makes the left side `false`, which differs from the `null` expected for no
    // hint, so the two cannot be confused.
    expect(out.removed && out.hint).toBe(hint);
    expect(out.removed && slotCount(out.limits, slot)).toBe(slotCount(limits, slot) - 1);
  });

  it('an empty slot removes nothing', () => {
    const ctx = context('CRICKET', '0');
    expect(checkUnpick(startingLimits(ctx), ctx, player('keeper'), 1)).toEqual({ removed: false });
  });

  // The first keeper fills the minimum of 1 for nothing and the next three take the 3 free picks.
  // Going from 4 to 3 keepers returns one; going from 1 to 0 returns none, because that pick never
  // cost any.
  it('a removal above the minimum gives the free pick back; at the minimum it does not', () => {
    const ctx = context('CRICKET', '2');
    const full = picked(ctx, [...times(4, 1)]);
    expect(full.freePicks).toBe(0);
    const back = checkUnpick(full, ctx, player('keeper'), 1);
    expect(back.removed && back.limits.freePicks).toBe(1);
    const one = picked(ctx, [[1]]);
    const none = checkUnpick(one, ctx, player('keeper'), 1);
    expect(none.removed && none.limits.freePicks).toBe(3);
  });

  it('pick and unpick cycles of decimal credits end at exactly 0', () => {
    const ctx = context('CRICKET', '0', { teamMaxPlayer: 11 });
    let limits = startingLimits(ctx);
    // One round adds 10 + 20 + 770 + 935 + 845 = 2580 hundredths and takes the same away. Whole
    // numbers cancel exactly, where sums of decimals such as 0.1 and 0.2 could leave a remainder
    // that grows over 50 rounds.
    const players = ['0.1', '0.2', '7.7', '9.35', '8.45'].map((credit) => player('batsman', 'team1', credit));
    for (let round = 0; round < 50; round++) {
      for (const p of players) {
        const r = checkPick(limits, ctx, p, 2);
        if (!r.accepted) throw new Error(String(r.message));
        limits = r.limits;
      }
      // Players leave in the order they came, not in reverse. Removals at counts 5, 4, 3 and 2
      // each return a free pick and the last does not, which restores the 4 that were spent.
      for (const p of players) {
        const r = checkUnpick(limits, ctx, p, 2);
        if (!r.removed) throw new Error('not removed');
        limits = r.limits;
      }
    }
    expect(limits).toEqual(startingLimits(ctx));
  });
});

describe('missing role message', () => {
  it('is null when every role holds its minimum', () => {
    const ctx = context('CRICKET', '2');
    // Holds exactly 1, 3, 1 and 3. Slot 5 is empty, but that counts as missing only in basketball.
    expect(missingRoleMessage(picked(ctx, [[1], ...times(3, 2), [3], ...times(3, 4)]), 'CRICKET')).toBeNull();
  });
});

describe('dimming a role-list row', () => {
  // Basketball has bounds of 1-4 in each slot and 3 free picks, so four players in one slot use up
  // both that slot and the free picks. The cap of 5 is then reached by one more player of the same
  // real team.
  const ctx = context('BASKETBALL', '0', { totalCredits: 10_000, teamMaxPlayer: 5 });
  // Marks and returns the same object. Dimming reads this flag from the player, since the tally
  // holds counts and not who was picked.
  const selected = (p: PlayerRecord) => Object.assign(p, { isSelected: true });

  // `make` is a function, so the player is built when its row runs. In the row without a free
  // pick, four guards in slot 1 spend all 3 and slot 2 holds its minimum of 1, so another player
  // there would need one. In the credit rows 90 of 100 is spent: 10 still fits, 10.5 does not.
  it.each<[string, Step[], () => PlayerRecord, RoleSlot, boolean]>([
    [
      'an unpicked team-1 player once team 1 is at its cap',
      times(5, 1)
        .slice(0, 4)
        .concat([[2]]),
      () => player('Small forward'),
      3,
      true,
    ],
    ['a picked team-1 player at the cap stays bright', times(4, 1).concat([[2]]), () => selected(player('Small forward')), 3, false],
    ['team 2 is not held to team 1 cap', times(4, 1).concat([[2]]), () => player('Small forward', 'team2'), 3, false],
    ['a slot at its maximum', times(4, 1), () => player('Point guard', 'team2'), 1, true],
    ['a slot at its minimum with no free pick', [...times(4, 1), [2, 'team2']], () => player('Shooting guard', 'team2'), 2, true],
    ['a credit equal to what is left', [[1, 'team1', '90']], () => player('Center', 'team2', '10'), 5, false],
    ['the fifth tab measures credits against the budget, not 100', [[1, 'team1', '90']], () => player('Center', 'team2', '10.5'), 5, true],
  ])('%s', (_name, before, make, tab, dimmed) => {
    expect(isRowDimmed(picked(ctx, before), ctx, make(), tab)).toBe(dimmed);
  });

  it('tab 5 with a budget above 100 does not dim a Center that 100 would', () => {
    // With 95 spent, a budget of 200 leaves 105 and the Center at 9 fits; a budget of 100 would
    // leave 5 and dim him.
    const big = { ...ctx, totalCredits: 20_000 };
    const limits = picked(big, [[1, 'team1', '95']]);
    expect(isRowDimmed(limits, big, player('Center', 'team2', '9'), 5)).toBe(false);
  });

  it('cricket fantasy type 3 dims every keeper row, picked or not', () => {
    // Nothing is picked, so neither the real-team cap nor a full slot can explain the dimmed
    // keeper. The cap is tested before the type 3 rule, so a capped team would decide the row
    // first.
    const c3 = context('CRICKET', '3');
    const limits = startingLimits(c3);
    expect(isRowDimmed(limits, c3, selected(player('keeper', 'team2')), 1)).toBe(true);
    expect(isRowDimmed(limits, c3, player('batsman', 'team2'), 2)).toBe(false);
  });

  it('a lineup cell: nothing dims for credits right after a credit refusal', () => {
    // 9 of 10 credits are spent, leaving 100 hundredths against a price of 150. The slot is empty
    // and no team is capped, so credits alone decide, and the last argument switches that check
    // off.
    const c = context('CRICKET', '2', { totalCredits: 1000 });
    const limits = picked(c, [[1, 'team1', '9']]);
    const dear = player('batsman', 'team2', '1.5');
    expect(isCellDimmed(limits, c, dear, 2, false)).toBe(true);
    expect(isCellDimmed(limits, c, dear, 2, true)).toBe(false);
  });
});

// ---- properties ----

/** Sport and format with the team size their limits add up to (the size the server sends). */
const CONFIGS: readonly [string, string, number][] = [
  ['CRICKET', '0', 11],
  ['CRICKET', '1', 6],
  ['CRICKET', '2', 11],
  ['BASEBALL', '0', 9],
  ['HOCKEY', '0', 11],
  ['HANDBALL', '0', 8],
  ['KABADDI', '0', 7],
  ['BASKETBALL', '0', 8],
  ['FOOTBALL', '0', 11],
];

/**
 * Hidden slots must be left out: handball and kabaddi keep a minimum of 1 in slot 4 that no player
 * can fill, so a check over all slots would fail on a complete team.
 */
const SHOWN_SLOTS = (sport: string) => ([1, 2, 3, 4, 5] as const).filter((s) => isSlotShown(sport, s));

/** A pool of players of every shown slot of a sport, from both teams, credits in tenths. */
const pool = (sport: string) =>
  fc
    .array(fc.record({ slot: fc.constantFrom(...SHOWN_SLOTS(sport)), team1: fc.boolean(), tenths: fc.integer({ min: 40, max: 120 }) }), {
      minLength: 10,
      maxLength: 30,
    })
    .map((rows) => rows.map((r) => player(role(sport, r.slot), r.team1 ? 'team1' : 'team2', (r.tenths / 10).toString())));

/**
 * Chained because the context and the player pool both depend on the sport drawn. Budgets run from
 * 40 to 120 credits and caps from 3 to 11, so some runs are stopped by a limit and others can
 * complete a team.
 */
const runs = fc.constantFrom(...CONFIGS).chain(([sport, type, size]) =>
  fc.record({
    sport: fc.constant(sport),
    ctx: fc
      .record({ teamMaxPlayer: fc.integer({ min: 3, max: 11 }), totalCredits: fc.integer({ min: 400, max: 1200 }).map((c) => c * 10) })
      .map((f) => context(sport, type, { maxPlayers: size, ...f })),
    players: pool(sport),
    taps: fc.array(fc.nat(), { maxLength: 120 }),
  }),
);

describe('random pick and unpick runs', () => {
  it('keep the tally equal to a recount, pass no limit, and leave every complete team with its minimums', () => {
    fc.assert(
      fc.property(runs, ({ sport, ctx, players, taps }) => {
        // Kept unchanged for the recount, which takes the bounds and the original number of free
        // picks from it.
        const start = startingLimits(ctx);
        let limits = start;
        for (const tap of taps) {
          // The remainder turns any natural number into a valid index. Tapping the same player
          // again reverses his state, so runs mix picks with removals.
          const p = players[tap % players.length];
          const slot = slotOfPlayer(sport, p);
          // The pool is built from role names of shown slots, so null here would mean that a name
          // no longer maps back to a slot.
          if (slot === null) throw new Error('pool player without a slot');
          if (p.isSelected === true) {
            const r = checkUnpick(limits, ctx, p, slot);
            if (r.removed) {
              // The flag changes only together with the tally. If a refused tap changed it, the
              // recount below would include the wrong players.
              p.isSelected = false;
              limits = r.limits;
            }
          } else {
            const r = checkPick(limits, ctx, p, slot);
            if (r.accepted) {
              p.isSelected = true;
              limits = r.limits;
            }
          }
          const marked = players.filter((x) => x.isSelected === true);
          // Checked after every tap, so a failure points at the first step that drifted. The
          // recount charges each slot for players above its minimum, whatever order they came in,
          // so it also tests how free picks are spent and returned.
          expect(limits).toEqual(
            recountLimits(
              start,
              marked.map((player) => ({ player, slot: slotOfPlayer(sport, player) ?? 1 })),
            ),
          );
          for (const s of SHOWN_SLOTS(sport)) expect(slotCount(limits, s)).toBeLessThanOrEqual(s === 5 ? 4 : limits[`maxRole${s}`]);
          expect(limits.selectedCount).toBeLessThanOrEqual(limits.totalPlayers);
          expect(Math.max(limits.team1Count, limits.team2Count)).toBeLessThanOrEqual(ctx.teamMaxPlayer ?? Infinity);
          expect(limits.creditsUsed).toBeLessThanOrEqual(ctx.totalCredits);
          expect(limits.freePicks).toBeGreaterThanOrEqual(0);
          // This follows from the free picks: football's minimums add up to 8 and there are 3 free
          // picks, so eleven players include at most 3 above a minimum and the other 8 must fill
          // all the minimums.
          if (limits.selectedCount === limits.totalPlayers) {
            for (const s of SHOWN_SLOTS(sport)) expect(slotCount(limits, s)).toBeGreaterThanOrEqual(limits[`minRole${s}`]);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('a legal team is accepted in whatever order its players are picked', () => {
    const legalTeams = fc.constantFrom(...CONFIGS).chain(([sport, type, size]) => {
      // The cap equals the team size and the budget allows 12 credits a player, while each costs
      // 11.9, so neither can refuse and only the role rules are tested.
      const ctx = context(sport, type, { maxPlayers: size, teamMaxPlayer: size, totalCredits: size * 1200 });
      const start = startingLimits(ctx);
      const slots = SHOWN_SLOTS(sport);
      // Each shown slot gets its minimum, then the remaining places go one by one to slots below their maximum.
      return fc
        .tuple(fc.array(fc.constantFrom(...slots), { minLength: 200, maxLength: 200 }), fc.array(fc.boolean(), { minLength: size, maxLength: size }))
        .map(([choices, sides]) => {
          const counts = new Map(slots.map((s) => [s, s === 5 ? 1 : start[`minRole${s}`]]));
          let placed = [...counts.values()].reduce((a, b) => a + b, 0);
          // 200 draws are far more than the places to fill, because a draw for a slot at its
          // maximum is skipped. The filter further down drops the rare team that still ends up
          // short.
          for (const s of choices) {
            if (placed >= size) break;
            const max = s === 5 ? 4 : start[`maxRole${s}`];
            if ((counts.get(s) ?? 0) < max) {
              counts.set(s, (counts.get(s) ?? 0) + 1);
              placed += 1;
            }
          }
          const team = [...counts].flatMap(([s, n]) => Array.from({ length: n }, () => s));
          return { sport, ctx, team: team.map((s, i) => ({ slot: s, p: player(role(sport, s), sides[i] ? 'team1' : 'team2', '11.9') })) };
        })
        .filter(({ team }) => team.length === size)
        .chain((t) => fc.shuffledSubarray(t.team, { minLength: t.team.length, maxLength: t.team.length }).map((order) => ({ ...t, order })));
    });
    fc.assert(
      fc.property(legalTeams, ({ ctx, order }) => {
        let limits = startingLimits(ctx);
        for (const { slot, p } of order) {
          const r = checkPick(limits, ctx, p, slot);
          // Compares the message rather than the flag, so a failure shows which rule refused. No
          // order should fail: a slot with n players spends n minus its minimum in free picks, and
          // over the team that adds up to exactly the number available.
          expect(r.accepted ? null : r.message).toBeNull();
          if (r.accepted) limits = r.limits;
        }
        expect(limits.selectedCount).toBe(limits.totalPlayers);
      }),
      { numRuns: 300 },
    );
  });
});
