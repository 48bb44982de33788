import {
  CATEGORIES,
  CONTEST_MATCHES,
  contestCategoriesResult,
  contestListResult,
  findContest,
  joinedOffers,
  offerRows,
  prizeRows,
  teamCountOf,
  teamsOf,
  type ContestMatch,
  type ContestOffer,
  type ContestPlayer,
  type ContestView,
} from '../fixtures/contests.ts';
import { ok, refuse, textField, type JsonBody, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { users } from '../state.ts';
import { NEWCOMER, pictureBase } from './home.ts';

/**
 * The contests of a match: the contests home by category, the full list with its filters, the
 * player's joined contests and saved teams, a contest's prize table and its team offers. The seed
 * players share one history of teams and entries; the newcomer has none.
 */

// ---- checks ----

/** The player the request is for: "user_id" must be the token's own user. */
function playerOf(body: JsonBody, tokenUserId: string | null): ContestPlayer | null {
  const id = textField(body, 'user_id');
  const user = id !== null && id === tokenUserId ? users.get(id) : undefined;
  return user ? { userId: Number(user.user_id), hasHistory: user.mobile !== NEWCOMER.mobile } : null;
}

function matchOf(body: JsonBody): ContestMatch | { refusal: string } {
  const key = textField(body, 'matchkey');
  if (key === null || key === '') return { refusal: 'Match key is required' };
  const match = CONTEST_MATCHES.get(key);
  if (!match) return { refusal: 'Match not found' };
  if (match.closed) return { refusal: 'Contests for this match will open soon' };
  return match;
}

/** The "fantasy_type_id" of a match's contests: classic cricket 7, live-fantasy cricket 6, else 0. */
function formatIdOf(match: ContestMatch, view: ContestView): string {
  if (match.sport !== 'CRICKET') return '0';
  return view.fantasyType === 1 ? '6' : '7';
}

/** The contests one request is about: a match, its fantasy type and, for live fantasy, an over slot. */
interface Scope {
  player: ContestPlayer;
  match: ContestMatch;
  view: ContestView;
}

function scopeOf(body: JsonBody, tokenUserId: string | null): Scope | { refusal: string } {
  const player = playerOf(body, tokenUserId);
  if (!player) return { refusal: 'Invalid user' };
  const match = matchOf(body);
  if ('refusal' in match) return match;
  if (textField(body, 'sport_key') !== match.sport) return { refusal: 'Invalid sport' };
  const fantasyType = textField(body, 'fantasy_type');
  let view: ContestView | undefined;
  if (fantasyType === '0') {
    view = match.views.find((v) => v.fantasyType === 0);
  } else if (fantasyType === '1') {
    const slots = match.views.filter((v) => v.fantasyType === 1);
    if (slots.length === 0) return { refusal: 'Invalid fantasy type' };
    view = slots.find((v) => String(v.slotId) === textField(body, 'slotes_id'));
    if (!view) return { refusal: 'Invalid slot' };
  }
  if (!view || textField(body, 'fantasy_type_id') !== formatIdOf(match, view)) return { refusal: 'Invalid fantasy type' };
  return { player, match, view };
}

/** A decimal id sent as text; null when absent, undefined when it is no id. */
function idField(body: JsonBody, key: string): number | null | undefined {
  const value = body[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

// ---- the list filters ----

type FilterKey = 'entryfee' | 'winning' | 'contest_type' | 'contest_size';
type Test = (contest: ContestOffer) => boolean;

const fee = (c: ContestOffer) => Number(c.entryFee);
const between =
  (value: (c: ContestOffer) => number, min: number, max = Infinity): Test =>
  (c) =>
    value(c) >= min && value(c) <= max;
const above =
  (value: (c: ContestOffer) => number, min: number, max = Infinity): Test =>
  (c) =>
    value(c) > min && value(c) <= max;

/** What each code of the four filter sections selects; codes of one section widen, sections narrow. */
const FILTERS: Record<FilterKey, Record<string, Test>> = {
  entryfee: {
    '1': between(fee, 1, 100),
    '2': above(fee, 100, 1_000),
    '3': above(fee, 1_000, 5_000),
    '4': between(fee, 5_000),
  },
  winning: {
    '1': between((c) => c.prizePool, 1, 1_000),
    '2': above((c) => c.prizePool, 1_000, 50_000),
    '3': above((c) => c.prizePool, 50_000, 100_000),
    '4': between((c) => c.prizePool, 100_000),
  },
  contest_type: {
    '1': (c) => (c.multiEntry ?? 1) > 1,
    '2': (c) => c.guaranteed === true,
  },
  contest_size: {
    '1': between((c) => c.spots, 2, 2),
    '2': between((c) => c.spots, 3, 3),
    '3': between((c) => c.spots, 4, 4),
    '4': between((c) => c.spots, 5, 10),
    '5': between((c) => c.spots, 11, 20),
    '6': between((c) => c.spots, 21, 200),
    '7': between((c) => c.spots, 101, 1_000),
    '8': between((c) => c.spots, 1_001, 10_000),
  },
};

/** One section's tests from its comma-joined codes ("" or absent: no filter); null for a code it does not know. */
function sectionTests(body: JsonBody, key: FilterKey): Test[] | null {
  const value = body[key];
  if (value === null || value === undefined || value === '') return [];
  if (typeof value !== 'string') return null;
  const tests = value.split(',').map((code) => (Object.hasOwn(FILTERS[key], code) ? FILTERS[key][code] : null));
  return tests.every((t) => t !== null) ? tests : null;
}

// ---- operations ----

const refuseRecord = (message: string): Reply => refuse(message, { result: null });

operation('get-challenges-by-category', true, ({ body, headers, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuseRecord(scope.refusal);
  return ok({
    status: 1,
    message: 'Contest categories',
    result: contestCategoriesResult(scope.match, scope.view, scope.player, pictureBase(headers)),
  });
});

operation('get-challenges-new', true, ({ body, headers, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuseRecord(scope.refusal);
  // Every page is the whole list.
  if (textField(body, 'page') !== '0') return refuseRecord('Invalid page');
  const categoryId = idField(body, 'category_id');
  if (categoryId === null || categoryId === undefined || (categoryId !== 0 && !CATEGORIES.some((c) => c.id === categoryId))) {
    return refuseRecord('Invalid category');
  }
  const sections: Test[][] = [];
  for (const key of Object.keys(FILTERS) as FilterKey[]) {
    const tests = sectionTests(body, key);
    if (!tests) return refuseRecord('Invalid filter');
    if (tests.length > 0) sections.push(tests);
  }
  const chosen = scope.view.offers.filter(
    (c) => (categoryId === 0 || c.category === categoryId) && sections.every((tests) => tests.some((test) => test(c))),
  );
  return ok({ status: 1, message: 'Contests', result: contestListResult(scope.match, scope.view, scope.player, chosen, pictureBase(headers)) });
});

operation('myjoinedleauges', true, ({ body, headers, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuseRecord(scope.refusal);
  const joined = joinedOffers(scope.match, scope.view, scope.player);
  return ok({
    status: 1,
    message: joined.length > 0 ? 'Joined contests' : 'You have not joined any contest yet',
    result: contestListResult(scope.match, scope.view, scope.player, joined, pictureBase(headers)),
  });
});

operation('myjointeam', true, ({ body, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuseRecord(scope.refusal);
  const challengeId = idField(body, 'challenge_id');
  if (challengeId === undefined) return refuseRecord('Invalid contest');
  if (challengeId !== null && !scope.view.offers.some((c) => c.id === challengeId)) return refuseRecord('Contest not found');
  const { player, match, view } = scope;
  return ok({
    status: 1,
    message: 'My teams',
    result: {
      user_teams: teamCountOf(match, view, player),
      joined_leagues: joinedOffers(match, view, player).length,
      teams: teamsOf(match, view, player, challengeId),
    },
  });
});

operation('getscorecards', true, ({ body, headers, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return refuse('Invalid user');
  const match = matchOf(body);
  if ('refusal' in match) return refuse(match.refusal);
  const challengeId = idField(body, 'challenge_id');
  const found = typeof challengeId === 'number' ? findContest(challengeId) : null;
  if (!found || found.match !== match) return refuse('Contest not found');
  // The contest details name the format; the contests home does not.
  const formatId = body.fantasy_type_id;
  if (formatId !== null && formatId !== undefined && formatId !== formatIdOf(match, found.view)) return refuse('Invalid fantasy type');
  return ok({ status: 1, message: 'Winners breakup', result: prizeRows(found.offer, pictureBase(headers)) });
});

operation('get-free-teams-by-Challenge', true, ({ body, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return refuse('Invalid user');
  const challengeId = idField(body, 'challenge_id');
  const found = typeof challengeId === 'number' ? findContest(challengeId) : null;
  if (!found) return refuse('Contest not found');
  if (!found.offer.offerTeams) return refuse('No offer is available for this contest');
  return ok({ status: 1, message: 'Offers', result: offerRows(found.offer) });
});
