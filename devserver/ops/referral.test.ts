/*
 * Exercises the referral and affiliate operations end to end: a case posts a body with a seeded
 * player's token, reads the reply, often through the app's own record classes, and compares it
 * with the fixtures. The token decides who is asking, and Ritika's is used unless a case passes
 * another id. Many expected totals are recomputed here from the fixture arrays instead of being
 * copied from a reply. The promoter cases also look straight into the server's `promoteRequests`
 * array, and they need it to be empty when a case starts.
 */
import { describe, expect, it } from 'vitest';
import { MatchListReply } from '@/records/match';
import { PromoterContestsReply, PromoterTeamsReply, PromoterTotalReply, ReferBonusListReply, ReferralLinkReply } from '@/records/referral';
import { AppSettingsRecord } from '@/records/settings';
import { BalanceReply } from '@/records/balance';
import { AFFILIATE_MATCHES, matchEarnedPaise, REFERRED_USERS } from '../fixtures/referral.ts';
import { indiaDate } from '../fixtures/time.ts';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { users } from '../state.ts';
import { calendarDate, promoteRequests } from './referral.ts';

/**
 * This is a getter, not the server itself; `post` calls it while a case is running.
 */
const standIn = useStandIn();
const RITIKA = '7701';
const HARSHAD = '7702';
const SNEHA = '7703';

/**
 * `userId` picks the token only and leaves the body alone, so a body naming someone else is how a
 * case provokes "Invalid user". The id must belong to a seeded user, or reading its token throws.
 */
async function post(op: string, body: object, userId = RITIKA) {
  const reply = await postOperation(standIn(), op, body, users.get(userId)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Both ends count back from today and both belong to the range: `rangeOf(5, 1)` runs from five
 * days ago through yesterday.
 */
const rangeOf = (fromDaysAgo: number, toDaysAgo: number) => ({ start_date: indiaDate(-fromDaysAgo), end_date: indiaDate(-toDaysAgo) });

describe('the invitation link', () => {
  it('answers the code with a text that holds an https link of its own domain', async () => {
    const reply = ReferralLinkReply.fromJson(await post('createDynamicDeepLinkForReferral', { device_type: 'ANDROID', referral: 'RITIKA77' }));
    expect(reply.status).toBe(1);
    // The `$` makes the link the last thing in the text, and the code has to appear twice: before
    // the colon and as the end of the link's path.
    expect(reply.data?.refer_msg).toMatch(/RITIKA77: https:\/\/invite\.orvanta-play\.test\/r\/RITIKA77$/);
  });

  // Every row spoils one thing in an otherwise good body. "A B" fails because a code holds letters
  // and digits only, and Sneha's id fails because the token is Ritika's.
  it.each([
    [{ device_type: 'ANDROID', referral: '' }, 'Refer code not found'],
    [{ device_type: 'ANDROID', referral: 'A B' }, 'Refer code not found'],
    [{ device_type: 'IOS', referral: 'RITIKA77' }, 'Invalid device'],
    [{ device_type: 'ANDROID', referral: 'RITIKA77', user_id: SNEHA }, 'Invalid user'],
  ])('refuses %j with %j', async (body, message) => {
    expect(await post('createDynamicDeepLinkForReferral', body)).toMatchObject({ status: 0, message });
  });

  it.each([
    [RITIKA, 'RITIKA77'],
    [HARSHAD, null],
  ])("player %s's balance carries the refer code %j", async (userId, code) => {
    // The player's own token is needed here, since the refer code is put into the balance by the
    // token's user and not by the `user_id` in the body.
    const record = BalanceReply.fromJson(await post('mybalance', { user_id: userId }, userId)).result![0];
    expect(record.Refer_code).toBe(code);
  });
});

describe('"refer-bonus-list-new"', () => {
  const page = async (pageNo: string, search = '') =>
    ReferBonusListReply.fromJson(await post('refer-bonus-list-new', { user_id: RITIKA, page: pageNo, search }));

  it('pages the 45 friends, each once', async () => {
    // 45 friends at 20 a page make three pages, so page "3" lies one past the end. It is answered
    // with an empty list and the same page count, not with a refusal.
    const pages = await Promise.all(['0', '1', '2', '3'].map((p) => page(p)));
    expect(pages.map((p) => p.total_pages)).toEqual([3, 3, 3, 3]);
    expect(pages.map((p) => p.result!.length)).toEqual([20, 20, 5, 0]);
    const ids = pages.flatMap((p) => p.result!.map((u) => u.id));
    // The page lengths already add up to 45, so 45 distinct ids prove that no friend is repeated
    // and none is left out.
    expect(new Set(ids).size).toBe(45);
    expect(pages[0].total_user).toBe(45);
  });

  // "  NAIDU " shows that the search is trimmed and ignores case. Read as patterns, ".*" would
  // find everybody and "(" would throw, so a count of 0 proves that both are taken literally.
  it.each([
    ['meera', REFERRED_USERS.filter((u) => u.name.startsWith('Meera')).length],
    ['  NAIDU ', 15],
    ['.*', 0],
    ['(', 0],
    ['nobody', 0],
  ])('searches %j as plain text: %i found', async (search, count) => {
    const reply = await page('0', search);
    expect(reply.status).toBe(1);
    expect(reply.total_user).toBe(count);
    // `total_user` counts everyone found, while `result` holds the first page only, hence the
    // limit of 20.
    expect(reply.result!.length).toBe(Math.min(count, 20));
  });

  // An empty page is refused like a malformed one; it does not fall back to the first page.
  it.each([['x'], ['-1'], ['']])('refuses the page %j', async (p) => {
    expect((await page(p)).status).toBe(0);
  });
});

describe('"promoterTotal"', () => {
  it("sums the range's matches, entries, deposits, winnings and referrals, to the paisa", async () => {
    const reply = PromoterTotalReply.fromJson(await post('promoterTotal', { user_id: RITIKA, ...rangeOf(5, 1) }));
    // The same window as `rangeOf(5, 1)`, but chosen by day offsets, so the expectation does not
    // lean on the server's comparison of date texts.
    const inRange = AFFILIATE_MATCHES.filter((m) => m.daysAgo >= 1 && m.daysAgo <= 5);
    const paise = (of: (m: (typeof inRange)[number]) => number) => inRange.reduce((s, m) => s + of(m), 0);
    const rupees = (p: number) => (p / 100).toFixed(2);
    // Five friends joined within these days and each adds 5,000 paise, so 25,000 paise (₹250.00)
    // come on top of what the matches earned. Sums stay in whole paise until the final conversion.
    expect(reply.result).toMatchObject({
      matches: String(inRange.length),
      deposit: rupees(paise((m) => m.depositPaise)),
      winning: rupees(paise((m) => m.winningPaise)),
      total_referal: '5',
      total_earning: rupees(paise(matchEarnedPaise) + 5 * 5_000),
      aff_bal: '342.50',
    });
  });

  it('an empty range counts nothing', async () => {
    // Fixture days are counted back from today, so a month in 2001 can hold none of them. Counts
    // then read "0" and amounts "0.00"; no field is dropped.
    const reply = PromoterTotalReply.fromJson(await post('promoterTotal', { user_id: RITIKA, start_date: '2001-01-01', end_date: '2001-01-31' }));
    expect(reply.result).toMatchObject({ matches: '0', team_join: '0', deposit: '0.00', total_earning: '0.00' });
  });

  // The second row has the right shape but names a day February lacks. The third and fourth show
  // that the key set must match exactly: a missing key and an extra one are refused alike.
  it.each([
    [{ user_id: RITIKA, start_date: '05-03-2024', end_date: '2024-03-09' }, 'Invalid date format'],
    [{ user_id: RITIKA, start_date: '2024-02-30', end_date: '2024-03-09' }, 'Invalid date format'],
    [{ user_id: RITIKA, start_date: '2024-03-05' }, 'Invalid request'],
    [{ user_id: RITIKA, start_date: '2024-03-05', end_date: '2024-03-09', page: '0' }, 'Invalid request'],
    [{ user_id: SNEHA, start_date: '2024-03-05', end_date: '2024-03-09' }, 'Invalid user'],
  ])('refuses %j with %j', async (body, message) => {
    expect(await post('promoterTotal', body)).toMatchObject({ status: 0, message });
  });

  // 2024 is a leap year and 2023 is not, which decides the first two rows. The last row has
  // plausible digits but is a number, and only text is read.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    [20240301, null],
  ])('reads %j as the date %j', (value, date) => {
    expect(calendarDate(value)).toBe(date);
  });
});

describe('the matches, contests and teams', () => {
  // Thirty days back through today has to cover every fixture match, because the case below
  // compares the pages with the whole fixture array.
  const matchesPage = async (p: string) => MatchListReply.fromJson(await post('promoterMatches', { user_id: RITIKA, ...rangeOf(30, 0), page: p }));

  it('pages the range\'s matches by "total_page", each once, one of them tinted "red"', async () => {
    const pages = await Promise.all(['0', '1', '2'].map(matchesPage));
    expect(pages.map((p) => p.total_page)).toEqual([3, 3, 3]);
    const all = pages.flatMap((p) => p.result!);
    expect(new Set(all.map((m) => m.matchkey)).size).toBe(AFFILIATE_MATCHES.length);
    expect(all.filter((m) => m.team2_color === 'red')).toHaveLength(1);
  });

  it("lists a match's contests with the ₹49.50 entry fee and totals that add up", async () => {
    const match = AFFILIATE_MATCHES[0];
    const reply = PromoterContestsReply.fromJson(await post('promoterContests', { user_id: RITIKA, type: 'regular', matchkey: match.matchkey }));
    // Entry fees are in paise, so 4950 is ₹49.50, while `earned` is in rupees; that is why the
    // next expectation divides by 100.
    expect(reply.result!.contests!.map((c) => c.entryfee)).toEqual([4950, 1900]);
    expect(reply.result!.total!.earned).toBe(matchEarnedPaise(match) / 100);
  });

  it.each([
    [{ type: 'private', matchkey: AFFILIATE_MATCHES[0].matchkey }, 'Invalid type'],
    [{ type: 'regular', matchkey: 'nope' }, 'Match not found'],
  ])('refuses contests for %j', async (body, message) => {
    expect(await post('promoterContests', { user_id: RITIKA, ...body })).toMatchObject({ status: 0, message });
  });

  // The same id is sent once as text and once as a number, and only the text finds the contest.
  // The refusal still carries an empty list, not null.
  it.each([
    [String(AFFILIATE_MATCHES[0].contests[0].challengeId), 1, 3],
    [AFFILIATE_MATCHES[0].contests[0].challengeId, 0, 0],
  ])('finds teams by the challenge id %j (text only): status %i', async (challengeId, status, count) => {
    const reply = PromoterTeamsReply.fromJson(await post('promoterTeams', { user_id: RITIKA, challenge_id: challengeId }));
    expect(reply.status).toBe(status);
    expect(reply.result!.length).toBe(count);
  });
});

describe('"addPromoteBasicDetails"', () => {
  // Key order matters, as the server compares keys by position. Spreading `change` last replaces a
  // value but leaves its key in the original place, so an override never trips the order check by
  // accident.
  const body = (change: object = {}) => ({
    user_id: SNEHA,
    name: 'Sneha Pillai',
    email: 'sneha@mail.in',
    mobile: '9877030000',
    state: 'Kerala',
    city: 'New Delhi',
    channel_details: [{ name: 'Sneha Plays', url: 'https://yt.test/@sneha', type: null }],
    ...change,
  });
  const settings = async () =>
    AppSettingsRecord.fromJson(
      await post('get-banners', { user_id: SNEHA, sport_key: 'CRICKET', is_skiped_update: 0, is_skiped_popup: 0, is_playstore_build: 0 }, SNEHA),
    );

  it("records the request as sent and turns the player's settings flag on", async () => {
    expect((await settings()).is_visible_promoter_requested).toBe(0);
    expect(await post('addPromoteBasicDetails', body(), SNEHA)).toMatchObject({ status: 1 });
    // The stored body must equal the sent one in full, so the server may neither trim nor complete
    // it.
    expect(promoteRequests).toEqual([{ userId: SNEHA, body: body() }]);
    expect((await settings()).is_visible_promoter_requested).toBe(1);
    // The repeat is refused because of the player, not the content: one accepted request per
    // player is the limit.
    expect(await post('addPromoteBasicDetails', body(), SNEHA)).toMatchObject({ status: 0, message: 'Your request is already submitted' });
  });

  // The row with `url` before `name` holds good values in the wrong key order, so it is refused
  // for its shape. In the last row the body names Ritika under Sneha's token.
  it.each([
    [{ name: '  ' }, 'Please enter valid name'],
    [{ email: 'a@b' }, 'Please enter valid email address'],
    [{ mobile: '0877030000' }, 'Please enter valid mobile number'],
    [{ state: 'Select State' }, 'Please select your state'],
    [{ city: '' }, 'Please enter city'],
    [{ channel_details: [{ name: 'x', url: 'my channel', type: 'YouTube' }] }, 'Please enter valid channel url'],
    [{ channel_details: [{ url: 'https://x.test', name: 'x', type: null }] }, 'Invalid channel details'],
    [{ user_id: RITIKA }, 'Invalid user'],
  ])('refuses %j with %j and records nothing', async (change, message) => {
    expect(await post('addPromoteBasicDetails', body(change), SNEHA)).toMatchObject({ status: 0, message });
    // This needs the array to be emptied between cases, because the case above leaves one accepted
    // request in it.
    expect(promoteRequests).toEqual([]);
  });
});
