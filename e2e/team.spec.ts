import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeAs, pressBack, resetStandIn, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
/** The match whose lineups are out: playing elevens, substitutes and the rest. */
const LINEUP_MATCH = 'cpl25_kok_mam_t20';
/** A football match that offers unlimited credits. */
const UNLIMITED_MATCH = 'nsl25_nin_brr';

const isOp = (name: string) => (request: Request) => request.url().endsWith(`/api/auth/${name}`);
const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
const rows = (page: Page) => page.getByTestId('player-row');
const free = (page: Page) => page.locator('[data-testid=player-row][data-selected=false][data-dimmed=false]');
const tab = (page: Page, label: RegExp) => page.getByRole('tab', { name: label });
const bar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });

/** Home → the match's contests → "Create Team", with the player list in. */
async function openCreateTeam(page: Page, matchKey = LINEUP_MATCH, sportTab?: string) {
  await openHomeAs(page, ARJUN);
  if (sportTab) await page.getByRole('tab', { name: sportTab }).click();
  await matchCard(page, matchKey).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  const players = page.waitForResponse((response) => isOp('getplayerlist')(response.request()));
  await page.getByRole('button', { name: 'Create Team', exact: true }).click();
  expect(await (await players).json()).toMatchObject({ status: 1 });
  await expect(page.getByTestId('create-team')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The page has come in: under a finger is its own list, no longer the navigator's transition.
  await expect
    .poll(() =>
      page.evaluate(() => Boolean(document.elementFromPoint(195, 600)?.closest('[data-testid=create-team], [data-testid=credits-chooser]'))),
    )
    .toBe(true);
}

/** One keeper, four batters, two all-rounders, four bowlers: legal in every cricket format of eleven. */
async function pickTeam(page: Page) {
  for (const [label, count] of [
    [/^WK/, 1],
    [/^BAT/, 4],
    [/^AR/, 2],
    [/^BOWL/, 4],
  ] as const) {
    await tab(page, label).click();
    for (let i = 0; i < count; i++) await free(page).first().click();
    await expect(tab(page, label)).toHaveText(new RegExp(`\\(${count}\\)$`));
  }
}

test('a player builds a legal team: filter, sort, rules, a refusal, the lineup page, clearing, and on to the captain', async ({ page }) => {
  await openCreateTeam(page);
  await expect(page.getByRole('tab')).toHaveText(['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']);
  await expect(page.getByTestId('team-countdown')).toHaveText(/Left$/);
  await expect(page.getByText('Playing XI').first()).toBeVisible();
  await screenshot(page, 'team-create-open');

  // The rules pop-up closes only through GOT IT.
  await page.locator('.pick-hint').click();
  await expect(page.getByTestId('rules-popup')).toBeVisible();
  await screenshot(page, 'team-rules');
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.getByTestId('rules-popup')).toHaveCount(0);

  // The team filter narrows every tab to one side; ALL brings the rest back.
  const all = await rows(page).count();
  await page.getByRole('button', { name: 'Filter by Teams' }).click();
  const sheet = page.getByTestId('team-filter');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'team-filter');
  await sheet.getByRole('radio').first().click();
  await expect(sheet).toBeHidden();
  const codes = await page.locator('.player-row__chip').allInnerTexts();
  expect(new Set(codes).size).toBe(1);
  expect(codes.length).toBeLessThan(all);
  await page.getByRole('button', { name: 'Filter by Teams' }).click();
  await sheet.getByRole('radio', { name: 'ALL' }).click();
  await expect(rows(page)).toHaveCount(all);

  // Credits, first tap: lowest first with the up arrow.
  await page.getByRole('button', { name: 'Credits' }).click();
  await expect(page.locator('.sort-bar__arrow[data-arrow=up]')).toHaveCount(1);

  await pickTeam(page);
  await expect(page.getByRole('button', { name: 'NEXT' })).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('selection-strip').locator('[data-filled=true]')).toHaveCount(11);
  // A twelfth pick is refused, and nothing changes.
  await page.locator('[data-testid=player-row][data-selected=false]').first().click();
  await expect(bar(page, 'You can choose maximum 11 players.')).toBeVisible();
  await expect(tab(page, /^BOWL/)).toHaveText('BOWL(4)');
  await page.waitForTimeout(600);
  await screenshot(page, 'team-complete-refusal');
  await expect(bar(page, 'You can choose maximum 11 players.')).toHaveCount(0);

  // The lineup page shows the same team; CLEAR TEAM there clears it for the screen too.
  await page.getByRole('button', { name: 'LINEUP' }).click();
  const lineup = page.getByTestId('lineup-page');
  await expect(lineup).toBeVisible();
  await expect(lineup.locator('[data-testid=lineup-cell][data-selected=true]')).toHaveCount(11);
  await page.waitForTimeout(400);
  await screenshot(page, 'team-lineup');
  await page.locator('.lineup-page__strip').getByRole('button', { name: 'Clear team', exact: true }).click();
  await expect(page.getByTestId('clear-confirmation')).toBeVisible();
  await screenshot(page, 'team-lineup-clear');
  await page.getByTestId('clear-confirmation').getByRole('button', { name: 'CLEAR TEAM' }).click();
  await expect(lineup.locator('[data-testid=lineup-cell][data-selected=true]')).toHaveCount(0);
  await pressBack(page);
  await expect(lineup).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveText(['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']);

  await pickTeam(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'team-captain');
});

test('NEXT with too few players says how many, and the back arrow leaves for the contests', async ({ page }) => {
  await openCreateTeam(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(bar(page, 'Please select 11 players.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear team', exact: true }).click();
  await expect(bar(page, 'No player selected to clear.')).toBeVisible();
  await expect(page.getByTestId('clear-confirmation')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('create-team')).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toBeVisible();
});

test('an unlimited-credit football match first asks which credits to play with', async ({ page }) => {
  await openCreateTeam(page, UNLIMITED_MATCH, 'Football');
  const chooser = page.getByTestId('credits-chooser');
  await expect(chooser).toBeVisible();
  await screenshot(page, 'team-credits-chooser');
  await chooser.getByRole('button', { name: 'Unlimited Credits' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveText(['GK(0)', 'DEF(0)', 'MID(0)', 'ST(0)']);
  await expect(page.locator('.pick-hint')).toHaveText('Pick 1 Goal-Keeper');
  await free(page).first().click();
  await expect(page.getByRole('tab').first()).toHaveText('GK(1)');
  await screenshot(page, 'team-football');
});
