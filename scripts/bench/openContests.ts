/**
 * Opening a match's contests from the home: the tap on a match card to the first painted contest
 * card, the first time (a fresh page whose home has sat idle a while, as a player's would) beside
 * the second time in the same page (back, tap again: its code and pictures in memory), with what
 * the first open fetched and built: script chunks and SVG documents (each SVG picture is a document
 * of its own; an inline set builds none), and where the first's extra time goes.
 * BENCH_ONLY=opencontests runs it alone.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { APP, label, median, ms, newSlowPage, tapToPainted } from './kit.ts';

const MATCH = 'cpl25_kok_mam_t20';
const MATCH_CARD = `[data-testid=match-card][data-matchkey="${MATCH}"]`;
const CONTEST_CARD = '[data-testid=match-contests] [data-testid=contest-card]';
/** What a player does on the home before the tap: reads it for a few seconds. */
export const HOME_IDLE_MS = 6000;

interface Open {
  ms: number;
  scripts: number;
  svgFetched: number;
  /** Documents the page holds after the open over those before it: the SVG pictures it built (Chromium counts two for each). */
  documentsBuilt: number;
  /** The SVG pictures drawn on the contests page, each a document of its own. */
  svgDrawn: number;
  /** Main-thread time in script, and in style and layout, from the tap to the painted card. */
  scriptMs: number;
  styleLayoutMs: number;
}

export interface OpenContestsFigures {
  first: Open;
  second: Open;
}

async function readings(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    documents: value('Documents'),
    script: value('ScriptDuration') * 1000,
    styleLayout: (value('RecalcStyleDuration') + value('LayoutDuration')) * 1000,
  };
}

/** The distinct SVG pictures the contests page draws: its <img> sources and CSS backgrounds. */
function svgPicturesOnPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid=match-contests]')?.closest('.ion-page') ?? document.body;
    const urls = new Set<string>();
    for (const el of root.querySelectorAll('*')) {
      if (el instanceof HTMLImageElement && /\.svg(\?|#|$)/.test(el.currentSrc)) urls.add(el.currentSrc);
      for (const [, url] of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) if (/\.svg(\?|#|$)/.test(url)) urls.add(url);
    }
    return urls.size;
  });
}

async function open(page: Page, cdp: CDPSession): Promise<Open> {
  const scripts = new Set<string>();
  const svgs = new Set<string>();
  const onRequest = (request: { url(): string; resourceType(): string }) => {
    if (request.resourceType() === 'script') scripts.add(request.url());
    else if (/\.svg(\?|#|$)/.test(request.url())) svgs.add(request.url());
  };
  page.on('request', onRequest);
  await cdp.send('Performance.enable');
  const before = await readings(cdp);
  const taken = await tapToPainted(page, MATCH_CARD, CONTEST_CARD);
  const after = await readings(cdp);
  page.off('request', onRequest);
  return {
    ms: taken,
    scripts: scripts.size,
    svgFetched: svgs.size,
    documentsBuilt: after.documents - before.documents,
    svgDrawn: await svgPicturesOnPage(page),
    scriptMs: after.script - before.script,
    styleLayoutMs: after.styleLayout - before.styleLayout,
  };
}

/** One fresh page: the first open, back to the home, the second open. `app` serves another build, for a comparison. */
export async function openContestsRun(browser: Browser, session: Record<string, string>, app = APP): Promise<OpenContestsFigures> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  await page.goto(app);
  await page.locator(MATCH_CARD).waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(HOME_IDLE_MS);
  const first = await open(page, cdp);
  // Past the page's own transition, then back the way a player goes.
  await page.waitForTimeout(1000);
  await page.locator('.contests-header').getByRole('button', { name: 'Back' }).click();
  await page.locator(CONTEST_CARD).first().waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator(MATCH_CARD).waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1000);
  const second = await open(page, cdp);
  await context.close();
  return { first, second };
}

export function printOpenContests(runs: OpenContestsFigures[]): void {
  if (!runs.length) return;
  const firstMs = median(runs.map((r) => r.first.ms));
  const secondMs = median(runs.map((r) => r.second.ms));
  const name = 'opening a match’s contests';
  console.log(
    `${label(`${name}: tap to first card`)}${ms(firstMs)} first (home idle ${HOME_IDLE_MS / 1000} s) beside ${ms(secondMs)} second (code cached): ` +
      `${(firstMs / secondMs).toFixed(2)}× (goal ≤ 1.3×)`,
  );
  const of = (pick: (r: OpenContestsFigures) => number) => median(runs.map(pick));
  console.log(
    `${label(`${name}: fetched and built by the first`)}${of((r) => r.first.scripts)} script chunks and ${of((r) => r.first.svgFetched)} SVG pictures fetched, ` +
      `${of((r) => r.first.documentsBuilt)} documents built (two per SVG picture); the page shows ${of((r) => r.first.svgDrawn)} SVG pictures` +
      ` (second open: ${of((r) => r.second.scripts)} chunks, ${of((r) => r.second.documentsBuilt)} documents)`,
  );
  const extra = (pick: (open: Open) => number) => of((r) => pick(r.first) - pick(r.second));
  console.log(
    `${label(`${name}: the first's extra main thread`)}script +${ms(extra((o) => o.scriptMs))}, style and layout +${ms(extra((o) => o.styleLayoutMs))}` +
      ` (the second: script ${ms(of((r) => r.second.scriptMs))}, style and layout ${ms(of((r) => r.second.styleLayoutMs))})`,
  );
}
