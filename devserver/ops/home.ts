import type { IncomingMessage } from 'node:http';
import { SPORT_KEYS, UPCOMING, type Seed, type SportKey } from '../fixtures/homeMatches.ts';
import { balanceReplyFor } from '../fixtures/join.ts';
import { JOINED, MORE_JOINED } from '../fixtures/joinedMatches.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { matchRecord, type MatchSeed } from '../fixtures/matches.ts';
import { battingFantasyOf } from '../fixtures/players.ts';
import { appSettingsRecord } from '../fixtures/settings.ts';
import { indiaDateTime } from '../fixtures/time.ts';
import { ok, textField, type JsonBody, type Reply } from '../http.ts';
import { operation } from '../registry.ts';
import { newToken, onSeed, users, walletOf, type User } from '../state.ts';

/**
 * The home dashboard's operations: the settings with the banners, the balance, the match lists of
 * the seven sports, the player's joined matches and match alerts. Match times are laid out from
 * the moment a player first opens the home after a reset, so countdowns keep running across
 * reloads; one cricket match starts a little after that moment (STANDIN_SOON_MATCH_SECONDS, 30 by
 * default), so a countdown reaches zero within a test.
 */

const SOON_SECONDS = Number(process.env.STANDIN_SOON_MATCH_SECONDS ?? 30);

const SPORT_NAMES: Record<SportKey, string> = {
  CRICKET: 'Cricket',
  FOOTBALL: 'Football',
  BASKETBALL: 'Basketball',
  BASEBALL: 'Baseball',
  HANDBALL: 'Handball',
  HOCKEY: 'Hockey',
  KABADDI: 'Kabaddi',
};

/** Seed players of the home's own scenarios, beside the base seed (their ids do not shift others'). */
const POPUP_PLAYER = { user_id: '2001', mobile: '9988776655', username: 'Rohan Kulkarni', team: 'RohanXI', state: 'Karnataka', refercode: 'ROHAN50' };
const UPDATE_PLAYER = { user_id: '2002', mobile: '9811122233', username: 'Meera Nair', team: 'MeeraXI', state: 'Kerala', refercode: 'MEERA20' };
/** A player who has joined nothing yet. */
export const NEWCOMER = { user_id: '2003', mobile: '9700012345', username: 'Ishaan Verma', team: 'IshaanXI', state: 'Punjab', refercode: 'ISHAAN5' };

onSeed(() => {
  for (const player of [POPUP_PLAYER, UPDATE_PLAYER, NEWCOMER]) {
    const user: User = {
      ...player,
      email: `${player.username.split(' ')[0].toLowerCase()}@example.in`,
      token: newToken(),
      mobile_verify: 1,
      email_verify: 1,
      bank_verify: -1,
      pan_verify: -1,
      user_profile_image: '',
      referred_by: '',
    };
    users.set(user.user_id, user);
  }
});

// ---- time per player ----

interface HomeClock {
  /** When the player first opened the home since the stand-in was reset. */
  base: number;
  /** When the soon-starting cricket match starts: fixed at the player's first cricket list. */
  soonStart: number | null;
  alerts: Set<string>;
}

// Keyed by the user object: a reset makes new objects, so every clock starts over with it.
const clocks = new WeakMap<User, HomeClock>();

/** Now to the whole second: start times go out to the second, so a match starts exactly when its text says. */
const wholeSecondNow = () => Math.floor(Date.now() / 1000) * 1000;

function clockOf(user: User): HomeClock {
  let clock = clocks.get(user);
  if (!clock) {
    clock = { base: wholeSecondNow(), soonStart: null, alerts: new Set() };
    clocks.set(user, clock);
  }
  return clock;
}

const CDN = 'https://cdn.fantasy-demo.test';

function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Where the pictures are: the app's own demo pictures when it runs from this machine (a loopback
 * page), the https picture server otherwise.
 */
export function pictureBase(headers: IncomingMessage['headers']): string {
  const origin = typeof headers.origin === 'string' ? headers.origin : undefined;
  return isLoopbackOrigin(origin) ? `${origin}/assets/images/demo` : `${CDN}/images`;
}

function ownBase(headers: IncomingMessage['headers']): string {
  return `http://${headers.host ?? '127.0.0.1:8787'}`;
}

function matchJson(seed: Seed, clock: HomeClock, pictures: string): JsonObject {
  const status = seed.status ?? 'upcoming';
  const record = matchRecord({ ...seed, status, startsIn: seed.startsIn === 'soon' ? 0 : seed.startsIn }, clock.base);
  if (seed.startsIn === 'soon') {
    const start = indiaDateTime(((clock.soonStart ?? clock.base) - clock.base) / 60_000, clock.base);
    Object.assign(record, { start_date: start, match_time: start.slice(11, 16), time_start: start, match_date: start.slice(0, 10) });
    record.locktime = { date: `${start}.000000`, timezone: 'Asia/Kolkata', timezone_type: 3 };
  }
  record.battingfantasy = battingFantasyOf(seed.matchkey);
  record.team1logo = `${pictures}/teams/${seed.team1.display.toLowerCase()}.webp`;
  record.team2logo = `${pictures}/teams/${seed.team2.display.toLowerCase()}.webp`;
  return record;
}

function startMs(seed: Seed, clock: HomeClock): number {
  if (seed.startsIn === 'soon') return clock.soonStart ?? clock.base;
  return clock.base + seed.startsIn * 60_000;
}

/** When an upcoming match of the home lists starts for this player (epoch ms); null for a match they do not list. */
export function matchStartFor(user: User, matchkey: string): number | null {
  const seed = Object.values(UPCOMING)
    .flat()
    .find((s) => s.matchkey === matchkey);
  return seed ? startMs(seed, clockOf(user)) : null;
}

/** The sport's matches that have not started yet, pinned or not, in the server's order. */
function upcomingOf(sport: SportKey, clock: HomeClock, pictures: string): JsonObject[] {
  const now = Date.now();
  return UPCOMING[sport].filter((seed) => startMs(seed, clock) > now).map((seed) => matchJson(seed, clock, pictures));
}

/** Started matches that another area seeds for its own players, by user id: listed as joined ones. */
export const ownJoinedMatches = new Map<string, MatchSeed[]>();

function joinedSeeds(user: User, sport: SportKey, all: boolean): Seed[] {
  if (user.mobile === NEWCOMER.mobile) return [];
  const own = (ownJoinedMatches.get(user.user_id) ?? []).filter((seed) => seed.sport === sport);
  return [...(JOINED[sport] ?? []), ...own, ...(all ? (MORE_JOINED[sport] ?? []) : [])];
}

/** The home strip's joined matches of a sport. */
function joinedOf(user: User, sport: SportKey, clock: HomeClock, pictures: string): JsonObject[] {
  return joinedSeeds(user, sport, false).map((seed) => matchJson(seed, clock, pictures));
}

/** Every joined match of a sport, by start: the soonest first, or the latest first for settled ones. */
function allJoinedOf(user: User, sport: SportKey, clock: HomeClock, pictures: string, latestFirst: boolean): JsonObject[] {
  const seeds = [...joinedSeeds(user, sport, true)].sort((a, b) => startMs(a, clock) - startMs(b, clock));
  if (latestFirst) seeds.reverse();
  return seeds.map((seed) => matchJson(seed, clock, pictures));
}

const liveCount = (user: User, sport: SportKey) =>
  joinedSeeds(user, sport, true).filter((seed) => seed.status === 'live' || seed.status === 'under review').length;

// ---- checks ----

function isSport(value: unknown): value is SportKey {
  return typeof value === 'string' && (SPORT_KEYS as readonly string[]).includes(value);
}

/** The player the request is for: "user_id" must be the token's own user. */
function playerOf(body: JsonBody, tokenUserId: string | null): User | undefined {
  const id = textField(body, 'user_id');
  if (id === null || id !== tokenUserId) return undefined;
  return users.get(id);
}

function refuseList(message: string): Reply {
  return ok({ status: 0, total_page: null, total_live_match: null, message, result_series: null, result: [], users_matches: null });
}

function statusReply(status: number, message: string): Reply {
  return ok({ status, promo_id: null, message, amount: null, token: null });
}

// ---- operations ----

operation('get-banners', true, ({ body, headers, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  if (!user) return ok({ status: 0, message: 'Invalid user' });
  if (!isSport(body.sport_key)) return ok({ status: 0, message: 'Invalid sport' });
  if (![0, 1].includes(body.is_skiped_update as number) || body.is_skiped_popup !== 0 || body.is_playstore_build !== 0) {
    return ok({ status: 0, message: 'Invalid request' });
  }
  const clock = clockOf(user);
  const pictures = pictureBase(headers);
  const own = ownBase(headers);
  const megaMatch = upcomingOf('CRICKET', clock, pictures).find((m) => m.matchkey === 'cpl25_kok_mam_t20') ?? null;
  const settings = appSettingsRecord(clock.base);
  const popup = user.mobile === POPUP_PLAYER.mobile;
  const update = user.mobile === UPDATE_PLAYER.mobile && body.is_skiped_update === 0;
  const page = (name: string) => `${own}/app/${name}`;
  const reply: JsonObject = {
    ...settings,
    team: user.team,
    state: user.state,
    mobile_verify: user.mobile_verify,
    show_popup: popup ? 1 : 0,
    popup_image: `${pictures}/popup_how_to_play.webp`,
    popup_url: '',
    popup_type: 'how_to_play',
    show_update_popuop: update ? 1 : 0,
    app_download_url: `${own}/downloads/orvanta.apk`,
    visible_sports: SPORT_KEYS.map((key) => ({ sport_name: SPORT_NAMES[key], sport_key: key, image: `${CDN}/sports/${key.toLowerCase()}.png` })),
    result: [
      {
        id: 301,
        image: `${pictures}/banner_first_deposit.webp`,
        title: 'First deposit offer',
        link: '',
        type: 'addcash',
        offer_code: 'FIRST100',
        series_id: null,
        match_details: null,
      },
      {
        id: 302,
        image: `${pictures}/banner_mega_contest.webp`,
        title: 'Mega contest',
        link: 'cpl25_kok_mam_t20',
        type: 'match',
        offer_code: '',
        series_id: 41,
        match_details: megaMatch,
      },
      {
        id: 303,
        image: `${pictures}/banner_points.webp`,
        title: 'Fantasy point system',
        link: '',
        type: 'point',
        offer_code: '',
        series_id: null,
        match_details: null,
      },
      {
        id: 304,
        image: `${pictures}/banner_refer.webp`,
        title: 'Refer and earn',
        link: '',
        type: 'refer_earn',
        offer_code: '',
        series_id: '',
        match_details: null,
      },
    ],
    // The stand-in's own pages: loopback http, which the stand-in build of the app accepts.
    external_pages: {
      terms: page('terms-and-conditions'),
      fantasy_points: page('fantasy-point-system'),
      privacy: page('privacy-policy'),
      about_us: page('about-us'),
      how_to_play: page('how-to-play'),
      legalities: page('legalities-app'),
      responsible_play: page('responsible-play'),
      fair_play: page('fair-play'),
      refund_policy: page('cancellation-refund-policy'),
      help_desk: page('help-desk'),
    },
  };
  return ok(reply);
});

operation('mybalance', true, ({ body, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  if (!user) return ok({ status: 0, message: 'Invalid user', result: [] });
  return ok(balanceReplyFor(walletOf(user.user_id)));
});

operation('getmatchlist', true, ({ body, headers, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  if (!user) return refuseList('Invalid user');
  if (!isSport(body.sport_key)) return refuseList('Invalid sport');
  const sport = body.sport_key;
  const clock = clockOf(user);
  if (sport === 'CRICKET' && clock.soonStart === null) clock.soonStart = wholeSecondNow() + SOON_SECONDS * 1000;
  const pictures = pictureBase(headers);
  const upcoming = upcomingOf(sport, clock, pictures);
  const series = UPCOMING[sport][0].series;
  return ok({
    status: 1,
    total_page: 1,
    total_live_match: liveCount(user, sport),
    message: 'Match list',
    result_series: { id: series.id, is_series_leaderboard: 1, name: series.name, matches: upcoming.slice(0, 2) },
    result: upcoming,
    users_matches: joinedOf(user, sport, clock, pictures),
  });
});

operation('myjoinedmatches_live', true, ({ body, headers, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  if (!user) return refuseList('Invalid user');
  if (!isSport(body.sport_key)) return refuseList('Invalid sport');
  const joined = allJoinedOf(user, body.sport_key, clockOf(user), pictureBase(headers), false).filter(
    (m) => m.match_status_key === 1 || m.match_status_key === 2,
  );
  return ok({
    status: 1,
    total_page: 1,
    total_live_match: joined.filter((m) => m.match_status_key === 1).length,
    message: 'Joined matches',
    result_series: null,
    result: joined,
    users_matches: null,
  });
});

operation('myjoinedmatches_finished', true, ({ body, headers, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  const refuse = (message: string) => ok({ status: 0, total_live_match: null, message, result: null });
  if (!user) return refuse('Invalid user');
  if (!isSport(body.sport_key)) return refuse('Invalid sport');
  if (textField(body, 'page') !== '0') return refuse('Invalid page');
  const finished = allJoinedOf(user, body.sport_key, clockOf(user), pictureBase(headers), true).filter((m) => m.match_status_key === 3);
  const live = liveCount(user, body.sport_key);
  return ok({
    status: 1,
    total_live_match: live,
    message: 'Finished matches',
    result: { data: finished, current_page: 0, total: finished.length, per_page: 10 },
  });
});

operation('add-match-alerts', true, ({ body, tokenUserId }) => {
  const user = playerOf(body, tokenUserId);
  if (!user) return statusReply(0, 'Invalid user');
  const key = textField(body, 'matchkey');
  const clock = clockOf(user);
  const match = Object.values(UPCOMING)
    .flat()
    .find((seed) => seed.matchkey === key);
  if (!match || startMs(match, clock) <= Date.now()) return statusReply(0, 'Match not found');
  if (clock.alerts.has(match.matchkey)) return statusReply(0, 'You have already set an alert for this match');
  clock.alerts.add(match.matchkey);
  return statusReply(1, 'We will remind you before the match starts');
});
