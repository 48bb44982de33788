/**
 * `npm run bench`: builds once, then in headless chromium at 390×844 with a 4× CPU slowdown
 * measures, as medians over BENCH_RUNS cold runs: the first paint, the painted splash and the
 * welcome screen's time after the splash's hold; Lighthouse's mobile performance score; the first
 * script's size; and for the home with 50, 500 and 5,000 upcoming matches (runs interleaved) the
 * time to the painted list, the longest scroll frame and the main-thread time per second, plus
 * the main-thread time with 100 cards counting down and the banners turning; and for the contest list of one match with
 * 5,000 contests the time from View All to the first painted card and the longest scroll frame;
 * for the create-team screen its main-thread time at rest and the script time of one pick; and
 * for My Teams with 40 teams the time to painted cards, the longest scroll frame and a card tap to
 * its painted preview.
 * Beside the home it measures floors in the same runs: the same cards as a page without script and
 * plain text cards, scrolled the same way, and the bare time to receive and parse each list's reply
 * and the heap of a page keeping it; each figure is printed beside its floor as the ratio.
 * The live board's score updates, Lighthouse and the first script are taken on a release build
 * (scripts/bench/release.ts: https addresses, served over TLS with a certificate made for the run),
 * beside a bare socket.io page and a slim app of the same toolkit.
 * BENCH_TRACE=<path> saves a trace and BENCH_PROFILE=<path> a CPU profile of the home's quiet window.
 * The home's banner strip (scripts/bench/carousel.ts): the shipped strip, a smooth-scrolled
 * scroll-snap strip, swiper and embla-carousel alone beside a bare scroll-snap strip and a CSS-only one, and the home with 100 cards counting
 * down beside the same home without the strip. BENCH_FLOOR=ticks or =all runs every home list
 * with no card counting seconds, or with the banners hidden as well.
 * It prints figures; it asserts no timings.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { manyContestsReply } from '../devserver/fixtures/contests.ts';
import { boardPage, INVESTMENT_SERIES, LEADERBOARD_PLAYERS } from '../devserver/fixtures/leaderboards.ts';
import { lighthouseRuns } from './bench-lighthouse.ts';
import { carouselRuns, prepareCarouselPages, printCarousel } from './bench/carousel.ts';
import { openContestsRun, printOpenContests, type OpenContestsFigures } from './bench/openContests.ts';
import { prepareRelease, socketFloorRun, type ReleaseBuild, type SocketFloorFigures } from './bench/release.ts';
import { printTeam, teamRun, type TeamFigures } from './bench/team.ts';
import { toolkitFloorSize } from './bench/toolkitFloor.ts';
import { initialJsSize } from './bundle-size.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import {
  RUNS,
  runs,
  PREVIEW_PORT,
  OUT_DIR,
  APP,
  STANDIN,
  REST_PORT,
  REST,
  SCORE,
  env,
  VIEWPORT,
  CPU_SLOWDOWN,
  HOLD_MS,
  LIST_SIZES,
  BUSY_SAMPLE_MS,
  SCROLL_SCREENS,
  median,
  ms,
  label,
  progress,
  waitFor,
  newSlowPage,
  signedInSession,
  scrollFrames,
  scrollRowsIn,
  tapToPainted,
  matchList,
  againstFloor,
  heapAfterGc,
} from './bench/kit.ts';

// ---- start-up: first paint, splash, welcome screen after the hold ----

declare global {
  interface Window {
    __bench?: { splash?: number; splashComplete?: number; welcome?: number };
  }
}

/**
 * Runs in the page before its scripts: notes, on the page's clock, when the splash picture is
 * painted and when the welcome screen's Register button can take a tap (on screen, enabled, not
 * covered, not faded out). Checked on every DOM change and every frame.
 */
function watchStartUp() {
  const seen: { splash?: number; splashComplete?: number; welcome?: number } = {};
  window.__bench = seen;
  // A picture that fills the screen gets no largest-contentful-paint entry; element timing, asked
  // for before its first paint, gives its paint time all the same.
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      if (seen.splash === undefined && entry.identifier === 'bench-splash') seen.splash = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const watchSplash = () => {
    for (const img of document.querySelectorAll<HTMLImageElement>('img[data-testid=splash], img[src*="splash"]')) {
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-splash');
      if (seen.splashComplete === undefined && img.complete && img.naturalWidth > 0) seen.splashComplete = performance.now();
    }
  };
  const shown = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
    }
    return true;
  };
  const registerReady = () => {
    const button = [...document.querySelectorAll('button, ion-button, [role=button]')].find((el) => el.textContent?.trim() === 'Register');
    if (!button || button.matches(':disabled, [disabled], [aria-disabled=true]')) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === button || button.contains(hit)) && shown(button);
  };
  const check = () => {
    watchSplash();
    if (seen.welcome === undefined && registerReady()) seen.welcome = performance.now();
    return seen.welcome !== undefined;
  };
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

interface StartUp {
  firstPaint: number;
  firstContentfulPaint: number;
  splash: number | null;
  /** Whether the splash time is its paint rather than the picture's completion. */
  splashPainted: boolean;
  afterHold: number | null;
  /** Whether the hold's end came from the app's own mark. */
  marked: boolean;
}

async function startUpRun(browser: Browser): Promise<StartUp> {
  const { context, page } = await newSlowPage(browser);
  await page.addInitScript(watchStartUp);
  await page.goto(APP);
  await page.waitForFunction(() => window.__bench?.welcome !== undefined, null, { timeout: 30_000 });
  const seen = await page.evaluate(() => {
    const paint = (name: string) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? Number.NaN;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      held: performance.getEntriesByName('splash:held', 'mark')[0]?.startTime ?? null,
      splash: window.__bench?.splash ?? window.__bench?.splashComplete ?? null,
      splashPainted: window.__bench?.splash !== undefined,
      welcome: window.__bench!.welcome!,
    };
  });
  await context.close();
  const holdEnd = seen.held ?? (seen.splash === null ? null : seen.splash + HOLD_MS);
  return {
    firstPaint: seen.firstPaint,
    firstContentfulPaint: seen.firstContentfulPaint,
    splash: seen.splash,
    splashPainted: seen.splashPainted,
    afterHold: holdEnd === null ? null : seen.welcome - holdEnd,
    marked: seen.held !== null,
  };
}

// ---- the home with a long list ----

/**
 * The app's REST address in the bench: a pass-through to the stand-in that answers "getmatchlist"
 * itself while a bench list is set. The list's bytes then reach the page over plain HTTP, as from a
 * server, rather than through the browser's request interception (most of a second for 8 MB).
 */
const LIST_OPERATION = '/api/auth/getmatchlist';
let benchList: string | null = null;
let restServer: Server | null = null;

function startRestServer(): Promise<void> {
  restServer = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (benchList !== null && req.method === 'POST' && req.url === LIST_OPERATION) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' });
        res.end(benchList);
        return;
      }
      const upstream = httpRequest(`${STANDIN}${req.url}`, { method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      upstream.on('error', () => res.writeHead(502).end());
      upstream.end(Buffer.concat(chunks));
    });
  });
  return new Promise((ready) => restServer!.listen(Number(REST_PORT), '127.0.0.1', ready));
}

interface HomeFigures {
  listMs: number;
  longestFrameMs: number | null;
  lateFrames: number | null;
  /** The frames the scroll took, for the late ones' share. */
  scrollFrames: number | null;
  busyMsPerSecond: number;
  /** The JavaScript heap after garbage collection, at the end of the run. */
  heapBytes: number;
  /** The drawn cards as a page without script, when asked for. */
  cards: string | null;
}

/** One cold load of the home with `count` upcoming matches. */
/** Without ticking seconds (`floor` "ticks"), and without banners either ("all"). */
type Floor = 'ticks' | 'all' | undefined;

async function homeRun(
  browser: Browser,
  session: Record<string, string>,
  count: number,
  scroll: boolean,
  snapshot = false,
  floor = process.env.BENCH_FLOOR as Floor,
): Promise<HomeFigures> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  const reply = matchList(count, floor);
  benchList = JSON.stringify(reply);
  await page.goto(APP);
  if (floor === 'all') await page.addStyleTag({ content: '.banners{display:none !important}' });
  try {
    await page.waitForFunction(() => performance.getEntriesByName('home:list').length > 0, null, { timeout: 180_000 });
  } catch {
    throw new Error(`the home with ${count} matches set no 'home:list' mark`);
  }
  const listMs = await page.evaluate(
    () => performance.getEntriesByName('home:list')[0].startTime - performance.getEntriesByName('home:start')[0].startTime,
  );
  // The list may be virtual: it is painted once some card shows, however many are mounted.
  await page.locator('[data-testid=match-card]').first().waitFor({ state: 'visible', timeout: 10_000 });

  if (process.env.BENCH_DETAIL)
    console.log(
      `nodes: ${await page.evaluate(() => document.getElementsByTagName('*').length)}; pages: ${await page.evaluate(() =>
        [...document.querySelectorAll('.ion-page')].map((p) => `${p.tagName}.${p.className.slice(0, 40)}`).join(' | '),
      )}`,
    );
  if (process.env.BENCH_DETAIL)
    console.log(
      `row heights: ${await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.virtual-list__row')]
          .slice(0, 6)
          .map((row) => row.offsetHeight)
          .join(' '),
      )}`,
    );
  if (process.env.BENCH_DETAIL)
    console.log(
      `animations: ${await page.evaluate(() =>
        document
          .getAnimations()
          .map((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return `${(a as CSSAnimation).animationName ?? a.constructor.name}@${target?.tagName ?? '?'}.${target?.className ?? ''}:${a.playState}`;
          })
          .join(', '),
      )}`,
    );
  const cards = snapshot ? await cardsAsStaticHtml(page) : null;
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  // Both readings carry the page's own clock, so a busy page that answers late does not stretch the window.
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    if (process.env.BENCH_DETAIL)
      console.log(
        list
          .filter((m) => /Duration$|LayoutCount|RecalcStyleCount/.test(m.name))
          .map((m) => `${m.name}=${m.value.toFixed(3)}`)
          .join(' '),
      );
    const value = (name: string) => list.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await metrics();
  const trace = process.env.BENCH_TRACE
    ? await page
        .context()
        .browser()!
        .startTracing(page, {
          path: `${process.env.BENCH_TRACE}-${count}.json`,
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-devtools.timeline'],
        })
    : null;
  if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  await page.waitForTimeout(BUSY_SAMPLE_MS);
  if (trace !== null) await page.context().browser()!.stopTracing();
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`${process.env.BENCH_PROFILE}-${count}.cpuprofile`, JSON.stringify(profile));
  }
  const after = await metrics();
  const busyMsPerSecond = ((after.task - before.task) * 1000) / (after.at - before.at);

  let longestFrameMs: number | null = null;
  let lateFrames: number | null = null;
  let scrollFrameCount: number | null = null;
  if (scroll) {
    if (process.env.BENCH_TRACE)
      await page
        .context()
        .browser()!
        .startTracing(page, {
          path: `${process.env.BENCH_TRACE}-${count}-scroll.json`,
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-devtools.timeline'],
        });
    const { longestMs, late, frames, scrolledPx } = await scrollFrames(page);
    if (process.env.BENCH_TRACE) await page.context().browser()!.stopTracing();
    if (scrolledPx <= 0) throw new Error(`the home with ${count} matches did not scroll`);
    longestFrameMs = longestMs;
    lateFrames = late;
    scrollFrameCount = frames;
  }
  const heapBytes = await heapAfterGc(cdp);
  await context.close();
  benchList = null;
  return { listMs, longestFrameMs, lateFrames, scrollFrames: scrollFrameCount, busyMsPerSecond, heapBytes, cards };
}

// ---- floors: what the browser itself takes for the same cards and the same reply ----

const FLOOR_CARDS = 50;
// Written into the build's folder, which the preview serves as it finds it: from the app's own origin.
const FLOOR_FILE = '__bench-floor.html';
const FLOOR_PAGE = `${APP}${FLOOR_FILE}`;

/** A page of its own scroller holding `body`, with the given styles. */
function staticPage(css: string, body: string): string {
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${css}</style><style>body{margin:0}[data-bench-scroller]{position:fixed;inset:0;overflow-y:auto;padding:0 12px;background:#f4f5f7}</style>` +
    `</head><body><div data-bench-scroller>${body}</div></body></html>`
  );
}

/** The home's drawn cards, repeated to 50 in plain flow with the app's styles: the same pictures and texts, no script. */
async function cardsAsStaticHtml(page: Page): Promise<string> {
  const { css, cards } = await page.evaluate(() => ({
    css: [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      })
      .join('\n'),
    cards: [...document.querySelectorAll('[data-testid=match-card]')].map((card) => card.outerHTML),
  }));
  return staticPage(css, Array.from({ length: FLOOR_CARDS }, (_, i) => cards[i % cards.length]).join(''));
}

/** Cards of the same size holding three lines of text each. */
const plainCards = staticPage(
  '.plain{box-sizing:border-box;height:143px;margin-bottom:10px;padding:10px;background:#fff;border:1px solid #eceef2;border-radius:9px;font:600 14px sans-serif}',
  Array.from(
    { length: FLOOR_CARDS },
    (_, i) => `<div class="plain" data-testid="match-card">Match ${i + 1}<br>KOK vs MAM<br>Starts in 2h 10m</div>`,
  ).join(''),
);

interface FloorScroll {
  longestMs: number;
  late: number;
  frames: number;
}

/** The longest frame, the late frames and all the frames of the usual scroll over a page without script. */
async function floorScroll(browser: Browser, html: string): Promise<FloorScroll> {
  const { context, page } = await newSlowPage(browser);
  writeFileSync(join(OUT_DIR, FLOOR_FILE), html);
  await page.goto(FLOOR_PAGE);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const { longestMs, late, frames } = await scrollFrames(page);
  await context.close();
  return { longestMs, late, frames };
}

interface FloorReply {
  bytes: number;
  receiveMs: number;
  parseMs: number;
  /** From the parse to the first free moment after the next drawn frame. */
  settleMs: number;
  /** The page's heap once the parsed reply is all it keeps, after garbage collection. */
  heapBytes: number;
}

/**
 * How long the page alone takes to receive and to parse the home's reply of `count` matches, with
 * no app script, and its heap once it keeps the parsed reply and nothing else.
 */
async function floorReply(browser: Browser, count: number): Promise<FloorReply> {
  const { context, page, cdp } = await newSlowPage(browser);
  const body = JSON.stringify(matchList(count));
  writeFileSync(join(OUT_DIR, FLOOR_FILE), staticPage('', ''));
  benchList = body;
  await page.goto(FLOOR_PAGE);
  const timing = await page.evaluate(
    (url) =>
      new Promise<{ receiveMs: number; parseMs: number; settleMs: number }>((done) => {
        const request = new XMLHttpRequest();
        const start = performance.now();
        request.onload = () => {
          const received = performance.now();
          (window as unknown as { __kept: unknown }).__kept = JSON.parse(request.responseText);
          const parsed = performance.now();
          // The engine goes on working on a large reply after the parse; the home's figure ends at a
          // drawn frame, so the floor does too: the next frame, then the first free moment after it.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done({ receiveMs: received - start, parseMs: parsed - received, settleMs: performance.now() - parsed });
            channel.port2.postMessage(null);
          });
        };
        request.onerror = () => done({ receiveMs: Number.NaN, parseMs: Number.NaN, settleMs: Number.NaN });
        request.open('POST', url);
        request.send('{}');
      }),
    `${REST}${LIST_OPERATION}`,
  );
  const heapBytes = await heapAfterGc(cdp);
  await context.close();
  benchList = null;
  return { bytes: Buffer.byteLength(body), ...timing, heapBytes };
}

interface HomeFloors {
  cards: FloorScroll[];
  plain: FloorScroll[];
  replies: Map<number, FloorReply[]>;
}

/**
 * The home's figures against their floors of the same runs: the late frames' share beside the drawn
 * cards without script, and, from the shortest list to the longest, the extra time to the painted
 * list beside the bare reply's own extra and the heap per match beside the parsed reply kept alone.
 */
function printHomeAgainstFloors(homes: Map<number, HomeFigures[]>, floors: HomeFloors) {
  const lateShare = (late: number | null, frames: number | null) => (late !== null && frames ? (100 * late) / frames : null);
  const floorLate = floors.cards.map((f) => lateShare(f.late, f.frames)).filter((v): v is number => v !== null);
  const floorCounts = `${median(floors.cards.map((f) => f.late))} of ${median(floors.cards.map((f) => f.frames))}`;
  for (const [count, figures] of homes) {
    const late = figures.map((f) => lateShare(f.lateFrames, f.scrollFrames)).filter((v): v is number => v !== null);
    if (!late.length || !floorLate.length) continue;
    const counts = `${median(figures.map((f) => f.lateFrames ?? 0))} of ${median(figures.map((f) => f.scrollFrames ?? 0))}`;
    console.log(
      `${label(`home, ${count.toLocaleString('en-US')} matches: scroll frames late`)}${againstFloor(median(late), median(floorLate), '%', '≤ 1.00×, the static copy')}` +
        ` (${counts} frames; floor: the drawn cards without script, ${floorCounts})`,
    );
  }
  const sizes = [...homes.keys()].sort((a, b) => a - b);
  const [small, large] = [sizes[0], sizes[sizes.length - 1]];
  if (sizes.length < 2 || !floors.replies.get(large)?.length) return;
  const pairs = homes.get(large)!.map((big, run) => ({
    big,
    little: homes.get(small)![run],
    bigReply: floors.replies.get(large)![run],
    littleReply: floors.replies.get(small)![run],
  }));
  const replyMs = (reply: FloorReply) => reply.receiveMs + reply.parseMs + reply.settleMs;
  const perMatchKb = (big: number, little: number) => (big - little) / (large - small) / 1024;
  const name = `${large.toLocaleString('en-US')} matches over ${small.toLocaleString('en-US')}`;
  console.log(
    `${label(`home, extra time to the painted list for ${name}`)}${againstFloor(
      median(pairs.map((p) => p.big.listMs - p.little.listMs)),
      median(pairs.map((p) => replyMs(p.bigReply) - replyMs(p.littleReply))),
      'ms',
      '≤ 1.3×',
      0,
    )} (floor: the bare reply's own extra, received, parsed and the next frame drawn)`,
  );
  console.log(
    `${label(`home, heap per match, ${name}`)}${againstFloor(
      median(pairs.map((p) => perMatchKb(p.big.heapBytes, p.little.heapBytes))),
      median(pairs.map((p) => perMatchKb(p.bigReply.heapBytes, p.littleReply.heapBytes))),
      'KB',
      '≤ 1.4×',
      2,
    )} (after GC; floor: a page keeping the parsed reply alone)`,
  );
}

const CONTEST_LIST_SIZE = 5000;
const CONTEST_MATCH = 'cpl25_kok_mam_t20';

interface ContestListFigures {
  firstCardMs: number;
  longestFrameMs: number;
}

/**
 * The full contest list of a match with 5,000 contests, reached as a player does (home, the match,
 * View All): from the tap on View All to the first painted card, then the longest frame of a scroll.
 */
async function contestListRun(browser: Browser, session: Record<string, string>): Promise<ContestListFigures> {
  const { context, page } = await newSlowPage(browser, session);
  const reply = manyContestsReply(CONTEST_LIST_SIZE, CONTEST_MATCH);
  await page.route('**/api/auth/get-challenges-new', (route) => route.fulfill({ json: reply }));
  await page.goto(APP);
  await page.locator(`[data-testid=match-card][data-matchkey="${CONTEST_MATCH}"]`).click({ timeout: 60_000 });
  const viewAll = page.getByRole('button', { name: /^View All \d+ Contests$/ });
  await viewAll.waitFor({ state: 'visible', timeout: 30_000 });
  // Past the page's own transition, so the tap meets the button.
  await page.waitForTimeout(1000);
  await viewAll.evaluate((element: HTMLElement) => element.setAttribute('data-bench-tap', ''));
  const firstCardMs = await tapToPainted(page, '[data-bench-tap]', '[data-testid=contest-list] [data-testid=contest-card]');
  await page.waitForTimeout(1000);
  const { longestMs, scrolledPx } = await scrollFrames(page, '[data-testid=contest-list] [data-testid=contest-card]');
  if (scrolledPx <= 0) throw new Error('the contest list did not scroll');
  await context.close();
  return { firstCardMs, longestFrameMs: longestMs };
}

// ---- the team builder ----

const MY_TEAMS_MATCH = 'cpl25_kok_mam_t20';
const MY_TEAMS_COUNT = 40;
const TEAM_CARD = '[data-testid=my-teams] [data-testid=my-team-card]';

interface MyTeamsFigures {
  paintedCardsMs: number;
  longestFrameMs: number;
  previewMs: number;
}

type Json = Record<string, unknown>;

/** The reply with its teams repeated up to `count`, each copy a team of its own in no contest. */
function withTeamsRepeated(reply: Json, count: number): Json {
  const result = (reply.result ?? {}) as Json;
  const own = (result.teams ?? []) as Json[];
  if (own.length === 0) throw new Error('the match has no saved team to repeat');
  const teams = Array.from({ length: count }, (_, i) =>
    i < own.length ? own[i] : { ...own[i % own.length], teamid: 9_000_000 + i, teamnumber: i + 1, is_joined: 0 },
  );
  return { ...reply, result: { ...result, user_teams: count, teams } };
}

/**
 * The My Teams tab with 40 saved teams, reached as a player does (home, the match, the tab): from
 * the tap on the tab to the painted cards, the longest frame of a scroll through them, and from a
 * tap on a card to its painted preview.
 */
async function myTeamsRun(browser: Browser, session: Record<string, string>): Promise<MyTeamsFigures> {
  const { context, page } = await newSlowPage(browser, session);
  await page.route('**/api/auth/myjointeam', async (route) => {
    const reply = (await (await route.fetch()).json()) as Json;
    await route.fulfill({ json: withTeamsRepeated(reply, MY_TEAMS_COUNT) });
  });
  await page.goto(APP);
  await page.locator(`[data-testid=match-card][data-matchkey="${MY_TEAMS_MATCH}"]`).click({ timeout: 60_000 });
  const tab = page.getByRole('tab', { name: /^My Teams/ });
  await tab.waitFor({ state: 'visible', timeout: 30_000 });
  // Past the page's own transition, so the tap meets the tab.
  await page.waitForTimeout(1000);
  await tab.evaluate((element: HTMLElement) => element.setAttribute('data-bench-tap', ''));
  const paintedCardsMs = await tapToPainted(page, '[data-bench-tap]', TEAM_CARD, MY_TEAMS_COUNT);
  await page.waitForTimeout(1000);
  const { longestMs, scrolledPx } = await scrollFrames(page, TEAM_CARD);
  if (scrolledPx <= 0) throw new Error('the team list did not scroll');
  await page.waitForTimeout(500);
  const previewMs = await tapToPainted(page, `${TEAM_CARD} [data-testid=team-card-body]`, '[data-testid=team-preview] [data-testid=preview-tile]');
  await context.close();
  return { paintedCardsMs, longestFrameMs: longestMs, previewMs };
}

// ---- the whole bench ----

// ---- the series leaderboard ----

const BOARD_SERIES = INVESTMENT_SERIES.CRICKET[0];
const BOARD_ROW = '[data-testid=series-leaderboard] [data-testid=rank-row]';

interface BoardFigures {
  podiumMs: number;
}

interface BoardPaging {
  rowsLoaded: number;
  frames: number;
  framesOver16: number;
  longestMs: number;
  mostRowsDrawn: number;
  seconds: number;
}

/** The board's pages straight from the fixtures, so the figures are the app's and not the stand-in's delay. */
async function instantBoard(page: Page) {
  await page.route('**/api/auth/get-investments-leaderboard', async (route) => {
    const body = route.request().postDataJSON() as { page: string };
    await route.fulfill({ json: boardPage(BOARD_SERIES, Number(body.page), `${APP}assets/images/demo`) });
  });
}

/** From the tap on the home's leaderboard button to the painted podium. */
async function boardRun(browser: Browser, session: Record<string, string>): Promise<BoardFigures> {
  const { context, page } = await newSlowPage(browser, session);
  await instantBoard(page);
  await page.goto(APP);
  await page.getByTestId('leaderboard-button').waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const podiumMs = await tapToPainted(page, '[data-testid=leaderboard-button]', '[data-testid=podium-1]');
  await context.close();
  return { podiumMs };
}

/**
 * The 10,000 entrants paged to the end as a player flinging to the bottom does, with the most rows
 * drawn at once; then, at the far end of the full table, a scroll at the other sections' pace with
 * its frames over 16 ms.
 */
async function boardPagingRun(browser: Browser, session: Record<string, string>): Promise<BoardPaging> {
  const { context, page } = await newSlowPage(browser, session);
  await instantBoard(page);
  await page.goto(APP);
  await page.getByTestId('leaderboard-button').click({ timeout: 60_000 });
  await page.locator(BOARD_ROW).first().waitFor({ state: 'visible', timeout: 30_000 });
  const flung = await page.evaluate(
    async ({ rowSelector, expected, screens }) => {
      const content = document.querySelector(rowSelector)?.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
      if (!content) throw new Error('no board');
      const scroller = await content.getScrollElement();
      const size = () => Number(document.querySelector(rowSelector)?.closest('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
      let most = 0;
      const started = performance.now();
      // To the end, frame after frame, until the last page is in.
      await new Promise<void>((done) => {
        const frame = () => {
          most = Math.max(most, document.querySelectorAll(rowSelector).length);
          if (size() >= expected || performance.now() - started > 240_000) {
            done();
            return;
          }
          scroller.scrollTop = scroller.scrollHeight;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      const seconds = (performance.now() - started) / 1000;
      // Back up a few screens, then scroll down through them.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight * (screens + 1);
      return { most, seconds };
    },
    { rowSelector: BOARD_ROW, expected: BOARD_SERIES.entrants - 3, screens: SCROLL_SCREENS },
  );
  const steady = await scrollRowsIn(page, BOARD_ROW);
  const figures = { ...steady, mostRowsDrawn: Math.max(flung.most, steady.mostRowsDrawn), seconds: flung.seconds };
  await context.close();
  return figures;
}

// ---- the live contest: a 100,000-team leaderboard and the score channel ----

const LIVE_MATCH = 'cpl25_tet_kok_t20';
const LIVE_CONTEST = 55020;
const LIVE_PAGES = 20;
const LIVE_ROW = '[data-testid=live-contest] [data-testid=leaderboard-row]';
const CHANNEL_EVENTS_PER_SECOND = 10;

interface ChannelCost {
  restMsPerSecond: number;
  eventsMsPerSecond: number;
  rowsRedrawn: number;
}

interface LiveContestFigures extends ChannelCost {
  rowsLoaded: number;
  pagingSeconds: number;
  frames: number;
  framesOver16: number;
  longestMs: number;
  steadyFrames: number;
  steadyOver16: number;
  steadyLongestMs: number;
  mostRowsDrawn: number;
}

/** Opens the 100,000-team league of the live match as a player does: home, the live match, its card. */
async function openLiveContest(page: Page, app: string) {
  await page.goto(app);
  await page.locator(`[data-testid=my-match-card][data-matchkey="${LIVE_MATCH}"]`).first().click({ timeout: 60_000 });
  await page.locator(`[data-testid=joined-contest-card][data-contest="${LIVE_CONTEST}"]`).click({ timeout: 30_000 });
  await page.locator(LIVE_ROW).first().waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The 100,000-team league of a live match, reached as a player does (home, the live match, its
 * card): flung through its first 20 pages, frames over 16 ms counted and the most rows drawn at
 * once; then, at rest, the main-thread time per second without and with 10 score-channel updates a
 * second, and the rows those updates redrew (any change inside a row counts).
 */
async function liveContestRun(browser: Browser, session: Record<string, string>): Promise<LiveContestFigures> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  await openLiveContest(page, APP);
  await page.waitForTimeout(1000);
  const fling = await page.evaluate(
    async ({ rowSelector, expected, screens }) => {
      const content = document.querySelector(rowSelector)?.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
      if (!content) throw new Error('no live contest');
      const scroller = await content.getScrollElement();
      const size = () => Number(document.querySelector(rowSelector)?.closest('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
      const gaps: number[] = [];
      let most = 0;
      let last: number | undefined;
      const started = performance.now();
      await new Promise<void>((done) => {
        const frame = (time: number) => {
          if (last !== undefined) gaps.push(time - last);
          last = time;
          most = Math.max(most, document.querySelectorAll(rowSelector).length);
          if (size() >= expected || performance.now() - started > 180_000) {
            done();
            return;
          }
          // A finger flinging on: a screen a frame until the end of what has come.
          scroller.scrollBy({ top: scroller.clientHeight, behavior: 'instant' });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      const pagingSeconds = (performance.now() - started) / 1000;
      // Then a few screens back up, scrolled down again at the other sections' pace.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      scroller.scrollTop = Math.max(0, scroller.scrollTop - scroller.clientHeight * (screens + 1));
      return {
        pagingSeconds,
        frames: gaps.length,
        framesOver16: gaps.filter((gap) => gap > 16.7).length,
        longestMs: Math.max(...gaps),
        most,
      };
    },
    { rowSelector: LIVE_ROW, expected: LIVE_PAGES * 50, screens: SCROLL_SCREENS },
  );
  const steady = await scrollRowsIn(page, LIVE_ROW);
  const { most, ...flung } = fling;
  const paging = {
    ...flung,
    rowsLoaded: steady.rowsLoaded,
    steadyFrames: steady.frames,
    steadyOver16: steady.framesOver16,
    steadyLongestMs: steady.longestMs,
    mostRowsDrawn: Math.max(most, steady.mostRowsDrawn),
  };
  const channel = await channelCost(page, cdp);
  await context.close();
  return { ...paging, ...channel };
}

/** The same league on `app` (the release build), for the score updates' cost alone. */
async function liveChannelRun(browser: Browser, session: Record<string, string>, app: string): Promise<ChannelCost> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  await openLiveContest(page, app);
  // The league's first seconds still draw and load (about 13 ms/s for 3 s); the stand-in's run has
  // spent them paging by the time it measures.
  await page.waitForTimeout(BUSY_SAMPLE_MS);
  const channel = await channelCost(page, cdp);
  await context.close();
  return channel;
}

/**
 * On the open league, after a second's settle: the main-thread time per second at rest, then with
 * the score updates, and the rows those updates redrew.
 */
async function channelCost(page: Page, cdp: CDPSession): Promise<ChannelCost> {
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const perSecond = (a: { task: number; at: number }, b: { task: number; at: number }) => ((b.task - a.task) * 1000) / (b.at - a.at);
  await page.waitForTimeout(1000);
  const restStart = await busy();
  await page.waitForTimeout(BUSY_SAMPLE_MS);
  const restEnd = await busy();

  // Every row that changes in any way while the updates come is counted once.
  await page.evaluate((rowSelector) => {
    const redrawn = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const row = node?.closest('[data-testid=leaderboard-row]') ?? (node?.matches('.virtual-list__rows') ? node : null);
        if (row) redrawn.add(row);
      }
    });
    const list = document.querySelector(rowSelector)?.closest('.virtual-list__rows');
    if (!list) throw new Error('no leaderboard rows to watch');
    observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    (window as unknown as { __redrawn: Set<Element> }).__redrawn = redrawn;
  }, LIVE_ROW);
  const seconds = BUSY_SAMPLE_MS / 1000;
  await fetch(`${SCORE}/__control/score/push`, {
    method: 'POST',
    body: JSON.stringify({ count: CHANNEL_EVENTS_PER_SECOND * seconds, intervalMs: 1000 / CHANNEL_EVENTS_PER_SECOND, matchKey: LIVE_MATCH }),
  });
  const eventsStart = await busy();
  await page.waitForTimeout(BUSY_SAMPLE_MS);
  const eventsEnd = await busy();
  const rowsRedrawn = await page.evaluate(() => (window as unknown as { __redrawn: Set<Element> }).__redrawn.size);
  return { restMsPerSecond: perSecond(restStart, restEnd), eventsMsPerSecond: perSecond(eventsStart, eventsEnd), rowsRedrawn };
}

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', OUT_DIR, '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  if (runs('carousel')) await prepareCarouselPages();
  // Each in a process group of its own, so that stopping it stops what npx started too.
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', env, detached: true }),
    spawn('npx', ['vite', 'preview', '--mode', 'standin', '--outDir', OUT_DIR, '--port', PREVIEW_PORT, '--bypass-lock'], {
      stdio: 'ignore',
      env,
      detached: true,
    }),
  ];
  let release: ReleaseBuild | null = null;
  try {
    await waitFor(`${STANDIN}/ip`);
    await waitFor(APP);
    await startRestServer();
    // The live board's updates, Lighthouse and the first script are taken on a release build; a
    // failed one leaves the other figures printed.
    let releaseFailure: Error | null = null;
    if (runs('livecontest') || runs('lighthouse') || runs('firstscript')) {
      progress('release build, served over TLS with a certificate made for the run');
      try {
        release = await prepareRelease();
      } catch (error) {
        releaseFailure = error instanceof Error ? error : new Error(String(error));
      }
    }
    const toolkitFloor = runs('firstscript') ? toolkitFloorSize({ ...env, VITE_REST_BASE_URL: 'https://127.0.0.1/' }) : null;
    const executable = (await findChromium()).path;
    const browser = await chromium.launch({ executablePath: executable, args: [...CHROMIUM_ARGS, ...(release?.chromiumArgs ?? [])] });

    const startUps: StartUp[] = [];
    if (runs('startup')) {
      progress(`start-up, ${RUNS} runs`);
      for (let run = 0; run < RUNS; run++) startUps.push(await startUpRun(browser));
    }

    const session = await signedInSession();
    const homes = new Map<number, HomeFigures[]>(runs('home') ? LIST_SIZES.map((size) => [size, []]) : []);
    if (runs('home')) progress(`home lists of ${LIST_SIZES.join(', ')} beside their floors, ${RUNS} interleaved runs`);
    let staticCards: string | null = null;
    const floors: { cards: FloorScroll[]; plain: FloorScroll[]; replies: Map<number, FloorReply[]> } = {
      cards: [],
      plain: [],
      replies: new Map(LIST_SIZES.map((size) => [size, []])),
    };
    for (let run = 0; run < RUNS && runs('home'); run++) {
      // Each list beside its bare reply, then the drawn cards without script and plain cards: figure and floor in every run.
      for (const size of LIST_SIZES) {
        const figures = await homeRun(browser, session, size, true, staticCards === null);
        staticCards ??= figures.cards;
        homes.get(size)!.push(figures);
        floors.replies.get(size)!.push(await floorReply(browser, size));
      }
      if (staticCards !== null) floors.cards.push(await floorScroll(browser, staticCards));
      floors.plain.push(await floorScroll(browser, plainCards));
    }
    const carousel = runs('carousel') ? await carouselRuns(browser, session) : null;
    const contests: ContestListFigures[] = [];
    if (runs('contests')) progress(`contest list of ${CONTEST_LIST_SIZE.toLocaleString('en-US')}, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('contests'); run++) contests.push(await contestListRun(browser, session));
    const openContests: OpenContestsFigures[] = [];
    if (runs('opencontests')) progress(`opening a match's contests, first and second open, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('opencontests'); run++) openContests.push(await openContestsRun(browser, session));
    const teams: TeamFigures[] = [];
    if (runs('team')) progress(`create-team screen, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('team'); run++) teams.push(await teamRun(browser, session));
    const myTeams: MyTeamsFigures[] = [];
    if (runs('team')) progress(`My Teams with ${MY_TEAMS_COUNT} teams, ${RUNS} runs`);
    for (let run = 0; run < RUNS && runs('team'); run++) myTeams.push(await myTeamsRun(browser, session));
    const boards: BoardFigures[] = [];
    let boardPaging: BoardPaging | null = null;
    if (runs('leaderboard')) {
      progress(`series leaderboard of ${BOARD_SERIES.entrants.toLocaleString('en-US')} entrants, ${RUNS} runs and one paged to its end`);
      const boardSession = await signedInSession(LEADERBOARD_PLAYERS[0].mobile);
      for (let run = 0; run < RUNS; run++) boards.push(await boardRun(browser, boardSession));
      boardPaging = await boardPagingRun(browser, boardSession);
    }
    const live: LiveContestFigures[] = [];
    const liveRelease: ChannelCost[] = [];
    const socketFloor: SocketFloorFigures[] = [];
    if (runs('livecontest')) {
      progress(
        `live contest of 100,000 teams through ${LIVE_PAGES} pages, with ${CHANNEL_EVENTS_PER_SECOND} channel updates a second, ${RUNS} runs; ` +
          `the updates again on the release build beside a bare socket.io page`,
      );
      const liveSession = await signedInSession('9873010000');
      for (let run = 0; run < RUNS; run++) {
        live.push(await liveContestRun(browser, liveSession));
        if (!release) continue;
        liveRelease.push(await liveChannelRun(browser, liveSession, release.app));
        socketFloor.push(await socketFloorRun(browser, release, LIVE_MATCH, CHANNEL_EVENTS_PER_SECOND, BUSY_SAMPLE_MS));
      }
    }
    await browser.close();

    if (runs('lighthouse')) progress(`Lighthouse on the release build, ${RUNS} runs`);
    // A failed Lighthouse run still leaves the other figures printed.
    const lighthouse = runs('lighthouse')
      ? release
        ? await lighthouseRuns(release.dir, executable, RUNS, release.chromiumArgs).catch((error: unknown) =>
            error instanceof Error ? error : new Error(String(error)),
          )
        : new Error(`no release build: ${releaseFailure?.message ?? 'not made'}`)
      : null;
    const size = initialJsSize(OUT_DIR);
    const releaseSize = release ? initialJsSize(release.dir) : null;

    const of = <T>(items: T[], pick: (item: T) => number | null) => items.map(pick).filter((v): v is number => v !== null);
    const splash = of(startUps, (s) => s.splash);
    const afterHold = of(startUps, (s) => s.afterHold);
    const allMarked = startUps.every((s) => s.marked);
    const noneMarked = startUps.every((s) => !s.marked);
    const holdSource = allMarked
      ? "from the 'splash:held' mark"
      : noneMarked
        ? `no 'splash:held' mark: from the splash painted + ${HOLD_MS} ms`
        : `'splash:held' mark in some runs only, splash painted + ${HOLD_MS} ms in the others`;

    console.log(`runs: ${RUNS}, ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, medians`);
    if (runs('startup')) {
      console.log(
        `${label('first paint')}${ms(median(of(startUps, (s) => s.firstPaint)))} (first-contentful-paint ${ms(median(of(startUps, (s) => s.firstContentfulPaint)))})`,
      );
      console.log(
        `${label('splash painted')}${splash.length ? `${ms(median(splash))} (${startUps.every((s) => s.splashPainted) ? 'its element timing' : 'picture complete, where it had no element timing'})` : 'no splash picture seen'}`,
      );
      console.log(
        `${label('welcome screen after the hold')}${afterHold.length ? ms(median(afterHold)) : 'n/a'} (Register takes input; ${holdSource})`,
      );
    }
    if (lighthouse)
      console.log(
        lighthouse instanceof Error
          ? `${label('Lighthouse mobile performance, release build (gzip)')}failed: ${lighthouse.message}`
          : `${label('Lighthouse mobile performance, release build (gzip)')}${Math.round(median(lighthouse.map((l) => l.score)))}` +
              ` (FCP ${ms(median(lighthouse.map((l) => l.fcpMs)))}, LCP ${ms(median(lighthouse.map((l) => l.lcpMs)))}, TBT ${ms(median(lighthouse.map((l) => l.tbtMs)))})`,
      );
    console.log(
      `${label('first script')}${(size.raw / 1024).toFixed(1)} KB raw, ${(size.gzip / 1024).toFixed(1)} KB gzip (${size.files.length} files)`,
    );
    if (toolkitFloor)
      console.log(
        releaseSize
          ? `${label('first script, release build')}${againstFloor(releaseSize.gzip / 1024, toolkitFloor.gzip / 1024, 'KB gzip', '≤ 130 KB')} (floor: a slim app of the same toolkit)`
          : `${label('first script, release build')}no release build: ${releaseFailure?.message ?? 'not made'}`,
      );
    for (const [count, figures] of homes) {
      if (process.env.BENCH_DETAIL)
        console.log(
          `home ${count}: list ${figures.map((f) => Math.round(f.listMs)).join(' ')}; frames ${figures.map((f) => Math.round(f.longestFrameMs ?? 0)).join(' ')}`,
        );
      const name = `home, ${count.toLocaleString('en-US')} matches`;
      console.log(`${label(`${name}: time to the painted list`)}${ms(median(figures.map((f) => f.listMs)))} (home:start to home:list)`);
      console.log(
        `${label(`${name}: longest scroll frame`)}${ms(median(of(figures, (f) => f.longestFrameMs)))} (${median(of(figures, (f) => f.lateFrames))} frames late; ${SCROLL_SCREENS} screens; 17 ms is a frame on time)`,
      );
      console.log(`${label(`${name}: main-thread time per second`)}${median(figures.map((f) => f.busyMsPerSecond)).toFixed(1)} ms`);
    }
    if (floors.cards.length)
      console.log(
        `${label('floor: the cards without script: longest scroll frame')}${ms(median(floors.cards.map((f) => f.longestMs)))} (${median(floors.cards.map((f) => f.late))} frames late; the home's drawn cards repeated to ${FLOOR_CARDS}, the same scroll)`,
      );
    if (floors.plain.length)
      console.log(
        `${label('floor: plain text cards: longest scroll frame')}${ms(median(floors.plain.map((f) => f.longestMs)))} (${median(floors.plain.map((f) => f.late))} frames late)`,
      );
    for (const [count, replies] of floors.replies) {
      if (!replies.length) continue;
      console.log(
        `${label(`floor: the bare reply of ${count.toLocaleString('en-US')} matches`)}${(replies[0].bytes / 1_048_576).toFixed(1)} MB: received in ${ms(median(replies.map((r) => r.receiveMs)))}, parsed in ${ms(median(replies.map((r) => r.parseMs)))}`,
      );
    }
    printHomeAgainstFloors(homes, floors);
    if (carousel) printCarousel(carousel);
    if (contests.length) {
      const name = `contest list, ${CONTEST_LIST_SIZE.toLocaleString('en-US')} contests`;
      console.log(`${label(`${name}: first painted card`)}${ms(median(contests.map((c) => c.firstCardMs)))} (from the tap on View All)`);
      console.log(`${label(`${name}: longest scroll frame`)}${ms(median(contests.map((c) => c.longestFrameMs)))} (${SCROLL_SCREENS} screens)`);
    }
    printOpenContests(openContests);
    printTeam(teams);
    if (myTeams.length) {
      const name = `My Teams, ${MY_TEAMS_COUNT} teams`;
      console.log(`${label(`${name}: time to painted cards`)}${ms(median(myTeams.map((t) => t.paintedCardsMs)))} (from the tap on the tab)`);
      console.log(`${label(`${name}: longest scroll frame`)}${ms(median(myTeams.map((t) => t.longestFrameMs)))} (${SCROLL_SCREENS} screens)`);
      console.log(`${label(`${name}: card tap to painted preview`)}${ms(median(myTeams.map((t) => t.previewMs)))}`);
    }
    if (boards.length) {
      const name = `series leaderboard, ${BOARD_SERIES.entrants.toLocaleString('en-US')} entrants`;
      console.log(`${label(`${name}: button to painted podium`)}${ms(median(boards.map((b) => b.podiumMs)))} (from the tap on the home's button)`);
    }
    if (boardPaging) {
      const name = 'series leaderboard, paged to its end';
      console.log(
        `${label(`${name}: rows loaded`)}${boardPaging.rowsLoaded.toLocaleString('en-US')} of ${(BOARD_SERIES.entrants - 3).toLocaleString('en-US')} in the table (${boardPaging.seconds.toFixed(0)} s flinging to the end)`,
      );
      console.log(
        `${label(`${name}: frames over 16 ms`)}${boardPaging.framesOver16} of ${boardPaging.frames} (longest ${ms(boardPaging.longestMs)}; ${SCROLL_SCREENS} screens at the far end)`,
      );
      console.log(`${label(`${name}: most rows drawn at once`)}${boardPaging.mostRowsDrawn}`);
    }
    if (live.length) {
      const name = `live contest, 100,000 teams`;
      console.log(
        `${label(`${name}: rows loaded`)}${median(live.map((l) => l.rowsLoaded))} in ${median(live.map((l) => l.pagingSeconds)).toFixed(1)} s (${LIVE_PAGES} pages flung through)`,
      );
      console.log(
        `${label(`${name}: frames over 16 ms while paging`)}${median(live.map((l) => l.framesOver16))} of ${median(live.map((l) => l.frames))} (longest ${ms(median(live.map((l) => l.longestMs)))}; a screen a frame)`,
      );
      console.log(
        `${label(`${name}: frames over 16 ms scrolling the rows in`)}${median(live.map((l) => l.steadyOver16))} of ${median(live.map((l) => l.steadyFrames))} (longest ${ms(median(live.map((l) => l.steadyLongestMs)))}; ${SCROLL_SCREENS} screens)`,
      );
      console.log(`${label(`${name}: most rows drawn at once`)}${Math.max(...live.map((l) => l.mostRowsDrawn))}`);
      console.log(`${label(`${name}: main-thread time per second at rest`)}${median(live.map((l) => l.restMsPerSecond)).toFixed(1)} ms`);
      console.log(
        `${label(`${name}: the same with ${CHANNEL_EVENTS_PER_SECOND} updates a second`)}${median(live.map((l) => l.eventsMsPerSecond)).toFixed(1)} ms (stand-in build, +${median(live.map((l) => l.eventsMsPerSecond - l.restMsPerSecond)).toFixed(1)} over rest; rows redrawn: ${Math.max(...live.map((l) => l.rowsRedrawn))})`,
      );
    }
    if (liveRelease.length) {
      const cost = (figures: { restMsPerSecond: number; eventsMsPerSecond: number }) => figures.eventsMsPerSecond - figures.restMsPerSecond;
      console.log(
        `${label(`live contest, release build: cost of ${CHANNEL_EVENTS_PER_SECOND} updates a second`)}${againstFloor(median(liveRelease.map(cost)), median(socketFloor.map(cost)), 'ms/s', '≤ 1.3×')}` +
          ` (at rest ${median(liveRelease.map((l) => l.restMsPerSecond)).toFixed(1)}; floor: a bare socket.io page, at rest ${median(socketFloor.map((f) => f.restMsPerSecond)).toFixed(1)}, ${Math.min(...socketFloor.map((f) => f.received))} updates received; rows redrawn: ${Math.max(...liveRelease.map((l) => l.rowsRedrawn))})`,
      );
    } else if (runs('livecontest')) {
      console.log(`${label('live contest, release build: cost of the updates')}no release build: ${releaseFailure?.message ?? 'not made'}`);
    }
  } finally {
    restServer?.close();
    await release?.close();
    for (const server of servers) {
      try {
        if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

await main();
