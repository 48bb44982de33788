/**
 * The create-team screen of one cricket match, reached as a player does (home, the match, Create
 * Team): its main-thread time per second at rest beside an idle page, and what one tap on a player
 * row costs: the script time (beside the pick rules alone, in Node) and how many rows it redraws
 * (beside how many rows changed look). Runs are interleaved: the screen, then its floors.
 * BENCH_TEAM_PROFILE=<path> saves a CPU profile of the screen at rest (after the measured window).
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { APP, BUSY_SAMPLE_MS, busyPerSecond, env, label, median, newSlowPage } from './kit.ts';

export const TEAM_MATCH = 'cpl25_viv_tet_t20';
export const TEAM_TAPS = 20;
/** Rows of the first tab the taps walk over: picked one by one, then removed in reverse. */
export const TEAM_TAP_ROWS = 5;
export const TEAM_PICK_GOAL_MS = 1;
export const TEAM_REST_GOAL_MS = 3;
const ROW = '[data-testid=create-team] [data-testid=player-row]';
// A plain text of the same screen: a tap there runs the page's own handling of any tap, and nothing else.
const PLAIN_TEXT = '.create-team-header__max';
// Pages of the app's origin: one with nothing on it (what any open page costs the browser), and one
// with the screen's running notice alone, as drawn, with its own styles and no script.
const IDLE_PAGE = `${APP}__bench-idle.html`;
const NOTICE_PAGE = `${APP}__bench-notice.html`;

export interface TeamFigures {
  restMsPerSecond: number;
  /** A blank page of the app's origin, measured in the same run. */
  idleMsPerSecond: number;
  /** The screen's running notice alone, as drawn, without script, measured in the same run. */
  noticeMsPerSecond: number;
  scriptMsPerPick: number;
  /** A tap on a plain text of the same screen, as many times: what any tap costs there. */
  scriptMsPerPlainTap: number;
  /** Per tap: rows whose drawing changed in the page (a MutationObserver). */
  rowsMutatedPerTap: number;
  /** Per tap: rows whose look (picked, dimmed) changed, which is what had to be drawn. */
  rowsChangedLookPerTap: number;
  /** Per tap: player rows whose view React drew again, and every view it drew. */
  rowViewsDrawnPerTap: number;
  viewsDrawnPerTap: number;
  /** Taps that picked or removed (the rest were refused by a rule). */
  acceptedTaps: number;
}

/** The pick rules alone, run by the app's own program (its paths and settings), not this script's; ms per pick, or why not. */
export function pickRulesMs(): number | string {
  const run = spawnSync('npx', ['tsx', '-e', "import('./src/team/pickBench.ts').then((m) => console.log(m.benchOnePick().toFixed(4)))"], {
    encoding: 'utf8',
    env,
  });
  const figure = run.stdout.trim().split('\n').pop() ?? '';
  return run.status === 0 && /^\d/.test(figure) ? Number(figure) : `failed: ${run.stderr.trim().split('\n')[0] ?? ''}`;
}

declare global {
  interface Window {
    /** While set, each commit adds the first element of every view React drew in it. */
    __benchDrawn?: (Element | null)[] | null;
  }
}

/**
 * Runs in the page before its scripts: a stand-in for the developer tools' hook, through which
 * React reports each commit. While `__benchDrawn` is set it notes every view drawn in the commit
 * (a view that ran, not one React skipped), by the first element it draws.
 */
function noteDrawnViews(): void {
  // Function, class, forwardRef and simple memo views; a memo with a compare draws through its inner view.
  const VIEWS = new Set([0, 1, 11, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  }
  const firstElement = (fiber: Fiber): Element | null => {
    for (let f = fiber.child; f; f = f.child) if (f.tag === HOST) return f.stateNode as Element;
    return null;
  };
  const walk = (first: Fiber | null, out: (Element | null)[]) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      // A fiber without a previous version was made in this render; one with it drew only if it did work.
      if (VIEWS.has(fiber.tag) && (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0)) out.push(firstElement(fiber));
      // Children left as they were (the same fibers as before) were not visited in this render.
      if (fiber.child && !(fiber.alternate && fiber.child === fiber.alternate.child)) walk(fiber.child, out);
    }
  };
  (globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const sink = window.__benchDrawn;
      if (sink) walk(root.current, sink);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    setStrictMode: () => undefined,
  };
}

/** The row indexes the taps walk: forward (picks, then refusals once a rule bites) and back (removals). */
function tapWalk(rowCount: number): number[] {
  const rows = Math.min(TEAM_TAP_ROWS, rowCount);
  const cycle = [...Array.from({ length: rows }, (_, i) => i), ...Array.from({ length: rows }, (_, i) => rows - 1 - i)];
  return Array.from({ length: TEAM_TAPS }, (_, n) => cycle[n % cycle.length]);
}

interface TapCounts {
  mutated: number;
  changedLook: number;
  rowViews: number;
  views: number;
  accepted: number;
}

/** Taps the elements of `walk` in turn, each after the previous tap's frame; with `count`, notes what each tap changed and drew. */
function tapRows(page: Page, walk: number[], count: boolean, tapSelector = ROW): Promise<TapCounts> {
  return page.evaluate(
    ({ walk, count, rowSelector, tapSelector }) =>
      new Promise<TapCounts>((done) => {
        const rows = [...document.querySelectorAll<HTMLElement>(rowSelector)];
        const targets = [...document.querySelectorAll<HTMLElement>(tapSelector)];
        const look = (row: HTMLElement) => `${row.dataset.selected}/${row.dataset.dimmed}/${row.style.opacity}`;
        const totals: TapCounts = { mutated: 0, changedLook: 0, rowViews: 0, views: 0, accepted: 0 };
        const mutated = new Set<Element>();
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const node = record.target instanceof Element ? record.target : record.target.parentElement;
            const row = node?.closest(rowSelector);
            if (row) mutated.add(row);
          }
        });
        if (count) observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
        let step = 0;
        let before: string[] = [];
        let selectedBefore = 0;
        const settle = () => {
          if (!count) return;
          for (const record of observer.takeRecords()) {
            const node = record.target instanceof Element ? record.target : record.target.parentElement;
            const row = node?.closest(rowSelector);
            if (row) mutated.add(row);
          }
          const after = rows.map(look);
          totals.changedLook += after.filter((value, i) => value !== before[i]).length;
          totals.mutated += mutated.size;
          const drawn = window.__benchDrawn ?? [];
          totals.views += drawn.length;
          totals.rowViews += new Set(drawn.filter((el) => el?.matches(rowSelector))).size;
          const selectedNow = rows.filter((row) => row.dataset.selected === 'true').length;
          if (selectedNow !== selectedBefore) totals.accepted++;
          window.__benchDrawn = null;
        };
        const tap = () => {
          if (step > 0) settle();
          if (step === walk.length) {
            observer.disconnect();
            done(totals);
            return;
          }
          const target = targets[walk[step++]];
          if (count) {
            before = rows.map(look);
            selectedBefore = rows.filter((r) => r.dataset.selected === 'true').length;
            mutated.clear();
            window.__benchDrawn = [];
          }
          target.click();
          requestAnimationFrame(() => setTimeout(tap, 0));
        };
        tap();
      }),
    { walk, count, rowSelector: ROW, tapSelector },
  );
}

/** The screen's lineup notice as it is drawn, with the rules that style and move it, as a page without script. */
async function noticeAsStaticHtml(page: Page): Promise<string> {
  const { css, notice } = await page.evaluate(() => ({
    css: [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules]
            .map((rule) => rule.cssText)
            .filter((text) => text.includes('lineup-ticker') || text.includes('lineup-band__ticker'));
        } catch {
          return [];
        }
      })
      .join('\n'),
    notice: document.querySelector('[data-testid=lineup-ticker]')?.outerHTML ?? '',
  }));
  if (!notice) throw new Error('the create-team screen shows no lineup notice');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body style="margin:0;padding:20px">${notice}</body></html>`;
}

/** One run: the screen at rest, its taps timed, then counted; then the blank page and the notice alone. */
export async function teamRun(browser: Browser, session: Record<string, string>): Promise<TeamFigures> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  await context.addInitScript(noteDrawnViews);
  await page.goto(APP);
  await page.locator(`[data-testid=match-card][data-matchkey="${TEAM_MATCH}"]`).click({ timeout: 60_000 });
  const create = page.getByRole('button', { name: /^Create Team/ }).first();
  await create.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1000);
  await create.click();
  await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1500);
  const restMsPerSecond = await busyPerSecond(cdp, page);
  if (process.env.BENCH_TEAM_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.waitForTimeout(BUSY_SAMPLE_MS);
    writeFileSync(process.env.BENCH_TEAM_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  }

  const walk = tapWalk(await page.locator(ROW).count());
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
  const scriptBefore = await script();
  await tapRows(page, walk, false);
  const scriptMsPerPick = (((await script()) - scriptBefore) * 1000) / walk.length;
  const plainBefore = await script();
  await tapRows(page, new Array<number>(walk.length).fill(0), false, PLAIN_TEXT);
  const scriptMsPerPlainTap = (((await script()) - plainBefore) * 1000) / walk.length;
  // The same walk again, now noting what each tap changed and drew (which costs script of its own).
  const counts = await tapRows(page, walk, true);

  const notice = await noticeAsStaticHtml(page);
  // The floors, in the same browser settings and from the app's origin.
  const floor = async (url: string, html: string) => {
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(url);
    await page.waitForTimeout(1500);
    return busyPerSecond(cdp, page);
  };
  const idleMsPerSecond = await floor(IDLE_PAGE, '<!doctype html><html><head><title>idle</title></head><body></body></html>');
  const noticeMsPerSecond = await floor(NOTICE_PAGE, notice);
  await context.close();
  const per = (value: number) => value / walk.length;
  return {
    restMsPerSecond,
    idleMsPerSecond,
    noticeMsPerSecond,
    scriptMsPerPick,
    scriptMsPerPlainTap,
    rowsMutatedPerTap: per(counts.mutated),
    rowsChangedLookPerTap: per(counts.changedLook),
    rowViewsDrawnPerTap: per(counts.rowViews),
    viewsDrawnPerTap: per(counts.views),
    acceptedTaps: counts.accepted,
  };
}

/** A figure beside its floor, as a ratio, with its goal. */
function beside(value: number, digits: number, floor: number | string, floorDigits: number, unit: string, goal: string): string {
  if (typeof floor === 'string') return `${value.toFixed(digits)} ${unit} (floor ${floor}; goal ${goal})`;
  const ratio = floor > 0 ? `${(value / floor).toFixed(value / floor >= 100 ? 0 : 2)}×` : 'n/a';
  return `${value.toFixed(digits)} ${unit} (floor ${floor.toFixed(floorDigits)} ${unit}: ${ratio}; goal ${goal})`;
}

export function printTeam(teams: TeamFigures[]): void {
  if (!teams.length) return;
  const of = (pick: (t: TeamFigures) => number) => median(teams.map(pick));
  const perTap = of((t) => t.scriptMsPerPick);
  const accepted = of((t) => t.acceptedTaps);
  console.log(
    `${label('create team: one tap on a row, script in the page')}${beside(perTap, 2, pickRulesMs(), 4, 'ms', `≤ ${TEAM_PICK_GOAL_MS} ms`)}` +
      ` (floor: the pick rules alone, checks, tally and dimming of 30 rows, in Node at full speed; ${TEAM_TAPS} taps, ${accepted} of them picks or removals)`,
  );
  const plain = of((t) => t.scriptMsPerPlainTap);
  console.log(
    `${label('create team: a tap on a plain text of the screen')}${plain.toFixed(2)} ms (what any tap costs there: the tap on a row is ${(perTap - plain).toFixed(2)} ms more)`,
  );
  console.log(
    `${label('create team: rows redrawn per tap')}${of((t) => t.rowsMutatedPerTap).toFixed(2)} (rows whose look changed: ${of((t) => t.rowsChangedLookPerTap).toFixed(2)};` +
      ` rows React drew again: ${of((t) => t.rowViewsDrawnPerTap).toFixed(2)}, views of any kind: ${of((t) => t.viewsDrawnPerTap).toFixed(1)}; goal: the tapped row, the rows whose look changed and the counters)`,
  );
  console.log(
    `${label('create team at rest: main-thread time per second')}${beside(
      of((t) => t.restMsPerSecond),
      1,
      of((t) => t.idleMsPerSecond),
      2,
      'ms/s',
      `≤ ${TEAM_REST_GOAL_MS} ms/s`,
    )}` +
      ` (floor: a blank page of the app’s origin, in each run after the screen; the running notice alone, as drawn and without script: ${of((t) => t.noticeMsPerSecond).toFixed(2)} ms/s)`,
  );
}
