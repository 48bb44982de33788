/*
 * Walks through a joined match from its card on the home screen: contests, teams, stats, the
 * investment overview and, for hockey, the framed score card. Opening a match waits for the first
 * score refresh and hands its request back, so a test can check what was sent before it looks at
 * the tabs. Waits for later requests are set up before the tap that causes them, then awaited.
 * Most steps end in a screenshot, taken once pictures have loaded or a sheet has had time to come
 * to rest.
 */
import { type Page } from '@playwright/test';
import { CENTRE_PLAYER, expect, test } from './fixtures';
import { failNext, isOp, openHomeAs, pressBack, pullDown, resetStandIn, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
/**
 * These helpers return locators, which look the page up anew at each use. They can be called
 * before the element exists and stay valid after the list is redrawn.
 */
const strip = (page: Page, matchKey: string) => page.locator(`[data-testid=my-match-card][data-matchkey="${matchKey}"]`);
/**
 * A plain string matches any part of the tab's name, whatever its case, while an anchored pattern
 * such as /^My Teams/ finds the tab whatever count follows it.
 */
const tab = (page: Page, name: RegExp | string) => page.getByRole('tab', { name });
const contestCards = (page: Page) => page.getByTestId('joined-contest-card');

/** Waits until every picture on the screen has loaded (or failed to its placeholder), for a screenshot. */
async function picturesDrawn(page: Page) {
  // A picture counts as complete after a failure too, so a broken address cannot hang this wait. A
  // screen with no pictures passes at once, so call it only after the content itself has been
  // checked.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-content img, ion-header img')].every((img) => (img as HTMLImageElement).complete),
  );
  // Leaves time for painting, since a loaded picture is not necessarily drawn yet.
  await page.waitForTimeout(300);
}

/** Opens a strip card of the home's sport tab and waits for the first scores. */
async function openJoinedMatch(page: Page, matchKey: string, sport?: string) {
  // The strip shows the matches of the chosen sport, so another sport's tab has to be tapped
  // before its card can be found. Without the argument the home's current tab is used.
  if (sport) await page.getByRole('tab', { name: sport, exact: true }).click();
  // The wait begins before the tap because the request may leave at once. It is kept as a promise
  // and awaited after the click; awaiting it here would block forever.
  const scores = page.waitForRequest(isOp('refresh-scores-new'));
  await strip(page, matchKey).click();
  const request = await scores;
  // Compares the request object itself, so the answer to some other refresh cannot end the wait.
  await page.waitForResponse((response) => response.request() === request);
  await expect(page.getByTestId('score-header')).toBeVisible();
  return request;
}

test('a live match: contests, teams, the P&L overview, then Stats and a player’s points breakup', async ({ page }) => {
  await openHomeAs(page, CENTRE_PLAYER.mobile);
  const opening = await openJoinedMatch(page, 'cpl25_viv_sas_t20');
  // Only the listed fields are compared, and others may be present. The ids travel as text, and
  // even the absent slot is sent as the word "null".
  expect(opening.postDataJSON()).toMatchObject({
    matchkey: 'cpl25_viv_sas_t20',
    user_id: '7201',
    sport_key: 'CRICKET',
    fantasy_type: '2',
    fantasy_type_id: '0',
    slotes_id: 'null',
  });

  await expect(page.getByTestId('match-page-title')).toHaveText('VIV VS SAS');
  await expect(page.getByTestId('status-pill')).toHaveText('Live');
  // Accepts runs, wickets and overs with or without a part over, such as "145/6 (17.3)" or "145/6
  // (17)", because a live score has no fixed value.
  await expect(page.getByTestId('team1-score')).toHaveText(/^\d+\/\d+ \(\d+(\.\d)?\)$/);
  await expect(tab(page, 'Contests (8)')).toHaveAttribute('aria-selected', 'true');
  // The number in the tab's title and the number of cards drawn have to agree. The cancelled
  // contest below is one of the eight.
  await expect(contestCards(page)).toHaveCount(8);
  await expect(contestCards(page).filter({ hasText: 'Canceled due to clash' })).toHaveCount(1);
  await expect(page.getByText('In Winning Zone').first()).toBeVisible();
  await picturesDrawn(page);
  await screenshot(page, 'match-centre-contests');

  // Live: the P&L button opens the overview.
  await page.getByTestId('pl-button').click();
  const sheet = page.getByTestId('investment-sheet');
  await expect(sheet.getByText('Investment Overview')).toBeVisible();
  // Either label is right while the match is live, as the balance depends on the current score.
  await expect(sheet.getByTestId('investment-profit-label')).toHaveText(/^(Profit|Loss)$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'match-centre-pl-overview');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // A tab tap asks again, with the same fantasy type.
  const teamsScores = page.waitForRequest(isOp('refresh-scores-new'));
  await tab(page, /^My Teams/).click();
  expect((await teamsScores).postDataJSON()).toMatchObject({ fantasy_type: '2', fantasy_type_id: '0' });
  await expect(page.getByTestId('my-team-card')).toHaveCount(3);
  await expect(tab(page, 'My Teams (3)')).toBeVisible();
  // The button belongs to the contests tab and must leave the page with it.
  await expect(page.getByTestId('pl-button')).toHaveCount(0);
  await picturesDrawn(page);
  await screenshot(page, 'match-centre-teams');

  // A team opens on the field with its eleven and their points, and back leads to the tab.
  await page.getByTestId('my-team-card').first().getByTestId('card-preview').click();
  await expect(page.getByTestId('preview-tile')).toHaveCount(11);
  await picturesDrawn(page);
  await screenshot(page, 'match-centre-team-preview');
  await pressBack(page);
  await expect(page.getByTestId('preview-tile')).toHaveCount(0);
  // Going back has to restore the tab the team was opened from, not the first one.
  await expect(tab(page, 'My Teams (3)')).toHaveAttribute('aria-selected', 'true');

  const points = page.waitForRequest(isOp('matchplayerspoints'));
  await tab(page, 'Stats').click();
  expect((await points).postDataJSON()).toMatchObject({ fantasy_type: '2', fantasy_type_id: '0' });
  const rows = page.getByTestId('stats-row');
  // Two elevens make at least 22 players, and squads may add more, so this polls for a minimum
  // where a count check would demand an exact number.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(22);
  await page.getByTestId('sort-points').click();
  const shown = await page.getByTestId('stats-points').allTextContents();
  // One tap sorts from the highest down. Comparing only the numbers lets players on equal points
  // stand in either order: 90, 55, 55, 0 passes however the two 55s are arranged.
  expect(shown.map(Number)).toEqual([...shown.map(Number)].sort((a, b) => b - a));
  await expect(page.locator('[data-testid=stats-row][data-mine=true]').first()).toBeVisible();
  await picturesDrawn(page);
  await screenshot(page, 'match-centre-stats');

  // The name is read before the tap so that it can be compared with the breakup page opened from
  // this row.
  const best = (await rows.first().locator('.stats-row__name').textContent()) ?? '';
  await rows.first().click();
  await expect(page.getByTestId('points-breakup')).toBeVisible();
  await expect(page.getByText('Points Breakup')).toBeVisible();
  // The points were read in sorted order, so the first of them belongs to the first row, the one
  // tapped.
  await expect(page.getByTestId('breakup-points')).toHaveText(shown[0]);
  // Only the last word of the name is compared, so the two screens may write the first name
  // differently: "A Kumar" in the list still matches "Arun Kumar" here.
  expect(await page.getByTestId('breakup-name').textContent()).toContain(best.split(' ').at(-1)!);
  await expect.poll(() => page.getByTestId('breakup-row').count()).toBeGreaterThanOrEqual(8);
  await expect(page.getByTestId('breakup-row').last()).toContainText('Total points');
  await picturesDrawn(page);
  // The white panel under the header runs edge to edge, like the page under it: no strip of the
  // header's ground beside it.
  const cap = await page.locator('.centre-panel--cap').last().boundingBox();
  // The page is 390 px wide, so the panel must start at 0 and span all of it. If the panel has no
  // box, both values are undefined and the comparison fails instead of throwing.
  expect([cap?.x, cap?.width]).toEqual([0, 390]);
  await screenshot(page, 'points-breakup');

  await pressBack(page);
  await expect(page.getByTestId('points-breakup')).toHaveCount(0);
  await expect(tab(page, 'Stats')).toHaveAttribute('aria-selected', 'true');
});

test('a failing refresh among the three ends with no spinner, and the tab keeps its last list', async ({ page }) => {
  await openHomeAs(page, CENTRE_PLAYER.mobile);
  await openJoinedMatch(page, 'cpl25_viv_sas_t20');
  await expect(contestCards(page)).toHaveCount(8);

  // The tab tap's refresh fails; the pull-to-refresh after it, and the tab tap after that, do not.
  await failNext('500', { operation: 'refresh-scores-new' });
  await tab(page, /^Contests/).click();
  // The spinner has to go even though the answer was an error. The longer limit leaves room for
  // the failure to be handled.
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByText('Oops something went wrong...')).toBeVisible();
  // An error must not empty the tab: the eight contests from the opening refresh stay in place.
  await expect(contestCards(page)).toHaveCount(8);
  await expect(page.getByTestId('centre-list')).toHaveAttribute('data-loading', 'false');

  const pulled = page.waitForRequest(isOp('refresh-scores-new'));
  await pullDown(page);
  await pulled;
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(contestCards(page)).toHaveCount(8);

  // Waits for the answer and not just the request, so the checks below look at the screen after
  // the third refresh has come back.
  const tapped = page.waitForResponse((response) => isOp('refresh-scores-new')(response.request()));
  await tab(page, /^My Teams/).click();
  await tapped;
  await expect(page.getByTestId('my-team-card')).toHaveCount(3);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await screenshot(page, 'match-centre-after-failure');
});

test('a completed match: the winnings card and its overview sheet', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await openJoinedMatch(page, 'cpl25_kok_viv_t20');
  await expect(page.getByTestId('status-pill')).toHaveText('Completed');
  // The card on the page and the sheet opened further down must show the same amount.
  await expect(page.getByTestId('winnings-amount')).toHaveText('₹1,500.00');
  await expect(page.getByText('YOU WON: ₹1,500.00')).toBeVisible();
  // Anchored at the end only, so the winning team's name may be anything.
  await expect(page.getByTestId('status-line')).toHaveText(/won by \d+ runs$/);
  await picturesDrawn(page);
  await screenshot(page, 'match-centre-completed');

  await page.getByRole('button', { name: 'View Breakdown >' }).click();
  const sheet = page.getByTestId('investment-sheet');
  await expect(sheet.getByTestId('investment-won')).toHaveText('₹1,500.00');
  await expect(sheet.getByTestId('investment-profit-label')).toHaveText('Profit');
  await page.waitForTimeout(400);
  await screenshot(page, 'match-centre-overview');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a settled kabaddi match that won nothing shows its loss', async ({ page }) => {
  await openHomeAs(page, CENTRE_PLAYER.mobile);
  await openJoinedMatch(page, 'kbl25_ded_awa', 'Kabaddi');
  // Kabaddi scores are plain two-digit totals, with no wickets or overs.
  await expect(page.getByTestId('team1-score')).toHaveText(/^\d\d$/);
  await expect(page.getByTestId('winnings-amount')).toHaveText('₹0.00');
  await page.getByRole('button', { name: 'View Breakdown >' }).click();
  await expect(page.getByTestId('investment-profit-label')).toHaveText('Loss');
  // The sign comes first and two decimals are required, with commas allowed in the whole part, as
  // in "-1,250.00". The winnings stay at zero and the loss is shown apart from them.
  await expect(page.getByTestId('investment-profit')).toHaveText(/^-[\d,]+\.\d\d$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'match-centre-overview-loss');
});

test('hockey: four tabs, and the score card of the score host in the sandboxed frame, asking the server nothing', async ({ page }) => {
  await openHomeAs(page, CENTRE_PLAYER.mobile);
  const opening = await openJoinedMatch(page, 'phc25_arr_knc_qf', 'Hockey');
  // Hockey sends fantasy type 0 where the cricket match above sends 2, so a value carried over
  // from cricket would fail here.
  expect(opening.postDataJSON()).toMatchObject({ sport_key: 'HOCKEY', fantasy_type: '0', fantasy_type_id: '0' });
  // Given a list, this checks the number of tabs and their order as well as their texts.
  await expect(page.getByRole('tab')).toHaveText(['Contests (3)', 'My Teams (2)', 'Scorecard', 'Stats']);
  await expect(page.getByTestId('team1-score')).toHaveText(/^\d$/);

  // Recording starts after the match has opened, so its own score requests are left out and only
  // what the score card tab causes is counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/auth/')) asked.push(request.url());
  });
  await tab(page, 'Scorecard').click();
  const frame = page.locator('iframe[title=LiveFinish]');
  // The port may vary from run to run, but the path must carry the key of the opened match.
  await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/new-scorecard\/phc25_arr_knc_qf\/1$/);
  // The whole attribute is compared, so a permission added to or dropped from the frame fails the
  // test.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  await expect(page.frameLocator('iframe[title=LiveFinish]').getByText('Scorecard · ARR vs KNC')).toBeVisible();
  // Gives a late request time to appear; an empty list read straight after the tap would prove
  // little.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
  await screenshot(page, 'match-centre-hockey-scorecard');

  // Stats is the fourth tab; it asks with hockey's one fantasy type.
  const points = page.waitForRequest(isOp('matchplayerspoints'));
  await tab(page, 'Stats').click();
  expect((await points).postDataJSON()).toMatchObject({ fantasy_type: '0' });
  await expect.poll(() => page.getByTestId('stats-row').count()).toBeGreaterThanOrEqual(22);
});
