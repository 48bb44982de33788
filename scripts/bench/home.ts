/*
 * Measures one cold load of the home page with a list of a chosen length, in a fresh browser
 * context with a slowed CPU. The generated reply is handed to the list server before the page
 * opens, and the page's own performance marks then give the time to the list. After a pause, two
 * readings of the browser's counters around an idle wait give the main thread's busy time,
 * followed by an optional scroll and the heap size. The order matters: each step would disturb the
 * figures of the ones before it. Environment variables add console details, traces and CPU
 * profiles.
 */
import { writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { cardsAsStaticHtml } from './homeFloors.ts';
import { APP, BUSY_SAMPLE_MS, heapAfterGc, matchList, newSlowPage, scrollFrames } from './kit.ts';
import { serveList } from './listServer.ts';

// ---- the home with a long list ----

export interface HomeFigures {
  /**
   * From the page's 'home:start' mark to its 'home:list' mark, in milliseconds.
   */
  listMs: number;
  /**
   * Null, like the two frame counts below, when the run was asked not to scroll.
   */
  longestFrameMs: number | null;
  lateFrames: number | null;
  /** The frames the scroll took, for the late ones' share. */
  scrollFrames: number | null;
  /**
   * Milliseconds of main-thread tasks in each second of the sample, taken while nothing touches
   * the page.
   */
  busyMsPerSecond: number;
  /** The JavaScript heap after garbage collection, at the end of the run. */
  heapBytes: number;
  /** The drawn cards as a page without script, when asked for. */
  cards: string | null;
}

/** One cold load of the home with `count` upcoming matches. */
/** Without ticking seconds (`floor` "ticks"), and without banners either ("all"). */
type Floor = 'ticks' | 'all' | undefined;

export async function homeRun(
  browser: Browser,
  session: Record<string, string>,
  count: number,
  scroll: boolean,
  snapshot = false,
  floor = process.env.BENCH_FLOOR as Floor,
): Promise<HomeFigures> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  const reply = matchList(count, floor);
  // Set before the page opens, so the app's first request for the list already finds this reply.
  serveList(JSON.stringify(reply));
  await page.goto(APP);
  // Hidden by style alone: the banners stay mounted and their timers go on, but they are neither
  // laid out nor painted.
  if (floor === 'all') await page.addStyleTag({ content: '.banners{display:none !important}' });
  try {
    // The mark's presence is polled in the page, for up to three minutes because the longest lists
    // load slowly under the throttled CPU.
    await page.waitForFunction(() => performance.getEntriesByName('home:list').length > 0, null, { timeout: 180_000 });
  } catch {
    throw new Error(`the home with ${count} matches set no 'home:list' mark`);
  }
  // Both marks are read from the page's own timeline, so the delay of the polling above is not
  // counted.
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
  // Copied before the sample starts, so the work of serialising the cards and styles stays out of
  // the busy time.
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
    // A missing counter gives NaN, which carries through to the result instead of passing for an
    // idle page.
    const value = (name: string) => list.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await metrics();
  // Tracing, like the profiler below, starts and stops between the two readings, so a run with
  // either one on includes its cost in the busy figure.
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
  // The counters are running totals in seconds. If TaskDuration grows by 0.25 while Timestamp
  // grows by 5, the page was busy 50 ms per second.
  const busyMsPerSecond = ((after.task - before.task) * 1000) / (after.at - before.at);

  let longestFrameMs: number | null = null;
  let lateFrames: number | null = null;
  let scrollFrameCount: number | null = null;
  if (scroll) {
    // The scroll gets a trace file of its own, as the first trace ended with the idle sample.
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
    // A page that stands still would yield smooth frames and a flattering figure, so it fails the
    // run.
    if (scrolledPx <= 0) throw new Error(`the home with ${count} matches did not scroll`);
    longestFrameMs = longestMs;
    lateFrames = late;
    scrollFrameCount = frames;
  }
  // Read after the scroll, so it includes what scrolling made the page keep, and before the
  // context closes, since the CDP session ends with it.
  const heapBytes = await heapAfterGc(cdp);
  await context.close();
  serveList(null);
  return { listMs, longestFrameMs, lateFrames, scrollFrames: scrollFrameCount, busyMsPerSecond, heapBytes, cards };
}
