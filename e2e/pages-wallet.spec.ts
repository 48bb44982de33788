/*
 * Walks the wallet's money paths in a browser: adding cash through a framed payment page,
 * withdrawing, and applying promo codes. Tests enter through `openWallet` and then often
 * `openGateway` or `toTaxDialog`, which stop just before the step under test. `hold` and
 * `failNext` keep a reply back so that a page can be left or retried in the meantime, and `onTop`
 * makes sure a page transition is over before anything is tapped. The checks then compare the
 * figures shown with the money moved, count requests, and wait out late replies before stating
 * that nothing followed.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test, WITHDRAW_PLAYERS } from './fixtures';
import { bodyOf, doubleTap, failNext, isOp, openHomeAs, pressBack, recorded, resetStandIn, screenshot, STANDIN, toast } from './helpers';

// The wallet's pages own their requests, spinners and taps; the payment page keeps to the gateway.

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const GATEWAY_PLAYER = '9000022220';
const ROHAN = WITHDRAW_PLAYERS.rohan;
// The same stand-in under another host name: to the frame policy, another site.
const FOREIGN = STANDIN.replace('127.0.0.1', 'localhost');

const loader = (page: Page) => page.getByTestId('loader');
const gatewayFrame = (page: Page) => page.frameLocator('[data-testid=gateway-frame]');

/** The payment page is in, its entrance over: a tap in the frame now reaches the gateway's page. */
async function gatewayShown(page: Page) {
  // The text is looked up inside the frame, so this waits for the gateway's own document and not
  // merely for the frame element around it.
  await expect(gatewayFrame(page).getByText('Demo payment gateway')).toBeVisible();
  // Seen from the outer page, a point inside a frame resolves to the frame element itself, so the
  // test id on that element is enough for this check.
  await onTop(page, 'gateway-frame', 500);
  await page.waitForTimeout(400);
}

/** What lies under a finger at this height belongs to this page: its transition is over. */
async function onTop(page: Page, testId: string, y = 420) {
  // `elementFromPoint` gives null when nothing is hit; the optional chaining turns that into false
  // and the poll tries again. x 195 is the middle of a 390 px wide screen, while y can be changed
  // for pages whose content lies elsewhere.
  await expect
    .poll(() => page.evaluate(([id, at]) => Boolean(document.elementFromPoint(195, at as number)?.closest(`[data-testid="${id}"]`)), [testId, y]))
    .toBe(true);
}

async function openWallet(page: Page, mobile: string) {
  await openHomeAs(page, mobile);
  // The chip must show an amount before it is tapped, so the wallet is opened after the home has
  // its balance.
  await expect(page.getByTestId('wallet-chip')).toContainText('₹');
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  await expect(page.getByTestId('withdraw-winnings')).toHaveText('WITHDRAW');
  await expect(loader(page)).toBeHidden();
  await onTop(page, 'wallet');
}

/** Holds one operation's requests (uploads too) until `release` is called; they then go on to the stand-in. */
async function hold(page: Page, operation: string): Promise<{ release: () => void; held: () => number }> {
  // The empty function gives `open` a value from the start. The promise runs its executor
  // immediately, so by the next line `open` is already the function that lifts the gate.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  // The request is counted before it waits, which lets a test poll `held` to learn that it has
  // arrived. After the release the gate stays open: later requests to the same operation pass
  // straight through, though they are still counted.
  await page.route(`**/api/auth/${operation}`, async (route: Route) => {
    count++;
    await gate;
    // The page may have dropped the request while it was held, and continuing it can then reject.
    // That error is swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  // `held` is a function because the count changes after this return; a plain number would stay
  // frozen at 0.
  return { release: () => open(), held: () => count };
}

/**
 * Expects the wallet to be on screen and ends with the tax dialog open. The withdrawal has not
 * been sent yet, so a caller can still arm a delay, a route or a recorder before it taps
 * "Confirm".
 */
async function toTaxDialog(page: Page, amount: string) {
  await page.getByTestId('withdraw-winnings').click();
  await page.getByTestId('method-bank').click();
  await expect(page.getByTestId('withdraw')).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await onTop(page, 'withdraw');
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByRole('button', { name: 'Continue Withdraw' }).click();
  await expect(page.getByTestId('tds-dialog')).toBeVisible();
}

test.describe('a page that waits can be left, and nothing of it follows', () => {
  test('a held "request-withdraw", then system back: the wallet is usable at once, no late toast or dialog, and its figures follow the money', async ({
    page,
  }) => {
    await openWallet(page, ROHAN);
    await expect(page.getByTestId('wallet-winnings')).toContainText('₹5000.00');
    await toTaxDialog(page, '4000');
    // Three seconds are enough to press back and use the wallet while the server's answer is
    // outstanding.
    await failNext('slow', { operation: 'request-withdraw', delayMs: 3000 });
    const sent = page.waitForRequest(isOp('request-withdraw'));
    await page.getByTestId('tds-dialog').getByRole('button', { name: 'Confirm' }).click();
    await sent;
    await expect(loader(page)).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('withdraw')).toHaveCount(0);
    await expect(loader(page)).toBeHidden();
    // Usable at once: the winnings button opens its dialog, and back closes it again.
    await onTop(page, 'wallet');
    // Opening and closing the method sheet proves that taps and back reach the wallet again. An
    // invisible layer left by the withdrawal page would block the first tap.
    await page.getByTestId('withdraw-winnings').click();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('withdraw-sheet')).toHaveCount(0);

    // The reply lands on a page that is gone: no toast, no dialog, and the card asks again.
    await expect(page.getByTestId('wallet-winnings')).toContainText('₹1000.00', { timeout: 8000 });
    // The balance has already changed at this point: 5000 less 4000 leaves 1000, so the withdrawal
    // went through although its page was gone. The long pause gives a late toast or dialog time to
    // show before the absence checks, which pass as soon as nothing is there.
    await page.waitForTimeout(5500);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('tds-dialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(loader(page)).toBeHidden();
    await expect(page.getByTestId('wallet-title')).toBeVisible();
    await screenshot(page, 'pages-wallet-after-held-withdrawal');
  });

  test('back during a gateway start: no payment page later, the wallet stays usable', async ({ page }) => {
    await openWallet(page, GATEWAY_PLAYER);
    await page.getByRole('button', { name: '+ Add Cash' }).click();
    await expect(page.getByTestId('add-cash')).toBeVisible();
    await onTop(page, 'add-cash');
    await page.getByTestId('add-cash-amount').fill('500');
    // The hold is set before "Add Cash" is tapped, because that tap sends the request that starts
    // the payment.
    const start = await hold(page, 'add-cash-request');
    await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
    // One held request means the start is under way and unanswered. Going back before this point
    // could leave before anything was sent.
    await expect.poll(start.held).toBe(1);
    await expect(page.getByTestId('add-cash-busy')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('add-cash')).toHaveCount(0);
    await onTop(page, 'wallet');
    // The reply is let through once the wallet is back on top, so the payment page would have to
    // open over a page that never asked for it.
    start.release();
    await page.waitForTimeout(3000);
    await expect(page.getByTestId('gateway-frame')).toHaveCount(0);
    await expect(loader(page)).toBeHidden();
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('wallet-title')).toBeVisible();
    // Still usable: Add Cash opens again.
    await page.getByRole('button', { name: '+ Add Cash' }).click();
    await expect(page.getByTestId('add-cash')).toHaveCount(1);
  });

  test('a slow gateway start the player waited for: paying closes the payment page and its add-cash page, and the wallet stays', async ({ page }) => {
    await openWallet(page, GATEWAY_PLAYER);
    await page.getByRole('button', { name: '+ Add Cash' }).click();
    await onTop(page, 'add-cash');
    await page.getByTestId('add-cash-amount').fill('500');
    const start = await hold(page, 'add-cash-request');
    await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
    await expect.poll(start.held).toBe(1);
    await page.waitForTimeout(1500);
    start.release();
    await gatewayShown(page);

    // "Yes" closes the payment page alone.
    await pressBack(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('gateway-frame')).toHaveCount(0);
    await expect(page.getByTestId('add-cash')).toBeVisible();

    await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
    await gatewayShown(page);
    await gatewayFrame(page).getByRole('link', { name: 'Pay', exact: true }).click();
    await gatewayFrame(page).getByRole('link', { name: 'Continue' }).click();
    // Finishing the payment must close two pages, the payment page and the add-cash page beneath
    // it, without going on to close the wallet too. The home staying hidden below confirms where
    // the closing stopped.
    await expect(page.getByTestId('add-cash')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('wallet-title')).toBeVisible();
    await expect(page.getByTestId('wallet-total')).toHaveText('₹1750.50');
    await expect(page.getByTestId('home')).toBeHidden();
  });
});

test.describe('one tap, one page, one request', () => {
  const roads: { name: string; mobile: string; target: (page: Page) => Promise<Locator>; opened: string; operation: string }[] = [
    {
      name: '"+ Add Cash"',
      mobile: ARJUN,
      target: async (page) => page.getByRole('button', { name: '+ Add Cash' }),
      opened: 'add-cash',
      operation: 'getpromocode',
    },
    {
      name: '"My Transactions"',
      mobile: ARJUN,
      target: async (page) => page.getByRole('button', { name: /My Transactions/ }),
      opened: 'transactions',
      operation: 'mytransaction',
    },
    {
      name: 'a method option',
      mobile: ROHAN,
      // The option lives in a sheet that has to be opened first. This happens inside `target`,
      // before recording starts, so the double tap lands on the option alone.
      target: async (page) => {
        await page.getByTestId('withdraw-winnings').click();
        await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
        return page.getByTestId('method-bank');
      },
      opened: 'withdraw',
      operation: 'seebankdetails',
    },
  ];
  for (const road of roads) {
    test(`a double tap on ${road.name}, on a fresh load at 4x slower CPU`, async ({ page }) => {
      await openWallet(page, road.mobile);
      const target = await road.target(page);
      // Recording starts once the target is found and before the taps, so the requests of opening
      // the wallet stay out of the count.
      const requests = recorded(page, road.operation);
      await doubleTap(page, target);
      await expect(page.getByTestId(road.opened)).toHaveCount(1);
      await expect(loader(page)).toBeHidden();
      expect(requests).toHaveLength(1);
      // One back returns to the wallet: there was only one page.
      await pressBack(page);
      await expect(page.getByTestId(road.opened)).toHaveCount(0);
      await expect(page.getByTestId('wallet-title')).toBeVisible();
    });
  }
});

test.describe('the payment page keeps to the gateway', () => {
  // The amount is a parameter because some tests below need another one than the default; the
  // steps up to the payment page are the same for both.
  async function openGateway(page: Page, amount = '500') {
    await openWallet(page, GATEWAY_PLAYER);
    await page.getByRole('button', { name: '+ Add Cash' }).click();
    await onTop(page, 'add-cash');
    await page.getByTestId('add-cash-amount').fill(amount);
    await page.getByRole('button', { name: 'Add Cash', exact: true }).click();
    await gatewayShown(page);
  }

  /** No frame of the page has ever shown the other host's page. */
  const shownForeign = (page: Page) => page.frames().some((frame) => frame.url().startsWith(FOREIGN));

  test('a gateway page that redirects to another host stays blocked, with the exit question', async ({ page }) => {
    await openGateway(page);
    // The card page answers with a redirect to the same server under its other host name, so the
    // navigation is turned away for its host and not because the address is dead.
    await page.route('**/gateway/credit-card/**', (route) =>
      route.fulfill({ status: 302, headers: { Location: `${FOREIGN}/app/terms-and-conditions` } }),
    );
    await gatewayFrame(page).getByRole('link', { name: 'Pay by card' }).click();
    await expect(page.getByTestId('gateway-exit')).toBeVisible();
    // `shownForeign` looks at the addresses the frames have at this moment and does not retry, so
    // it is asked after the exit question has appeared, when the navigation has been dealt with.
    expect(shownForeign(page)).toBe(false);
    await expect(gatewayFrame(page).getByText('Terms')).toHaveCount(0);
    await screenshot(page, 'pages-wallet-gateway-blocked');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('gateway-frame')).toHaveCount(0);
    await expect(page.getByTestId('add-cash')).toBeVisible();
  });

  test('a gateway page that moves itself to another host is stopped as well', async ({ page }) => {
    await openGateway(page);
    // The frame is picked by its address because code must run inside it. `find` gives undefined
    // if none fits, but `openGateway` has already waited for the gateway page.
    const gateway = page.frames().find((frame) => frame.url().includes('/gateway/pay/'))!;
    // The address is passed as an argument since the function runs in the frame and cannot see
    // variables of the test. Setting `location.href` there makes the move the frame's own, unlike
    // the redirect in the test before.
    await gateway.evaluate((address) => {
      location.href = address;
    }, `${FOREIGN}/app/terms-and-conditions`);
    await expect(page.getByTestId('gateway-exit')).toBeVisible();
    expect(shownForeign(page)).toBe(false);
    // "No" keeps the payment page, whose back arrow still asks.
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('gateway-exit')).toHaveCount(0);
    // Pages further down may still have their back arrows in the document, so the last one is
    // taken as that of the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('add-cash')).toBeVisible();
  });

  test('"we will process" loads the page a second time 10 s later', async ({ page }) => {
    // The test waits through real delays, 5 s to the check and 10 s more to the reload, on top of
    // the walk to the payment page, so the usual limit is raised.
    test.setTimeout(60_000);
    await openGateway(page, '777');
    const loads: string[] = [];
    // The listener is set before the link is tapped so that the first load is counted as well.
    // `&&` makes the push happen for matching addresses only.
    page.on('request', (request) => request.url().includes('/gateway/pending/') && loads.push(request.url()));
    await gatewayFrame(page).getByRole('link', { name: 'Pay later' }).click();
    await expect(gatewayFrame(page).getByText('We will process your payment soon')).toBeVisible();
    await expect.poll(() => loads.length).toBe(1);
    // The check 5 s after the first page reads the text; the reload follows 10 s after it.
    await expect.poll(() => loads.length, { timeout: 20_000 }).toBe(2);
    // Two loads with a single distinct address show that the same page was loaded again, not that
    // the frame moved on to another one.
    expect(new Set(loads).size).toBe(1);
    await expect(gatewayFrame(page).getByText('We will process your payment soon')).toBeVisible();
    await expect(page.getByTestId('gateway-result')).toHaveCount(0);
  });

  test('a status-check success closes the payment page first, then shows its result', async ({ page }) => {
    test.setTimeout(45_000);
    await openGateway(page, '777');
    await gatewayFrame(page).getByRole('link', { name: 'Pay', exact: true }).click();
    await expect(page.getByTestId('gateway-result')).toContainText('Payment Successful', { timeout: 15_000 });
    // With the result already showing, the frame must be gone: the dialog lies over the add-cash
    // page and not over a payment page still open behind it.
    await expect(page.getByTestId('gateway-frame')).toHaveCount(0);
    await expect(page.getByTestId('add-cash')).toBeVisible();
    await screenshot(page, 'pages-wallet-gateway-result');
    // A tap beside it closes the dialog only; the add-cash page stays, and nothing comes back.
    await page.mouse.click(195, 80);
    await expect(page.getByTestId('gateway-result')).toHaveCount(0);
    await expect(page.getByTestId('add-cash')).toBeVisible();
    // The pause lasts longer than the 10 s that the reload in the test above takes, so a timer
    // left running by the closed payment page would have time to act before the last checks.
    await page.waitForTimeout(11_000);
    await expect(page.getByTestId('gateway-result')).toHaveCount(0);
    await expect(page.getByTestId('wallet-title')).toBeHidden();
  });
});

test.describe('promo codes', () => {
  test('what the field shows is what is sent; "Apply" checks once under the spinner however often it is tapped', async ({ page }) => {
    await openWallet(page, ARJUN);
    await page.getByRole('button', { name: '+ Add Cash' }).click();
    await expect(page.getByTestId('promo-field')).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await onTop(page, 'add-cash');
    await page.getByTestId('add-cash-amount').fill('500');
    // The code is typed in lower case and the field is expected to turn it into capitals. The
    // request is later compared with the same capitals, so what is shown and what is sent cannot
    // drift apart.
    await page.getByTestId('promo-field').fill('first100');
    await expect(page.getByTestId('promo-field')).toHaveValue('FIRST100');

    const checks = recorded(page, 'verify-promo-code');
    // Both clicks run in one script call, with no chance for the page to redraw in between. Two
    // ordinary Playwright clicks would not do: the second would wait for the button to be free of
    // the spinner.
    await page.getByRole('button', { name: 'Apply', exact: true }).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(loader(page)).toBeVisible();
    await expect(page.getByText('Promocode Applied')).toBeVisible();
    await expect(loader(page)).toBeHidden();
    expect(checks).toHaveLength(1);
    expect(bodyOf(checks[0]).promo).toBe('FIRST100');
    await expect(page.getByTestId('promo-field')).toHaveValue(String(bodyOf(checks[0]).promo));
    await screenshot(page, 'pages-wallet-promo-applied');
  });
});

test.describe('a withdrawal whose outcome is unknown', () => {
  // The page cannot tell from a 500 whether the money moved, so it has to ask for the balance. The
  // figure it then shows must be the server's, not the old one.
  test('an HTTP 500 after the server took the withdrawal: one "mybalance", and the card shows its figure', async ({ page }) => {
    await openWallet(page, ROHAN);
    await toTaxDialog(page, '4000');
    await expect(page.getByTestId('withdraw-available')).toHaveText('₹5000.00');
    // The withdrawal reaches the server; its reply is lost on the way back.
    await page.route('**/api/auth/request-withdraw', async (route) => {
      // `fetch` sends the request on to the server and waits for its reply, which is discarded;
      // the page gets the 500 below instead. Fulfilling without this call would leave the balance
      // at 5000.
      await route.fetch();
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 0, message: 'Internal Server Error' }) });
    });
    // The recorder starts when the withdrawal page already shows its figure, so the single balance
    // request counted later is the one made after the failure.
    const balances = recorded(page, 'mybalance');
    await page.getByTestId('tds-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toHaveText('Failed to withdraw balance.');
    // 5000 less 4000 is 1000: the withdrawal is reflected in the card even though the player was
    // told that it failed.
    await expect(page.getByTestId('withdraw-available')).toHaveText('₹1000.00');
    await expect(loader(page)).toBeHidden();
    expect(balances).toHaveLength(1);
    // The form must be usable again after the failure, with no button left disabled by the request
    // that ended badly.
    await expect(page.getByRole('button', { name: 'Continue Withdraw' })).toBeEnabled();
    await page.waitForTimeout(5500);
    // No guard toast after the failure toast.
    await expect(toast(page)).toHaveCount(0);
    await screenshot(page, 'pages-wallet-withdraw-unknown');
  });
});

test('system back closes an open method dialog before it leaves the wallet', async ({ page }) => {
  await openWallet(page, ROHAN);
  await page.getByTestId('withdraw-winnings').click();
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('withdraw-sheet')).toHaveCount(0);
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  // The wallet is checked again after a short pause, because a page leaving with a delay would
  // still pass the first check. One press may close the sheet and nothing more; the second press
  // further down is the one that leaves.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('home')).toBeVisible();
});
