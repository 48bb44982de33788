import { expect, test } from './fixtures';
import { openHomeAs, resetStandIn, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

test('a fresh start shows the splash, then the welcome screen after about two seconds', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash element can be visible before its picture has loaded; without this wait the
  // screenshot could be blank.
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid=splash]')?.complete === true);
  await screenshot(page, 'splash');
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible({ timeout: 6000 });
  // Counted from before the page is opened, so loading time is included. Only the lower bound is
  // strict; the upper one is the six-second timeout above.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByText('Play Daily. Win Real Cash.')).toBeVisible();
  await expect(page.getByText('Already a User?')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'welcome');
  // The splash has left the stack: back from the welcome screen leaves the app.
  const exited = page.evaluate(() => new Promise<boolean>((resolve) => window.addEventListener('app-exit', () => resolve(true), { once: true })));
  // Plays the device's back key. The exit listener was sent to the page first, so the event cannot
  // slip past it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  expect(await exited).toBe(true);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a stored session goes from the splash straight to home', async ({ page }) => {
  // A session the stand-in knows: one without a token ends at the home's first request.
  await openHomeAs(page, '9876543210');
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);
});
