/*
 * Checks what the app does with push messages in front, behind and without permission, and how the
 * notification list opens from the bell. Sign-in goes over HTTP from the test process; the
 * resulting session is seeded into the page before the home loads. Messages then enter through the
 * window.__orvantaPush hook, which takes them only once the app is listening, so the tests that
 * expect a message to arrive wait for that first. Permission and Notification replacements are
 * init scripts and have to be in place before the page loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoOtp, pressBack, resetStandIn, screenshot, seedSession, STANDIN } from './helpers';

declare global {
  // Optional because the app puts the hook there while it starts; before that it is undefined.
  interface Window {
    __orvantaPush?: { deliver(message: object): boolean; isListening(): boolean };
  }
}

/**
 * The .test ending is reserved and belongs to no real site, so pictures load only because the
 * route in beforeEach answers for this host.
 */
const PICTURE_HOST = 'https://media.orvanta.test';
/**
 * Read once when the tests load, then served for every picture address that is meant to work.
 */
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'images', 'splash.webp'));

/** Signs a seed player in through the stand-in's own operations and returns the session token. */
async function signIn(mobile: string): Promise<{ userId: string; token: string }> {
  // Returns the parsed body whatever its status, so each call below is followed by its own check.
  const post = async (operation: string, body: object) => {
    const res = await fetch(`${STANDIN}/api/auth/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Devicetype: 'ANDROID' },
      body: JSON.stringify(body),
    });
    // The token may be null in a reply; it is read only from the OTP check, after that reply's
    // status has been verified.
    return (await res.json()) as { status: number; result: { user_id: string; custom_user_token: string | null } };
  };
  const login = await post('login-new', { type: 'mobile', email: mobile });
  expect(login.status).toBe(1);
  const userId = login.result.user_id;
  const verified = await post('verify-otp-register_new', { otp: await demoOtp(), mobile, user_id: userId, otptype: 'login' });
  expect(verified.status).toBe(1);
  return { userId, token: verified.result.custom_user_token! };
}

/** The home dashboard asks a player without a team to name one first; these tests start past that. */
async function nameTeam(userId: string, token: string, teamname: string) {
  const res = await fetch(`${STANDIN}/api/auth/updateteamname_new`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Devicetype: 'ANDROID', Authorization: token },
    body: JSON.stringify({ user_id: userId, teamname, state: 'Kerala', is_state_update: false, user_refer_code: '' }),
  });
  expect(((await res.json()) as { status: number }).status).toBe(1);
}

async function openHomeSignedIn(page: Page, mobile: string, team?: string) {
  const { userId, token } = await signIn(mobile);
  if (team) await nameTeam(userId, token, team);
  // Seeded before the page opens, so the first load already finds a signed-in player. The flag is
  // the string 'true', not a boolean.
  await seedSession(page, { is_logged_in: 'true', user_id: userId, AUTHTOKEN: token });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 6000 });
}

/** Hands a message to the app the way the platform does once it has received one. */
async function deliver(page: Page, message: { notification?: object; data?: Record<string, string> }): Promise<boolean> {
  // Gives back the hook's own answer: true when the message was taken, false when nobody listens.
  // The message is copied into the page, so it must be plain data, and the call throws if the app
  // has not set up the hook yet.
  return page.evaluate((m) => window.__orvantaPush!.deliver(m), message);
}

/**
 * Comparing with true keeps the wait going while the hook is still undefined as well as while it
 * reports false.
 */
const waitUntilListening = (page: Page) => page.waitForFunction(() => window.__orvantaPush?.isListening() === true);

test.beforeEach(async ({ context, page }) => {
  await resetStandIn();
  // Covers only https addresses of the host. Paths with /missing/ get a 404; the rest get the same
  // webp bytes, even under a .png name, as the content type decides.
  await page.route(`${PICTURE_HOST}/**`, (route) =>
    route.request().url().includes('/missing/')
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'image/webp', body: PICTURE }),
  );
  await context.grantPermissions(['notifications']);
  // The packaged headless chromium reports "denied" here even once the permission is granted.
  await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'granted', configurable: true }));
});

test('a message in front shows the banner for four seconds', async ({ page }) => {
  await openHomeSignedIn(page, '9876543210');
  await waitUntilListening(page);
  // The token is stored for the install, and is the same on the next start.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcmToken'));
  expect(token).toBeTruthy();

  // Taken from the page's clock before the delivery, so the measured time includes the delivery
  // itself. The second reading has to come before the reload, which starts that clock again from
  // zero.
  const started = await page.evaluate(() => performance.now());
  expect(
    await deliver(page, {
      data: {
        title: 'India vs Australia starts in 30 minutes',
        message: 'Your team ArjunXI locks at the toss. Make your last changes now!',
        image: `${PICTURE_HOST}/offers/match.png`,
      },
    }),
  ).toBe(true);
  const banner = page.getByTestId('push-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Orvanta');
  await expect(banner).toContainText('India vs Australia starts in 30 minutes');
  const picture = banner.locator('img.push-banner__picture');
  await expect(picture).toHaveAttribute('src', `${PICTURE_HOST}/offers/match.png`);
  // Lets the picture finish loading before the screenshot. This and the pause use up part of the
  // banner's four seconds, not extra time.
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('img.push-banner__picture')?.complete === true);
  await page.waitForTimeout(400);
  await screenshot(page, 'push-banner');

  await expect(banner).toHaveCount(0, { timeout: 6000 });
  const shownFor = (await page.evaluate(() => performance.now())) - started;
  // The lower bound leaves 100 ms of tolerance under four seconds, the upper one a second for
  // calls and polling. Started at 1000 and gone at 5150 gives 4150, which passes.
  expect(shownFor).toBeGreaterThanOrEqual(3900);
  expect(shownFor).toBeLessThan(5000);

  // A reload empties the window but keeps localStorage. Waiting for the listener again lets the
  // second start run before the token is compared, so a fresh token written by then would show up.
  await page.reload();
  await waitUntilListening(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcmToken'))).toBe(token);
});

test('only an https picture is loaded; other messages show without one, and empty ones not at all', async ({ page }) => {
  await openHomeSignedIn(page, '9876543210');
  await waitUntilListening(page);
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    // Matches on the host name without the scheme, so a request to the http address would be
    // recorded too.
    if (request.url().includes('media.orvanta.test')) pictureRequests.push(request.url());
  });
  // Has a title but no text, so it adds no banner: three messages are delivered and two banners
  // are expected.
  await deliver(page, { notification: { title: 'No title body' } });
  await deliver(page, {
    data: { title: 'Mega Contest offer', message: 'Join with two teams and get ₹25 bonus cash.', image: 'http://media.orvanta.test/offer.png' },
  });
  await deliver(page, {
    data: { title: 'Picture gone', message: 'The picture of this one cannot be loaded.', image: `${PICTURE_HOST}/missing/x.png` },
  });
  const banners = page.getByTestId('push-banner');
  await expect(banners).toHaveCount(2);
  // The newest banner stands first, so the order is the reverse of the deliveries.
  const [missing, plain] = [banners.nth(0), banners.nth(1)];
  await expect(plain).toContainText('Mega Contest offer');
  await expect(plain.locator('.push-banner__picture')).toHaveCount(0);
  await expect(missing.getByLabel('image unavailable')).toBeVisible();
  // Exact equality proves two things: the http picture was never asked for, and the failing https
  // one was asked for once and not retried.
  expect(pictureRequests).toEqual([`${PICTURE_HOST}/missing/x.png`]);
  await page.waitForTimeout(400);
  await screenshot(page, 'push-banner-no-picture');
});

test('behind: a system notification with increasing ids instead of a banner', async ({ page }) => {
  // Has to be registered before the home opens, so the app meets the recording class when it
  // starts.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const seen: { title: string; body?: string; tag?: string; image?: string }[] = [];
    (window as unknown as { seenNotifications: typeof seen }).seenNotifications = seen;
    // Extending the real class keeps its static members, such as permission, readable on the
    // replacement. The entry is added after super, so a notification whose constructor throws is
    // not recorded.
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions & { image?: string }) {
        super(title, options);
        seen.push({ title, body: options?.body, tag: options?.tag, image: options?.image });
      }
    }
    window.Notification = Recording;
  });
  await openHomeSignedIn(page, '9876543210');
  await waitUntilListening(page);
  await page.evaluate(() => {
    // The value is changed before the event is sent, because a listener reads it while handling
    // the event; changing the value alone would notify no one.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await deliver(page, { data: { title: 'Results are out', message: 'You finished 12th and won ₹150.', image: `${PICTURE_HOST}/r.png` } });
  await deliver(page, { data: { title: 'Withdrawal processed', message: '₹500 is on its way to your bank.' } });
  // Showing a notification may take longer than the delivery call, so the test waits for both
  // records before reading them.
  await page.waitForFunction(() => (window as unknown as { seenNotifications: unknown[] }).seenNotifications.length === 2);
  const seen = await page.evaluate(
    () => (window as unknown as { seenNotifications: { title: string; body?: string; tag?: string; image?: string }[] }).seenNotifications,
  );
  expect(seen.map((n) => [n.title, n.body, n.image])).toEqual([
    ['Results are out', 'You finished 12th and won ₹150.', `${PICTURE_HOST}/r.png`],
    ['Withdrawal processed', '₹500 is on its way to your bank.', undefined],
  ]);
  // Tags are strings and are compared as numbers: as text "10" sorts before "9", although it is
  // the later id.
  expect(Number(seen[1].tag)).toBeGreaterThan(Number(seen[0].tag));
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
});

test('without notification permission, messages are not listened to', async ({ context, page }) => {
  // Takes back what beforeEach granted; the script below makes the page itself read "denied" too.
  await context.clearPermissions();
  await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true }));
  await openHomeSignedIn(page, '9876543210');
  await page.waitForFunction(() => Notification.permission !== 'default');
  // Listening is not expected to begin here, so there is no event to wait for; a short pause gives
  // the app time to start before the delivery.
  await page.waitForTimeout(300);
  expect(await deliver(page, { data: { title: 'Match starts soon', message: 'Make your last changes' } })).toBe(false);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
});

test('the bell opens the notification list from the server', async ({ page }) => {
  await openHomeSignedIn(page, '9876543210');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-bell');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.getByTestId('notifications');
  // Also makes the loop below complete: all() takes the rows present at that moment without
  // waiting, so the six must be there first.
  await expect(list.getByRole('listitem')).toHaveCount(6);
  // Text matches as a substring in any letter case by default; exact limits this to the heading's
  // own wording.
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(list.getByRole('listitem').first()).toContainText('Reminder: India vs Australia starts in 30 minutes.');
  // Every row carries its day as "Weekday, dd Month".
  for (const row of await list.getByRole('listitem').all()) {
    // The day needs two digits, so "05 March" passes and "5 March" does not. Weekday and date are
    // not compared with each other.
    await expect(row.locator('.notification-row__date')).toHaveText(
      /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d{2} (January|February|March|April|May|June|July|August|September|October|November|December)$/,
    );
  }
  // Follows the row checks, because an absence check would pass at once on a page that has drawn
  // nothing yet.
  await expect(page.getByRole('img', { name: 'No notifications yet' })).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'notifications-list');

  await pressBack(page);
  await expect(page.getByTestId('notifications')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

test('an empty list shows its picture and the toast', async ({ page }) => {
  // This player has no team at the start, so one is named here to get past the home's question.
  await openHomeSignedIn(page, '9123456780', 'KavyaXI');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('No Notification you got yet')).toBeVisible();
  const picture = page.getByRole('img', { name: 'No notifications yet' });
  await expect(picture).toBeVisible();
  // The width stays 0 until the image has loaded and decoded, so this fails for a broken picture
  // that still takes up space. The fallback to 0 keeps the wait going if the element is not there
  // yet.
  await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('img.notifications__empty')?.naturalWidth ?? 0) > 0);
  await expect(page.getByTestId('notifications').getByRole('listitem')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications-empty');
});
