import type { Browser, CDPSession, Page } from '@playwright/test';
import { APP, BUSY_SAMPLE_MS, SCORE, SCROLL_SCREENS, newSlowPage, scrollRowsIn } from './kit.ts';

// ---- the live contest: a 100,000-team leaderboard and the score channel ----

export const LIVE_MATCH = 'cpl25_tet_kok_t20';
const LIVE_CONTEST = 55020;
export const LIVE_PAGES = 20;
const LIVE_ROW = '[data-testid=live-contest] [data-testid=leaderboard-row]';
export const CHANNEL_EVENTS_PER_SECOND = 10;

export interface ChannelCost {
  restMsPerSecond: number;
  eventsMsPerSecond: number;
  rowsRedrawn: number;
}

export interface LiveContestFigures extends ChannelCost {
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
export async function liveContestRun(browser: Browser, session: Record<string, string>): Promise<LiveContestFigures> {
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
export async function liveChannelRun(browser: Browser, session: Record<string, string>, app: string): Promise<ChannelCost> {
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
