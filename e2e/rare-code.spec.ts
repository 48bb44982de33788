import type { Page, Route } from '@playwright/test';
import { ACCOUNT_PLAYERS, expect, REFERRAL_PLAYERS, test } from './fixtures';
import { openHomeAs, resetStandIn, screenshot } from './helpers';

// Code a player seldom needs comes when it is needed, and the code a player is about to need comes
// while the home is idle.

const PICKER = /\/assets\/(IonDatetime|BirthDatePicker|DashboardDatePicker)-[\w-]+\.js$/;
const SANITISER = /\/assets\/purify\.es-[\w-]+\.js$/;
const MEERA_WITH_UPDATE = '9811122233'; // the stand-in offers her a newer build

/** The paths of every script the page asks for from now on. */
function scriptsOf(page: Page): string[] {
  // The listener goes on filling this array after the function has returned. Callers must keep the
  // reference and read it late; requests made before the call are missing from it.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Keeping just the pathname drops the origin and any query string, so patterns anchored at .js
    // with $ still match.
    if (request.resourceType() === 'script') seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

/** The paths of every SVG picture the page asks for from now on. */
function svgPicturesOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.svg')) seen.push(path);
  });
  return seen;
}

async function openProfile(page: Page) {
  await openHomeAs(page, ACCOUNT_PLAYERS.meera);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
  await page.locator('.more-row', { hasText: 'Profile' }).first().click();
  // Waiting for the stored date shows that the profile has been filled in before a test taps the
  // field. The same date appears later in the calendar as 1995-03-21.
  await expect(page.getByTestId('profile-dob')).toHaveValue('1995/03/21');
}

/** Holds the birth date picker's code until `release` is called. */
async function holdPicker(page: Page): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  // A Promise runs its executor at once, so `release` is already the real resolver when the object
  // below is built. Were it assigned later, the caller would receive the do-nothing function and
  // the chunk would stay held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/BirthDatePicker-[\w-]+\.js$/, async (route: Route) => {
    // Requests for the chunk wait on one shared promise. Once it is resolved, later requests pass
    // straight through.
    await held;
    await route.continue();
  });
  return { release };
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the home brings neither the sanitiser nor the date picker', async ({ page }) => {
  const scripts = scriptsOf(page);
  await openHomeAs(page, ACCOUNT_PLAYERS.meera);
  await expect(page.getByTestId('match-card').first()).toBeVisible();
  // An absence cannot be awaited, so two seconds are left for a late request to show up before the
  // list is checked for being empty.
  await page.waitForTimeout(2000);
  expect(scripts.filter((path) => SANITISER.test(path) || PICKER.test(path))).toEqual([]);
});

test('the first server text to show brings the sanitiser: the update offer’s list of changes', async ({ page }) => {
  const scripts = scriptsOf(page);
  await openHomeAs(page, MEERA_WITH_UPDATE);
  await expect(page.getByTestId('update-sheet')).toBeVisible();
  await expect.poll(() => scripts.filter((path) => SANITISER.test(path))).toHaveLength(1);
});

test('Edit Profile opens without the date picker; its code comes with the first tap on the date, the sheet spinning until it is in', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  // The hold has to be in place before the tap that asks for the chunk; a route added afterwards
  // would not stop a request already sent.
  const { release } = await holdPicker(page);
  await openProfile(page);
  expect(scripts.filter((path) => PICKER.test(path))).toEqual([]);

  await page.getByTestId('profile-dob').click();
  await expect(page.getByTestId('date-picker-loading')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'rare-code-date-picker-loading');
  release();
  // The value is read as a JavaScript property of the ion-datetime element, which need not be
  // mirrored in an attribute. It also shows that the field's slashes became the dashes of an ISO
  // date.
  await expect(page.locator('ion-datetime')).toHaveJSProperty('value', '1995-03-21');
  await expect(page.getByTestId('date-picker-loading')).toHaveCount(0);
  // PICKER covers several chunk names and one opening may load more than one of them, so an exact
  // count would tie the test to how the build splits its code.
  expect(scripts.filter((path) => PICKER.test(path)).length).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'rare-code-date-picker');
  await page.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(page.getByTestId('profile-dob')).toHaveValue('1995/03/21');
});

test('a date picker whose code does not come says so, with "Try again" that brings it and "Cancel" that leaves', async ({ page }) => {
  await page.route(/\/assets\/BirthDatePicker-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openProfile(page);
  await page.getByTestId('profile-dob').click();
  const failed = page.getByTestId('date-picker-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText("Couldn't open the calendar");
  await page.waitForTimeout(400);
  await screenshot(page, 'rare-code-date-picker-failed');
  await failed.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();

  // The abort is still in place, so the second opening must fail as well. `failed` is a locator
  // and is looked up afresh on use, so it serves for this new sheet too.
  await page.getByTestId('profile-dob').click();
  await expect(failed).toBeVisible();
  // The pattern must equal the one given to page.route. With another one the abort would stay and
  // "Try again" would fail again.
  await page.unroute(/\/assets\/BirthDatePicker-[\w-]+\.js$/);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('ion-datetime')).toHaveJSProperty('value', '1995-03-21');
  await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(page.getByTestId('profile-dob')).toHaveValue('1995/03/21');
});

test('the affiliate dashboard opens without its calendar; the code comes with the first date tapped', async ({ page }) => {
  const scripts = scriptsOf(page);
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Affiliate Dashboard', { exact: true }).click();
  await expect(page.getByTestId('affiliate-title')).toHaveText('Affiliate Dashboard');
  await page.waitForTimeout(500);
  expect(scripts.filter((path) => PICKER.test(path))).toEqual([]);

  await page.getByTestId('to-date').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  expect(scripts.filter((path) => PICKER.test(path)).length).toBeGreaterThan(0);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // OK is tapped without choosing a day, so the test knows only the form of the date, two digits,
  // two digits and four, and not its value.
  await expect(page.getByTestId('to-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
});

test('the dashboard’s calendar that does not come says so, holds OK, and "Try again" brings it', async ({ page }) => {
  await page.route(/\/assets\/DashboardDatePicker-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Affiliate Dashboard', { exact: true }).click();
  await page.getByTestId('from-date').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('date-picker-failed')).toContainText("Couldn't open the calendar");
  await expect(picker.getByRole('button', { name: 'OK' })).toBeDisabled();
  await page.waitForTimeout(400);
  await screenshot(page, 'rare-code-calendar-failed');

  await page.unroute(/\/assets\/DashboardDatePicker-[\w-]+\.js$/);
  await picker.getByRole('button', { name: 'Try again' }).click();
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('from-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
});

test('after the home has been idle, opening a match’s contests asks for no code and no icon picture', async ({ page }) => {
  const scripts = scriptsOf(page);
  await openHomeAs(page, ACCOUNT_PLAYERS.meera);
  // The home fetches the contests' code once it has nothing else to do.
  await expect.poll(() => scripts.some((path) => /\/assets\/MatchContestsScreen-[\w-]+\.js$/.test(path)), { timeout: 15_000 }).toBe(true);
  await page.waitForLoadState('networkidle');

  // This second listener starts with an empty list, so it holds just what is asked for from the
  // tap onwards, while `scripts` still contains everything since the home opened.
  const onTap = scriptsOf(page);
  const pictures = svgPicturesOf(page);
  await page.getByTestId('match-card').first().click();
  await expect(page.getByTestId('match-contests').getByTestId('contest-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(onTap).toEqual([]);
  expect(pictures).toEqual([]);
  await expect(page.getByTestId('match-contests').locator('[data-testid=contest-card] img[src$=".svg"]')).toHaveCount(0);
  await screenshot(page, 'rare-code-contests');
});
