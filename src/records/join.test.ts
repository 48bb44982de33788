/*
 * Pins the texts sent when joining or creating a contest and the way replies become a single
 * outcome. Money enters as whole paise and leaves as rupee text with two decimals, so the split
 * can be checked to the last paisa. Replies are first read by their strict records and only then
 * sorted into outcomes by status, inner entry and message.
 */
import { RecordReadError } from '@/records/conventions';
import {
  CreateContestPriceCard,
  CreateContestRequest,
  FlexiblePrizeReply,
  JoinByCodeReply,
  JoinLeagueReply,
  JoinLeagueRequest,
  equalPriceCards,
  joinByCodeOutcome,
  joinOutcome,
  joinTeamIds,
  paiseText,
} from '@/records/join';

describe('join requests', () => {
  it('writes all ten keys for the balance check, the unset ones as null', () => {
    const json = JoinLeagueRequest.toJson(
      JoinLeagueRequest.create({
        user_id: '5521',
        challengeid: '55101',
        fantasy_type: '0',
        teamid: joinTeamIds([88213]),
        multiple_contest: '1',
        join_similar_count: '1',
      }),
    );
    // Comparing with `keys` checks the order as well as the presence of unset keys. A single team
    // id is sent bare, '88213', with no comma after it, unlike the several-team form.
    expect(Object.keys(json)).toEqual(JoinLeagueRequest.keys);
    expect([json.matchkey, json.sport_key, json.slotes_id, json.fantasy_type_id, json.teamid]).toEqual([null, null, null, null, '88213']);
  });

  it('joins several teams as ids each followed by a comma', () => {
    expect(joinTeamIds([1, 2, 3])).toBe('1,2,3,');
  });

  it('writes three price cards as objects of exactly their three keys', () => {
    // 90,000 paise over 3 winners is 30,000 each, written '300.00'; the share is 100 / 3 cut to
    // two decimals.
    const json = CreateContestRequest.toJson(CreateContestRequest.create({ pricecards: equalPriceCards(90_000, 3) }));
    expect(json.pricecards).toEqual([
      { rank: '1', winningPer: '33.33', winningAmmount: '300.00' },
      { rank: '2', winningPer: '33.33', winningAmmount: '300.00' },
      { rank: '3', winningPer: '33.33', winningAmmount: '300.00' },
    ]);
    expect(Object.keys(CreateContestPriceCard.toJson(CreateContestPriceCard.create()))).toEqual(['rank', 'winningPer', 'winningAmmount']);
  });
});

describe('the equal split of a private contest', () => {
  // Rounding is needed because the product can miss the whole number: 0.29 * 100 gives
  // 28.999999999999996. A null amount would count as 0.
  const paiseOf = (text: string | null) => Math.round(Number(text) * 100);

  it.each([
    // pool (paise), winners, the amounts in rank order, each row's share
    [10_000, 3, ['33.34', '33.33', '33.33'], '33.33'],
    [10_000, 1, ['100.00'], '100.00'],
    [0, 4, ['0.00', '0.00', '0.00', '0.00'], '25.00'],
    [100, 3, ['0.34', '0.33', '0.33'], '33.33'],
    [2, 3, ['0.01', '0.01', '0.00'], '33.33'],
    [1_000_000, 7, ['1428.58', '1428.57', '1428.57', '1428.57', '1428.57', '1428.57', '1428.57'], '14.29'],
    [100_000, 32, [...Array<string>(8).fill('31.25'), ...Array<string>(24).fill('31.25')], '3.13'],
  ])('%i paise among %i winners: %j, %s per cent each', (pool, winners, amounts, percent) => {
    // Paise left over go one each to the top ranks: 10,000 over 3 is 3,333 with 1 left, so rank 1
    // gets 33.34. With 2 paise for 3 winners the last gets 0.00. The percentage depends on the
    // number of winners alone, which is why an empty pool still shows 25.00 for 4.
    const cards = equalPriceCards(pool, winners);
    expect(cards.map((c) => c.winningAmmount)).toEqual(amounts);
    expect(cards.map((c) => c.rank)).toEqual(amounts.map((_, i) => String(i + 1)));
    expect(new Set(cards.map((c) => c.winningPer))).toEqual(new Set([percent]));
  });

  it.each([
    [1_000_000, 99],
    [999_999, 97],
    [1, 99],
    [12_345, 13],
  ])('%i paise among %i winners add up to the pool exactly, rank 1 never below the last', (pool, winners) => {
    const cards = equalPriceCards(pool, winners);
    expect(cards).toHaveLength(winners);
    // Summing whole paise keeps the check exact. For 999,999 over 97 the base is 10,309 with 26
    // left, so 26 rows of 10,310 and 71 of 10,309 restore the pool.
    expect(cards.reduce((sum, c) => sum + paiseOf(c.winningAmmount), 0)).toBe(pool);
    const first = paiseOf(cards[0].winningAmmount);
    const last = paiseOf(cards[winners - 1].winningAmmount);
    expect(first - last).toBeGreaterThanOrEqual(0);
    expect(first - last).toBeLessThanOrEqual(1);
  });

  it.each([
    [10_000, 0],
    [10_000, -2],
    [10.5, 2],
    [-100, 2],
  ])('%s paise among %s winners gives no rows', (pool, winners) => {
    // A count below 1, a fractional pool or a negative pool yields an empty list, not an error. A
    // pool of 0 is valid and still gives rows of 0.00.
    expect(equalPriceCards(pool, winners)).toEqual([]);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3334, '33.34'],
    [100_000_000, '1000000.00'],
    [-1250, '-12.50'],
    [-4950, '-49.50'],
    [-5, '-0.05'],
  ])('%i paise are written %s', (paise, text) => {
    // Negative amounts are the delicate ones: -5 has 0 whole rupees, so the sign must be written
    // separately, and rounding -49.5 down would give -50 for the rupee part.
    expect(paiseText(paise)).toBe(text);
  });
});

describe('join outcomes', () => {
  const reply = (values: object) => JoinLeagueReply.fromJson(values);

  it.each([
    [
      { status: 1, message: 'Joined', result: [{ status: true, refercode: 'C1', isjoined: 1 }] },
      { kind: 'joined', isjoined: 1, refercode: 'C1' },
    ],
    [{ status: 1, result: [{ status: false }] }, { kind: 'notJoined' }],
    [
      { status: 1, message: 'Oops', result: [] },
      { kind: 'failed', message: 'Oops' },
    ],
    [
      { status: 1, result: [{ refercode: 'C1' }] },
      { kind: 'failed', message: '' },
    ],
    [
      { status: 0, new_challenge_id: 55200, message: 'Full' },
      { kind: 'retry', challengeId: 55200 },
    ],
    [
      { status: 0, new_challenge_id: 0, message: 'Full' },
      { kind: 'failed', message: 'Full' },
    ],
    [
      { status: 2, message: 'Low balance' },
      { kind: 'failed', message: 'Low balance' },
    ],
  ])('%j is %j', (json, outcome) => {
    // With outer status 1 the entry's own boolean decides: true is joined, false is notJoined, and
    // an empty list or an absent boolean is failed. With status 0 a non-zero `new_challenge_id`
    // means retry with that contest, while 0 falls back to failed. An absent message becomes ''.
    expect(joinOutcome(reply(json))).toEqual(outcome);
  });

  it('fails the whole reply when the inner status is a number', () => {
    // The outer status is a number but the inner one a boolean, so a 1 inside is a wrong kind and
    // never reaches `joinOutcome`.
    expect(() => reply({ status: 1, result: [{ status: 1 }] })).toThrow(RecordReadError);
  });

  it.each([
    ['Already used', 'Invite code already used.'],
    ['Challenge closed', 'Sorry, this League is full! Please join another League.'],
    ['invalid code', 'Invalid code.'],
    ['Match started', 'Match started'],
  ])('the code word %s shows %s', (word, shown) => {
    // The outer status is 1 in these rows too, so the entry's message alone picks the text; a word
    // without its own sentence, such as 'Match started', is shown unchanged.
    expect(joinByCodeOutcome(JoinByCodeReply.fromJson({ status: 1, result: [{ message: word }] }))).toEqual({ kind: 'message', text: shown });
  });

  it('goes on with the contest a code opens', () => {
    const outcome = joinByCodeOutcome(JoinByCodeReply.fromJson({ status: 1, result: [{ message: 'Challenge opened', contest: { id: 9 } }] }));
    // `toMatchObject` compares just the listed fields, leaving the rest of the contest record out
    // of the check.
    expect(outcome).toMatchObject({ kind: 'opened', contest: { id: 9 } });
  });
});

describe('flexible prizes', () => {
  it('writes exactly status and result, dropping a message', () => {
    // This reply departs from the usual envelope, which would write `message` as a third key.
    const json = FlexiblePrizeReply.toJson(FlexiblePrizeReply.fromJson({ status: 1, message: 'x', result: {} }));
    expect(Object.keys(json)).toEqual(['status', 'result']);
  });
});
