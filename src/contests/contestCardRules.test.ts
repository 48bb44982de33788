/*
 * Pins the rules that turn a contest record into the text, colours and parts of its card. Each
 * case overrides a few fields of a common contest and compares the result of the pure rule
 * functions, with nothing rendered. The tables also fix which rule wins when several apply, and
 * what is shown when fields are null.
 */
import { cardParts, computeButtonText, computeEntryLabel, groupedCount, prizeLine, progressValue, spotsLine } from '@/contests/contestCardRules';
import { ContestRecord } from '@/records/contest';

/** A contest on offer with 100 spots, 40 taken, ₹10 to enter; `fields` override. */
const contest = (fields: Partial<ContestRecord> = {}) =>
  ContestRecord.create({ entryfee: 10, maximum_user: 100, joinedusers: 40, isjoined: false, ...fields });

// The rows fix the precedence: a full contest shows its fee even when free and joined, and free
// comes before joined.
describe('the entry button', () => {
  it.each([
    ['a full contest, whatever else it is', { joinedusers: 100, is_free: 1, isjoined: true }, '₹10', '₹10'],
    ['a free contest', { is_free: 1 }, 'FREE', 'FREE'],
    ['a first-time-free contest', { is_first_time_free: 1 }, 'FREE', 'FREE'],
    ['a free contest already joined', { is_free: 1, isjoined: true }, 'FREE', 'FREE'],
    ['joined, single entry', { isjoined: true, multi_entry: 0 }, 'INVITE', 'INVITE'],
    [
      'joined, multi-entry with teams to spare',
      { isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 1, max_multi_entry_user: 6 },
      '₹10',
      'JOIN+',
    ],
    [
      'joined, multi-entry at its limit',
      { isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 6, max_multi_entry_user: 6 },
      'INVITE',
      'INVITE',
    ],
    ['joined, multi-entry without either count', { isjoined: true, multi_entry: 1 }, 'INVITE', 'INVITE'],
    ['not joined', { isjoined: false }, '₹10', '₹10'],
    ['joined state absent', { isjoined: null }, '₹10', '₹10'],
    ['a fee with decimals', { entryfee: 10.5 }, '₹10.5', '₹10.5'],
    ['a fee sent as text', { entryfee: '25' }, '₹25', '₹25'],
  ])('%s reads %j and is pressed as %j', (_case, fields, buttonText, entryLabel) => {
    // The two results part only for a joined multi-entry contest with room left: with 1 of 6 teams
    // used the button reads ₹10 but is pressed as JOIN+.
    const shown = contest(fields);
    expect([computeButtonText(shown), computeEntryLabel(shown)]).toEqual([buttonText, entryLabel]);
  });
});

describe('the spots line and bar', () => {
  // The last three digits form one group and the rest go in pairs, so 12345678 becomes
  // 1,23,45,678.
  it('groups digits the Indian way', () => {
    expect([groupedCount(100_000), groupedCount(150_000), groupedCount(12_345_678), groupedCount(999)]).toEqual([
      '1,00,000',
      '1,50,000',
      '1,23,45,678',
      '999',
    ]);
  });

  // The bar is normally joined over maximum, so 50,000 of 200,000 gives 0.25. Percentage contests
  // stay at 0.5 whatever the counts: 100,000 of 500,000 would otherwise be 0.2. Without counts the
  // result is 0, not the NaN of zero divided by zero.
  it.each([
    ['150000 spots left', { maximum_user: 200_000, joinedusers: 50_000 }, { text: '1,50,000 Spots Left', tone: 'gradient' }, '2,00,000 Spots', 0.25],
    ['full', { maximum_user: 100, joinedusers: 100 }, { text: 'Challenge Closed', tone: 'closed' }, null, 1],
    ['a percentage contest', { challenge_type: 'percentage', joinedusers: 40 }, { text: '40/', tone: 'plain' }, '100 Spots', 0.5],
    [
      'a big percentage contest',
      { challenge_type: 'percentage', maximum_user: 500_000, joinedusers: 100_000 },
      { text: '1,00,000/', tone: 'plain' },
      '5,00,000 Spots',
      0.5,
    ],
    ['no spot counts at all', { maximum_user: null, joinedusers: null }, { text: 'Challenge Closed', tone: 'closed' }, '0 Spots', 0],
    ['one spot left', { maximum_user: 2, joinedusers: 1 }, { text: '1 Spots Left', tone: 'gradient' }, '2 Spots', 0.5],
  ])('%s', (_case, fields, left, right, fill) => {
    const shown = contest(fields);
    expect(spotsLine(shown)).toEqual({ left, right });
    expect(progressValue(shown)).toBe(fill);
  });
});

describe('the prize and the optional parts', () => {
  // The giveaway text replaces the pool only while its visible flag is 1. Its colour comes back in
  // upper case, so #00aa00 is expected as #00AA00.
  it.each([
    ['the pool', { win_amount: 5000 }, { kind: 'text', text: '₹5000', color: '#000000' }],
    [
      'the pool when the giveaway text is switched off',
      { win_amount: 5000, is_giveaway_visible_text: 0, is_giveaway_text: 'iPhone 16', giveaway_color: '#00AA00' },
      { kind: 'text', text: '₹5000', color: '#000000' },
    ],
    [
      'the giveaway text in its colour',
      { is_giveaway_visible_text: 1, is_giveaway_text: 'iPhone 16', giveaway_color: '#00aa00' },
      { kind: 'text', text: 'iPhone 16', color: '#00AA00' },
    ],
    // A colour the card cannot read draws the text in black rather than failing the card.
    [
      'a giveaway with an unreadable colour',
      { is_giveaway_visible_text: 1, is_giveaway_text: 'Bike', giveaway_color: 'red' },
      { kind: 'text', text: 'Bike', color: '#000000' },
    ],
    ['a gadget', { is_gadget: 1, gadget_image: 'https://cdn.example/phone.png' }, { kind: 'gadget', image: 'https://cdn.example/phone.png' }],
    ['a gadget without a picture', { is_gadget: 1 }, { kind: 'gadget', image: '' }],
  ])('%s', (_case, fields, line) => {
    // The pool and the giveaway flag start at 0 and a row's own fields are spread last, so each
    // row turns on just what it tests.
    expect(prizeLine(contest({ win_amount: 0, is_giveaway_visible_text: 0, ...(fields as Partial<ContestRecord>) }))).toEqual(line);
  });

  it('shows the bonus pill unless "is_bonus" is 0, and only with a figure', () => {
    // A null `is_bonus` still shows the pill, as only 0 hides it. The figure is used as sent, so
    // the number 5 gains no percent sign.
    expect(cardParts(contest({ bonus_percent: '5%', is_bonus: null })).bonus).toBe('5% Bonus');
    expect(cardParts(contest({ bonus_percent: 5, is_bonus: 1 })).bonus).toBe('5 Bonus');
    expect(cardParts(contest({ bonus_percent: 5, is_bonus: 0 })).bonus).toBeNull();
    expect(cardParts(contest({ bonus_percent: null, is_bonus: 1 })).bonus).toBeNull();
  });

  it('drops the first-prize box for percentage and gadget contests and labels the rest of the strip', () => {
    expect(cardParts(contest()).prizeBox).toBe(true);
    expect(cardParts(contest({ challenge_type: 'percentage' })).prizeBox).toBe(false);
    expect(cardParts(contest({ is_gadget: 1 })).prizeBox).toBe(false);
    // Turns on several optional parts at once to show that they do not exclude one another; the
    // entry limit of 6 becomes "Upto 6".
    const all = cardParts(contest({ multi_entry: 1, max_multi_entry_user: 6, confirmed_challenge: 1, is_flexible: 1, is_offer_team: 1 }));
    expect(all).toMatchObject({ uptoTeams: 'Upto 6', guaranteed: true, guaranteedBadge: true, flexible: true, offerIcon: true });
    // Without multi-entry there is no limit label at all: null, not an empty text.
    expect(cardParts(contest({ multi_entry: 0 })).uptoTeams).toBeNull();
  });

  it('strikes the real fee through only for a contest free to this referred player', () => {
    // Both flags must be set: a contest free for referrers but not for this player keeps its fee
    // without a struck-through one.
    expect(cardParts(contest({ is_free_for_referrer: 1, is_free_for_me: 1, real_entry_fees: 49 })).struckFee).toBe('₹49');
    expect(cardParts(contest({ is_free_for_referrer: 1, is_free_for_me: 0, real_entry_fees: 49 })).struckFee).toBeNull();
  });
});
