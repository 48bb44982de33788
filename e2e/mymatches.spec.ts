import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoOtp, isOp, pressBack, pullDown, resetStandIn, screenshot, seedSession, STANDIN } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const ISHAAN = '9700012345'; // the stand-in has him joined in nothing

/**
 * Runs in the test process and not in the page, so the page's request listeners and routes never
 * see these calls. The reply is cast, not checked: one without a result stops the test at the
 * first property read.
 */
async function post(operation: string, body: Record<string, unknown>): Promise<{ result: { user_id: string; custom_user_token: string } }> {
  const res = await fetch(`${STANDIN}/api/auth/${operation}`, { method: 'POST', headers: { Devicetype: 'ANDROID' }, body: JSON.stringify(body) });
  return (await res.json()) as { result: { user_id: string; custom_user_token: string } };
}

/** A signed-in session as the sign-in screens leave it, without going through them. */
async function openHomeAs(page: Page, mobile: string) {
  // Has to come first, because the verify call needs its user id; the code is fetched only after
  // this call has answered.
  const login = await post('login-new', { email: mobile, type: 'mobile' });
  const userId = login.result.user_id;
  const verified = await post('verify-otp-register_new', { user_id: userId, mobile, otp: await demoOtp(), otptype: 'login' });
  // Stored before the page is opened, so the app finds the session when it starts.
  await seedSession(page, { is_logged_in: 'true', user_id: userId, AUTHTOKEN: verified.result.custom_user_token });
  await page.goto('/');
  await expect(page.getByTestId('match-card').first()).toBeVisible({ timeout: 8000 });
}

/** The scrolling body of a page (ion-content) as the tests drive it. */
type ScrollHost = HTMLElement & {
  scrollToTop(duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
  /**
   * ion-content scrolls an inner element, so the position must be read from the element this
   * resolves to; the host's own scrollTop does not move.
   */
  getScrollElement(): Promise<HTMLElement>;
};

const cards = (page: Page) => page.getByTestId('joined-card');
const card = (page: Page, matchKey: string) => page.locator(`[data-testid=joined-card][data-matchkey="${matchKey}"]`);
/**
 * Reads the cards once, in document order, so comparing the result also checks the sorting. Wait
 * for the expected number of cards first.
 */
const keys = (page: Page) => cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-matchkey')));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Resolves when the request has been sent, not when its reply is drawn, so callers still have to
 * wait for the cards.
 */
async function chooseMyContest(page: Page): Promise<Request> {
  const request = page.waitForRequest(isOp('myjoinedmatches_live'));
  await page.getByRole('button', { name: 'My Contest' }).click();
  return request;
}

/** Waits until every picture on the screen has loaded, so a screenshot shows them drawn. */
async function picturesDrawn(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid=my-matches] img')].every((img) => {
      // A failed picture also counts as complete, so its natural width is checked too. One hidden
      // by style is let through, or the wait would never end for a broken picture that is not
      // shown.
      const el = img as HTMLImageElement;
      return el.complete && (el.naturalWidth > 0 || getComputedStyle(el).display === 'none');
    }),
  );
  await page.waitForTimeout(300);
}

test('My Contest lists the joined matches under Upcoming, Live and Completed', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  const live = await chooseMyContest(page);
  expect(live.postDataJSON()).toMatchObject({ user_id: '1001', sport_key: 'CRICKET' });
  await expect(page.getByTestId('banners')).toHaveCount(0);
  await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'My Contest' })).toHaveAttribute('aria-current', 'page');

  // Upcoming: status key 2 only, soonest first, each counting down.
  await expect(cards(page)).toHaveCount(3);
  expect(await keys(page)).toEqual(['cpl25_kok_mam_t20', 'doc25_gog_kok_odi', 'cpl25_viv_tet_t20']);
  const kokMam = card(page, 'cpl25_kok_mam_t20');
  // Two minute values are allowed because time runs on between the reset and this check: 35 may
  // already have become 34.
  await expect(kokMam.getByTestId('countdown')).toHaveText(/^01h : 3[45]m$/);
  await expect(kokMam.getByText('Lineups Out!')).toBeVisible();
  await expect(kokMam.getByAltText('Lineups out')).toBeVisible();
  await expect(kokMam).toContainText('3 Team · 2 Contests');
  await expect(card(page, 'doc25_gog_kok_odi').getByTestId('countdown')).toHaveText(/^05h : (19|20)m$/);
  await expect(card(page, 'doc25_gog_kok_odi').locator('.match-card__start')).toHaveText(/^\d\d:\d\d [AP]M$/);
  await expect(card(page, 'doc25_gog_kok_odi')).toContainText('1 Team · 1 Contest');
  await expect(card(page, 'cpl25_viv_tet_t20').getByTestId('countdown')).toHaveText('1 Day');
  // Contest takes an s for 0 and 2 but not for 1, while Team stays the same for every number.
  await expect(card(page, 'cpl25_viv_tet_t20')).toContainText('1 Team · 0 Contests');
  await picturesDrawn(page);
  await screenshot(page, 'my-matches-upcoming');

  // Live: status key 1, in red whether live or under review.
  const liveAgain = page.waitForRequest(isOp('myjoinedmatches_live'));
  await tab(page, 'Live').click();
  // Shows that switching to Live asks the server again, although Upcoming has already used the
  // same operation.
  await liveAgain;
  await expect(tab(page, 'Live')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  expect(await keys(page)).toEqual(['cpl25_sas_mam_t20', 'cpl25_tet_kok_t20']);
  for (const [key, status] of [
    ['cpl25_sas_mam_t20', 'Under Review'],
    ['cpl25_tet_kok_t20', 'Live'],
  ]) {
    const label = card(page, key).getByText(status, { exact: true });
    await expect(label).toBeVisible();
    // The browser reports the computed colour, so it is compared in rgb form whatever notation the
    // stylesheet uses.
    await expect(label).toHaveCSS('color', 'rgb(216, 45, 44)');
  }
  await expect(card(page, 'cpl25_tet_kok_t20')).toContainText('2 Team · 3 Contests');
  await expect(page.getByTestId('winnings')).toHaveCount(0);
  await picturesDrawn(page);
  await screenshot(page, 'my-matches-live');

  // Completed: the first page of finished matches, latest first, with what was won.
  const finished = page.waitForRequest(isOp('myjoinedmatches_finished'));
  await tab(page, 'Completed').click();
  // Pages count from 0, and the number travels as a string.
  expect((await finished).postDataJSON()).toMatchObject({ user_id: '1001', sport_key: 'CRICKET', page: '0' });
  await expect(cards(page)).toHaveCount(3);
  expect(await keys(page)).toEqual(['cpl25_kok_viv_t20', 'doc25_tet_gog_odi', 'cpl25_mam_sas_t20']);
  await expect(card(page, 'cpl25_kok_viv_t20').getByTestId('winnings')).toHaveText('₹1,500');
  // Indian grouping: the last three digits, then pairs, so 125000 reads 1,25,000 while 1500 still
  // reads 1,500.
  await expect(card(page, 'doc25_tet_gog_odi').getByTestId('winnings')).toHaveText('₹1,25,000');
  await expect(card(page, 'doc25_tet_gog_odi')).toContainText('4 Team · 6 Contests');
  // The element must be missing altogether; an amount of ₹0 would fail here.
  await expect(card(page, 'cpl25_mam_sas_t20').getByTestId('winnings')).toHaveCount(0);
  await expect(card(page, 'cpl25_mam_sas_t20').locator('.joined-card__date')).toHaveText(
    /^\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/,
  );
  await picturesDrawn(page);
  await screenshot(page, 'my-matches-completed');

  // Nothing overflows the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // The document's width says nothing of a card cut off inside a scrolling container, so the right
  // edge of each card is measured too. With no cards the maximum would be -Infinity and pass, but
  // three were counted above.
  const widest = await cards(page).evaluateAll((list) => Math.max(...list.map((el) => el.getBoundingClientRect().right)));
  expect(widest).toBeLessThanOrEqual(390);
});

test('a player who has joined nothing sees the empty state on every tab', async ({ page }) => {
  await openHomeAs(page, ISHAAN);
  // The strip of joined matches on the home page has no cards for him either.
  await expect(page.getByTestId('my-match-card')).toHaveCount(0);
  await chooseMyContest(page);
  const empty = page.getByTestId('no-joined');
  await expect(empty).toBeVisible();
  await expect(empty).toContainText("You haven't joined a contest yet!");
  await expect(empty).toContainText('Find a contest to join and start winning.');
  await expect(empty.locator('img')).toHaveAttribute('src', /ic_no_joined_contest\.svg$/);
  // Stricter than picturesDrawn, which is satisfied when there is no picture: here it must exist
  // and have really loaded.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid=no-joined] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await page.waitForTimeout(300);
  await screenshot(page, 'my-matches-empty');

  await tab(page, 'Live').click();
  await expect(tab(page, 'Live')).toHaveAttribute('aria-selected', 'true');
  await expect(empty).toBeVisible();
  const finished = page.waitForRequest(isOp('myjoinedmatches_finished'));
  await tab(page, 'Completed').click();
  // The empty state is already on screen from Live, so only the request shows that Completed asked
  // for its own list.
  await finished;
  await expect(empty).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('pulling the Completed list down asks for the finished matches again', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await chooseMyContest(page);
  await expect(cards(page)).toHaveCount(3);
  await tab(page, 'Completed').click();
  await expect(card(page, 'doc25_tet_gog_odi')).toBeVisible();

  const requests: string[] = [];
  // Listens for both operations and keeps the last part of the address. The final comparison thus
  // fails if the pull also reloads the live list or asks twice.
  page.on('request', (request) => {
    if (isOp('myjoinedmatches_finished')(request) || isOp('myjoinedmatches_live')(request)) requests.push(request.url().split('/').pop()!);
  });
  const again = page.waitForRequest(isOp('myjoinedmatches_finished'));
  await pullDown(page);
  // A pull begins again at the first page.
  expect((await again).postDataJSON()).toMatchObject({ user_id: '1001', sport_key: 'CRICKET', page: '0' });
  await expect(card(page, 'doc25_tet_gog_odi')).toBeVisible();
  await expect(tab(page, 'Completed')).toHaveAttribute('aria-selected', 'true');
  expect(requests).toEqual(['myjoinedmatches_finished']);
});

test('a tab tap while the list loads is ignored; the same tap afterwards works', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolve function
  // before any route can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added once the home page is open, so its own loading is not held up. The list request waits
  // here until release is called, which keeps the page in its loading state for as long as the
  // test needs.
  await page.route('**/api/auth/myjoinedmatches_live', async (route) => {
    await held;
    await route.continue();
  });
  const finished: Request[] = [];
  page.on('request', (request) => {
    if (isOp('myjoinedmatches_finished')(request)) finished.push(request);
  });

  // Scrolled down the Home list first: the new tab starts at its top.
  const scrollTop = () => page.getByTestId('home').evaluate(async (el) => (await (el as ScrollHost).getScrollElement()).scrollTop);
  await page.getByTestId('home').evaluate((el) => (el as ScrollHost).scrollToBottom(0));
  // Proves the list really moved; otherwise the later check for 0 would pass without any reset.
  expect(await scrollTop()).toBeGreaterThan(200);
  await chooseMyContest(page);
  await expect(page.getByTestId('my-matches-loading')).toBeVisible();
  await expect(page.getByTestId('my-matches-loading').getByTestId('card-skeleton')).toHaveCount(7);
  await page.waitForTimeout(300);
  expect(await scrollTop()).toBe(0);
  // Measured from the top of the viewport, so the value stays the same only if the tabs do not
  // scroll along.
  const tabsTop = async () => (await page.getByRole('tablist', { name: 'My matches' }).boundingBox())!.y;
  await screenshot(page, 'my-matches-loading');
  // The tabs stay in place while the list scrolls under them.
  const before = await tabsTop();
  await page.getByTestId('home').evaluate((el) => (el as ScrollHost).scrollToPoint(0, 300, 0));
  await page.waitForTimeout(200);
  // Tabs that stay put mean something only if the content beneath them has moved.
  expect(await scrollTop()).toBeGreaterThan(200);
  // Zero decimal places allows a difference of less than half a pixel.
  expect(await tabsTop()).toBeCloseTo(before, 0);
  await page.getByTestId('home').evaluate((el) => (el as ScrollHost).scrollToTop(0));
  await tab(page, 'Completed').click();
  // Nothing visible marks an ignored tap, so a stray request gets half a second to show up.
  await page.waitForTimeout(500);
  expect(finished).toHaveLength(0);
  await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');

  release();
  // Three cards mean loading is over, and only then does a tab tap count.
  await expect(cards(page)).toHaveCount(3);
  await tab(page, 'Completed').click();
  await expect(tab(page, 'Completed')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'cpl25_kok_viv_t20')).toBeVisible();
  // One request and not two: the tap made during loading was dropped, not kept and run afterwards.
  expect(finished).toHaveLength(1);
});

test('an Upcoming card opens its match, and coming back reloads Upcoming', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await chooseMyContest(page);
  await card(page, 'cpl25_kok_mam_t20').click();
  const title = page.getByTestId('match-page-title');
  await expect(title).toHaveText('KOK VS MAM');
  await page.waitForTimeout(400);
  await screenshot(page, 'my-matches-match-page');

  // The wait is set before Back is pressed, so the request from the first opening of the list
  // cannot satisfy it.
  const reload = page.waitForRequest(isOp('myjoinedmatches_live'));
  await page.getByRole('button', { name: 'Back' }).click();
  expect((await reload).postDataJSON()).toMatchObject({ user_id: '1001', sport_key: 'CRICKET' });
  await expect(title).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');

  // A live match opens the match centre; coming back from it reloads nothing.
  await tab(page, 'Live').click();
  await card(page, 'cpl25_tet_kok_t20').click();
  await expect(title).toHaveText('TET VS KOK');
  const lists: Request[] = [];
  // Attached after the Live list has loaded and the match is open, so it catches only what coming
  // back would send.
  page.on('request', (request) => {
    if (isOp('myjoinedmatches_live')(request)) lists.push(request);
  });
  await pressBack(page);
  await expect(title).toHaveCount(0);
  await expect(card(page, 'cpl25_tet_kok_t20')).toBeVisible();
  // Gives a late reload time to appear before the list of requests is taken as empty.
  await page.waitForTimeout(500);
  expect(lists).toHaveLength(0);
});

test('the strip cards open their match, and View All leads to My Contest', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  // Strip cards have a test id of their own, which keeps them apart from the joined-card entries
  // in My Contest.
  const strip = (key: string) => page.locator(`[data-testid=my-match-card][data-matchkey="${key}"]`);
  // The two strip cards cover an upcoming and a finished match, and both ways back: the device's
  // back for the first, the page's Back button for the second.
  await strip('cpl25_kok_mam_t20').click();
  await expect(page.getByTestId('match-page-title')).toHaveText('KOK VS MAM');
  await pressBack(page);
  // The first match page has to be gone before the next tap, or it could still lie over the strip.
  await expect(page.getByTestId('match-page-title')).toHaveCount(0);
  await strip('cpl25_kok_viv_t20').click();
  await expect(page.getByTestId('match-page-title')).toHaveText('KOK VS VIV');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('match-page-title')).toHaveCount(0);

  // View All must send the list request and land on Upcoming, just as the My Contest button does.
  const live = page.waitForRequest(isOp('myjoinedmatches_live'));
  await page.getByRole('button', { name: 'View All →' }).click();
  await live;
  await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(3);
});
