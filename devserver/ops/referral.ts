/*
 * Answers the refer-and-earn and affiliate operations from fixture data, and adds two facts to
 * replies made elsewhere: the refer code in the balance and the promoter flag in the settings.
 * Loading the module registers the operations, the wrappers and the seed hook; the hook has to run
 * before a seed player's token can lead to a user. Each operation matches the body's user with the
 * token through `playerOf`, and a refusal is an ordinary reply with `status: 0` and a message. The
 * one piece of changing state is `promoteRequests`: `addPromoteBasicDetails` fills it, the
 * settings wrapper reads it and seeding empties it.
 */
import {
  AFFILIATE_BALANCE,
  AFFILIATE_MATCHES,
  INVITE_DOMAIN,
  REFERRAL_BONUS_PAISE,
  REFERRED_USERS,
  affiliateContestJson,
  affiliateMatchJson,
  contestTotalsJson,
  matchEarnedPaise,
  referredUserJson,
  rupees,
} from '../fixtures/referral.ts';
import { indiaDate } from '../fixtures/time.ts';
import { ok, textField, type Json, type JsonBody } from '../http.ts';
import { operation, wrapOperation } from '../registry.ts';
import { addUser, onSeed, users, type User } from '../state.ts';
import { pictureBase } from './home.ts';

/** The programme's seed players: ids 7701…, mobile "98" + id + "0000". */
export const REFERRAL_PLAYERS = [
  { id: '7701', name: 'Ritika Deshpande', refercode: 'RITIKA77' },
  // No refer code anywhere: the balance reply carries none, so the invitation cannot be made.
  { id: '7702', name: 'Harshad Kulkarni', refercode: '' },
  { id: '7703', name: 'Sneha Pillai', refercode: 'SNEHA703' },
].map((p) => ({ ...p, mobile: `98${p.id}0000` }));

/**
 * Pages count from 0, so page n covers the entries from n × size up to, but not including, (n + 1)
 * × size.
 */
const REFER_PAGE_SIZE = 20;
const MATCH_PAGE_SIZE = 5;

/** A promoter request the stand-in accepted, as it was sent. */
export interface PromoteRequest {
  /**
   * Comes from the token's user, so it is filled even when the body names nobody.
   */
  userId: string;
  body: JsonBody;
}

/**
 * Holds at most one entry per player, because `addPromoteBasicDetails` refuses a second one.
 */
export const promoteRequests: PromoteRequest[] = [];

onSeed(() => {
  // Emptied in place, because importers hold this very array and must see it cleared.
  promoteRequests.length = 0;
  for (const player of REFERRAL_PLAYERS) {
    // The team name is the first word of the player's name plus "XI", so "Ritika Deshpande" gets
    // "RitikaXI".
    addUser({
      user_id: player.id,
      mobile: player.mobile,
      username: player.name,
      team: `${player.name.split(' ')[0]}XI`,
      state: 'Maharashtra',
      refercode: player.refercode,
    });
  }
});

/** The token's user, when the body names no other one. */
function playerOf(body: JsonBody, tokenUserId: string | null): User | null {
  if (tokenUserId === null) return null;
  const named = body.user_id;
  // A missing or null `user_id` is accepted and the token alone decides. The comparison is strict,
  // so the number 7701 does not match the text "7701".
  if (named !== undefined && named !== null && named !== tokenUserId) return null;
  // A token id that the store does not know ends as null too, so callers have one refusal to
  // handle.
  return users.get(tokenUserId) ?? null;
}

const INVALID_USER = { status: 0, message: 'Invalid user' };

// The seed players' balances carry their own refer codes (none for the one without).
wrapOperation('mybalance', async (ctx, balance) => {
  // The wrapped operation answers first and its reply is then changed in place, so all its other
  // fields stay as they were.
  const reply = await balance(ctx);
  const player = REFERRAL_PLAYERS.find((p) => p.id === ctx.tokenUserId);
  const result = (reply.body as { result?: Json } | null)?.result;
  // Only a seed player's reply with an object at the head of its `result` list is touched; other
  // users' balances and replies of another shape pass through unchanged.
  if (player && Array.isArray(result) && typeof result[0] === 'object' && result[0] !== null && !Array.isArray(result[0])) {
    // A player without a code gets an explicit null, which also replaces whatever the wrapped
    // reply had put there.
    result[0].Refer_code = player.refercode === '' ? null : player.refercode;
  }
  return reply;
});

// A player whose promoter request was accepted sees it in the settings from then on.
wrapOperation('get-banners', async (ctx, banners) => {
  const reply = await banners(ctx);
  const body = reply.body;
  // Refusals and requests without a token's user keep their reply as it is.
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && body.status === 1 && ctx.tokenUserId !== null) {
    // Worked out afresh on every call, so the flag turns to 1 right after an accepted request and
    // goes back to 0 after seeding.
    body.is_visible_promoter_requested = promoteRequests.some((r) => r.userId === ctx.tokenUserId) ? 1 : 0;
  }
  return reply;
});

// ---- refer and earn ----

operation('createDynamicDeepLinkForReferral', true, ({ body, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return ok(INVALID_USER);
  if (body.device_type !== 'ANDROID') return ok({ status: 0, message: 'Invalid device' });
  const code = textField(body, 'referral') ?? '';
  // A missing code has become an empty text by now and fails the same pattern, so it gets the same
  // message as a malformed one.
  if (!/^[A-Za-z0-9]{3,20}$/.test(code)) return ok({ status: 0, message: 'Refer code not found' });
  const link = `${INVITE_DOMAIN}/r/${encodeURIComponent(code)}`;
  return ok({
    status: 1,
    message: 'Referral link',
    data: { shortLink: link, refer_msg: `Join me on Orvanta and get ₹25 on sign-up! Use my code ${code}: ${link}` },
  });
});

/** A page number as the app sends it: "0", "1", … */
function pageOf(body: JsonBody): number | null {
  const page = textField(body, 'page');
  // One to four digits are accepted, which refuses "-1", "x" and an empty text and keeps the
  // number at 9999 or below. Null means "refuse", so callers must compare with null: page 0 is
  // valid but falsy.
  return page !== null && /^\d{1,4}$/.test(page) ? Number(page) : null;
}

operation('refer-bonus-list-new', true, ({ body, tokenUserId }) => {
  // The empty `result` is sent with refusals as well, so the reader finds a list in either case.
  if (!playerOf(body, tokenUserId)) return ok({ ...INVALID_USER, result: [] });
  const page = pageOf(body);
  if (page === null) return ok({ status: 0, message: 'Invalid page', result: [] });
  // The search is plain text, never a pattern: "." matches a dot only.
  const search = (textField(body, 'search') ?? '').trim().toLowerCase();
  // Every name contains the empty text, so a missing or blank search lists all friends.
  const found = REFERRED_USERS.filter((u) => u.name.toLowerCase().includes(search));
  // The totals describe everything found and not just this page: 45 friends give 3 pages and the
  // amount "2250". A page past the end slices to an empty list and still has status 1.
  return ok({
    status: 1,
    total_pages: Math.ceil(found.length / REFER_PAGE_SIZE),
    total_amount: String(found.length * 50),
    total_user: found.length,
    message: 'Referred users',
    result: found.slice(page * REFER_PAGE_SIZE, (page + 1) * REFER_PAGE_SIZE).map(referredUserJson),
  });
});

// ---- the affiliate's figures ----

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written "yyyy-MM-dd"; null for anything else. */
export function calendarDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The pattern settles only the shape; whether the day exists is decided below.
  const match = DATE.exec(value);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  // `Date.UTC` rolls impossible days over, so 2024-02-30 becomes 1 March. Reading the parts back
  // and comparing them exposes that. Using UTC in both directions keeps the machine's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? value : null;
}

/**
 * Comparing as text is enough because "yyyy-MM-dd" has a fixed width with the year first. Both
 * ends belong to the range, and a start later than the end matches nothing.
 */
const inRange = (day: string, start: string, end: string) => day >= start && day <= end;
/**
 * Offsets become dates at each call, so the fixture matches move along with the current day.
 */
const matchesIn = (start: string, end: string) => AFFILIATE_MATCHES.filter((m) => inRange(indiaDate(-m.daysAgo), start, end));

operation('promoterTotal', true, ({ body, tokenUserId }) => {
  const keys = Object.keys(body);
  // Three keys in number and each expected one present: together this refuses missing and extra
  // keys alike, in any order. It runs before the user check, so a body of the wrong shape gets
  // "Invalid request" whoever sent it.
  if (keys.length !== 3 || !['user_id', 'start_date', 'end_date'].every((k) => keys.includes(k)))
    return ok({ status: 0, message: 'Invalid request' });
  if (!playerOf(body, tokenUserId)) return ok(INVALID_USER);
  const start = calendarDate(body.start_date);
  const end = calendarDate(body.end_date);
  if (start === null || end === null) return ok({ status: 0, message: 'Invalid date format' });
  const matches = matchesIn(start, end);
  const referred = REFERRED_USERS.filter((u) => inRange(indiaDate(-u.joinedDaysAgo), start, end)).length;
  // Adds up one number per match, be it paise or a count of teams. Starting from 0 makes an empty
  // range total 0 instead of throwing.
  const sum = (of: (m: (typeof matches)[number]) => number) => matches.reduce((total, m) => total + of(m), 0);
  // Matches are counted by the day they lie on and friends by the day they joined, both against
  // the same range. The sum stays in paise and becomes rupees only in the reply.
  const earnedPaise = sum(matchEarnedPaise) + referred * REFERRAL_BONUS_PAISE;
  return ok({
    status: 1,
    message: 'Affiliate totals',
    result: {
      winning: rupees(sum((m) => m.winningPaise)),
      deposit: rupees(sum((m) => m.depositPaise)),
      aff_bal: AFFILIATE_BALANCE,
      matches: String(matches.length),
      team_join: String(sum((m) => m.contests.reduce((n, c) => n + c.teams.length, 0))),
      total_referal: String(referred),
      total_earning: rupees(earnedPaise),
      aff_per: '5',
      affiliation_tds: '0',
    },
  });
});

operation('promoterMatches', true, ({ body, headers, tokenUserId }) => {
  // All refusals of this operation share one shape, with no pages and an empty list.
  const refuse = (message: string) => ok({ status: 0, message, total_page: 0, result: [] });
  if (!playerOf(body, tokenUserId)) return refuse('Invalid user');
  const start = calendarDate(body.start_date);
  const end = calendarDate(body.end_date);
  if (start === null || end === null) return refuse('Invalid date format');
  const page = pageOf(body);
  if (page === null) return refuse('Invalid page');
  const matches = matchesIn(start, end);
  const pictures = pictureBase(headers);
  // The page count is called `total_page` here, while the friends list calls it `total_pages`;
  // each reader expects its own spelling.
  return ok({
    status: 1,
    total_page: Math.ceil(matches.length / MATCH_PAGE_SIZE),
    total_live_match: 0,
    message: 'Affiliate matches',
    result_series: null,
    result: matches.slice(page * MATCH_PAGE_SIZE, (page + 1) * MATCH_PAGE_SIZE).map((m) => affiliateMatchJson(m, pictures)),
    users_matches: null,
  });
});

operation('promoterContests', true, ({ body, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return ok({ ...INVALID_USER, result: null });
  if (body.type !== 'regular') return ok({ status: 0, message: 'Invalid type', result: null });
  // The key is compared strictly, so a missing `matchkey` finds no match and is answered like an
  // unknown one.
  const match = AFFILIATE_MATCHES.find((m) => m.matchkey === body.matchkey);
  if (!match) return ok({ status: 0, message: 'Match not found', result: null });
  return ok({
    status: 1,
    message: 'Affiliate contests',
    result: { total: contestTotalsJson(match), contests: match.contests.map(affiliateContestJson) },
  });
});

operation('promoterTeams', true, ({ body, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return ok({ ...INVALID_USER, result: [] });
  // The contest's id comes as text, as every key of the generic request does.
  const id = textField(body, 'challenge_id');
  // The search runs over the contests of all matches and takes the first hit, so a challenge id
  // has to be unique across matches. A null id is ruled out first and can match nothing.
  const contest = AFFILIATE_MATCHES.flatMap((m) => m.contests).find((c) => id !== null && String(c.challengeId) === id);
  if (!contest) return ok({ status: 0, message: 'Contest not found', result: [] });
  // The second row gets an empty `image`; the others are numbered by position from 6034, so the
  // third row gets 6036.
  return ok({
    status: 1,
    message: 'Entered teams',
    result: contest.teams.map((team, i) => ({
      team: team.team,
      amount: rupees(team.amountPaise),
      image: i === 1 ? '' : `https://cdn.fantasy-demo.test/users/${6034 + i}.jpg`,
    })),
  });
});

// ---- the promoter request ----

const PROMOTE_KEYS = ['user_id', 'name', 'email', 'mobile', 'state', 'city', 'channel_details'];
/**
 * The order counts as well as the names, because `promoteProblem` compares keys by position, here
 * and in the list above.
 */
const CHANNEL_KEYS = ['name', 'url', 'type'];

/** Why a promoter request is refused, or null when it is taken. */
function promoteProblem(body: JsonBody): string | null {
  const keys = Object.keys(body);
  // Equal length plus a match at every position rules out missing, extra and reordered keys; a
  // body with `email` before `name` is already refused here.
  if (keys.length !== PROMOTE_KEYS.length || keys.some((k, i) => k !== PROMOTE_KEYS[i])) return 'Invalid request';
  const name = textField(body, 'name');
  // The blank check is needed because the pattern alone would accept a name made of spaces.
  // Letters and spaces are allowed, 35 characters at most.
  if (name === null || name.trim() === '' || !/^[A-Za-z ]{1,35}$/.test(name)) return 'Please enter valid name';
  const email = textField(body, 'email');
  // The domain needs a dot followed by letters, so "a@b" is refused.
  if (email === null || !/^[^@\s]+@[A-Za-z0-9]+\.[A-Za-z]+/.test(email)) return 'Please enter valid email address';
  // Ten digits, the first not 0. A missing number is tested as an empty text and fails the same
  // way.
  if (!/^[1-9]\d{9}$/.test(textField(body, 'mobile') ?? '')) return 'Please enter valid mobile number';
  const state = textField(body, 'state');
  if (state === null || state === '' || state === 'Select State') return 'Please select your state';
  const city = textField(body, 'city');
  if (city === null || city.trim() === '') return 'Please enter city';
  const channels = body.channel_details;
  if (!Array.isArray(channels)) return 'Invalid channel details';
  // Stops at the first bad channel and reports that one. An empty list has nothing to check and
  // passes.
  for (const channel of channels as unknown[]) {
    if (typeof channel !== 'object' || channel === null || Array.isArray(channel)) return 'Invalid channel details';
    const entry = channel as Record<string, unknown>;
    const own = Object.keys(entry);
    if (own.length !== 3 || own.some((k, i) => k !== CHANNEL_KEYS[i])) return 'Invalid channel details';
    // `type` may be null, but its key must still be present; `name` and `url` have to be text.
    if (typeof entry.name !== 'string' || typeof entry.url !== 'string' || (entry.type !== null && typeof entry.type !== 'string'))
      return 'Invalid channel details';
    // The app leaves the rows unchecked; the server wants a link for each channel.
    if (!/^https?:\/\/\S+$/.test(entry.url)) return 'Please enter valid channel url';
  }
  return null;
}

operation('addPromoteBasicDetails', true, ({ body, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  if (!user) return ok({ status: 0, message: 'Invalid user' });
  // Content is checked before the duplicate, so a faulty second request is told about its own
  // fault. Nothing is stored until every check has passed.
  const problem = promoteProblem(body);
  if (problem) return ok({ status: 0, message: problem });
  if (promoteRequests.some((r) => r.userId === user.user_id)) return ok({ status: 0, message: 'Your request is already submitted' });
  promoteRequests.push({ userId: user.user_id, body });
  return ok({ status: 1, promo_id: null, message: 'Your request has been submitted successfully', amount: null, token: null });
});
