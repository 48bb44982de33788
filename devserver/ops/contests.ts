import {
  CATEGORIES,
  CONTEST_MATCHES,
  contestCategoriesResult,
  contestListResult,
  findContest,
  joinedOffers,
  offerRows,
  prizeRows,
  teamsOf,
  type ContestMatch,
  type ContestOffer,
  type ContestPlayer,
  type ContestView,
} from '../fixtures/contests.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { savedTeamJson } from '../fixtures/players.ts';
import { manyTeamsOf, MANY_TEAMS_MATCHES, withLineupMarks } from '../fixtures/manyTeams.ts';
import { ok, refuse, textField, type JsonBody, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { onSeed, savedTeams, users, type SavedTeam } from '../state.ts';
import { NEWCOMER, pictureBase } from './home.ts';

/**
 * The contests of a match: the contests home by category, the full list with its filters, the
 * player's joined contests and saved teams, a contest's prize table and its team offers. The seed
 * players start from one history of teams and entries, which their joins then add to; the newcomer
 * has none.
 */

// ---- the players' entries ----

/** One team of a player in a contest; the join id names it when the team is switched. */
export interface Entry {
  joinId: number;
  team: number;
}

/** Each player's entries by contest id, made on first use: seed players start with the shared history. */
const entries = new Map<number, Map<number, Entry[]>>();
/** Entries made since the reset, by contest id: they fill its spots for everyone. */
const extraJoins = new Map<number, number>();
/** Copies of contests made when a player joins several similar contests at once, by the view they belong to. */
const copies = new Map<ContestView, ContestOffer[]>();
const FIRST_JOIN_ID = 800_001;
const FIRST_COPY_ID = 960_001;
let nextJoinId = FIRST_JOIN_ID;
let nextCopyId = FIRST_COPY_ID;

/** The prize rows of contests the players made themselves, by contest id. */
const madeRows = new Map<number, JsonObject[]>();

onSeed(() => {
  entries.clear();
  extraJoins.clear();
  copies.clear();
  madeRows.clear();
  nextJoinId = FIRST_JOIN_ID;
  nextCopyId = FIRST_COPY_ID;
});

export function entriesOf(player: ContestPlayer): Map<number, Entry[]> {
  let mine = entries.get(player.userId);
  if (!mine) {
    mine = new Map();
    if (player.hasHistory) {
      for (const m of CONTEST_MATCHES.values())
        for (const [id, teams] of Object.entries(m.entries))
          mine.set(
            Number(id),
            teams.map((team) => ({ joinId: nextJoinId++, team })),
          );
      // Of each long list of saved teams, the first is in the match's first contest.
      for (const key of MANY_TEAMS_MATCHES.keys()) {
        const first = CONTEST_MATCHES.get(key)?.views[0]?.offers[0];
        if (first) mine.set(first.id, [{ joinId: nextJoinId++, team: 1 }]);
      }
    }
    entries.set(player.userId, mine);
  }
  return mine;
}

/** Enters teams into a contest: the player's entries and the contest's filled spots. */
export function enter(player: ContestPlayer, contestId: number, teams: readonly number[]): void {
  const mine = entriesOf(player);
  mine.set(contestId, [...(mine.get(contestId) ?? []), ...teams.map((team) => ({ joinId: nextJoinId++, team }))]);
  extraJoins.set(contestId, (extraJoins.get(contestId) ?? 0) + teams.length);
}

/** A new, empty copy of a contest, offered beside it from now on. */
export function copyOf(view: ContestView, offer: ContestOffer): ContestOffer {
  const copy: ContestOffer = { ...offer, id: nextCopyId++, joined: 0 };
  copies.set(view, [...(copies.get(view) ?? []), copy]);
  return copy;
}

/** A contest a player made (a private one): offered beside the view's own from now on, with its own prize rows. */
export function addMadeContest(view: ContestView, offer: ContestOffer, rows: JsonObject[]): void {
  copies.set(view, [...(copies.get(view) ?? []), offer]);
  madeRows.set(offer.id, rows);
}

/** The contest with its spots as they are now. */
function filled(offer: ContestOffer): ContestOffer {
  const extra = extraJoins.get(offer.id) ?? 0;
  return extra === 0 ? offer : { ...offer, joined: Math.min(offer.spots, offer.joined + extra) };
}

/** A match and one of its views as this player sees them now: the player's entries, the spots taken, the copies. */
export function liveScope(m: ContestMatch, view: ContestView, player: ContestPlayer): { match: ContestMatch; view: ContestView } {
  const mine = entriesOf(player);
  const own = Object.fromEntries([...mine].map(([id, list]) => [id, list.map((e) => e.team)]));
  return {
    match: { ...m, entries: own },
    view: { ...view, offers: [...view.offers, ...(copies.get(view) ?? [])].map(filled) },
  };
}

/** The contest of an id as it is now, copies included, with the match and the fixture view it belongs to. */
export function findLiveContest(id: number): { match: ContestMatch; view: ContestView; offer: ContestOffer } | null {
  const found = findContest(id);
  if (found) return { ...found, offer: filled(found.offer) };
  for (const [view, list] of copies) {
    const offer = list.find((o) => o.id === id);
    const m = offer && [...CONTEST_MATCHES.values()].find((candidate) => candidate.views.includes(view));
    if (offer && m) return { match: m, view, offer: filled(offer) };
  }
  return null;
}

// ---- checks ----

/** The player the request is for: the given key (normally "user_id") must hold the token's own user. */
export function playerOf(body: JsonBody, tokenUserId: string | null, key = 'user_id'): ContestPlayer | null {
  const id = textField(body, key);
  const user = id !== null && id === tokenUserId ? users.get(id) : undefined;
  return user ? { userId: Number(user.user_id), hasHistory: user.mobile !== NEWCOMER.mobile } : null;
}

export function matchOf(body: JsonBody): ContestMatch | { refusal: string } {
  const key = textField(body, 'matchkey');
  if (key === null || key === '') return { refusal: 'Match key is required' };
  const match = CONTEST_MATCHES.get(key);
  if (!match) return { refusal: 'Match not found' };
  if (match.closed) return { refusal: 'Contests for this match will open soon' };
  return match;
}

/** The "fantasy_type_id" of a match's contests: classic cricket 7, live-fantasy cricket 6, else 0. */
export function formatIdOf(match: ContestMatch, view: ContestView): string {
  if (match.sport !== 'CRICKET') return '0';
  return view.fantasyType === 1 ? '6' : '7';
}

/** The contests one request is about: a match, its fantasy type and, for live fantasy, an over slot. */
interface Scope {
  player: ContestPlayer;
  match: ContestMatch;
  view: ContestView;
}

export function scopeOf(body: JsonBody, tokenUserId: string | null, userKey = 'user_id'): Scope | { refusal: string } {
  const player = playerOf(body, tokenUserId, userKey);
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
  return { player, ...liveScope(match, view, player) };
}

// ---- saved teams ----

/** Where a player's saved teams of one match and fantasy type are kept. */
export function savedTeamsKey(m: ContestMatch, view: ContestView): string {
  return `${m.matchkey}/${view.fantasyType}`;
}

/** The teams "create-team" saved for the player in this match and format, made or replaced. */
export function ownSavedTeams(m: ContestMatch, view: ContestView, player: ContestPlayer): SavedTeam[] {
  return savedTeams.get(String(player.userId))?.get(savedTeamsKey(m, view)) ?? [];
}

/**
 * The player's teams for the match as they are now: the demo teams (a long list in some
 * matches), those replaced by a save instead, then the new ones. "is_joined" marks a team entered in the contest asked about, or in
 * any contest of this match and format; the match and view must carry the player's own entries
 * and copies (liveScope).
 */
export function savedTeamsOf(m: ContestMatch, view: ContestView, player: ContestPlayer, challengeId: number | null): JsonObject[] {
  const saved = ownSavedTeams(m, view, player);
  const contests = challengeId === null ? view.offers.map((o) => o.id) : [challengeId];
  const entered = new Set(contests.flatMap((id) => m.entries[id] ?? []));
  const json = (team: SavedTeam) => savedTeamJson(m, view.fantasyType, team, player.userId, entered.has(team.teamnumber));
  const many = player.hasHistory && view.fantasyType === 0 ? manyTeamsOf(m).map((team) => withLineupMarks(json(team))) : [];
  const demo = [
    ...teamsOf(m, view, player, challengeId).map((t): JsonObject => ({ ...t, is_joined: entered.has(t.teamnumber as number) ? 1 : 0 })),
    ...many,
  ];
  const replaced = demo.map((t) => {
    const team = saved.find((s) => s.teamid === t.teamid);
    return team ? json(team) : t;
  });
  return [...replaced, ...saved.filter((s) => !demo.some((t) => t.teamid === s.teamid)).map(json)];
}

/** A decimal id sent as text; null when absent, undefined when it is no id. */
export function idField(body: JsonBody, key: string): number | null | undefined {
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
  const teams = savedTeamsOf(scope.match, scope.view, scope.player, null);
  return ok({
    status: 1,
    message: 'Contest categories',
    result: {
      ...contestCategoriesResult(scope.match, scope.view, scope.player, pictureBase(headers)),
      user_teams: teams.length,
      team_id: teams.length > 0 ? teams[0].teamid : 0,
    },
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
  const result = contestListResult(scope.match, scope.view, scope.player, chosen, pictureBase(headers));
  return ok({ status: 1, message: 'Contests', result: { ...result, user_teams: savedTeamsOf(scope.match, scope.view, scope.player, null).length } });
});

operation('myjoinedleauges', true, ({ body, headers, tokenUserId }) => {
  const scope = scopeOf(body, tokenUserId);
  if ('refusal' in scope) return refuseRecord(scope.refusal);
  const joined = joinedOffers(scope.match, scope.view, scope.player);
  return ok({
    status: 1,
    message: joined.length > 0 ? 'Joined contests' : 'You have not joined any contest yet',
    result: {
      ...contestListResult(scope.match, scope.view, scope.player, joined, pictureBase(headers)),
      user_teams: savedTeamsOf(scope.match, scope.view, scope.player, null).length,
    },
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
      user_teams: savedTeamsOf(match, view, player, null).length,
      joined_leagues: joinedOffers(match, view, player).length,
      teams: savedTeamsOf(match, view, player, challengeId),
    },
  });
});

operation('getscorecards', true, ({ body, headers, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return refuse('Invalid user');
  const match = matchOf(body);
  if ('refusal' in match) return refuse(match.refusal);
  const challengeId = idField(body, 'challenge_id');
  const found = typeof challengeId === 'number' ? findLiveContest(challengeId) : null;
  if (!found || found.match !== match) return refuse('Contest not found');
  // The contest details name the format; the contests home does not.
  const formatId = body.fantasy_type_id;
  if (formatId !== null && formatId !== undefined && formatId !== formatIdOf(match, found.view)) return refuse('Invalid fantasy type');
  return ok({ status: 1, message: 'Winners breakup', result: madeRows.get(found.offer.id) ?? prizeRows(found.offer, pictureBase(headers)) });
});

operation('get-free-teams-by-Challenge', true, ({ body, tokenUserId }) => {
  if (!playerOf(body, tokenUserId)) return refuse('Invalid user');
  const challengeId = idField(body, 'challenge_id');
  const found = typeof challengeId === 'number' ? findLiveContest(challengeId) : null;
  if (!found) return refuse('Contest not found');
  if (!found.offer.offerTeams) return refuse('No offer is available for this contest');
  return ok({ status: 1, message: 'Offers', result: offerRows(found.offer) });
});
