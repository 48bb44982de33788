import type { Locator, Page } from '@playwright/test';
import { expect, LEADERBOARD_PLAYERS, LIVE_CONTEST_PLAYERS, test } from './fixtures';
import { doubleTap, failNext, isOp, openHomeAs, pressBack, recorded, resetStandIn, screenshot, toast } from './helpers';

// The match centre's pages own their requests, spinners and taps.

const MATCH = 'cpl25_tet_kok_t20';
const GRAND = 55020;
const ISHAAN = LIVE_CONTEST_PLAYERS.ishaan;
const DEVIKA = LEADERBOARD_PLAYERS[0].mobile;

test.beforeEach(async ({ context }) => {
  await resetStandIn();
  await context.route('https://cdn.fantasy-demo.test/**', (route) => route.fulfill({ status: 404 }));
});

const loader = (page: Page) => page.getByTestId('loader');

/** What lies under a finger at the middle of the screen belongs to this page: its transition is over. */
async function onTop(page: Page, testId: string) {
  await expect.poll(() => page.evaluate((id) => Boolean(document.elementFromPoint(195, 600)?.closest(`[data-testid="${id}"]`)), testId)).toBe(true);
}

/** Home → the live match of the strip: its joined match, settled. */
async function openJoinedMatch(page: Page) {
  await openHomeAs(page, ISHAAN.mobile);
  await page.locator(`[data-testid=my-match-card][data-matchkey="${MATCH}"]`).first().click();
  await expect(page.getByTestId('contests-tab')).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await onTop(page, 'centre-list');
}

const contestCard = (page: Page) => page.locator(`[data-testid=joined-contest-card][data-contest="${GRAND}"]`);

test('a 500 among the live contest’s opening requests: its spinner goes after the guard, and back leaves to a usable joined match', async ({
  page,
}) => {
  await openJoinedMatch(page);
  const scores = page.waitForResponse((response) => isOp('refresh-scores-new')(response.request()));
  await failNext('500', { operation: 'leaderboard' });
  await contestCard(page).click();
  await expect(page.getByTestId('live-contest')).toBeVisible();
  // The scores came; the failed page's spinner waits out the guard, whatever else has closed.
  await scores;
  await expect(loader(page)).toBeVisible();
  await page.waitForTimeout(3000);
  await expect(loader(page)).toBeVisible();
  await expect(toast(page)).toHaveText('Oops something went wrong...', { timeout: 5000 });
  await expect(loader(page)).toBeHidden();
  await screenshot(page, 'pages-centre-live-after-500');

  await pressBack(page);
  await expect(page.getByTestId('live-contest')).toHaveCount(0);
  await expect(loader(page)).toBeHidden();
  // The joined match answers taps: its tabs load, and its card opens the contest again.
  const teams = page.waitForRequest(isOp('refresh-scores-new'));
  await page.getByRole('tab', { name: /^My Teams/ }).click();
  await teams;
  await expect(page.getByTestId('teams-tab')).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await page.getByRole('tab', { name: /^Contests/ }).click();
  await expect(contestCard(page)).toBeVisible();
  await screenshot(page, 'pages-centre-joined-match-after-back');

  // Back while the failed page's spinner is still up leaves at once, and no guard toast follows.
  await failNext('500', { operation: 'leaderboard' });
  await contestCard(page).click();
  await expect(page.getByTestId('live-contest')).toBeVisible();
  await expect(loader(page)).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('live-contest')).toHaveCount(0);
  await expect(loader(page)).toBeHidden();
  await page.waitForTimeout(5500);
  await expect(toast(page)).toHaveCount(0);
  await expect(loader(page)).toBeHidden();
  await expect(contestCard(page)).toBeVisible();
});

interface DoubleTapRoad {
  name: string;
  /** From the home of a freshly loaded app to the screen holding the target. */
  reach: (page: Page) => Promise<Locator>;
  /** The page the tap opens, and the request that page sends on opening. */
  opened: string;
  operation: string;
}

const roads: DoubleTapRoad[] = [
  {
    name: 'the home’s leaderboard button',
    reach: async (page) => {
      await openHomeAs(page, DEVIKA);
      await onTop(page, 'home');
      return page.getByTestId('leaderboard-button');
    },
    opened: 'series-leaderboard',
    operation: 'get-investments',
  },
  {
    name: 'a live contest’s leaderboard row',
    reach: async (page) => {
      await openJoinedMatch(page);
      await contestCard(page).click();
      await expect(page.getByTestId('live-contest').getByTestId('leaderboard-row').nth(3)).toBeVisible();
      await expect(loader(page)).toBeHidden();
      await onTop(page, 'live-contest');
      return page.locator('.virtual-list__row[data-index="3"] .board-row__team');
    },
    opened: 'team-preview',
    operation: 'getteamtoshow',
  },
  {
    name: 'a series leaderboard’s row',
    reach: async (page) => {
      await openHomeAs(page, DEVIKA);
      await page.getByTestId('leaderboard-button').click();
      await expect(page.getByTestId('rank-row').first()).toBeVisible();
      await expect(loader(page)).toBeHidden();
      await onTop(page, 'series-leaderboard');
      return page.getByTestId('rank-row').first();
    },
    opened: 'user-stats',
    operation: 'get-investments-match-leaderboard',
  },
];

for (const road of roads) {
  test(`a double tap on ${road.name}, on a fresh load at a quarter of the CPU, opens one page that asks once`, async ({ page }) => {
    const target = await road.reach(page);
    const asked = recorded(page, road.operation);
    await doubleTap(page, target, { slowCode: true });
    await expect(page.getByTestId(road.opened)).toHaveCount(1);
    await onTop(page, road.opened);
    await expect(loader(page)).toBeHidden();
    expect(asked).toHaveLength(1);
    // One back leaves the one page: nothing of the same kind was left under it.
    await pressBack(page);
    await expect(page.getByTestId(road.opened)).toHaveCount(0);
    await expect(target).toBeVisible();
    expect(asked).toHaveLength(1);
  });
}
