import { type Page } from '@playwright/test';
import { expect, MORE_PLAYERS, test } from './fixtures';
import { openHomeAs, pressBack, readSession, resetStandIn, screenshot, STANDIN } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const PAGE_ROWS: Array<[string, string]> = [
  ['Responsible Play', 'responsible-play'],
  ['Fantasy Point System', 'fantasy-point-system'],
  ['Privacy Policy', 'privacy-policy'],
  ['Terms & Condition', 'terms-and-conditions'],
  ['Fair Play', 'fair-play'],
  ['Refund Policy', 'cancellation-refund-policy'],
  ['About Us', 'about-us'],
  ['How to Play', 'how-to-play'],
  ['Help Desk', 'help-desk'],
];

/**
 * Order matters here, because expectRows compares the whole array with the rows from top to
 * bottom.
 */
const EVERY_ROW = [
  'Profile',
  'Verify Bank & Crypto',
  'Refer & Earn',
  'Refer List',
  'Affiliate Dashboard',
  'Responsible Play',
  'Promoter Leaderboard',
  'Fantasy Point System',
  'Privacy Policy',
  'Terms & Condition',
  'Fair Play',
  'Refund Policy',
  'About Us',
  'How to Play',
  'Help Desk',
  'Contact Us',
  'Promote App',
  'Become A Promoter',
  'Logout',
];

/**
 * The wait before the tap looks for the key and not its value, so it also ends for a player whose
 * flag is stored as off.
 */
async function openMore(page: Page, mobile: string) {
  await openHomeAs(page, mobile);
  // The settings load writes the flags the tab reads once it opens; wait until they are stored.
  await expect.poll(async () => 'show_refer_earn' in (await readSession(page))).toBe(true);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
}

/**
 * Reads the rows once, without waiting, and gives an empty array when none are drawn yet. Callers
 * therefore poll it or first wait for a known row.
 */
const rowTitles = (page: Page) => page.locator('.more-row__title').allTextContents();

/**
 * Retries until the list matches in full, so a missing, extra or misplaced row fails the test.
 */
async function expectRows(page: Page, titles: string[]) {
  await expect.poll(() => rowTitles(page)).toEqual(titles);
}

test('the More tab fully on: every row, each page row opens its in-app page and back returns', async ({ page }) => {
  await openMore(page, MORE_PLAYERS.meera);
  await expectRows(page, EVERY_ROW);
  // Needs some text on both sides of the opening bracket: "Version 1.2(34)" passes, "Version
  // 1.2()" does not.
  await expect(page.getByTestId('more-version')).toHaveText(/^Version .+\(.+\)$/);
  await screenshot(page, 'more-tab-on');
  for (const [title, path] of PAGE_ROWS) {
    await page.getByRole('button', { name: title, exact: true }).click();
    const frame = page.locator(`iframe[title="${title}"]`);
    await expect(frame).toHaveAttribute('src', `${STANDIN}/app/${path}`);
    // The src attribute is right even if the page never loads; a heading inside the frame shows
    // that it did.
    await expect(page.frameLocator(`iframe[title="${title}"]`).locator('h1')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('more-tab')).toBeVisible();
    // The frame must be gone, not just covered, and the tab back in view, before the next turn can
    // tap its row.
    await expect(frame).toHaveCount(0);
  }
});

test('the More tab fully off: every page address empty shows Profile, Contact Us and Logout only', async ({ page }) => {
  await openMore(page, MORE_PLAYERS.kavya);
  await expectRows(page, ['Profile', 'Contact Us', 'Logout']);
  await screenshot(page, 'more-tab-off');
});

test('unsafe addresses: a plain-http page is not taken, the help desk is hidden, a script promoter link is refused', async ({ page }) => {
  await openMore(page, MORE_PLAYERS.rohan);
  // Without this wait the next line could read a list that is still empty and pass without proving
  // anything.
  await expect.poll(() => rowTitles(page)).toContain('Become A Promoter');
  expect(await rowTitles(page)).not.toContain('Help Desk');
  await page.getByRole('button', { name: 'Terms & Condition', exact: true }).click();
  // The server's plain-http page elsewhere is refused: the app's own page opens.
  await expect(page.locator('iframe[title="Terms & Condition"]')).toHaveAttribute('src', `${STANDIN}/app/terms-and-conditions`);
  await pressBack(page);
  await expect(page.getByTestId('more-tab')).toBeVisible();
  const before = await rowTitles(page);
  const popups: string[] = [];
  // Attached before the tap, since popups opened earlier are not reported. The same array is
  // checked again after the social links.
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.getByRole('button', { name: 'Become A Promoter', exact: true }).click();
  // The message shows the tap has been handled, so the empty popup list below is not just read too
  // early.
  await expect(page.getByText('Could not open link')).toBeVisible();
  expect(await rowTitles(page)).toEqual(before);
  expect(popups).toEqual([]);

  // A script or intent social link is shown but opens nothing.
  await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  // The popup list covers new windows; comparing the address covers a link that would replace the
  // app's own page.
  const url = page.url();
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  await page.getByRole('button', { name: 'Telegram' }).click();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  expect(page.url()).toBe(url);
  expect(popups).toEqual([]);
});

test('Contact Us from the More tab: the title, both cards and every social icon', async ({ page }) => {
  await openMore(page, MORE_PLAYERS.meera);
  await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page.getByText('We are here to help')).toBeVisible();
  await expect(page.getByTestId('contact-email')).toContainText('support@fantasy-demo.test');
  await expect(page.getByTestId('contact-phone')).toContainText('+91 98765 43210');
  await expect(page.getByText('Connect with us')).toBeVisible();
  for (const name of ['Facebook', 'Instagram', 'Twitter', 'YouTube', 'Telegram', 'WhatsApp'])
    await expect(page.getByRole('button', { name })).toBeVisible();
  // toBeHidden passes for a tab kept in the document but not shown, as well as for one removed.
  await expect(page.getByTestId('more-tab')).toBeHidden();
  await page.waitForTimeout(400);
  await screenshot(page, 'contact-us');
  // The outside app is not reachable from the test machine: it answers here.
  await page.context().route('https://youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>channel</p>' }));
  // Not awaited yet: the popup comes only from the tap below, so waiting here would never end. The
  // route above sits on the context because a popup is a page of its own.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'YouTube' }).click();
  expect((await popup).url()).toBe('https://youtube.com/@fantasydemo-test');
});

/**
 * Starts from the home screen and leaves the wallet underneath, which is where one press of back
 * returns.
 */
async function openHistoryFromWallet(page: Page) {
  await expect(page.getByTestId('wallet-chip')).toContainText('₹');
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  await page.getByText('Playing History', { exact: true }).click();
  await expect(page.getByTestId('playing-history')).toBeVisible();
}

test('Playing History from the wallet shows the lifetime counters; a reply without series shows 0', async ({ page }) => {
  await openHomeAs(page, MORE_PLAYERS.meera);
  await openHistoryFromWallet(page);
  await expect(page.getByTestId('history-contests')).toContainText('12');
  await expect(page.getByTestId('history-matches')).toContainText('38');
  await expect(page.getByTestId('history-series')).toContainText('9');
  await expect(page.getByTestId('history-wins')).toContainText('41');
  await expect(page.getByTestId('history-total')).toContainText('₹5120.50');
  // The picture after the page's slide-in, once the wallet underneath is covered.
  await expect(page.getByTestId('wallet-title')).toBeHidden();
  await page.waitForTimeout(400);
  await screenshot(page, 'playing-history');
  await pressBack(page);
  await expect(page.getByTestId('wallet-title')).toBeVisible();
});

test('Playing History without series', async ({ page }) => {
  await openHomeAs(page, MORE_PLAYERS.rohan);
  await openHistoryFromWallet(page);
  await expect(page.getByTestId('history-total')).toContainText('₹150.5');
  // The 0 must follow the label directly, so "Series 0" passes and "Series 10" fails.
  await expect(page.getByTestId('history-series')).toHaveText(/Series\s*0$/);
});

test('log-out leaves exactly the two log-in keys, the log-in screen alone, and back does not return', async ({ page }) => {
  await openMore(page, MORE_PLAYERS.meera);
  // Gives log-out two values to keep. The prefix is the one Capacitor's Preferences plugin uses on
  // the web; readSession returns the keys without it.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.login_type', 'mobile');
    localStorage.setItem('CapacitorStorage.login_tab', '1');
  });
  // The tab reads the two values when it opens: open it anew.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toContainText('Do you want to logout?');
  await screenshot(page, 'logout-dialog');
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('more-tab')).toBeVisible();

  const sent: string[] = [];
  // Starts after the NO round, so it records what log-out itself sends to the auth service, which
  // must be nothing.
  page.on('request', (request) => request.url().includes('/api/auth/') && sent.push(request.url()));
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  // The second click follows at once, so a hasty double tap on YES must end in the same state as a
  // single one.
  await dialog.getByRole('button', { name: 'YES' }).dblclick();
  await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
  // Compares the whole session: a user id or token left behind fails it. Polled because the
  // clearing may end after the log-in screen appears.
  await expect.poll(() => readSession(page)).toEqual({ login_type: 'mobile', login_tab: '1' });
  await expect(page.getByTestId('home')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
  await expect(page.getByTestId('home')).toHaveCount(0);
  expect(sent).toEqual([]);
});
