import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, isOp, openHomeAs, resetStandIn, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const MATCH = 'cpl25_kok_mam_t20';
/**
 * A number here, while the request bodies carry ids as strings, hence String(MEGA) in the body
 * checks below.
 */
const MEGA = 55101;

const details = (page: Page) => page.getByTestId('contest-details');

/**
 * Types the element handed to evaluate: scrollToBottom is not part of the DOM's HTMLElement, so
 * the element behind "contest-details" must supply it at run time.
 */
interface ScrollingContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
}

test('a contest card opens its details: the winning breakup, then the leaderboard a page at a time as it scrolls', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await page.locator(`[data-testid=match-card][data-matchkey="${MATCH}"]`).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();

  const breakup = page.waitForRequest(isOp('getscorecards'));
  // Takes the first match because a click on a locator that matches several elements is an error
  // in Playwright.
  await page.locator(`[data-testid=contest-card][data-contest-id="${MEGA}"]`).first().locator('[data-testid=contest-spots]').click();
  await expect(details(page)).toBeVisible();
  // The page has come in: what lies under a finger is its own content, no longer the transition.
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 420)?.closest('[data-testid="contest-details"]')))).toBe(true);
  // toMatchObject compares only the keys listed here, but page must be present and null; a body
  // without it would fail.
  expect(bodyOf(await breakup)).toMatchObject({ matchkey: MATCH, challenge_id: String(MEGA), fantasy_type_id: '7', page: null });
  await expect(details(page).getByTestId('details-prize')).toHaveText('₹2500000');
  await expect(details(page).getByTestId('details-join')).toHaveText('JOIN ₹49');
  await expect(details(page).getByTestId('prize-tiles').locator('.white-card__rows > *').first()).toBeVisible();
  await screenshot(page, 'details-breakup');

  const first = page.waitForRequest(isOp('leaderboard'));
  await details(page).getByRole('tab', { name: 'Leaderboard' }).click();
  expect(bodyOf(await first)).toMatchObject({ challenge_id: String(MEGA), page: '1', sport_key: 'CRICKET' });
  await expect(details(page).getByTestId('leaderboard-title')).toHaveText('ALL TEAMS (41870)');
  await expect(details(page).getByTestId('leaderboard-row').first()).toBeVisible();
  await screenshot(page, 'details-leaderboard');

  // Needs a wait of its own: the earlier one has already resolved with page 1, and this one can be
  // met only by a later leaderboard request.
  const second = page.waitForRequest(isOp('leaderboard'));
  await details(page).evaluate((content: ScrollingContent) => content.scrollToBottom(0));
  expect(bodyOf(await second).page).toBe('2');
  // Page 2 is appended: rows past the first twenty are drawn at the end of the list.
  const lastDrawn = () =>
    details(page)
      .locator('.virtual-list__row')
      .evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number(row.getAttribute('data-index')))));
  // With no rows drawn the helper gives -1, so the poll goes on. Indexes count from 0: page 1
  // covers 0 to 19, and 20 is the first row of page 2.
  await expect.poll(lastDrawn).toBeGreaterThanOrEqual(20);
  // Two pages of twenty end at index 39, so 40 or more would mean a third page had been added.
  await expect.poll(lastDrawn).toBeLessThan(40);
  await screenshot(page, 'details-leaderboard-page2');
});

test('the switch on an own leaderboard row puts another saved team in that entry', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await page.locator(`[data-testid=match-card][data-matchkey="${MATCH}"]`).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await page.locator(`[data-testid=contest-card][data-contest-id="${MEGA}"]`).first().locator('[data-testid=contest-spots]').click();
  await expect(details(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 420)?.closest('[data-testid="contest-details"]')))).toBe(true);
  await details(page).getByRole('tab', { name: 'Leaderboard' }).click();
  // A locator is looked up afresh at each use, so the same ownRows reads the old board now and the
  // reloaded one after the switch.
  const ownRows = details(page)
    .getByTestId('leaderboard-row')
    .filter({ has: page.getByTestId('switch-team') });
  await expect(ownRows).toHaveCount(2);
  await expect(ownRows.first()).toContainText('(T1)');

  // In the team choice the two teams already in the contest cannot be picked; the third can.
  await ownRows.first().getByTestId('switch-team').click();
  await expect(page.getByText('My Teams', { exact: true })).toBeVisible();
  // nth counts from 0, so this is the third card, the team sent as 88216 and shown as (T3).
  await page.getByTestId('my-team-card').nth(2).getByTestId('team-tick').click();
  // One tap leads to both requests, so both waits must exist before it. They can then be awaited
  // one after the other, since a resolved promise keeps its request.
  const reload = page.waitForRequest(isOp('leaderboard'));
  const switched = page.waitForRequest(isOp('updateteamleauge'));
  await page.getByRole('button', { name: 'Join Contest' }).click();
  expect(bodyOf(await switched)).toMatchObject({ matchkey: MATCH, challenge_id: String(MEGA), teamid: '88216' });
  // Back on the details, the leaderboard starts again from its first page with the new team.
  expect(bodyOf(await reload).page).toBe('1');
  await expect(details(page)).toBeVisible();
  // One (T3) and no (T1) together show that the entry's team was replaced, not that a further
  // entry was added.
  await expect(ownRows.filter({ hasText: '(T3)' })).toHaveCount(1);
  await expect(ownRows.filter({ hasText: '(T1)' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 420)?.closest('[data-testid="contest-details"]')))).toBe(true);
  await page.waitForTimeout(400);
  await screenshot(page, 'details-after-switch');
});
