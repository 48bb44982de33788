/*
 * Runs the functions behind a private contest through tables of inputs, from the typed fields to
 * the request that creates the contest and the args that join it. Amounts are typed and sent as
 * text but worked out in integer paise, so the tables pin both sides of that conversion. Nothing
 * is rendered or fetched: the functions get plain match args and records built here.
 */
import { ContestRecord } from '@/records/contest';
import { CreateContestPriceCard, CreateContestRequest } from '@/records/join';
import { MatchArgs } from '@/records/matchRequest';
import {
  amountInput,
  codeContestJoinArgs,
  contestFieldsRefusal,
  createdContestJoinArgs,
  createRefusal,
  entryPerTeamPaise,
  entryPerTeamText,
  inviteCodeOf,
  newContestRequest,
  privateJoinRoute,
  sizeInput,
  winnersInput,
  winnersRefusal,
  winnersRows,
} from '@/contests/privateContest';

describe('the entry per team', () => {
  // The first row traced: 100 × 115 = 11500 over 3 × 10 = 30 is 383.33 tenths of a rupee, which
  // rounds to 383, so 3830 paise and "38.3". An entry under half a tenth rounds down to nothing,
  // as with 3 among 100.
  it.each([
    // amount, size, shown, paise
    ['100', '3', '38.3', 3830],
    ['1000', '10', '115', 11_500],
    ['10000', '2', '5750', 575_000],
    ['1', '2', '0.6', 60],
    ['0', '5', '0', 0],
    ['7', '100', '0.1', 10],
    ['3', '100', '0', 0],
    ['13', '2', '7.5', 750],
    // Exactly 5 paise: a half goes up, where 1 × 1.15 ÷ 23 in floating point falls just below it.
    ['1', '23', '0.1', 10],
    ['9999', '99', '116.2', 11_620],
    ['10000', '100', '115', 11_500],
    ['99999', '7', '16428.4', 1_642_840],
  ])('₹%s among %s teams shows ₹%s (%i paise)', (amount, size, shown, paise) => {
    expect(entryPerTeamText(amount, size)).toBe(shown);
    expect(entryPerTeamPaise(amount, size)).toBe(paise);
  });

  it.each([
    ['', '3'],
    ['100', ''],
    ['', ''],
    ['100', '0'],
  ])('is "0" for amount %j and size %j', (amount, size) => {
    expect(entryPerTeamText(amount, size)).toBe('0');
    // Null keeps "nothing to work out yet" apart from a real entry of 0 paise, though both show as
    // "0".
    expect(entryPerTeamPaise(amount, size)).toBeNull();
  });
});

describe('typing the numbers', () => {
  // A text over five digits is not cut: "100001" leaves the earlier "10000" in place. "00" strips
  // to nothing, so the earlier "0" stays.
  it.each([
    // field before, text after the edit, field after
    ['', '0', '0'],
    ['0', '00', '0'],
    ['0', '05', '5'],
    ['', '007', '7'],
    ['12', '12a', '12'],
    ['', '1,000', '1000'],
    ['1000', '10000', '10000'],
    ['10000', '100001', '10000'],
    ['', '-5', '5'],
  ])('amount %j edited to %j becomes %j', (before, typed, after) => {
    expect(amountInput(before, typed)).toBe(after);
  });

  // Unlike the amount, a lone "0" is stripped here too, which leaves the field empty.
  it.each([
    ['', '0', ''],
    ['', '010', '10'],
    ['10', '100', '100'],
    ['100', '1000', '100'],
    ['5', '5.', '5'],
  ])('size %j edited to %j becomes %j', (before, typed, after) => {
    expect(sizeInput(before, typed)).toBe(after);
  });

  // Leading zeros survive typing in this field; "05" is turned down only when "SET" is pressed.
  it.each([
    ['', '05', '05'],
    ['99', '999', '99'],
    ['1', '1x', '1'],
  ])('winners %j edited to %j becomes %j', (before, typed, after) => {
    expect(winnersInput(before, typed)).toBe(after);
  });
});

describe('the checks of the first step, in order', () => {
  // The order decides which message shows: 10001 with no size reports the amount, because its
  // limit is checked before the empty size. An amount of "0" passes, as only the upper limit is
  // checked.
  it.each([
    [{ name: '', amount: '', size: '' }, 'Please Enter Challenge Name'],
    [{ name: '', amount: '100', size: '3' }, 'Please Enter Challenge Name'],
    [{ name: 'Office', amount: '', size: '' }, 'Please Enter Winning Amount'],
    [{ name: 'Office', amount: '10001', size: '' }, 'Please enter a valid amount'],
    [{ name: 'Office', amount: '10000', size: '' }, 'Please Enter Challenge Size'],
    [{ name: 'Office', amount: '100', size: '1' }, 'You need to choose minimum 2 Challenges size'],
    [{ name: 'Office', amount: '100', size: '101' }, 'You can choose upto 100 Challenges size'],
    [{ name: 'Office', amount: '100', size: '100' }, null],
    [{ name: 'Office', amount: '0', size: '2' }, null],
    // Only an empty name is refused.
    [{ name: '   ', amount: '100', size: '3' }, null],
  ])('%j: %j', (fields, message) => {
    expect(contestFieldsRefusal(fields)).toBe(message);
  });

  it('builds the contest as typed, the entry as shown, for the match and format on screen', () => {
    const args = Object.assign(new MatchArgs(), { matchKey: 'cpl25_viv_tet_t20', sportKey: 'CRICKET', fantasyType: 1, slotId: 101 });
    const json = CreateContestRequest.toJson(newContestRequest({ name: 'Office XI', amount: '100', size: '3' }, '1001', args));
    // The whole body is compared, so an extra field with a value fails too. Numbers of the match
    // args go out as text, and the price cards stay null until the winners' rows are added.
    expect(json).toEqual({
      entryfee: '38.3',
      matchkey: 'cpl25_viv_tet_t20',
      name: 'Office XI',
      is_public: '0',
      multi_entry: '0',
      win_amount: '100',
      user_id: '1001',
      maximum_user: '3',
      sport_key: 'CRICKET',
      fantasy_type: '1',
      slotes_id: '101',
      fantasy_type_id: '6',
      pricecards: null,
    });
  });
});

describe('the winners', () => {
  const request = CreateContestRequest.create({ win_amount: '100', maximum_user: '10', entryfee: '11.5' });

  // "05" fails on its leading zero before its value is compared; as many winners as participants
  // is still accepted.
  it.each([
    ['', 'Please enter challenges count'],
    ['0', 'Please enter valid challenges count'],
    ['05', 'Please enter valid challenges count'],
    ['11', "Number of winners can't be more than number of participants."],
    ['10', null],
    ['1', null],
  ])('"SET" with %j: %j', (winners, message) => {
    expect(winnersRefusal(winners, request.maximum_user)).toBe(message);
  });

  // Ranks alone are enough here, since the check looks only at how many rows there are.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => CreateContestPriceCard.create({ rank: String(i + 1) }));
  it.each<[string, boolean, number, string | null]>([
    ['', false, 0, "Number of winners can't be empty"],
    ['', true, 3, "Number of winners can't be empty"],
    ['3', false, 0, 'Set number of teams'],
    ['3', false, 3, 'Set number of teams'],
    // Set, but the rows are of another number: they are not sent.
    ['3', true, 2, 'Set number of teams'],
    ['3', true, 3, null],
  ])('"Create Contest" with %j, set %s and %i rows: %j', (winners, set, count, message) => {
    expect(createRefusal(winners, set, rows(count))).toBe(message);
  });

  it('splits the prize pool in paise, the first rank taking the paisa left over', () => {
    // 100 rupees are 10000 paise: three shares of 3333 leave 1, which makes the first 3334 and
    // keeps the sum exact. The percentage does not follow that extra paisa.
    expect(winnersRows(request, 3).map((r) => [r.rank, r.winningPer, r.winningAmmount])).toEqual([
      ['1', '33.33', '33.34'],
      ['2', '33.33', '33.33'],
      ['3', '33.33', '33.33'],
    ]);
  });
});

describe('joining the contest', () => {
  const args = (teams: number | null) =>
    Object.assign(new MatchArgs(), { matchKey: 'cpl25_kok_mam_t20', sportKey: 'CRICKET', fantasyType: 0, teamId: 88213, userTeamCount: teams });

  // A null count is taken as 0, and a negative one falls on the same side as none.
  it.each<[number | null, string]>([
    [1, 'join'],
    [0, 'createTeam'],
    [null, 'createTeam'],
    [-1, 'createTeam'],
    [2, 'chooseTeams'],
    [11, 'chooseTeams'],
  ])('with %j saved teams: %s', (teams, route) => {
    expect(privateJoinRoute(args(teams))).toBe(route);
  });

  it.each([
    ['38.3', '38.30'],
    ['115', '115.00'],
    ['0.6', '0.60'],
    ['0', '0.00'],
  ])('a created contest with entry %s is joined at %s, with the one team and the creator', (entry, fee) => {
    const request = CreateContestRequest.create({ user_id: '1001', entryfee: entry });
    const contest = ContestRecord.create({ id: 970_001, is_bonus: 0, entryfee: Number(entry) });
    const onJoined = vi.fn();
    // The fee passes through paise, so "38.3" becomes 3830 and comes back with two decimals.
    // Balances start at 0 because the server's figures are filled in later by the join flow.
    expect(createdContestJoinArgs(request, contest, args(1), onJoined)).toMatchObject({
      newContestId: 0,
      userId: 1001,
      contestId: 970_001,
      fantasyType: 0,
      isBonus: 0,
      teamIds: '88213',
      entryFee: fee,
      matchKey: 'cpl25_kok_mam_t20',
      sportKey: 'CRICKET',
      totalBalancePaise: 0,
      usableBalancePaise: 0,
      onJoined,
      onSuccess: null,
      joinCount: null,
    });
  });

  it("joins a contest opened by code with the contest's own fee and match", () => {
    const contest = ContestRecord.create({ id: 55102, is_bonus: 1, entryfee: 38.3, matchkey: 'cpl25_kok_mam_t20' });
    // The match args carry a different key on purpose: the expected one can then come only from
    // the contest. The fee is not padded to two decimals on this path.
    const join = codeContestJoinArgs(contest, Object.assign(args(1), { matchKey: 'other' }), '1002', vi.fn());
    expect(join).toMatchObject({ userId: 1002, contestId: 55102, isBonus: 1, entryFee: '38.3', matchKey: 'cpl25_kok_mam_t20', teamIds: '88213' });
  });
});

describe('the invite code as sent', () => {
  // Case is kept as typed. Only ASCII letters and digits pass, so a code in Devanagari ends up
  // empty.
  it.each([
    ['PVAB12CD', 'PVAB12CD'],
    ['  PVAB12CD  ', 'PVAB12CD'],
    ['pvab12cd', 'pvab12cd'],
    ['PV-AB 12/CD', 'PVAB12CD'],
    ['"PVAB12CD";', 'PVAB12CD'],
    ['   ', ''],
    ['क१२', ''],
  ])('%j goes as %j', (typed, sent) => {
    expect(inviteCodeOf(typed)).toBe(sent);
  });
});
