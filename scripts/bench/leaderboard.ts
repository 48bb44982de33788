import type { Browser, Page } from '@playwright/test';
import { boardPage, INVESTMENT_SERIES } from '../../devserver/fixtures/leaderboards.ts';
import { APP, SCROLL_SCREENS, newSlowPage, scrollRowsIn, tapToPainted } from './kit.ts';

// ---- the series leaderboard ----

export const BOARD_SERIES = INVESTMENT_SERIES.CRICKET[0];
const BOARD_ROW = '[data-testid=series-leaderboard] [data-testid=rank-row]';

export interface BoardFigures {
  podiumMs: number;
}

export interface BoardPaging {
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
export async function boardRun(browser: Browser, session: Record<string, string>): Promise<BoardFigures> {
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
export async function boardPagingRun(browser: Browser, session: Record<string, string>): Promise<BoardPaging> {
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
