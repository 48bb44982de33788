import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  demoOtp,
  failNext,
  openHomeAs,
  openLogIn,
  openWelcome,
  pressBack,
  pullDown,
  readSession,
  resetStandIn,
  screenshot,
  seedSession,
  submitLogIn,
  toast,
} from './helpers';

const ISHAAN = '9700012345'; // the stand-in has no notifications for him
const ARJUN = '9876543210';

test.beforeEach(async () => {
  await resetStandIn();
});

/** A toast shows, fades, and leaves the screen it sat on whole. */
async function toastComesAndGoes(page: Page, text: string, screenStillThere: () => Promise<void>) {
  // The text has to be seen first: toBeHidden also passes when no toast exists, so alone it would
  // prove nothing.
  await expect(toast(page)).toContainText(text);
  await expect(toast(page)).toBeHidden({ timeout: 5000 });
  // The old fault broke the view only after the toast had gone: wait past that.
  await page.waitForTimeout(600);
  await screenStillThere();
}

test.describe('messages never break the view', () => {
  test('five toasts in a row on the code screen, one after another and all at once', async ({ page }) => {
    await openLogIn(page);
    await submitLogIn(page, ARJUN);
    // Handed to toastComesAndGoes as the check to run once the toast has gone.
    const codeScreen = async () => {
      await expect(page.getByText('Verification Code')).toBeVisible();
      await expect(page.getByRole('button', { name: 'VERIFY OTP' })).toBeVisible();
    };
    await codeScreen();
    // Each round waits for its toast to leave before the next press, giving five complete cycles;
    // the loop further down presses without waiting.
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: 'VERIFY OTP' }).click();
      await toastComesAndGoes(page, 'Please enter your six digit otp', codeScreen);
    }
    // Each new one replaces the one shown: never two toasts at once.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(toast(page)).toContainText('Please enter your six digit otp');
    // Counts every ion-toast element, including one marked hidden that the toast helper would
    // skip.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await toastComesAndGoes(page, 'Please enter your six digit otp', codeScreen);

    // The server's refusal of a wrong code is a toast too; then the right code still signs in.
    await page.getByLabel('One-time code').fill('000000');
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await toastComesAndGoes(page, 'Invalid OTP. Please enter the correct code.', codeScreen);
    await page.getByLabel('One-time code').fill(await demoOtp());
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(page.getByTestId('match-card').first()).toBeVisible();
  });

  test('toasts on the home and across pushes and pops of a page', async ({ page }) => {
    await openHomeAs(page, ISHAAN);
    const home = async () => {
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    };
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('img', { name: 'No notifications yet' })).toBeVisible();
      await expect(toast(page)).toContainText('No Notification you got yet');
      // Back while the toast is still up: the page goes, the toast goes its own way.
      await pressBack(page);
      await toastComesAndGoes(page, 'No Notification you got yet', home);
    }
    // And once more, staying on the page until the toast has gone.
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The screen to find whole is the notifications page this time, since nobody has gone back
    // yet.
    await toastComesAndGoes(page, 'No Notification you got yet', async () => {
      await expect(page.getByText('Notifications', { exact: true }).first()).toBeVisible();
    });
    await pressBack(page);
    await home();
  });
});

test.describe('the error page', () => {
  // Holds for this group only. Without it the pageFaults fixture would fail the test at its end
  // for the very error it provokes.
  test.use({ viewErrorsExpected: true });

  test('a view that throws shows our page, and its button starts the app again', async ({ page, pageFaults }) => {
    await openWelcome(page);
    // The cast is there because the standard window type does not declare this hook.
    await page.evaluate(() => (window as unknown as { __viewFault: () => void }).__viewFault());
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to start' })).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'view-error');
    // The same array the fixture fills from the console, so this shows the error was reported as
    // well as drawn.
    expect(pageFaults.some((line) => line.startsWith('view error'))).toBe(true);

    await page.getByRole('button', { name: 'Back to start' }).click();
    await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible({ timeout: 8000 });
  });
});

test.describe('a broken server', () => {
  const noUpcoming = (page: Page) => page.getByText('There are no upcoming matches as of now');

  // One test is made for each mode; "as const" keeps the three names as literal types, which
  // failNext requires.
  for (const mode of ['500', 'malformed', 'wrong-kind'] as const) {
    test(`a match list that fails (${mode}) says so, not "no matches", and a pull loads it`, async ({ page }) => {
      // Set before the home opens, because the list is requested as it loads. Naming the operation
      // keeps the failure away from the log-in calls openHomeAs makes itself.
      await failNext(mode, { operation: 'getmatchlist' });
      await openHomeAs(page, ARJUN);
      await expect(page.getByTestId('load-failed')).toBeVisible();
      await expect(noUpcoming(page)).toHaveCount(0);
      if (mode === '500') {
        await page.waitForTimeout(600);
        await screenshot(page, 'home-load-failed');
      }
      // A moment later, as a player would (the refresher takes its gesture once its list is laid
      // out), from just inside the list, below the banners.
      await page.waitForTimeout(1000);
      const box = (await page.getByTestId('load-failed').boundingBox())!;
      // pullDown moves the finger 14 steps of 22 pixels, 308 in all: from a box at y = 300 it goes
      // from 310 to 618.
      await pullDown(page, box.y + 10);
      await expect(page.getByTestId('match-card').first()).toBeVisible();
      await expect(page.getByTestId('load-failed')).toHaveCount(0);
    });
  }

  test('settings that fail say so, and "Try again" lists the matches', async ({ page }) => {
    // Only the banners call fails here, yet the home must show its failure notice and not an empty
    // list.
    await failNext('500', { operation: 'get-banners' });
    await openHomeAs(page, ARJUN);
    await expect(page.getByTestId('load-failed')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('match-card').first()).toBeVisible();
  });

  test('a My Contest tab that fails says so instead of "You haven\'t joined a contest yet!"', async ({ page }) => {
    await openHomeAs(page, ARJUN);
    await expect(page.getByTestId('match-card').first()).toBeVisible();
    // Set once the home is up, just before the tab that asks for the live joined matches is
    // pressed.
    await failNext('malformed', { operation: 'myjoinedmatches_live' });
    await page.getByRole('button', { name: 'My Contest' }).click();
    await expect(page.getByTestId('load-failed')).toBeVisible();
    await expect(page.getByTestId('no-joined')).toHaveCount(0);
    await page.waitForTimeout(450);
    await screenshot(page, 'my-matches-load-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('joined-card').first()).toBeVisible();
  });

  // Late, and so early that it lands while the log-in screen is still sliding away.
  for (const delayMs of [2500, 200]) {
    test(`back during a slow log-in stays on the welcome screen (reply after ${delayMs} ms)`, async ({ page }) => {
      await openLogIn(page);
      await failNext('slow', { operation: 'login-new', delayMs });
      // Two waits with separate jobs: "sent" keeps the back press from coming before the request
      // is out, and "replied" keeps the checks from running before the answer is in.
      const sent = page.waitForRequest('**/api/auth/login-new');
      const replied = page.waitForResponse('**/api/auth/login-new');
      await submitLogIn(page, ARJUN);
      await sent;
      await pressBack(page);
      // The reply lands meanwhile and moves nothing.
      await replied;
      // A count of zero passes at once, so a late move to the code screen is first given a second
      // to show itself.
      await page.waitForTimeout(1000);
      await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
      await expect(page.getByText('Verification Code')).toHaveCount(0);
      // A reply to an abandoned log-in must not leave a user id in the stored session either.
      expect(await readSession(page)).not.toHaveProperty('user_id');
    });
  }

  test('a 400 with requests in flight leaves only the two log-in keys, and the log-in screen free to use', async ({ page }) => {
    // Must come before openLogIn: the values are written by a script that runs as a page loads.
    await seedSession(page, { login_type: 'mobile', login_tab: '1' });
    await openLogIn(page);
    await submitLogIn(page, ARJUN);
    await expect(page.getByText('Verification Code')).toBeVisible();
    // The balance answers after the list's 400 has ended the session.
    await failNext('slow', { operation: 'mybalance', delayMs: 1500 });
    // Both failures are in place before the code is sent, since signing in is what sets off the
    // two calls.
    await failNext('400', { operation: 'getmatchlist' });
    const balance = page.waitForResponse('**/api/auth/mybalance');
    await page.getByLabel('One-time code').fill(await demoOtp());
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible({ timeout: 8000 });
    // The exact comparison below means something only after the late balance reply has arrived: a
    // key it wrote back into the ended session would then be found.
    await balance;
    await page.waitForTimeout(500);
    expect(await readSession(page)).toEqual({ login_type: 'mobile', login_tab: '1' });
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });

  test('a 400 at the home start: one log-in screen, no loader held, no failure toast', async ({ page }) => {
    // No operation is named, so the next two replies of any kind fail. The session is therefore
    // seeded by hand: the log-in calls inside openHomeAs would use those failures up.
    await failNext('400', { count: 2 });
    await seedSession(page, { is_logged_in: 'true', user_id: '1001', AUTHTOKEN: 'no-longer-valid' });
    await page.goto('/');
    await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The log-in screen answers at once, and no guard toast follows.
    await submitLogIn(page, ARJUN);
    await expect(page.getByText('Verification Code')).toBeVisible();
    // Gives a late toast 5.5 seconds to appear, as the zero count after it would otherwise pass
    // immediately.
    await page.waitForTimeout(5500);
    await expect(page.getByText('Oops something went wrong...')).toHaveCount(0);
    // Back from the code screen reaches the log-in screen, the only page under it.
    await pressBack(page);
    await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
  });

  test('after a session end no request carries an empty "Authorization"', async ({ page }) => {
    await openHomeAs(page, ARJUN);
    await expect(page.getByTestId('match-card').first()).toBeVisible();
    await failNext('400', { operation: 'getmatchlist' });
    // Changing sport requests the match list again, and that reply is the 400 that ends the
    // session.
    await page.getByRole('tab', { name: 'Football' }).click();
    await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
    const next = page.waitForRequest('**/api/auth/login-new');
    await submitLogIn(page, ARJUN);
    // headerValue gives null only when the header is absent; one sent empty would come back as an
    // empty string and fail.
    expect(await (await next).headerValue('authorization')).toBeNull();
  });
});
