/*
 * Takes money out of the wallet by each route: bank, instant, crypto, transfer to deposit and the
 * affiliate balance, then reads the transaction history. The withdrawal tests go through
 * openWallet and openMethod, and those that reach the tax dialog through throughTax, which leaves
 * the dialog unconfirmed so that the test decides how to confirm. Each test starts from reset
 * server data, so the balances follow by plain arithmetic from the opening ones. Recorded requests
 * prove both that a double tap sends one request and that a refused withdrawal sends none.
 */
import { type Page } from '@playwright/test';
import { expect, test, WITHDRAW_PLAYERS } from './fixtures';
import { failNext, isOp, openHomeAs, pressBack, recorded, resetStandIn, screenshot } from './helpers';

// Without this, money taken out by one test would be missing from the opening ₹5000.00 winnings
// that the next one counts from.
test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Asserts no balance, only that the account may withdraw, so accounts with different amounts can
 * be passed in. An account with an unverified identity would fail on the button's text.
 */
async function openWallet(page: Page, mobile = WITHDRAW_PLAYERS.rohan) {
  await openHomeAs(page, mobile);
  await expect(page.getByTestId('wallet-chip')).toContainText('₹');
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  await expect(page.getByTestId('withdraw-winnings')).toHaveText('WITHDRAW');
}

/** Opens a method of the winnings (or affiliate) dialog and waits for its destination and limits. */
async function openMethod(page: Page, method: string, from: 'winnings' | 'affiliate' = 'winnings') {
  await page.getByTestId(from === 'winnings' ? 'withdraw-winnings' : 'withdraw-affiliate').click();
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  // Waits for the response and not just the request, since the destination and limits come with
  // it. The wait is set up before the tap so that a quick reply isn't missed.
  const details = page.waitForResponse((response) => isOp('seebankdetails')(response.request()));
  await page.getByTestId(`method-${method}`).click();
  await details;
  await expect(page.getByTestId('withdraw')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The page's entrance, before anything is looked at.
  await page.waitForTimeout(400);
}

/** Two taps in one go, as a quick finger makes them. */
const doubleTap = (page: Page, testId: string, name: string) =>
  page
    .getByTestId(testId)
    .getByRole('button', { name, exact: true })
    .evaluate((el) => {
      // Both clicks happen in one call in the browser, so the page gets no pause in which to
      // disable the button. What stops a second request must take effect within the first click.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });

/**
 * Needs a withdrawal page already open and an amount the page accepts; a refused one never brings
 * the dialog. Stops with the dialog showing and nothing confirmed.
 */
async function throughTax(page: Page, amount: string) {
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await expect(page.getByTestId('tds-dialog')).toBeVisible();
}

test('a bank withdrawal through the tax dialog: one request however often "Confirm" is tapped, winnings lower', async ({ page }) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet-winnings')).toContainText('₹5000.00');
  await openMethod(page, 'bank');
  await expect(page.getByTestId('withdraw-title')).toHaveText('Withdraw cash');
  // The full number on file is shown to its last four digits only.
  await expect(page.getByTestId('withdraw-destination')).toContainText('XXXXXXXXXX7812');
  await expect(page.getByTestId('withdraw-destination')).not.toContainText('50100234567812');
  await expect(page.getByTestId('withdraw-limit')).toHaveText('Min ₹100 - Max ₹10000');
  await expect(page.getByTestId('withdraw-info')).toContainText('Within 24 hours');
  await screenshot(page, 'withdraw-bank');

  // A refused amount keeps its text.
  await page.getByTestId('withdraw-amount').fill('10000.01');
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await expect(page.getByText('You can withdraw up to ₹10000')).toBeVisible();
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('10000.01');

  // Recording begins after the refused amount and before the tax dialog, so it covers the whole
  // accepted withdrawal.
  const sent = recorded(page, 'request-withdraw');
  await throughTax(page, '4000');
  // The tax shown is 15% of the amount: 4000 × 0.15 = 600, which leaves 3400 to be paid out.
  await expect(page.getByTestId('tds-dialog')).toContainText('₹4,000.00');
  await expect(page.getByTestId('tds-dialog')).toContainText('- ₹600.00');
  await expect(page.getByTestId('tds-dialog')).toContainText('₹3,400.00');
  await page.waitForTimeout(300);
  await screenshot(page, 'withdraw-tax-dialog');
  await doubleTap(page, 'tds-dialog', 'Confirm');
  await expect(page.getByText('Your withdrawal request of ₹4,000.00 has been received')).toBeVisible();
  // The full 4000 leaves the winnings, not the 3400 after tax: 5000 - 4000 = 1000.
  await expect(page.getByTestId('withdraw-available')).toHaveText('₹1000.00');
  // Counted only after the reply has shown, when a second tap would have sent its request too.
  expect(sent).toHaveLength(1);
  // The amount goes out as the typed text, before tax. toMatchObject checks just these fields, so
  // others in the body don't fail the test.
  expect(sent[0].postDataJSON()).toMatchObject({ amount: '4000', myIp: '203.0.113.24', payment_type: 'bank', affiliate_commission: '0' });

  // The wallet underneath has to show the lowered winnings too, not the amount it had when the
  // page was opened.
  await pressBack(page);
  await expect(page.getByTestId('wallet-winnings')).toContainText('₹1000.00');
});

test('an instant withdrawal shows its charge line', async ({ page }) => {
  await openWallet(page);
  await openMethod(page, 'instant');
  await expect(page.getByTestId('withdraw-limit')).toHaveText('Instant withdrawals arrive within 30 minutes');
  await throughTax(page, '999.99');
  await expect(page.getByTestId('tds-dialog')).toContainText('Instant withdrawal charges');
  // A 2% charge on 999.99 would be 19.9998, so ₹19.99 means the paise are cut off and not rounded
  // up to 20.00.
  await expect(page.getByTestId('tds-dialog')).toContainText('- ₹19.99');
  await page.getByTestId('tds-dialog').getByRole('button', { name: 'Confirm' }).click();
  // 5000 - 999.99 = 4000.01: the charge comes out of the amount withdrawn and isn't taken from the
  // winnings on top.
  await expect(page.getByTestId('withdraw-available')).toHaveText('₹4000.01');
  await screenshot(page, 'withdraw-instant');
});

test('a crypto withdrawal: a mismatched confirmation is refused, the matching one goes', async ({ page }) => {
  await openWallet(page);
  await openMethod(page, 'crypto');
  await expect(page.getByTestId('withdraw-title')).toHaveText('Crypto Withdraw');
  await expect(page.getByTestId('withdraw-destination')).toContainText('TQ7mDv3xK9pLr2nWc8YhFzB5aJ4sUeG6tN');
  await expect(page.getByTestId('withdraw-limit')).toHaveText('Min ₹200 - Max ₹5000');
  // No fee, time or count texts: the server's note shows, without its script.
  await expect(page.getByTestId('withdraw-info')).toContainText('TRC-20');
  await expect(page.getByTestId('withdraw-info').locator('script')).toHaveCount(0);
  await page.getByTestId('withdraw-amount').fill('300');
  // Differs from the address on file only in the case of its last letter, n for N, so a comparison
  // that ignores case would wrongly let it through.
  await page.getByTestId('withdraw-confirm-address').fill('TQ7mDv3xK9pLr2nWc8YhFzB5aJ4sUeG6tn');
  const sent = recorded(page, 'withdrwal-tds-popup');
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await expect(page.getByText('Crypto Address and Confirm Crypto Address do not match')).toBeVisible();
  await screenshot(page, 'withdraw-crypto');
  // The mismatch is caught in the page itself, before the server is asked for the tax figures.
  expect(sent).toHaveLength(0);

  await page.getByTestId('withdraw-confirm-address').fill('TQ7mDv3xK9pLr2nWc8YhFzB5aJ4sUeG6tN');
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await page.getByTestId('tds-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your withdrawal request of ₹300.00 has been received')).toBeVisible();
  await expect(page.getByTestId('withdraw-available')).toHaveText('₹4700.00');
});

// The wallet still offers this account WITHDRAW, so the refusal comes only once an amount is
// continued with.
test('a bank account under review gets the status dialog', async ({ page }) => {
  await openWallet(page, WITHDRAW_PLAYERS.meera);
  await openMethod(page, 'bank');
  await expect(page.getByTestId('withdraw-destination')).toContainText('XXXXXXXX4821');
  await page.getByTestId('withdraw-amount').fill('500');
  const sent = recorded(page, 'request-withdraw');
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await expect(page.getByTestId('withdraw-status')).toContainText('Bank account not verified');
  await page.waitForTimeout(300);
  await screenshot(page, 'withdraw-status-dialog');
  await page.getByTestId('withdraw-status').getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('withdraw-status')).toHaveCount(0);
  // Read after "Okay", so that the button is shown to close the dialog without sending the
  // withdrawal.
  expect(sent).toHaveLength(0);
});

test('a transfer to deposit: the benefit card, one request however often tapped, the page closes and the deposit is up', async ({ page }) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet-deposit')).toContainText('₹400.00');
  await openMethod(page, 'transferToDeposit');
  await expect(page.getByTestId('withdraw-title')).toHaveText('Transfer to Deposit');
  await page.getByTestId('withdraw-amount').fill('250');
  await expect(page.getByTestId('transfer-benefit')).toContainText('Get 2.5% Extra Real Cash');
  // 2.5% of 250 is 6.25, so 256.25 reaches the deposit.
  await expect(page.getByTestId('transfer-benefit')).toContainText('+₹6.25');
  await expect(page.getByTestId('transfer-benefit')).toContainText('₹256.25');
  await screenshot(page, 'withdraw-transfer-benefit');
  const sent = recorded(page, 'winning-to-deposit');
  // Done in place because doubleTap looks for its button inside an element with a test id, while
  // this one is found on the page by name.
  await page.getByRole('button', { name: 'Transfer Now' }).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByTestId('withdraw')).toHaveCount(0);
  await expect(page.getByText('₹256.25 added to your deposit balance')).toBeVisible();
  expect(sent).toHaveLength(1);
  // The dialog stays open over the wallet after a transfer.
  await page.getByTestId('withdraw-sheet').getByRole('button', { name: 'Close' }).click();
  // The deposit gains the extra, 400 + 256.25 = 656.25, while the winnings lose only what was
  // typed, 5000 - 250 = 4750.
  await expect(page.getByTestId('wallet-deposit')).toContainText('₹656.25');
  await expect(page.getByTestId('wallet-winnings')).toContainText('₹4750.00');
});

test('the affiliate balance: a bank withdrawal shows the fresh balance, then a transfer to winnings', async ({ page }) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet-affiliate')).toContainText('₹1500.5');
  await openMethod(page, 'affiliateBank', 'affiliate');
  await expect(page.getByTestId('withdraw-title')).toHaveText('Affiliate Withdraw');
  await expect(page.getByTestId('withdraw-limit')).toHaveText('Min ₹200 - Max ₹20000');
  await throughTax(page, '500');
  await page.getByTestId('tds-dialog').getByRole('button', { name: 'Confirm' }).click();
  // The balance left comes from a fresh "mybalance", not the winnings of the reply.
  await expect(page.getByTestId('withdraw-available')).toHaveText('₹1000.50');
  await screenshot(page, 'withdraw-affiliate');
  await pressBack(page);
  // The wallet row is matched by the start of the amount, so it passes whether one or two decimals
  // are printed: 1500.50 - 500 = 1000.50.
  await expect(page.getByTestId('wallet-affiliate')).toContainText('₹1000.5');

  await openMethod(page, 'affiliateTransfer', 'affiliate');
  await expect(page.getByTestId('withdraw-title')).toHaveText('Transfer to Winnings');
  await expect(page.getByTestId('transfer-benefit')).toHaveCount(0);
  await page.getByTestId('withdraw-amount').fill('100');
  await page.getByRole('button', { name: 'Transfer Now' }).click();
  await expect(page.getByTestId('withdraw')).toHaveCount(0);
  await page.getByTestId('withdraw-sheet').getByRole('button', { name: 'Close' }).click();
  // The bank withdrawal left the winnings at 5000, and the transfer of 100 arrives as 102.50. The
  // affiliate balance drops by the plain 100, from 1000.50 to 900.50.
  await expect(page.getByTestId('wallet-winnings')).toContainText('₹5102.50');
  await expect(page.getByTestId('wallet-affiliate')).toContainText('₹900.5');
});

test('without the IP echo no withdrawal is sent', async ({ page }) => {
  await openWallet(page);
  await openMethod(page, 'bank');
  await throughTax(page, '500');
  // Set just before "Confirm", with the tax dialog already open, so the failure meets the call
  // made on confirming.
  await failNext('500', { operation: '/ip' });
  const sent = recorded(page, 'request-withdraw');
  await page.getByTestId('tds-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Failed to withdraw balance.')).toBeVisible();
  // The failure must also clear the loader, or the player would be left on a blocked page.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-available')).toHaveText('₹5000.00');
  expect(sent).toHaveLength(0);
});

test('the transactions load page by page on scroll, each tab its own', async ({ page }) => {
  await openWallet(page);
  const pages: number[] = [];
  // Registered before the list is opened, so the request for page 0 is caught. It keeps the page
  // numbers in the order they were asked for.
  page.on('request', (request) => {
    if (isOp('mytransaction')(request)) pages.push((request.postDataJSON() as { page: number }).page);
  });
  await page.getByRole('button', { name: /My Transactions/ }).click();
  await expect(page.getByTestId('transactions-title')).toHaveText('Transaction History');
  await expect(page.getByTestId('tx-row').first()).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'transactions');
  // Scrolled to the end until every deposit is in: three pages of 20, 20 and 5.
  await expect
    .poll(
      async () => {
        // Scrolls again on each poll, because every page that loads makes the list longer and
        // moves its end. The 0 asks for a jump without animation, and last() takes the content of
        // the page on top.
        await page
          .locator('ion-content:visible')
          .last()
          .evaluate((el) => (el as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
        return pages.length;
      },
      { timeout: 15_000 },
    )
    .toBe(3);
  // The exact list rules out a page asked for twice or out of order, which a count of three would
  // let through. It is compared before the tab changes, as the listener keeps adding.
  expect(pages).toEqual([0, 1, 2]);
  // The 45th deposit, the last row of the third page.
  await expect(page.getByText('TXN30259044')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'transactions-end');

  await page.getByRole('tab', { name: 'Withdraws' }).click();
  // Waiting for a withdrawal in the first row makes sure the deposits have been replaced before
  // the picture is taken.
  await expect(page.getByTestId('tx-row').first()).toContainText('Withdraw to Bank');
  await expect(page.getByTestId('tx-row').first()).toContainText('Success');
  await page.waitForTimeout(300);
  await screenshot(page, 'transactions-withdraws');
});
