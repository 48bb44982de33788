/*
 * Checks the joined contest card twice over: rendered with contests from the fixtures, and through
 * the pure rules that turn a record into texts, colours and arrows. The fixture contests are read
 * once as the module loads and shared, so a test must leave them unchanged. Rendered tests choose
 * a contest by its layout, draw it and look inside that card, while the rule tests build small
 * records by hand. The tap tests put a spy in place of the navigation and look at what reaches it.
 */
import { cleanup, fireEvent, render, within } from '@testing-library/react';
import { AppNavigation } from '@/app/navigation';
import { JoinedContestCard } from '@/match_centre/JoinedContestCard';
import { prizeLook, SLATE, standingRow, termsStrip } from '@/match_centre/JoinedContestCardRules';
import { paiseFigure, readPaise } from '@/records/amounts';
import { ContestStandingRecord, JoinedContestRecord } from '@/records/joinedContest';
import { MatchArgs } from '@/records/matchRequest';
import { centreMatch, joinedContestsJson } from '../../devserver/fixtures/matchCentre';

/** The stand-in's joined contests of a match, as the app reads them. */
function fixtureContests(matchkey: string): JoinedContestRecord[] {
  // Goes through the record reader, so the card gets parsed records rather than raw JSON. The
  // match key must be one the fixtures know, as the assertion hides an undefined match.
  return joinedContestsJson(centreMatch(matchkey)!, { invested: 0, won: 0 }).map((json) => JoinedContestRecord.fromJson(json));
}

const LIVE = fixtureContests('cpl25_viv_sas_t20');
const DONE = fixtureContests('doc25_kok_sas_odi');
/**
 * Builds new match arguments on each call. A null isLive is allowed, and the card treats it like
 * false because it tests for true alone.
 */
const args = (isLive: boolean | null) => Object.assign(new MatchArgs(), { matchKey: 'cpl25_viv_sas_t20', isLive });

function find(list: JoinedContestRecord[], pick: (c: JoinedContestRecord) => boolean): JoinedContestRecord {
  // Takes the first match in fixture order. Throwing here makes a fixture that lost a layout fail
  // with a clear reason instead of passing undefined to the card.
  const found = list.find(pick);
  if (!found) throw new Error('the fixture lacks this layout');
  return found;
}

function show(contest: JoinedContestRecord, isLive: boolean | null = true) {
  // The status is "Live" whatever isLive says, and the tap test expects that text as the third
  // navigation argument. Searching inside this render's own container keeps other mounted cards
  // out of the result.
  const { container } = render(<JoinedContestCard args={args(isLive)} contest={contest} status="Live" />);
  return within(container).getByTestId('joined-contest-card');
}

// Puts the real navigation method back, so a spy and its recorded calls do not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the card over the stand-in’s layouts', () => {
  it.each([
    {
      layout: 'a plain money contest',
      // Each flag must equal 0, so a contest whose flags are null is not taken for the plain
      // layout.
      pick: (c: JoinedContestRecord) => c.challenge_type === 'money' && c.is_champion === 0 && c.is_gadget === 0 && c.is_giveaway_visible_text === 0,
      texts: ['Current Prize Pool', 'Spots', 'Entry Fee', ' Winner'],
      absent: ['Canceled due to clash', 'Joined Teams: '],
    },
    { layout: 'a percentage contest', pick: (c: JoinedContestRecord) => c.challenge_type === 'percentage', texts: ['50%'], absent: [' Winner'] },
    {
      layout: 'a champion contest',
      // The champion layout has its own top block, which shows "Joined Teams: " and has no "Spots"
      // column.
      pick: (c: JoinedContestRecord) => c.is_champion === 1,
      texts: ['Joined Teams: ', 'Current Prize Pool', 'Entry Fee'],
      absent: ['Spots'],
    },
    {
      layout: 'a gadget contest',
      // A gadget contest gets no terms strip, so both the winners text and "Flexible" must be
      // gone.
      pick: (c: JoinedContestRecord) => c.is_gadget === 1,
      texts: ['Current Prize Pool'],
      absent: [' Winner', 'Flexible'],
    },
    { layout: 'a giveaway', pick: (c: JoinedContestRecord) => c.is_giveaway_visible_text === 1, texts: ['iPhone Giveaway'], absent: [] },
    {
      layout: 'a flexible multi-entry contest',
      // Only the flexible flag picks the contest, but the texts also need multi_entry 1 with a
      // limit of 6 and confirmed_challenge 1 in the same record.
      pick: (c: JoinedContestRecord) => c.is_flexible === 1,
      texts: ['Flexible', 'Upto 6', 'Guaranteed'],
      absent: [],
    },
    {
      layout: 'a canceled contest',
      pick: (c: JoinedContestRecord) => c.challenge_status === 'canceled',
      texts: ['Canceled due to clash'],
      absent: [],
    },
  ])('$layout', ({ pick, texts, absent }) => {
    const card = show(find(LIVE, pick));
    // textContent joins the text of all descendants and leaves out picture alt texts, so these are
    // plain substring checks. " Winner" is found inside "9 Winner", for instance.
    for (const text of texts) expect(card.textContent).toContain(text);
    for (const text of absent) expect(card.textContent).not.toContain(text);
  });

  it('shows the prize pool, not an empty text, when the giveaway keys are missing altogether', () => {
    const bare = find(LIVE, (c) => c.is_giveaway_visible_text === null);
    // Whole rupees are assumed, since the fraction is added as fixed text: 850 is expected as
    // "₹850.00".
    expect(within(show(bare)).getByTestId('jc-prize').textContent).toBe(`₹${bare.win_amount!.toLocaleString('en-IN')}.00`);
  });

  it('shows the gadget picture instead of an amount, and no strip of terms', () => {
    const card = show(find(LIVE, (c) => c.is_gadget === 1));
    // An IMG also proves that the record carries a picture address; with an empty one the card
    // draws a blank span under the same test id.
    expect(within(card).getByTestId('jc-prize').tagName).toBe('IMG');
    expect(within(card).queryByTestId('jc-terms')).toBeNull();
  });

  it('marks the live rows in the zone green with the movement arrow, the others red', () => {
    // Canceled contests are left out. The others need at least one standing each, because
    // getAllByTestId throws when it finds no row.
    for (const contest of LIVE.filter((c) => c.challenge_status !== 'canceled')) {
      const card = show(contest);
      const rows = within(card).getAllByTestId('jc-row');
      expect(rows).toHaveLength(contest.winners_zone!.length);
      contest.winners_zone!.forEach((standing, i) => {
        // Data attributes are read back as text, hence the comparison with "true" or "false" and
        // not with a boolean.
        expect(rows[i].dataset.winning).toBe(String(standing.is_winningzone === 1));
        expect(rows[i].textContent?.includes('In Winning Zone')).toBe(standing.is_winningzone === 1);
        expect(within(rows[i]).getByTestId('jc-arrow')).toBeTruthy();
      });
      // Automatic cleanup waits for the end of the test, so each card is unmounted here before the
      // loop draws the next.
      cleanup();
    }
  });

  it('after the match shows what each team won, and nothing for a team that won nothing', () => {
    const rows = DONE.flatMap((c) => c.winners_zone ?? []);
    const won = rows.filter((r) => Number(r.amount) > 0);
    // Without a winning row the loop below could pass while testing just the empty case.
    expect(won.length).toBeGreaterThan(0);
    for (const row of rows) {
      const look = standingRow(row, false);
      // A null amount counts as 0 and must give no line at all, not a line with a zero amount.
      expect(look.line).toBe(Number(row.amount ?? '0') > 0 ? `YOU WON: ₹${paiseFigure(readPaise(row.amount)!, 'indian')}` : null);
      expect(look.winning).toBe(Number(row.amount ?? '0') > 0);
      expect(look.arrow).toBeNull();
    }
  });
});

describe('the card’s rules', () => {
  // The given fields are spread last, so a row can replace the default pool of 850.
  const contest = (fields: Partial<JoinedContestRecord>) => JoinedContestRecord.create({ win_amount: 850, ...fields });

  // Any flag other than 0 shows the giveaway, which is why 2 behaves like 1. Text and colour fall
  // back separately: a null text with a colour gives the pool in the giveaway's colour. "₹5000"
  // must come out with a single rupee sign although the rule puts one in front.
  it.each([
    // An absent visibility flag counts 0: the pool shows in the layout's colour.
    [{ is_giveaway_visible_text: null, is_giveaway_text: 'Bike', giveaway_color: '#FF0000' }, '₹850.00', SLATE],
    [{ is_giveaway_visible_text: 0, is_giveaway_text: 'Bike', giveaway_color: '#FF0000' }, '₹850.00', SLATE],
    [{ is_giveaway_visible_text: 1, is_giveaway_text: 'Bike', giveaway_color: '#ff0000' }, '₹Bike', '#FF0000'],
    [{ is_giveaway_visible_text: 2, is_giveaway_text: 'Bike', giveaway_color: null }, '₹Bike', SLATE],
    [{ is_giveaway_visible_text: 1, is_giveaway_text: '5000', giveaway_color: null }, '₹5,000.00', SLATE],
    [{ is_giveaway_visible_text: 1, is_giveaway_text: '₹5000', giveaway_color: null }, '₹5,000.00', SLATE],
    [{ is_giveaway_visible_text: 1, is_giveaway_text: null, giveaway_color: '#00AA00' }, '₹850.00', '#00AA00'],
    [{ win_amount: 1000000, is_giveaway_visible_text: 0 }, '₹10,00,000.00', SLATE],
    [{ win_amount: 250000000, is_giveaway_visible_text: 0 }, '₹25,00,00,000.00', SLATE],
  ])('prize of %j reads %s in %s', (fields, text, color) => {
    expect(prizeLook(contest(fields), SLATE)).toMatchObject({ text, color, gadget: null });
  });

  // Only "percentage" changes the strip: it drops the first prize and turns 50 into "50%". A null
  // type reads like money, and counts or prizes may arrive as text, so "1,000" becomes
  // "₹1,000.00".
  it.each([
    [{ challenge_type: 'percentage', winning_percentage: 50, totalwinners: 9, first_rank_prize: 200 }, null, '50%'],
    [{ challenge_type: 'money', winning_percentage: 50, totalwinners: 9, first_rank_prize: 200 }, '₹200.00', '9 Winner'],
    [{ challenge_type: null, totalwinners: '12', first_rank_prize: '1,000' }, '₹1,000.00', '12 Winner'],
    // The first prize groups like the pool.
    [{ challenge_type: null, totalwinners: '5', first_rank_prize: 32400 }, '₹32,400.00', '5 Winner'],
  ])('terms of %j: first prize %j, winners %s', (fields, firstPrize, winners) => {
    expect(termsStrip(contest(fields))).toMatchObject({ firstPrize, winners });
  });

  // Arrow names match whatever their case, and a missing name falls to "down", so a live row still
  // has an arrow.
  it.each([
    ['Up-Arrow', 'up'],
    ['UP-ARROW', 'up'],
    ['equal-arrow', 'equal'],
    ['down-arrow', 'down'],
    [null, 'down'],
  ])('a live rank moving %j shows the %s arrow', (arrowname, arrow) => {
    expect(standingRow(ContestStandingRecord.create({ rank: 4, arrowname }), true)).toMatchObject({ arrow, rank: '#4' });
  });

  it('reads an absent rank as "#" and absent names and points as empty', () => {
    // The fixed prefixes stay when the values are absent, which leaves a bare "#" and "T".
    expect(standingRow(ContestStandingRecord.create({}), true)).toMatchObject({ rank: '#', name: '', points: '', tag: 'T' });
  });
});

describe('a tap on the card', () => {
  it('opens the live contest with the match state, the contest and the status', () => {
    // The mock has to return a promise, because the card chains catch onto the result.
    const open = vi.spyOn(AppNavigation, 'openLiveContest').mockResolvedValue(undefined);
    const contest = find(LIVE, (c) => c.challenge_status !== 'canceled');
    // The row has no handler of its own; the click bubbles up to the card.
    fireEvent.click(within(show(contest)).getAllByTestId('jc-row')[0]);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ matchKey: 'cpl25_viv_sas_t20' }), contest, 'Live');
  });

  it('does nothing on a canceled contest, which is faded', () => {
    const open = vi.spyOn(AppNavigation, 'openLiveContest').mockResolvedValue(undefined);
    const card = show(find(LIVE, (c) => c.challenge_status === 'canceled'));
    // The click handler stays attached on a canceled card, so this proves the early return inside
    // it.
    fireEvent.click(card);
    expect(open).not.toHaveBeenCalled();
    expect(card.className).toContain('jc-card--canceled');
  });
});
