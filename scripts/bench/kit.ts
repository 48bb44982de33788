/** What every bench subject shares: the run's settings, its addresses and its ways of measuring a page. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { matchRecord, SIDES } from '../../devserver/fixtures/matches.ts';

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** BENCH_ONLY=home (or startup, lighthouse, firstscript, carousel, contests, team, leaderboard, livecontest, comma-joined) runs those parts alone, for a quick look. */
export const ONLY = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
export const runs = (part: string) => !ONLY || ONLY.includes(part);
// Its own ports and output folder, so a bench can run beside the browser tests.
export const STANDIN_PORT = process.env.BENCH_STANDIN_PORT ?? '8797';
export const PREVIEW_PORT = process.env.BENCH_PREVIEW_PORT ?? '4183';
export const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
export const APP = `http://127.0.0.1:${PREVIEW_PORT}/`;
export const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
export const SCORE_PORT = process.env.BENCH_SCORE_PORT ?? '8798';
// The app's REST address (see startRestServer).
export const REST_PORT = process.env.BENCH_REST_PORT ?? '8799';
export const REST = `http://127.0.0.1:${REST_PORT}`;
export const SCORE = `http://127.0.0.1:${SCORE_PORT}`;
export const env = {
  ...process.env,
  STANDIN_PORT,
  SCORE_PORT,
  VITE_REST_BASE_URL: `${REST}/`,
  VITE_IP_ECHO_URL: `${STANDIN}/ip`,
  VITE_SCORE_SERVER_URL: SCORE,
};

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
export const HOLD_MS = 2000;
export const LIST_SIZES = (process.env.BENCH_LISTS ?? '50,500,5000').split(',').map(Number);
export const COUNTDOWN_CARDS = 100;
export const BUSY_SAMPLE_MS = 5000;
export const SCROLL_SCREENS = 3;
export const SCROLL_STEP_PX = 40;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const label = (name: string) => `${name}:`.padEnd(62);
export const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

export async function waitFor(url: string, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

export async function newSlowPage(browser: Browser, session?: Record<string, string>) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  // tsx wraps the functions it compiles in a naming helper; the page-side functions need it too.
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  if (session) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, session);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export async function post(operation: string, body: Record<string, unknown>): Promise<{ result: { user_id: string; custom_user_token: string } }> {
  const res = await fetch(`${STANDIN}/api/auth/${operation}`, { method: 'POST', headers: { Devicetype: 'ANDROID' }, body: JSON.stringify(body) });
  return (await res.json()) as { result: { user_id: string; custom_user_token: string } };
}

/** A signed-in seed player, as the sign-in screens leave the session store. */
export async function signedInSession(mobile = '9876543210'): Promise<Record<string, string>> {
  const login = await post('login-new', { email: mobile, type: 'mobile' });
  const otp = ((await (await fetch(`${STANDIN}/__control/settings`, { method: 'POST' })).json()) as { otp: string }).otp;
  const verified = await post('verify-otp-register_new', { user_id: login.result.user_id, mobile, otp, otptype: 'login' });
  return { is_logged_in: 'true', user_id: login.result.user_id, AUTHTOKEN: verified.result.custom_user_token };
}

/**
 * Scrolls the home's content down a few screens, one step per frame, and returns the longest gap
 * between frames (a frame on time at 60 Hz is 16.7 ms), the frames that came a vsync late (over
 * 25 ms), the frames drawn and the distance scrolled.
 */
export async function scrollFrames(
  page: Page,
  rowSelector = '[data-testid=match-card]',
): Promise<{ longestMs: number; late: number; frames: number; scrolledPx: number }> {
  return page.evaluate(
    async ({ screens, step, rowSelector }) => {
      // The toolkit's content element (its types are not part of this script's program), or a static page's scroller.
      const row = document.querySelector(rowSelector);
      const content = row?.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
      const scroller = content ? await content.getScrollElement() : row?.closest<HTMLElement>('[data-bench-scroller]');
      if (!scroller) throw new Error(`no scroller around ${rowSelector}`);
      const top = scroller.scrollTop;
      const distance = screens * scroller.clientHeight;
      const gaps: number[] = [];
      await new Promise<void>((done) => {
        let last: number | undefined;
        let lastTop = top;
        let stuck = 0;
        const frame = (time: number) => {
          if (last !== undefined) gaps.push(time - last);
          last = time;
          stuck = scroller.scrollTop === lastTop ? stuck + 1 : 0;
          lastTop = scroller.scrollTop;
          // Done a few screens down, or at the end of a short list.
          if (scroller.scrollTop - top >= distance || stuck > 10) {
            done();
            return;
          }
          scroller.scrollBy({ top: step, behavior: 'instant' });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return {
        longestMs: Math.max(...gaps),
        late: gaps.filter((gap) => gap > 25).length,
        frames: gaps.length,
        scrolledPx: scroller.scrollTop - top,
      };
    },
    { screens: SCROLL_SCREENS, step: SCROLL_STEP_PX, rowSelector },
  );
}

/**
 * After a settle, scrolls the rows' content down a few screens at one step a frame and returns the
 * frames it took, those over 16 ms, the longest, the most rows drawn at once and the table's size.
 */
export function scrollRowsIn(page: Page, rowSelector: string) {
  return page.evaluate(
    async ({ rowSelector, step, screens }) => {
      const content = document.querySelector(rowSelector)?.closest<Element & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
      if (!content) throw new Error(`no ion-content around ${rowSelector}`);
      const scroller = await content.getScrollElement();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const gaps: number[] = [];
      let most = 0;
      await new Promise<void>((done) => {
        let last: number | undefined;
        const end = scroller.scrollTop + screens * scroller.clientHeight;
        const frame = (time: number) => {
          if (last !== undefined) gaps.push(time - last);
          last = time;
          most = Math.max(most, document.querySelectorAll(rowSelector).length);
          if (scroller.scrollTop >= end) {
            done();
            return;
          }
          scroller.scrollBy({ top: step, behavior: 'instant' });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return {
        rowsLoaded: Number(document.querySelector(rowSelector)?.closest('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
        frames: gaps.length,
        framesOver16: gaps.filter((gap) => gap > 16.7).length,
        longestMs: Math.max(...gaps),
        mostRowsDrawn: most,
      };
    },
    { rowSelector, step: SCROLL_STEP_PX, screens: SCROLL_SCREENS },
  );
}

/** Taps the element and resolves, on the page's clock, once the frame holding `selector` (at least `count` of them) has been drawn. */
export function tapToPainted(page: Page, tap: string, selector: string, count = 1): Promise<number> {
  return page.evaluate(
    ({ tap, selector, count }) =>
      new Promise<number>((done, fail) => {
        const target = document.querySelector<HTMLElement>(tap);
        if (!target) {
          fail(new Error(`nothing to tap at ${tap}`));
          return;
        }
        const start = performance.now();
        const painted = () => {
          if (document.querySelectorAll(selector).length < count) {
            requestAnimationFrame(painted);
            return;
          }
          // The frame that draws them has been produced once the next one starts.
          requestAnimationFrame(() => done(performance.now() - start));
        };
        target.click();
        requestAnimationFrame(painted);
      }),
    { tap, selector, count },
  );
}

/** Main-thread busy time per second over `sampleMs`, on the page's own clock (a busy page that answers late does not stretch it). */
export async function busyPerSecond(cdp: CDPSession, page: Page, sampleMs = BUSY_SAMPLE_MS): Promise<number> {
  await cdp.send('Performance.enable');
  const reading = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await reading();
  await page.waitForTimeout(sampleMs);
  const after = await reading();
  return ((after.task - before.task) * 1000) / (after.at - before.at);
}

/** A figure beside its floor: "12.0 ms/s (floor 3.0: 4.00×; goal ≤ 5)"; `digits` after the point for both. */
export function againstFloor(value: number, floor: number, unit: string, goal: string, digits = 1): string {
  const ratio = floor > 0 ? `${(value / floor).toFixed(2)}×` : 'n/a';
  return `${value.toFixed(digits)} ${unit} (floor ${floor.toFixed(digits)} ${unit}: ${ratio}; goal ${goal})`;
}

/** A team's crest in the build, in whichever format the build ships it. */
export function crestUrl(display: string): string {
  const name = display.toLowerCase();
  const file = ['webp', 'avif', 'svg', 'png'].map((ext) => `${name}.${ext}`).find((f) => existsSync(join(OUT_DIR, 'assets/images/demo/teams', f)));
  return `${APP}assets/images/demo/teams/${file ?? `${name}.png`}`;
}

/** `count` upcoming cricket matches from now on: the first ones (up to 50, at most half) within the hour, so their seconds tick. */
export function matchList(count: number, floor = process.env.BENCH_FLOOR): Record<string, unknown> {
  const sides = Object.values(SIDES);
  const now = Date.now();
  const soon = Math.min(50, Math.floor(count / 2));
  const result = Array.from({ length: count }, (_, i) => {
    const team1 = sides[i % sides.length];
    const team2 = sides[(i + 3) % sides.length];
    const startsIn = floor ? 3 * 86_400 * 60 : i < soon ? 10 + Math.floor((i * 49) / soon) : 120 + (i - soon) * 90;
    const record = matchRecord(
      {
        id: 20_000 + i,
        matchkey: `bench_${i}`,
        sport: 'CRICKET',
        series: { id: 99, name: 'Bench Cup' },
        team1,
        team2,
        startsIn,
        status: 'upcoming',
        lineup: i % 4 === 0,
        megaPrize: 'Mega ₹10 Lakhs',
      },
      now,
    );
    return { ...record, team1logo: crestUrl(team1.display), team2logo: crestUrl(team2.display) };
  });
  return {
    status: 1,
    total_page: 1,
    total_live_match: 0,
    message: 'Match list',
    result_series: { id: 99, is_series_leaderboard: 0, name: 'Bench Cup', matches: [] },
    result,
    users_matches: [],
  };
}

/** The page's JavaScript heap after full collections, in bytes (what the page holds, not what it has thrown away). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // A second pass takes what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
