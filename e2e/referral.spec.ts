import { type Page } from '@playwright/test';
import { AFFILIATE_MATCHES } from '../devserver/fixtures/referral';
import { expect, REFERRAL_PLAYERS, test } from './fixtures';
import { bodyOf, failNext, isOp, openHomeAs, recorded, redBar, resetStandIn, screenshot, toast } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Texts handed to the share sheet, kept by a stand-in of the browser's sheet. */
async function recordShares(page: Page) {
  // An init script runs in every new document before the page's own scripts. It must therefore be
  // registered before openHomeAs, and a full reload starts again with an empty list.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    // Defining the property on navigator itself hides the browser's own share from the prototype.
    // `void` drops the number that push returns, so the promise resolves with undefined as the
    // real one does.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text: string }) => void shared.push(data.text) });
  });
  // The caller gets a function and not the texts. Each call reads the list as it stands in the
  // page, which lets expect.poll ask repeatedly.
  return () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
}

/** A screenshot once the message bars and toasts have gone, so the page itself is judged. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.snackbar')).toHaveCount(0, { timeout: 15_000 });
  // toBeHidden also passes when there is no toast at all, so a page that never showed one is not
  // held up here.
  await expect(toast(page)).toBeHidden({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, name);
}

/** Scrolls the page on top to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // Ionic keeps the pages underneath in the DOM, so several elements can match; the last one is
  // the page on top.
  await page
    .locator('ion-content.referral-page')
    .last()
    .evaluate(async (content) => {
      // ion-content scrolls an inner element of its shadow root, so setting scrollTop on the host
      // would move nothing. The component has to be asked for that element.
      const el = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // The browser limits scrollTop to the furthest possible position: with a scrollHeight of
      // 2000 and a visible height of 800 it ends at 1200.
      el.scrollTop = el.scrollHeight;
    });
}

/** A row of the More tab. */
async function openFromMore(page: Page, row: string) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText(row, { exact: true }).click();
}

/** The home's refer-and-earn banner, once the balance refresh has stored the refer code. */
async function openInviteFromBanner(page: Page) {
  await expect(page.getByRole('button', { name: 'Refer and earn' })).toBeAttached();
  // A dispatched event needs neither scrolling nor a visible target, which is why the check above
  // asks only that the button is attached. An ordinary click would wait for it to be visible and
  // steady.
  await page.getByRole('button', { name: 'Refer and earn' }).dispatchEvent('click');
  await expect(page.getByTestId('invite-title')).toHaveText('Invite Friend ');
}

test("refer and earn copies the player's code and shares the server's invitation", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const shares = await recordShares(page);
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  // The wait starts before the page is opened and is awaited further down. Started after the
  // navigation, it could miss a request that had already gone out.
  const link = page.waitForRequest(isOp('createDynamicDeepLinkForReferral'));
  await openFromMore(page, 'Refer & Earn');
  await expect(page.getByTestId('invite-title')).toHaveText('Invite Friend ');
  expect(bodyOf(await link)).toMatchObject({ device_type: 'ANDROID', referral: 'RITIKA77' });

  await expect(page.getByTestId('refer-code')).toHaveText('RITIKA77');
  await expect(page.getByText('Your friend gets ₹25 on sign-up')).toBeVisible();
  await expect(page.getByText('Earn for life')).toBeVisible();
  await shot(page, 'referral-invite');

  await page.getByTestId('refer-code').click();
  await expect(redBar(page, 'Invite code copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RITIKA77');

  await page.getByRole('button', { name: 'Refer Friend' }).click();
  // Comparing the whole list proves two things at once: the text is exact, and the sheet was
  // opened once and not twice.
  await expect.poll(shares).toEqual(['Join me on Orvanta and get ₹25 on sign-up! Use my code RITIKA77: https://invite.orvanta-play.test/r/RITIKA77']);
});

test('a good link reply without an invitation opens refer and earn quietly; without a share sheet the invitation is copied, and said so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet of its own.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  let replies = 0;
  await page.route('**/api/auth/createDynamicDeepLinkForReferral', async (route) => {
    replies += 1;
    if (replies > 1) return route.continue();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 1, message: 'Referral link', data: { shortLink: null } }),
    });
  });
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  await openFromMore(page, 'Refer & Earn');
  await expect(page.getByTestId('refer-code')).toHaveText('RITIKA77');
  await expect.poll(() => replies).toBe(1);
  // The reply has been counted but the page may still be working on it. The pause gives a wrong
  // toast time to appear, since the next check would pass at once on a page that has not reacted
  // yet.
  await page.waitForTimeout(600);
  await expect(toast(page)).toHaveCount(0);
  await expect(page.getByTestId('loader')).toBeHidden();

  // Without a text "Refer Friend" asks again, and the one it gets goes to the clipboard.
  await page.getByRole('button', { name: 'Refer Friend' }).click();
  await expect(page.locator('.snackbar', { hasText: 'Invitation copied' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Join me on Orvanta and get ₹25 on sign-up! Use my code RITIKA77: https://invite.orvanta-play.test/r/RITIKA77',
  );
  await screenshot(page, 'referral-invitation-copied');
});

test("the home's refer-and-earn banner opens refer and earn", async ({ page }) => {
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  await openInviteFromBanner(page);
  await expect(page.getByTestId('refer-code')).toHaveText('RITIKA77');
});

test('without a refer code "Refer Friend" asks for the link again and opens no empty share sheet', async ({ page }) => {
  const shares = await recordShares(page);
  const links = recorded(page, 'createDynamicDeepLinkForReferral');
  await openHomeAs(page, REFERRAL_PLAYERS.harshad);
  await openInviteFromBanner(page);
  await expect(toast(page)).toHaveText('Refer code not found');
  await expect(page.getByTestId('refer-code')).toHaveText('');
  // The request goes out even without a code, with an empty string as `referral`. The tap below
  // must add a second one, so the count goes from 1 to 2.
  expect(links.map((r) => bodyOf(r).referral)).toEqual(['']);

  await page.getByRole('button', { name: 'Refer Friend' }).click();
  await expect.poll(() => links.length).toBe(2);
  await expect(toast(page)).toHaveText('Refer code not found');
  expect(await shares()).toEqual([]);
});

test('the refer list pages its 45 friends as it scrolls, searches and clears', async ({ page }) => {
  const pages = recorded(page, 'refer-bonus-list-new');
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  await openFromMore(page, 'Refer List');
  await expect(page.getByTestId('refer-list-title')).toHaveText('Refer List');
  // Label and figure stand in neighbouring elements, so their texts join without a space: "Total
  // Refer" and "45". The same holds for the dashboard's totals further down.
  await expect(page.getByTestId('refer-total')).toHaveText('Total Refer45');
  await expect(page.getByTestId('refer-row').first()).toContainText('Aarav Joshi');
  await shot(page, 'referral-refer-list');

  // Scrolling to the end asks for pages "1" and "2" and then stops: 45 rows, none twice.
  for (let i = 0; i < 8 && pages.length < 3; i++) {
    // One scroll may come before the newest rows have been added and so ask for nothing. Up to
    // eight rounds are allowed, and the loop ends as soon as three requests have been recorded.
    await scrollToEnd(page);
    await page.waitForTimeout(250);
  }
  await expect.poll(() => pages.map((r) => bodyOf(r).page)).toEqual(['0', '1', '2']);
  await expect(page.getByTestId('refer-row').last()).toContainText('Omkar Naidu');

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill('naidu');
  await page.getByPlaceholder('Search').press('Enter');
  await expect(page.getByTestId('refer-total')).toHaveText('Total Refer15');
  // A search starts the paging anew: the latest request carries page '0' again, not the '3' that
  // would follow the scrolling above. Page numbers travel as strings.
  expect(bodyOf(pages.at(-1)!)).toMatchObject({ page: '0', search: 'naidu' });
  await shot(page, 'referral-refer-search');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('refer-total')).toHaveText('Total Refer45');
  await expect(page.getByTestId('refer-search')).toBeVisible();
  // The button works in two stages. With text in the field it empties it and brings all 45 back,
  // leaving the field open; with the field already empty it closes it.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('refer-search')).toBeHidden();
});

/** Picks the first of last month in the open date picker: a range that holds every demo match. */
async function pickFirstOfLastMonth(page: Page) {
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Previous month' }).click();
  // The calendar slides to the month before. Until that has finished, the middle month is still
  // the old one and the tap below would pick a day in it.
  await page.waitForTimeout(400);
  // ion-datetime keeps the previous, the shown and the next month side by side, so the second
  // child is the one in view. The pattern /^1$/ matches the day 1 alone and leaves out 10, 21 or
  // 31.
  await picker.locator('.calendar-month:nth-child(2) button.calendar-day:not([disabled])', { hasText: /^1$/ }).first().click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test('the affiliate dashboard: dates, totals, a failed reload clears them, and the matches down to the teams', async ({ page }) => {
  const totals = recorded(page, 'promoterTotal');
  await openHomeAs(page, REFERRAL_PLAYERS.ritika);
  await openFromMore(page, 'Affiliate Dashboard');
  await expect(page.getByTestId('affiliate-title')).toHaveText('Affiliate Dashboard');
  await expect(page.getByTestId('total-referral')).toContainText('7');

  await page.getByRole('button', { name: 'Get Details' }).click();
  await expect(redBar(page, 'Please set a start date')).toBeVisible();
  // One bar of a text at a time: the matches' button refuses the same way once the first has gone.
  await expect(redBar(page, 'Please set a start date')).toHaveCount(0);
  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(redBar(page, 'Please set a start date')).toHaveCount(1);

  await page.getByTestId('from-date').click();
  await pickFirstOfLastMonth(page);
  // The day is fixed at 01, but month and year depend on when the test runs, so they are matched
  // by form only.
  await expect(page.getByTestId('from-date')).toHaveText(/^01-\d{2}-\d{4}$/);
  await page.getByRole('button', { name: 'Get Details' }).click();
  await expect(redBar(page, 'Please set an end date')).toBeVisible();

  await page.getByTestId('to-date').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await shot(page, 'referral-date-picker');
  await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('to-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  // Both dates are set by now, but no totals have been loaded for them. The matches' button
  // therefore refuses with a different text until "Get Details" has brought a count.
  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(redBar(page, 'No matches available.')).toBeVisible();

  await page.getByRole('button', { name: 'Get Details' }).click();
  await expect(page.getByTestId('total-matches')).toHaveText(String(AFFILIATE_MATCHES.length));
  const sent = bodyOf(totals[0]);
  // Object.keys gives the names in the order they were sent, so the body must hold exactly these
  // three fields, in this order.
  expect(Object.keys(sent)).toEqual(['user_id', 'start_date', 'end_date']);
  // The field shows the day first and the request carries the year first: 01-05-2025 on the screen
  // goes out as 2025-05-01.
  expect(sent.start_date).toMatch(/^\d{4}-\d{2}-01$/);
  // The sum is taken in whole paise and divided by 100 once at the end, which avoids adding up
  // rounding errors of fractions. A sum of 123450 is expected as ₹1234.50.
  const deposit = AFFILIATE_MATCHES.reduce((sum, m) => sum + m.depositPaise, 0);
  await expect(page.getByTestId('total-Deposit')).toHaveText(`Deposit₹${(deposit / 100).toFixed(2)}`);
  await expect(page.getByTestId('affiliate-balance')).toHaveText('Affiliate Balance:₹342.50');
  await shot(page, 'referral-affiliate-dashboard');

  // A failed reload leaves no figures standing as current.
  await failNext('500', { operation: 'promoterTotal' });
  // The failure is set for the next promoterTotal call, the one this tap makes. The same button
  // brings the figures back further down without anything being undone.
  await page.getByRole('button', { name: 'Get Details' }).click();
  await expect(page.getByTestId('total-matches')).toHaveText('0');
  await expect(page.getByTestId('total-Deposit')).toHaveText('Deposit₹0');
  await expect(page.getByTestId('total-Total Earning')).toHaveText('Total Earning₹0');
  await expect(toast(page)).toHaveText('Oops something went wrong...', { timeout: 8000 });
  // With the count back at 0 the matches must be refused again, although both dates are still set.
  // Otherwise the list could open for a range whose totals never arrived.
  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(redBar(page, 'No matches available.')).toBeVisible();

  await page.getByRole('button', { name: 'Get Details' }).click();
  await expect(page.getByTestId('total-matches')).toHaveText(String(AFFILIATE_MATCHES.length));

  // The matches, five a page, further pages as the list scrolls; the one with the colour "red" is tinted grey.
  const matchPages = recorded(page, 'promoterMatches');
  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(page.getByTestId('affiliate-matches-title')).toHaveText('Affiliate Matches');
  await expect(page.getByTestId('affiliate-match').first()).toContainText('Konkan Kestrels vs Malwa Monsoons');
  await shot(page, 'referral-affiliate-matches');
  await scrollToEnd(page);
  // A page comes with the scroll; while the list's end stays in view the next may follow at once.
  await expect.poll(() => page.getByTestId('affiliate-match').count()).toBeGreaterThanOrEqual(10);
  await scrollToEnd(page);
  await expect(page.getByTestId('affiliate-match')).toHaveCount(AFFILIATE_MATCHES.length);
  // Three requests in rising order must account for the whole list. A page asked for twice would
  // show up here as an extra entry, even if its rows had been filtered out on the screen.
  expect(matchPages.map((r) => bodyOf(r).page)).toEqual(['0', '1', '2']);
  await expect(page.getByTestId('affiliate-match').nth(2).getByTestId('team-tag').last()).toHaveCSS('background-color', 'rgb(138, 143, 152)');

  await page.getByTestId('affiliate-match').first().click();
  await expect(page.getByTestId('affiliate-contests-title')).toHaveText('KOK vs MAM');
  const first = page.getByTestId('affiliate-contest').first();
  await expect(first.getByTestId('pool-prize')).toHaveText('₹1000');
  await expect(first.getByTestId('entry-fee')).toHaveText('₹49.5');
  await expect(first).toContainText('Earn ₹7.44');
  await expect(page.getByTestId('contest-totals-earn')).toHaveText('₹8.39');
  await shot(page, 'referral-affiliate-contests');

  // The server's first team carries a long name this time.
  const LONG_NAME = 'KoliwadaKingsOfTheCoastalPremierLeague (T1)';
  await page.route('**/api/auth/promoterTeams', async (route) => {
    const reply = (await (await route.fetch()).json()) as { result: { team: string }[] };
    reply.result[0].team = LONG_NAME;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  const teams = page.waitForRequest(isOp('promoterTeams'));
  await first.click();
  expect(bodyOf(await teams).challenge_id).toBe(String(AFFILIATE_MATCHES[0].contests[0].challengeId));
  await expect(page.getByTestId('affiliate-teams-title')).toHaveText('KOK vs MAM');
  await expect(page.getByTestId('affiliate-team')).toHaveCount(3);
  // Three teams at ₹2.48 make 7.44, the amount the contest's card showed one page earlier.
  await expect(page.getByTestId('affiliate-team').first()).toContainText('Earn ₹2.48');
  await expect(page.getByTestId('affiliate-team').first()).toContainText(LONG_NAME);
  // Beside the long name the figure keeps one line, as it does beside a short one.
  const earnHeights = await page.locator('.affiliate-team__earn').evaluateAll((all) => all.map((el) => el.getBoundingClientRect().height));
  // Were the first figure to wrap, its box would be higher than the one beside the second team's
  // name. The comparison needs no fixed pixel height, so a change of font size does not break it.
  expect(earnHeights[0]).toBe(earnHeights[1]);
  await shot(page, 'referral-affiliate-teams');
});

test('promote app: connect, checks with their exact messages, one request per tap, then the submitted view', async ({ page }) => {
  const sends = recorded(page, 'addPromoteBasicDetails');
  await openHomeAs(page, REFERRAL_PLAYERS.sneha);
  await openFromMore(page, 'Promote App');
  await expect(page.getByTestId('promote-invite')).toBeVisible();
  await shot(page, 'referral-promote-invite');
  await page.getByRole('button', { name: 'Connect Now' }).click();
  await expect(page.getByTestId('promote-form')).toBeVisible();

  const submit = page.getByRole('button', { name: 'Submit' });
  const field = (label: string) => page.getByPlaceholder(label, { exact: true });
  // Each entry is an action and the message that submitting must then give. The entries build on
  // one another, because the form reports its first fault in the order name, email, mobile, city,
  // state; moving one changes the messages of the others. The mobile goes from nine digits, to ten
  // that begin with 0, to ten that pass.
  const steps: [() => Promise<void>, string][] = [
    [async () => field('Full Name').fill('   '), 'Please enter valid name'],
    [async () => field('Full Name').fill('Sneha Pillai'), 'Please enter valid email address'],
    [async () => field('Email').fill('a@b'), 'Please enter valid email address'],
    [async () => field('Email').fill('sneha@mail.in'), 'Please enter valid mobile number'],
    [async () => field('Mobile').fill('987703000'), 'Please enter valid mobile number'],
    [async () => field('Mobile').fill('0877030000'), 'Please enter valid mobile number'],
    [async () => field('Mobile').fill('9877030000'), 'Please enter city'],
    [async () => field('City').fill('New Delhi'), 'Please select your state'],
    [async () => void (await page.getByTestId('state').selectOption({ value: 'Select State' })), 'Please select your state'],
  ];
  for (const [step, message] of steps) {
    await step();
    await submit.click();
    // Two steps in a row can expect the same text, and the earlier bar may still be standing.
    // last() picks the newest; without it two matches would be an error.
    await expect(redBar(page, message).last()).toBeVisible();
  }
  await page.getByTestId('state').selectOption('Kerala');

  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Add Channel Details' }).click();
  const rows = page.getByTestId('channel-row');
  for (let i = 0; i < 3; i++) {
    await rows.nth(i).getByPlaceholder('Channel Name').fill(`Channel ${i}`);
    await rows.nth(i).getByPlaceholder('Channel URL').fill(`https://c${i}.test`);
  }
  await rows.nth(0).locator('select').selectOption('YouTube');
  // Taking out the middle of three rows shows that a row keeps its own contents: the one now
  // second must hold "Channel 2", not the removed "Channel 1".
  await rows.nth(1).getByRole('button', { name: 'Remove channel' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1).getByPlaceholder('Channel Name')).toHaveValue('Channel 2');
  // A link the server will not take: the form stays as it was, and says why.
  await rows.nth(1).getByPlaceholder('Channel URL').fill('my channel');
  await shot(page, 'referral-promote-form');
  await submit.click();
  // A count of 1 also shows that none of the nine submits in the loop above sent anything: those
  // checks are made in the page, while the channel's link is left to the server.
  await expect.poll(() => sends.length).toBe(1);
  await expect(toast(page)).toHaveText('Please enter valid channel url');
  // The toast fades in, and its opacity belongs to a wrapper inside its shadow root. Waiting for 1
  // keeps a half transparent bar out of the screenshot; if the wrapper is not found, the toast
  // element itself is measured.
  await expect
    .poll(() => toast(page).evaluate((element) => getComputedStyle(element.shadowRoot?.querySelector('.toast-wrapper') ?? element).opacity))
    .toBe('1');
  await screenshot(page, 'referral-promote-refused');
  await expect(page.getByTestId('promote-form')).toBeVisible();
  await expect(field('City')).toHaveValue('New Delhi');
  await expect(rows).toHaveCount(2);

  await rows.nth(1).getByPlaceholder('Channel URL').fill('https://c2.test');
  // The two quick clicks must give one request. The total is then two: the refused one from before
  // and this one.
  await submit.dblclick();
  await expect(toast(page)).toHaveText('Your request has been submitted successfully');
  expect(sends).toHaveLength(2);
  // toEqual tells null from a missing field, so a channel whose type was never chosen must be sent
  // with an explicit null.
  expect(bodyOf(sends[1])).toEqual({
    user_id: '7703',
    name: 'Sneha Pillai',
    email: 'sneha@mail.in',
    mobile: '9877030000',
    state: 'Kerala',
    city: 'New Delhi',
    channel_details: [
      { name: 'Channel 0', url: 'https://c0.test', type: 'YouTube' },
      { name: 'Channel 2', url: 'https://c2.test', type: null },
    ],
  });

  await openFromMore(page, 'Promote App');
  await expect(page.getByTestId('promote-submitted')).toContainText('Your request has been submitted');
  await shot(page, 'referral-promote-submitted');
});
