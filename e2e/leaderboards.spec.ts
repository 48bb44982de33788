/*
 * Drives the leaderboard screens through a real page and checks both what is drawn and what was
 * asked of the server. Each test signs a player in, opens a board, then scrolls, changes series or
 * opens an entrant's stats. Request bodies are gathered by a listener that has to be attached
 * before the action it watches, and they are compared in order afterwards. Answers are delayed or
 * failed by arming the next call of one operation just before the step that triggers it. The
 * table's size is read from an attribute of its rows, so rows that are not drawn count too.
 */
import type { Locator, Page } from '@playwright/test';
import { handleOf, INVESTMENT_SERIES } from '../devserver/fixtures/leaderboards.ts';
import { expect, LEADERBOARD_PLAYERS, test } from './fixtures';
import { failNext, isOp, openHomeAs, pressBack, resetStandIn, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Taken by position, so the order of the players in the fixture decides who signs in. Reordering
 * that list would send the wrong player into each test.
 */
const [DEVIKA, HARISH, MEERA] = LEADERBOARD_PLAYERS.map((player) => player.mobile);

/** The bodies the page sends to an operation, in order. */
function bodies(page: Page, operation: string): Record<string, unknown>[] {
  // The array is handed back empty and fills later, as requests leave. Call this before the action
  // of interest, since earlier requests are missed, and read the array only after something on
  // screen proves the request was made.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => isOp(operation)(request) && seen.push(request.postDataJSON() as Record<string, unknown>));
  return seen;
}

/** The rows the table holds: every drawn row carries the list's size. */
async function tableSize(page: Page): Promise<number> {
  // Reading the first row is enough because each carries the total. With a page of twenty
  // entrants, three stand on the podium and the table starts at 17, then grows to 37 and 57.
  const first = page.getByTestId('series-leaderboard').getByRole('listitem').first();
  return Number(await first.getAttribute('aria-setsize'));
}

/** A finger's worth of scrolling over the table. */
async function scrollTable(page: Page, by = 1500) {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the table
  // first. The wheel call does not wait for the scrolling to end, which is why callers poll or
  // pause afterwards.
  await page.mouse.move(195, 700);
  await page.mouse.wheel(0, by);
}

async function openBoard(page: Page, mobile: string) {
  await openHomeAs(page, mobile);
  await page.getByTestId('leaderboard-button').click();
  // The first place appears only with a loaded board, so a caller may rely on page 0 having been
  // asked for once this returns.
  await expect(page.getByTestId('podium-1')).toBeVisible();
}

/**
 * Returns right after the tap, with the old series possibly still drawn. Callers must wait for the
 * new title or table size themselves.
 */
async function chooseSeries(page: Page, name: string) {
  await page.getByTestId('series-selector').click();
  await page.getByRole('option', { name }).click();
}

async function settled(locator: Locator) {
  await expect(locator).toBeVisible();
  // Visibility is already met while an element is still moving, so a fixed pause lets the motion
  // end before a screenshot.
  await locator.page().waitForTimeout(400);
}

test("the home's button opens the cricket investments board: podium, pages as it scrolls, a series change mid-page, prizes, stats", async ({
  page,
}) => {
  // Attached before the board opens, otherwise the request for page 0 would be missing from the
  // list compared below.
  const pages = bodies(page, 'get-investments-leaderboard');
  await openBoard(page, DEVIKA);
  await expect(page.getByTestId('series-selector')).toHaveText('Coastal Premier T20');
  await expect(page.getByTestId('rank-heading')).toContainText('Investment');
  await expect(page.getByTestId('podium-2')).toContainText('DevikaDhamaka');
  await expect.poll(() => tableSize(page)).toBe(17);
  await expect(page.getByTestId('rank-row').first()).toContainText('#4');
  await settled(page.getByTestId('prize-button'));
  await screenshot(page, 'leaderboard-investments');

  // Each page once, in order, only as the end of the table comes near.
  for (const size of [37, 57]) {
    // One scroll may stop short of the end, so each try scrolls again and then reads the size. The
    // repeated scrolling also tests that nearing the end several times does not ask for the same
    // page twice.
    await expect
      .poll(async () => {
        await scrollTable(page);
        return tableSize(page);
      })
      .toBe(size);
  }
  // Pages are counted from zero and sent as text. This board names its series in series_id and
  // leaves promoter_leaderboard_id null.
  expect(pages.map((body) => [body.series_id, body.page, body.promoter_leaderboard_id, body.sport_key])).toEqual([
    ['41', '0', null, 'CRICKET'],
    ['41', '1', null, 'CRICKET'],
    ['41', '2', null, 'CRICKET'],
  ]);

  // The next page of this series is slow; another series is chosen before it lands.
  await failNext('slow', { operation: 'get-investments-leaderboard', delayMs: 2500 });
  // The wait starts before the scroll and is left pending, so the late answer can be awaited after
  // the series change. It checks for page 3 because the new series calls the same operation with
  // page 0, and that answer would otherwise end the wait too early.
  const slow = page.waitForResponse(
    (response) => isOp('get-investments-leaderboard')(response.request()) && (response.request().postDataJSON() as { page: string }).page === '3',
  );
  await scrollTable(page);
  // The row at the foot of the list shows that page 3 is still on its way. Without this check the
  // series could change before the request was even made.
  await expect(page.getByTestId('rank-list-more')).toBeVisible();
  await chooseSeries(page, 'Deccan One-Day Cup');
  await expect(page.getByTestId('series-selector')).toHaveText('Deccan One-Day Cup');
  await expect(page.getByTestId('podium-1')).toBeVisible();
  await expect.poll(() => tableSize(page)).toBe(17);
  await slow;
  await page.waitForTimeout(300);
  // A single read after the pause, not a poll: a poll would pass on its first look. Had the late
  // page been added to the new series, the size would have become 37.
  expect(await tableSize(page)).toBe(17);
  // The podium is the new series' own: its first place, not the old one's.
  await expect(page.getByTestId('podium-1')).toContainText(handleOf(INVESTMENT_SERIES.CRICKET[1], 1));
  // The first three bodies were compared above, so only the later ones are looked at. The new
  // series starts again at page 0.
  expect(pages.slice(3).map((body) => [body.series_id, body.page])).toEqual([
    ['41', '3'],
    ['42', '0'],
  ]);

  await page.getByTestId('prize-button').click();
  const prizes = page.getByTestId('leaderboard-prizes');
  await expect(prizes).toContainText('Leaderboard Prizes Breakup');
  await expect(prizes.getByTestId('prize-row')).toHaveCount(5);
  await expect(prizes.getByTestId('prize-row').nth(1)).toContainText('Smart Phone');
  await page.waitForTimeout(600);
  await screenshot(page, 'leaderboard-prizes');
  await pressBack(page);
  // The sheet must be gone from the document, not merely hidden, before the rows under it are
  // tapped.
  await expect(prizes).toHaveCount(0);

  const stats = bodies(page, 'get-investments-match-leaderboard');
  const row = page.getByTestId('rank-row').nth(1);
  // Two quick taps must open the stats once. The count of recorded requests below fails if each
  // tap asks for itself.
  await row.dblclick();
  await expect(page.getByTestId('user-stats')).toBeVisible();
  // Matches a text such as "Week12 (03 Mar - 09 Mar)", with two-digit days and three-letter
  // months, so the test does not depend on the current date.
  await expect(page.getByTestId('stats-week')).toHaveText(/^Week\d+ \(\d\d [A-Z][a-z]{2} - \d\d [A-Z][a-z]{2}\)$/);
  await expect(page.getByTestId('match-count')).toHaveText(/^Match \(\d+\)$/);
  // Matches on the investments board carry no points, unlike those on the promoters board in the
  // next test.
  await expect(page.getByTestId('match-row').first()).not.toContainText('Pts');
  await settled(page.getByTestId('stats-rank'));
  await screenshot(page, 'user-stats-investments');
  expect(stats).toHaveLength(1);
  // The fifth place of that series is the seed player herself.
  expect([stats[0].series_id, stats[0].from_user_id]).toEqual(['42', 7401]);
});

test('the PROMOTER player opens the promoters board, a promoter, and a match of his with its points', async ({ page }) => {
  const pages = bodies(page, 'get-promoter-user-series-leaderboard');
  await openBoard(page, HARISH);
  await expect(page.getByTestId('series-selector')).toHaveText('Creators Premier Week');
  await expect(page.getByTestId('rank-heading')).toContainText('Points');
  await expect(page.getByTestId('podium-1')).toContainText('HarishHurricanes');
  // The ids are the reverse of the investments board: promoter_leaderboard_id is filled and
  // series_id is null. Reading the first body is sound because opening the board has already
  // waited for the podium.
  expect([pages[0].promoter_leaderboard_id, pages[0].series_id, pages[0].sport_key]).toEqual(['801', null, 'PROMOTER']);
  await settled(page.getByTestId('prize-button'));
  await screenshot(page, 'leaderboard-promoters');

  await page.getByTestId('podium-1').click();
  await expect(page.getByTestId('stats-name')).toHaveText('HarishHurricanes');
  await expect(page.getByTestId('match-row').first()).toContainText(' Pts');
  await settled(page.getByTestId('match-row').first());
  await screenshot(page, 'user-stats-promoter');

  await page.getByTestId('match-row').first().click();
  await expect(page.getByTestId('preview-title')).toBeVisible();
  await expect(page.getByTestId('preview-tile')).toHaveCount(11);
  await expect(page.getByTestId('preview-players')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'user-stats-team-preview');
});

test('a stats request lost in transport ends in the empty record, which the player can leave', async ({ page }) => {
  await openBoard(page, DEVIKA);
  // Armed after the board has loaded and tied to the stats operation, so the failure lands on the
  // tap that follows and not on the board's own request.
  await failNext('500', { operation: 'get-investments-match-leaderboard' });
  await page.getByTestId('podium-3').click();
  await expect(page.getByTestId('match-count')).toHaveText('Match (0)');
  await expect(page.getByTestId('stats-rank')).toHaveText('-');
  await pressBack(page);
  await expect(page.getByTestId('series-leaderboard')).toBeVisible();
});

// The table starts at place 4, so the row at index 3 is the one at rank 7.
test('an entrant the server has no stats of shows the empty record', async ({ page }) => {
  await openBoard(page, DEVIKA);
  // Rank 7 of the first series has none.
  await page.getByTestId('rank-row').nth(3).click();
  await expect(page.getByTestId('match-count')).toHaveText('Match (0)');
  // With no record the week number becomes a dash and the dates between the brackets stay blank.
  await expect(page.getByTestId('stats-week')).toHaveText('Week - ()');
});

// ---- the promoter board of the More tab ----

async function openPromoterBoard(page: Page) {
  await openHomeAs(page, MEERA);
  const more = page.getByRole('button', { name: 'More' });
  // Called inside a running test, this ends it as skipped when the tab is disabled. The state is
  // read once, without waiting for the tab to become enabled.
  test.skip(!(await more.isEnabled()), 'the More tab is not part of the app yet');
  await more.click();
  const entry = page.getByRole('button', { name: 'Promoter Leaderboard' });
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.getByTestId('podium-1')).toBeVisible();
}

test('More → Promoter Leaderboard: podium and list through page 3, a failed page asked again, a series change mid-page, prizes, stats', async ({
  page,
}) => {
  const pages = bodies(page, 'get-promoter-series-leaderboard-new');
  await openPromoterBoard(page);
  await expect(page.getByTestId('series-selector')).toHaveText('Monsoon T20 Promoter Cup 2025');
  await expect(page.getByTestId('podium-1')).toContainText(' Pts');
  await settled(page.getByTestId('prize-button'));
  // The promoters' photos are circles.
  await expect(page.getByTestId('rank-row').first().locator('.rank-row__photo')).toHaveCSS('border-radius', '50%');
  // The first place's name stands as far above the middle step as the others above theirs: the
  // stage's middle step rises 31 px over the side ones at this width.
  const nameBottom = (place: number) =>
    page
      .getByTestId(`podium-${place}`)
      .locator('.podium__name')
      .evaluate((el) => el.getBoundingClientRect().bottom);
  // Vertical positions grow downwards, so the second place's bottom edge minus the first's is how
  // much higher the first name stands.
  expect((await nameBottom(2)) - (await nameBottom(1))).toBeGreaterThanOrEqual(31);
  await screenshot(page, 'promoter-leaderboard');

  await expect
    .poll(async () => {
      await scrollTable(page);
      return tableSize(page);
    })
    .toBe(37);
  // Page 3 (index 2) fails at its first ask; the next reach of the end asks it again.
  await expect.poll(() => pages.length).toBe(3);
  await expect
    .poll(async () => {
      // Moving up first takes the list away from its end, so that the scroll down reaches the end
      // anew. Staying at the bottom would not count as another reach.
      await scrollTable(page, -400);
      await scrollTable(page, 3000);
      return tableSize(page);
    })
    .toBe(57);
  expect(pages.map((body) => body.page)).toEqual(['0', '1', '2', '2']);
  await scrollTable(page, 3000);
  await page.waitForTimeout(500);
  // Four requests cover the three pages, one of them asked twice. The scroll and pause before this
  // give a fifth the chance to show itself.
  expect(pages).toHaveLength(4);

  await page.getByTestId('prize-button').click();
  const prizes = page.getByTestId('promoter-prizes');
  await expect(prizes.getByTestId('prize-row').first()).toContainText('₹25000');
  await page.waitForTimeout(600);
  await screenshot(page, 'promoter-prizes');
  await pressBack(page);

  // Another series, whose second page is slow; a third series is chosen before it lands.
  await chooseSeries(page, 'Diwali Creators League 2025');
  // The table still held 57 rows from the previous series, so reaching 17 proves the new first
  // page has landed. Only then is the delay armed, or it would fall on page 0 instead of page 1.
  await expect.poll(() => tableSize(page)).toBe(17);
  await failNext('slow', { operation: 'get-promoter-series-leaderboard-new', delayMs: 2000 });
  const slow = page.waitForResponse(
    (response) =>
      isOp('get-promoter-series-leaderboard-new')(response.request()) && (response.request().postDataJSON() as { page: string }).page === '1',
  );
  await scrollTable(page);
  await expect(page.getByTestId('rank-list-more')).toBeVisible();
  await chooseSeries(page, 'Republic Day Promoter Sprint');
  // A series this small gets no podium: its three entrants all stand in the table, which the check
  // for a missing first place below confirms.
  await expect.poll(() => tableSize(page)).toBe(3);
  await slow;
  await page.waitForTimeout(300);
  expect(await tableSize(page)).toBe(3);
  await expect(page.getByTestId('podium-1')).toHaveCount(0);
  // Skips the four requests of the first series. The abandoned page 1 was really asked for, and
  // the third series was asked for only once.
  expect(pages.slice(4).map((body) => [body.series_id, body.page])).toEqual([
    ['902', '0'],
    ['902', '1'],
    ['903', '0'],
  ]);

  const stats = bodies(page, 'get-promoter-match-leaderboard');
  // Again a double tap that may lead to one stats request only.
  await page.getByTestId('rank-row').first().dblclick();
  await expect(page.getByTestId('stats-week')).toHaveText(/^Week\d+ \(/);
  await expect(page.getByTestId('match-row').first()).toContainText('₹ ');
  await settled(page.getByTestId('match-row').first());
  await screenshot(page, 'promoter-user-stats');
  expect(stats).toHaveLength(1);
});
