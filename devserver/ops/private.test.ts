import { describe, expect, it } from 'vitest';
import { operations } from '@/api/operations';
import { ContestListReply, type ContestRecord } from '@/records/contest';
import {
  CreateContestReply,
  CreateContestRequest,
  equalPriceCards,
  JoinByCodeReply,
  JoinByCodeRequest,
  JoinLeagueRequest,
  PrizeBreakupReply,
} from '@/records/join';
import { matchRequestParams } from '@/records/matchRequest';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { users } from '../state.ts';
import { entryFeePaise } from './private.ts';

const standIn = useStandIn();

const ARJUN = '1001';
const KAVYA = '1002';
const NEWCOMER = '2003';
const MAIN = 'cpl25_kok_mam_t20';
/** The first saved team of the seed players in the main match. */
const T1 = '88213';

type OperationName = keyof typeof operations;

/**
 * The token is that of userId whatever user the body names, which lets a test send a mismatch. The
 * key in operations can differ from the name on the wire: createChallenge is posted as
 * create-challenge.
 */
async function post(op: OperationName, body: object, userId = ARJUN) {
  const reply = await postOperation(standIn(), operations[op].name, body, users.get(userId)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

/** The request as the app sends it: the entry per team it showed, the prize split equally in paise. */
function madeRequest(name: string, amount: string, size: string, entry: string, winners: number, userId = ARJUN): CreateContestRequest {
  // The amount is in rupees, so it is multiplied by 100 before the split: "100" among 3 winners
  // shares out 10,000 paise.
  return CreateContestRequest.create({
    entryfee: entry,
    matchkey: MAIN,
    name,
    is_public: '0',
    multi_entry: '0',
    win_amount: amount,
    user_id: userId,
    maximum_user: size,
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    fantasy_type_id: '7',
    pricecards: equalPriceCards(Number(amount) * 100, winners),
  });
}

async function create(request: CreateContestRequest, userId = ARJUN) {
  return CreateContestReply.fromJson(await post('createChallenge', CreateContestRequest.toJson(request), userId));
}

/**
 * Makes the contest as Arjun and stops at once if it is refused, so that later steps don't fail on
 * a missing result.
 */
async function createdContest(name: string, amount: string, size: string, entry: string, winners: number): Promise<ContestRecord> {
  const reply = await create(madeRequest(name, amount, size, entry, winners));
  expect(reply.status).toBe(1);
  return reply.result![0].contest!;
}

const scope = (userId: string) => ({ user_id: userId, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '7' });

/**
 * Both Arjun and Kavya can join through this, since the team id is the same for the seed players.
 */
async function joinWithFirstTeam(contest: ContestRecord, userId: string) {
  const body = JoinLeagueRequest.create({
    matchkey: MAIN,
    user_id: userId,
    challengeid: String(contest.id),
    fantasy_type: '0',
    teamid: T1,
    multiple_contest: '1',
    fantasy_type_id: '7',
  });
  return post('joinleagueV2', JoinLeagueRequest.toJson(body), userId);
}

/**
 * No format id is sent: opening by code finds the view from the fantasy type and slot alone.
 */
async function byCode(code: string, userId: string) {
  const body = JoinByCodeRequest.create({ user_id: userId, matchkey: MAIN, getcode: code, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0' });
  return JoinByCodeReply.fromJson(await post('joinByCode', JoinByCodeRequest.toJson(body), userId));
}

describe('the entry fee the stand-in works out', () => {
  // The fee is the prize plus 15 per cent, divided by the teams and rounded to 10 paise. ₹100
  // among 3 gives 11,500 paise ÷ 3 = 3833.3, so 3830. ₹1 among 2 gives 57.5, so 60, and ₹7 among
  // 100 gives 8.05, so 10.
  it.each([
    [100, 3, 3830],
    [1000, 10, 11_500],
    [10_000, 2, 575_000],
    [1, 2, 60],
    [0, 5, 0],
    [10_000, 100, 11_500],
    [7, 100, 10],
  ])('₹%i among %i teams: %i paise each', (prize, size, paise) => {
    expect(entryFeePaise(prize, size)).toBe(paise);
  });
});

describe('creating a private contest', () => {
  it('makes the contest the app asked for, lists it for the match and pays out its own split', async () => {
    const contest = await createdContest('Office XI', '100', '3', '38.3', 3);
    expect(contest).toMatchObject({ name: 'Office XI', entryfee: 38.3, win_amount: 100, maximum_user: 3, joinedusers: 0, isjoined: false });
    // The letters PV and six drawn characters make eight.
    expect(contest.refercode).toMatch(/^[A-Z0-9]{8}$/);

    // Kavya asks for the list, which shows that the contest is visible to players other than its
    // creator.
    const list = ContestListReply.fromJson(
      await post('getChallengesNew', matchRequestParams(MAIN, { ...scope(KAVYA), page: '0', category_id: '0' }), KAVYA),
    );
    expect(list.result!.contest!.map((c) => c.id)).toContain(contest.id);

    const rows = PrizeBreakupReply.fromJson(
      await post('getscorecards', matchRequestParams(MAIN, { user_id: ARJUN, challenge_id: String(contest.id) })),
    );
    // 10,000 paise among 3 is 3333 each with 1 left over, which goes to the first rank. Ranks with
    // equal prizes are merged into one row, hence "2 - 3".
    expect(rows.result!.map((r) => [r.start_position, r.price])).toEqual([
      ['1', 33.34],
      ['2 - 3', 33.33],
    ]);
  });

  it('takes the creator into the contest with a team, after which it is among the joined ones', async () => {
    // ₹500 plus 15 per cent is 57,500 paise; a quarter is 14,375, exactly halfway, and goes up to
    // 14,380.
    const contest = await createdContest('Office XI', '500', '4', '143.8', 2);
    // This reply is the raw JSON, where isjoined is the number 1; the list below is parsed by its
    // record, which turns it into true.
    expect(await joinWithFirstTeam(contest, ARJUN)).toMatchObject({ status: 1, result: [{ refercode: contest.refercode, isjoined: 1 }] });
    const joined = ContestListReply.fromJson(await post('myjoinedleauges', matchRequestParams(MAIN, scope(ARJUN))));
    expect(joined.result!.contest!.find((c) => c.id === contest.id)).toMatchObject({ isjoined: true, joinedusers: 1 });
  });

  // A function rather than a constant, because each row changes the request it is given.
  const exact = () => madeRequest('Office XI', '100', '3', '38.3', 3);
  // Each row spoils one field of a request that would be accepted. The order of the server's
  // checks decides the message: a prize of 10001 or a size of 101 is refused before the fee is
  // compared, and four winners for three teams before the split is. The share row fails because
  // the first rank receives ₹33.34 while its percentage stays 33.33, the same as the others.
  it.each<[string, (request: CreateContestRequest) => void, string]>([
    ['an entry fee rounded otherwise', (r) => void (r.entryfee = '38.33'), 'Entry fee does not match the prize and size'],
    ['an entry fee without the commission', (r) => void (r.entryfee = '33.3'), 'Entry fee does not match the prize and size'],
    ['an entry fee that is no amount', (r) => void (r.entryfee = '₹38.3'), 'Entry fee does not match the prize and size'],
    [
      'a split whose parts fall short of the prize',
      (r) => void (r.pricecards = r.pricecards!.map((c) => ({ ...c, winningAmmount: '33.33' }))),
      'Prize breakup does not match the prize amount',
    ],
    ['ranks out of order', (r) => void r.pricecards!.reverse(), 'Prize breakup does not match the prize amount'],
    ['a share that is not an equal one', (r) => void (r.pricecards![0].winningPer = '33.34'), 'Prize breakup does not match the prize amount'],
    ['no winners', (r) => void (r.pricecards = []), 'Invalid number of winners'],
    ['more winners than teams', (r) => void (r.pricecards = equalPriceCards(10_000, 4)), 'Invalid number of winners'],
    ['a prize above ₹10,000', (r) => void (r.win_amount = '10001'), 'Invalid prize amount'],
    ['a prize that is no whole number', (r) => void (r.win_amount = '100.5'), 'Invalid prize amount'],
    ['one team', (r) => void (r.maximum_user = '1'), 'Invalid contest size'],
    ['101 teams', (r) => void (r.maximum_user = '101'), 'Invalid contest size'],
    ['an empty name', (r) => void (r.name = ''), 'Invalid contest name'],
    ['a name of 16 letters', (r) => void (r.name = 'A'.repeat(16)), 'Invalid contest name'],
    ['a public contest', (r) => void (r.is_public = '1'), 'Invalid contest type'],
    ['someone else as the creator', (r) => void (r.user_id = KAVYA), 'Invalid user'],
    ['the other fantasy type', (r) => void (r.fantasy_type_id = '6'), 'Invalid fantasy type'],
  ])('refuses %s, and makes nothing', async (_case, change, message) => {
    const request = exact();
    change(request);
    expect(await create(request)).toMatchObject({ status: 0, message });
    // A refusal must leave no trace in the list. Looking by name works only while no other Office
    // XI exists in this match, and the tests above do create one.
    const list = ContestListReply.fromJson(
      await post('getChallengesNew', matchRequestParams(MAIN, { ...scope(ARJUN), page: '0', category_id: '0' })),
    );
    expect(list.result!.contest!.some((c) => c.name === 'Office XI')).toBe(false);
  });

  it('takes the largest contest the app allows, its entry to the 10 paise', async () => {
    // The fee is 1,149,770 paise ÷ 99 = 11,613.8, rounded to 11,610. The prize is 999,800 paise ÷
    // 99 = 10,098 with 98 left over, so every rank but the last gets ₹100.99.
    const contest = await createdContest('Big Office', '9998', '99', '116.1', 99);
    expect(contest).toMatchObject({ entryfee: 116.1, maximum_user: 99, totalwinners: 99, first_rank_prize: 100.99 });
  });
});

describe('opening a contest by its code', () => {
  it('answers each kind of code with its word', async () => {
    // Two spots, so that Arjun and Kavya together fill it.
    const duel = await createdContest('Duel', '100', '2', '57.5', 1);
    const code = duel.refercode!;

    const opened = await byCode(code, KAVYA);
    expect(opened.status).toBe(1);
    expect(opened.result![0]).toMatchObject({ message: 'Challenge opened', contest: { id: duel.id, entryfee: 57.5, matchkey: MAIN } });
    // Typed in small letters, the code still opens it.
    expect((await byCode(code.toLowerCase(), KAVYA)).result![0].message).toBe('Challenge opened');
    // An unknown code is still answered with status 1; the word in the result tells the outcome.
    expect((await byCode('NOSUCH1', KAVYA)).result![0]).toMatchObject({ message: 'invalid code', contest: null });

    expect(await joinWithFirstTeam(duel, ARJUN)).toMatchObject({ status: 1 });
    expect((await byCode(code, ARJUN)).result![0].message).toBe('Already used');
    expect(await joinWithFirstTeam(duel, KAVYA)).toMatchObject({ status: 1 });
    // The contest is now full as well, but a player's own entry is checked before the free spots,
    // so Kavya reads "Already used" and not "Challenge closed".
    expect((await byCode(code, KAVYA)).result![0].message).toBe('Already used');
    // Both spots are taken: a third player finds it closed.
    expect((await byCode(code, NEWCOMER)).result![0].message).toBe('Challenge closed');
  });

  it('opens the match own contests by their codes too, but not those of another match', async () => {
    // Codes are searched only among the offers of the match and view in the request, so a code
    // belonging elsewhere counts as invalid.
    const own = await byCode('CPL55102', KAVYA);
    expect(own.result![0]).toMatchObject({ message: 'Challenge opened', contest: { id: 55102 } });
    expect((await byCode('DOC902002', KAVYA)).result![0].message).toBe('invalid code');
  });

  // These are faults in the request itself and get status 0, unlike a wrong or used code. The code
  // in the body stays valid except where the row changes it.
  it.each([
    [{ getcode: '' }, 'Please enter contest code'],
    [{ getcode: null }, 'Please enter contest code'],
    [{ user_id: ARJUN }, 'Invalid user'],
    [{ matchkey: 'nope' }, 'Match not found'],
    [{ sport_key: 'FOOTBALL' }, 'Invalid sport'],
    [{ fantasy_type: '1' }, 'Invalid fantasy type'],
  ])('refuses %j with "%s"', async (change, message) => {
    // The change is laid over the finished JSON, not the record, so a null code goes out exactly
    // as written.
    const body = {
      ...JoinByCodeRequest.toJson(
        JoinByCodeRequest.create({ user_id: KAVYA, matchkey: MAIN, getcode: 'CPL55102', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0' }),
      ),
      ...change,
    };
    expect(await post('joinByCode', body, KAVYA)).toMatchObject({ status: 0, message });
  });
});
