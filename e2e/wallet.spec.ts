/*
 * Drives the wallet in a browser as a player would: opening it, starting a withdrawal, and adding
 * cash by UPI, by bank or through the payment gateway. Server data is reset before each test, so
 * the balances asserted are fixed numbers plus whatever that test paid in. The tests that pay ₹500
 * through the gateway share openGateway, which stops with the payment frame open and lets the test
 * decide how the payment ends. Waits for a request begin before the tap that causes it, and
 * recorded requests show that nothing was sent twice.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { isOp, openHomeAs, pressBack, recorded, resetStandIn, screenshot } from './helpers';

// Tests change balances: a paid deposit leaves a total of ₹1750.50, and openWallet in a later test
// would then fail on its ₹1250.50.
test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * The two accounts differ in what the winnings button offers: WITHDRAW for this one, VERIFY TO
 * WITHDRAW for NOT_VERIFIED.
 */
const ARJUN = '9876543210';
const NOT_VERIFIED = '9000011110';
// A tiny PNG, as a phone's screenshot would be.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
);

/**
 * Leaves the page on the open wallet. The total is asserted here, so any account passed in must
 * start at ₹1250.50.
 */
async function openWallet(page: Page, mobile = ARJUN) {
  await openHomeAs(page, mobile);
  // The chip is tapped only once it shows an amount, so a balance is there before the wallet
  // opens.
  await expect(page.getByTestId('wallet-chip')).toContainText('₹');
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  await expect(page.getByTestId('wallet-total')).toHaveText('₹1250.50');
}

test('the wallet chip opens the wallet; back runs the home balance refresh', async ({ page }) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet-deposit')).toContainText('₹400.00');
  await expect(page.getByTestId('wallet-winnings')).toContainText('₹780.50');
  await expect(page.getByTestId('withdraw-winnings')).toHaveText('WITHDRAW');
  await page.waitForTimeout(400);
  await screenshot(page, 'wallet-page');

  await page.getByTestId('withdraw-winnings').click();
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  await expect(page.getByTestId('withdraw-sheet').getByRole('button', { name: /Transfer to Deposit/ })).toContainText('Recommended');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet-withdraw-dialog');
  await page.getByTestId('method-bank').click();
  await expect(page.getByTestId('withdraw-title')).toHaveText('Withdraw cash');
  // One press has to leave both the bank page and the dialog it was opened from; with the dialog
  // still up, the next press could go to it and not to the wallet.
  await pressBack(page);
  await expect(page.getByTestId('withdraw-sheet')).toBeHidden();

  // The wait starts before the press, because a request sent while the press is still being
  // handled would be missed by a wait begun after it.
  const refresh = page.waitForRequest(isOp('mybalance'));
  await pressBack(page);
  await refresh;
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the fourth tab shows the wallet under the logo', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  const refresh = page.waitForRequest(isOp('mybalance'));
  await page.getByRole('button', { name: 'My Accounts' }).click();
  await refresh;
  await expect(page.getByTestId('wallet-tab')).toBeVisible();
  await expect(page.getByTestId('wallet-total')).toHaveText('₹1250.50');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet-tab');
});

test('an account not verified goes to the verification page', async ({ page }) => {
  await openWallet(page, NOT_VERIFIED);
  await expect(page.getByTestId('withdraw-winnings')).toHaveText('VERIFY TO WITHDRAW');
  await page.getByTestId('withdraw-winnings').click();
  await expect(page.getByTestId('verify-hub')).toBeVisible();
  // Read after the verification page is up. Asked right after the tap, a count of zero would pass
  // before anything had happened.
  await expect(page.getByTestId('withdraw-sheet')).toHaveCount(0);
});

test('a manual deposit: bad input keeps every field; the second UPI id marked goes with the PNG, once however often tapped', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  await expect(page.getByTestId('add-cash')).toBeVisible();
  await expect(page.getByTestId('upi-row-1')).toBeVisible();
  await expect(page.getByTestId('add-cash-amount')).toHaveValue('25');
  await page.getByTestId('upi-row-1').getByRole('radio').check();

  // The leading zero alone makes this amount invalid: a plain 500 gets past the same check below.
  await page.getByTestId('add-cash-amount').fill('0500');
  // The field cleans what is filled in: the comma goes and letters become capitals, so 13
  // characters turn into 12.
  await page.getByTestId('add-cash-utr').fill('ab12,cd34ef56');
  await expect(page.getByTestId('add-cash-utr')).toHaveValue('AB12CD34EF56');
  // Recording starts before the refused attempts, so the single request counted at the end also
  // proves that neither the bad amount nor the missing screenshot sent one.
  const sent = recorded(page, 'add-fund-request');
  await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
  await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  await expect(page.getByTestId('add-cash-utr')).toHaveValue('AB12CD34EF56');
  await expect(page.getByTestId('add-cash-amount')).toHaveValue('0500');

  // The quick amount replaces the text, 0500 becoming 500, and is not appended to it.
  await page.getByRole('button', { name: '₹500', exact: true }).click();
  await expect(page.getByTestId('add-cash-amount')).toHaveValue('500');
  await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
  await expect(page.getByText('Please upload the screenshot.')).toBeVisible();

  // The chooser event fires during the taps below, so the wait for it must already be running.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Upload File/ }).click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles({ name: 'payment.PNG', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByAltText('Payment screenshot')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'add-cash-qr');

  const button = page.getByRole('button', { name: 'Add Cash', exact: true });
  // Both clicks run in one call inside the browser, with no gap between them. Two Playwright
  // clicks would each wait for the button to be ready, which gives the page time to disable it.
  await button.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByTestId('fund-result')).toBeVisible();
  expect(sent).toHaveLength(1);
  // The stand-in accepts only a real PNG and names the account it was told of.
  await expect(page.getByTestId('fund-result')).toContainText('Your deposit request of ₹500 to demofantasy@nsbk has been received');
  await expect(page.getByTestId('fund-result')).toContainText('₹500');
  // The fields were cleared for the next request.
  await expect(page.getByTestId('add-cash-utr')).toHaveValue('');
  await page.waitForTimeout(300);
  await screenshot(page, 'add-cash-result');

  const refresh = page.waitForRequest(isOp('mybalance'));
  await page.getByTestId('fund-result').getByRole('button', { name: 'Done' }).click();
  await refresh;
  await expect(page.getByTestId('wallet-title')).toBeVisible();
});

test('the bank tab shows the operator account and sends it', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  await page.getByRole('tab', { name: 'Bank' }).click();
  await expect(page.getByText('912020045678123')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'add-cash-bank');
});

const GATEWAY_PLAYER = '9000022220';

/**
 * Returns the payment frame with the outcome still open. It starts from the home page, so a retry
 * from the add-cash page has to press the button itself.
 */
async function openGateway(page: Page) {
  await openWallet(page, GATEWAY_PLAYER);
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  await expect(page.getByTestId('add-cash')).toBeVisible();
  // The gateway needs no screenshot or UTR.
  await expect(page.getByTestId('add-cash-utr')).toHaveCount(0);
  await page.getByTestId('add-cash-amount').fill('500');
  const starts = recorded(page, 'add-cash-request');
  await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
  // Page locators don't look inside an iframe. A frame locator is resolved anew at each use, so it
  // still works after a link loads the next page in the frame.
  const frame = page.frameLocator('[data-testid=gateway-frame]');
  await expect(frame.getByText('Demo payment gateway')).toBeVisible();
  // Gives a second request time to show up before the count.
  await page.waitForTimeout(300);
  expect(starts).toHaveLength(1);
  return frame;
}

test('the gateway: paid closes both pages and the balance goes up', async ({ page }) => {
  const frame = await openGateway(page);
  await screenshot(page, 'gateway-page');
  await frame.getByRole('link', { name: 'Pay', exact: true }).click();
  await frame.getByRole('link', { name: 'Continue' }).click();
  // Nothing in the app is tapped after "Continue": both pages must close by themselves within 6
  // seconds.
  await expect(page.getByTestId('wallet-title')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('add-cash')).toHaveCount(0);
  // 1250.50 + 500 = 1750.50.
  await expect(page.getByTestId('wallet-total')).toHaveText('₹1750.50');
});

test('the gateway: failed and pending close only the payment page', async ({ page }) => {
  // The first round opens the gateway from home; the second starts on the add-cash page that the
  // failed payment left open, so it only presses the button again.
  for (const step of ['Fail', 'Pay later']) {
    const frame = step === 'Fail' ? await openGateway(page) : page.frameLocator('[data-testid=gateway-frame]');
    if (step !== 'Fail') {
      await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
      await expect(frame.getByText('Demo payment gateway')).toBeVisible();
      await page.waitForTimeout(300);
    }
    await frame.getByRole('link', { name: step }).click();
    await frame.getByRole('link', { name: 'Continue' }).click();
    await expect(page.getByTestId('gateway-frame')).toHaveCount(0, { timeout: 6000 });
    // The second round pays with this kept 500, as it never fills the field.
    await expect(page.getByTestId('add-cash-amount')).toHaveValue('500');
  }
});

test('the gateway: back asks first; "No" stays, "Yes" leaves', async ({ page }) => {
  await openGateway(page);
  await pressBack(page);
  await expect(page.getByTestId('gateway-exit')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'gateway-exit');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('gateway-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('gateway-frame')).toHaveCount(0);
  await expect(page.getByTestId('add-cash')).toBeVisible();
});

test('the gateway in check-back mode: the status element says paid, the result dialog closes both pages', async ({ page }) => {
  // The fixed 5.5 second pause and the wait of up to 12 seconds for the result come on top of the
  // page loads.
  test.setTimeout(45_000);
  await openWallet(page, GATEWAY_PLAYER);
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  // The amount is the only step that differs from openGateway, so 500 can't be put here without
  // changing what the gateway is expected to do.
  await page.getByTestId('add-cash-amount').fill('777');
  await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
  const frame = page.frameLocator('[data-testid=gateway-frame]');
  await expect(frame.getByText('Demo payment gateway')).toBeVisible();
  await page.waitForTimeout(300);
  // "unpaid" is no payment: the checks go on.
  await expect(frame.getByText('unpaid')).toBeVisible();
  // A missing dialog proves something only after time has passed, so several seconds go by with
  // the payment still "unpaid".
  await page.waitForTimeout(5500);
  await expect(page.getByTestId('gateway-result')).toHaveCount(0);
  await frame.getByRole('link', { name: 'Pay', exact: true }).click();
  await expect(page.getByTestId('gateway-result')).toContainText('Payment Successful', { timeout: 12_000 });
  await expect(page.getByTestId('gateway-result')).not.toContainText('"');
  await page.waitForTimeout(300);
  await screenshot(page, 'gateway-result');
  await page.getByTestId('gateway-result').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  // 1250.50 + 777 = 2027.50.
  await expect(page.getByTestId('wallet-total')).toHaveText('₹2027.50');
});
