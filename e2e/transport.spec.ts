import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { failNext, openLogIn, pressBack, resetStandIn, screenshot, submitLogIn } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Opens the log-in screen and sends a number, which posts "login-new". */
async function sendLogIn(page: Page) {
  await openLogIn(page);
  await submitLogIn(page, '9876543210');
}

test('a 503 raises the server-down sheet; contact support opens above it and back returns to it', async ({ page }) => {
  await failNext('503', { operation: 'login-new' });
  await sendLogIn(page);
  await expect(page.getByText('SERVERS OFFLINE')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.locator('ion-modal.server-down-sheet')).toHaveCount(1);
  await page.waitForTimeout(700);
  await screenshot(page, 'server-down');

  // Nothing on the sheet closes it: not back, not a tap outside.
  await pressBack(page);
  await page.mouse.click(195, 40);
  await expect(page.getByText('SERVERS OFFLINE')).toBeVisible();

  await page.getByRole('button', { name: 'Contact Support' }).click();
  await expect(page.getByText('Feel free to contact us at:')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'contact-over-sheet');
  // This press takes away the contact view alone; the sheet underneath has to survive it, as it
  // survived the earlier press.
  await pressBack(page);
  await expect(page.getByText('Feel free to contact us at:')).toBeHidden();
  await expect(page.getByText('SERVERS OFFLINE')).toBeVisible();
});

test('a 500 keeps the spinner for five seconds, then closes it with a message', async ({ page }) => {
  await failNext('500', { operation: 'login-new' });
  await sendLogIn(page);
  await expect(page.getByTestId('loader')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'loader');
  // With the 500 ms above this makes about 3 s, when the spinner must still show. The next wait
  // allows 3 s more, so it has to go by about 6 s, either side of the intended five.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('loader')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByText('Oops something went wrong...')).toBeVisible();
});

test('a reply that cannot be read leaves no spinner behind', async ({ page }) => {
  await failNext('malformed', { operation: 'login-new' });
  await sendLogIn(page);
  // Seven seconds leaves room for a spinner held as long as the one after a 500.
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 7000 });
  await expect(page.getByText('Oops something went wrong...')).toBeVisible();
  await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
});
