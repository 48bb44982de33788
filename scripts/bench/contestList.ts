import type { Browser } from '@playwright/test';
import { manyContestsReply } from '../../devserver/fixtures/contests.ts';
import { APP, newSlowPage, scrollFrames, tapToPainted } from './kit.ts';

export const CONTEST_LIST_SIZE = 5000;
const CONTEST_MATCH = 'cpl25_kok_mam_t20';

export interface ContestListFigures {
  firstCardMs: number;
  longestFrameMs: number;
}

/**
 * The full contest list of a match with 5,000 contests, reached as a player does (home, the match,
 * View All): from the tap on View All to the first painted card, then the longest frame of a scroll.
 */
export async function contestListRun(browser: Browser, session: Record<string, string>): Promise<ContestListFigures> {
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
