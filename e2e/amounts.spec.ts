import type { Locator, Page, Route } from '@playwright/test';
import { CENTRE_PLAYER, expect, LEADERBOARD_PLAYERS, test, WITHDRAW_PLAYERS } from './fixtures';
import { isOp, openHomeAs, recorded, redBar, resetStandIn, screenshot } from './helpers';

// Amounts as a server sends them when its sums or settings carry more digits, groups or paise than
// the stand-in's own seeds: each reply is the stand-in's, with the named values changed.

test.beforeEach(async () => {
  await resetStandIn();
});

type Json = Record<string, unknown>;

/** Every reply of an operation passes through `change` on its way to the app. */
async function rewrite(page: Page, operation: string, change: (reply: Json, body: Json) => void) {
  await page.route(`**/api/auth/${operation}`, async (route: Route) => {
    // The request really goes to the server, so the change works on a genuine reply and the fields
    // it does not name keep their values.
    const response = await route.fetch();
    const reply = (await response.json()) as Json;
    // A request without a body gives null here; the empty object lets a callback read body.page
    // without a check. The callback edits the reply in place, and its return value is ignored.
    change(reply, (route.request().postDataJSON() ?? {}) as Json);
    // Passing the response keeps its status and headers, while the given body replaces the
    // original one.
    await route.fulfill({ response, body: JSON.stringify(reply), contentType: 'application/json' });
  });
}

/** The figure is drawn whole: nothing of it is cut off or hidden behind an ellipsis. */
async function drawnWhole(figure: Locator) {
  // The measurement is taken once, without retries, so callers first wait for the final text;
  // otherwise an earlier, shorter figure could be measured.
  const box = await figure.evaluate((el) => {
    const style = getComputedStyle(el);
    return { scroll: el.scrollWidth, client: el.clientWidth, ellipsis: style.textOverflow === 'ellipsis', right: el.getBoundingClientRect().right };
  });
  // Content wider than its box has a scrollWidth above clientWidth. Both are whole numbers rounded
  // from fractional sizes, so a difference of one pixel is not counted as cut off.
  expect(box.scroll).toBeLessThanOrEqual(box.client + 1);
  expect(box.ellipsis).toBe(false);
  // 390 is the screen width these checks assume. A figure can fit its own box and still run past
  // the screen edge, which the first two checks would not notice.
  expect(box.right).toBeLessThanOrEqual(390);
}

async function openWallet(page: Page, mobile: string) {
  await openHomeAs(page, mobile);
  // Waits for a rupee figure in the chip, so the balance has been drawn before the wallet is
  // opened.
  await expect(page.getByTestId('wallet-chip')).toContainText('₹');
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
}

test('a minimum withdrawal of "150.000" is a limit: ₹100 goes nowhere; balances of server sums show to the paisa', async ({ page }) => {
  await rewrite(page, 'mybalance', (reply) => {
    const [record] = reply.result as Json[];
    // One decimal must be filled up to two: "1250.5" becomes ₹1250.50. The commission below has
    // the tail that binary floating point leaves after adding decimals.
    record.winning = '1250.5';
    record.affiliate_commission = '12.350000000000001';
  });
  await rewrite(page, 'seebankdetails', (reply) => {
    // Dropping the point as if it were a separator would turn "150.000" into 150000, far above the
    // maximum. The comma in "10,000", by contrast, is a group separator, so both kinds have to be
    // read correctly in one string.
    reply.withdraw_min_max = 'Min ₹150.000 - Max ₹10,000';
  });
  await openWallet(page, WITHDRAW_PLAYERS.rohan);
  await expect(page.getByTestId('wallet-winnings')).toContainText('₹1250.50');
  await screenshot(page, 'amounts-wallet');

  await page.getByTestId('withdraw-winnings').click();
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  // The wait is created before the click and awaited after it; created later, it could miss a fast
  // reply and hang.
  const details = page.waitForResponse((response) => isOp('seebankdetails')(response.request()));
  await page.getByTestId('method-bank').click();
  await details;
  await expect(page.getByTestId('withdraw')).toBeVisible();
  await expect(page.getByTestId('withdraw-limit')).toHaveText('Min ₹150 - Max ₹10000');
  await expect(page.getByTestId('withdraw-available')).toHaveText('₹1250.50');

  // Recording starts before the amount is entered, so any tax request caused by the refused
  // withdrawal would end up in this list.
  const tax = recorded(page, 'withdrwal-tds-popup');
  await page.getByTestId('withdraw-amount').fill('100');
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await expect(redBar(page, 'Minimum withdrawal amount is ₹150')).toBeVisible();
  // Gives a late request time to show up; without the pause the empty list below would prove
  // little.
  await page.waitForTimeout(300);
  await screenshot(page, 'amounts-withdraw-150');
  expect(tax).toHaveLength(0);
});

test('the affiliate balance of a summed commission shows ₹12.35 on its transfer page', async ({ page }) => {
  await rewrite(page, 'mybalance', (reply) => {
    const [record] = reply.result as Json[];
    record.affiliate_commission = '12.350000000000001';
  });
  await openWallet(page, WITHDRAW_PLAYERS.rohan);
  await page.getByTestId('withdraw-affiliate').click();
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  await expect(page.getByTestId('withdraw-sheet')).toContainText('₹12.35');
  // "₹12.35" is also the beginning of the unrounded figure, so the check above would pass on the
  // raw value. This one rules that out.
  await expect(page.getByTestId('withdraw-sheet')).not.toContainText('12.350000000000001');
  await page.waitForTimeout(300);
  await screenshot(page, 'amounts-affiliate-sheet');
});

test('a minimum deposit of "100.50" presets ₹100.50, never 10050, and a maximum of "10000.00" is a limit', async ({ page }) => {
  await rewrite(page, 'get-banners', (reply) => {
    reply.min_deposit = '100.50';
    reply.max_deposit = '10000.00';
  });
  await openWallet(page, '9876543210');
  await page.getByRole('button', { name: '+ Add Cash' }).click();
  await expect(page.getByTestId('add-cash')).toBeVisible();
  await expect(page.getByTestId('add-cash-amount')).toHaveValue('100.50');
  // Decimals stay where they carry paise and go where they are zero: "100.50" keeps them,
  // "10000.00" becomes ₹10000.
  await expect(page.getByTestId('add-cash')).toContainText('Min ₹100.50 & max ₹10000 allowed per day');
  await page.waitForTimeout(300);
  await screenshot(page, 'amounts-add-cash-preset');

  // Below the minimum by a rupee: refused with the minimum's own figure.
  await page.getByTestId('add-cash-amount').fill('99');
  await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
  await expect(redBar(page, 'Please enter minimum amount ₹100.50')).toBeVisible();
  // The maximum with decimals still cuts the field to its five digits of rupees.
  await page.getByTestId('add-cash-amount').fill('1234567');
  // The field limits length, not value: 12345 is still above the maximum of 10000. Counting the
  // characters of "10000.00" instead of its rupee digits would have let all seven digits stay.
  await expect(page.getByTestId('add-cash-amount')).toHaveValue('12345');
});

test('a history row given as "1,250.50" shows ₹1,250.50, and two rows without an id both show', async ({ page }) => {
  await rewrite(page, 'mytransaction', (reply, body) => {
    // Later pages pass unchanged; otherwise the two special rows would turn up again in each page
    // loaded on scrolling.
    if (body.page !== 0) return;
    const result = reply.result as Json;
    const rows = result.data as Json[];
    // The order counts: the second row is copied from this one after the change, so it takes over
    // the null id as well. A list that told rows apart by id alone would confuse the two.
    rows[0] = { ...rows[0], id: null, deduct_amount: '0', add_amount: '1,250.50', transaction_type: 'Deposit' };
    // Its bonus: the same transaction and time, no id of its own.
    rows[1] = { ...rows[0], add_amount: '125.05', transaction_type: 'Bonus' };
  });
  await openWallet(page, WITHDRAW_PLAYERS.rohan);
  await page.getByRole('button', { name: /My Transactions/ }).click();
  await expect(page.getByTestId('transactions-title')).toHaveText('Transaction History');
  const rows = page.getByTestId('tx-row');
  await expect(rows.first()).toContainText('₹1,250.50');
  await expect(rows.nth(1)).toContainText('₹125.05');
  // No row may fall back to zero, as a figure with a group comma would if it failed to parse, or
  // if the deducted "0" were shown in place of the added amount.
  await expect(page.getByText('₹0.00')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'amounts-transactions');
});

test('a joined contest of a crore pool and a rank of 9,99,999 fits its card at 390 wide', async ({ page }) => {
  await rewrite(page, 'refresh-scores-new', (reply) => {
    // A reply with a null result, or without contests, gives an empty list here, so the loop does
    // nothing instead of throwing.
    const contests = ((reply.result as Json | null)?.contest ?? []) as Json[];
    for (const contest of contests) {
      contest.win_amount = 999999999;
      contest.first_rank_prize = 32400;
      contest.is_giveaway_visible_text = 0;
      // The highest six-digit rank goes into each winners row, to make the card's text as wide as
      // the title describes.
      for (const row of (contest.winners_zone ?? []) as Json[]) row.rank = 999999;
    }
  });
  await openHomeAs(page, CENTRE_PLAYER.mobile);
  const scores = page.waitForResponse((response) => isOp('refresh-scores-new')(response.request()));
  await page.locator('[data-testid=my-match-card][data-matchkey="cpl25_viv_sas_t20"]').click();
  await scores;
  const prize = page.getByTestId('jc-prize').first();
  await expect(prize).toHaveText('₹99,99,99,999.00');
  // Measured after the text check, so the nine-digit prize is already in place.
  await drawnWhole(prize);
  await expect(page.getByTestId('jc-terms').first()).toContainText('₹32,400.00');
  await page.waitForTimeout(400);
  await screenshot(page, 'amounts-joined-card-crore');
});

test('a 20-digit winnings figure is shown as sent and stays inside the overview sheet', async ({ page }) => {
  await rewrite(page, 'refresh-scores-new', (reply) => {
    const result = reply.result as Json | null;
    if (!result) return;
    // Beyond what paise hold exactly: shown as sent, never rounded to another number.
    result.total_winning = '12345678901234567890';
    // This one is still small enough to be exact in paise, so it is grouped and padded:
    // ₹99,99,99,999.50. The winnings above exceed the largest exact integer of a JavaScript
    // number, 9007199254740991.
    result.total_investment = '999999999.5';
  });
  await openHomeAs(page, '9876543210');
  const scores = page.waitForResponse((response) => isOp('refresh-scores-new')(response.request()));
  await page.locator('[data-testid=my-match-card][data-matchkey="cpl25_kok_viv_t20"]').click();
  await scores;
  await drawnWhole(page.getByTestId('winnings-amount'));
  await page.getByRole('button', { name: 'View Breakdown >' }).click();
  const sheet = page.getByTestId('investment-sheet');
  // No group commas here: the string passes through untouched, while the spent figure below is
  // formatted.
  await expect(sheet.getByTestId('investment-won')).toHaveText('₹12345678901234567890');
  await expect(sheet.getByTestId('investment-spent')).toHaveText('₹99,99,99,999.50');
  // The profit is checked for fit alone; its text is not compared.
  for (const id of ['investment-won', 'investment-spent', 'investment-profit']) await drawnWhole(sheet.getByTestId(id));
  await page.waitForTimeout(400);
  await screenshot(page, 'amounts-overview-long');
});

test('a series rank of 12,345 is drawn whole on the board', async ({ page }) => {
  await rewrite(page, 'get-investments-leaderboard', (reply, body) => {
    // The first page may be asked for without a page, with null, or with zero as number or text.
    // Any other page keeps its ranks.
    if (body.page !== undefined && body.page !== null && body.page !== 0 && body.page !== '0') return;
    const rows = ((reply.result as Json).leaderboard ?? []) as Json[];
    // The first three entries stand on the podium, so index 3 is the first plain row, the one read
    // below. With fewer than four entries nothing is changed.
    if (rows[3]) rows[3].rank = 12345;
  });
  await openHomeAs(page, LEADERBOARD_PLAYERS[0].mobile);
  await page.getByTestId('leaderboard-button').click();
  await expect(page.getByTestId('podium-1')).toBeVisible();
  const rank = page.getByTestId('rank-row').first().locator('.rank-row__rank');
  await expect(rank).toHaveText('#12345');
  await drawnWhole(rank);
  await page.waitForTimeout(400);
  await screenshot(page, 'amounts-series-rank');
});
