import { type Locator, type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { indiaDateTime } from '../devserver/fixtures/time';
import { appExit, demoOtp, openHomeAs, pressBack, pullDown, readSession, resetStandIn, screenshot, STANDIN } from './helpers';

/** What a card's countdown pill reads: its label while its seconds step, else its text. */
function countdownShown(pill: Locator): Promise<string> {
  // The label is preferred because it holds the whole text while the seconds are stepping. With no
  // pill text at all the result is an empty string, so a poll matching a pattern tries again
  // instead of failing on null.
  return pill.evaluate((element) => {
    const text = element.querySelector('.match-card__pill-text');
    return text?.getAttribute('aria-label') ?? text?.textContent ?? '';
  });
}

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Requests sent for this player carry user_id 1001, which the body checks below rely on.
 */
const ARJUN = '9876543210';
const ROHAN = '9988776655'; // the stand-in shows him the pop-up offer

/**
 * Counts the cards present in the page, which for a long list is far fewer than the matches it
 * holds.
 */
const cards = (page: Page) => page.getByTestId('match-card');
/**
 * A locator is looked up anew at each use, so one kept in a variable can later be expected to have
 * count 0 once its match leaves the list.
 */
const card = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
/**
 * A request without a body gives null here and then undefined, which equals no sport, so such a
 * request is passed over rather than throwing.
 */
const sportOf = (request: Request) => (request.postDataJSON() as { sport_key?: string } | null)?.sport_key;
/**
 * Returns a predicate, so it fits waitForRequest directly and can be called on a response's
 * request too. The sport must be read from the body because the lists of all sports share one
 * address.
 */
const isList = (sport: string) => (request: Request) => request.url().endsWith('/api/auth/getmatchlist') && sportOf(request) === sport;

/** Whether the app asked to leave within a short while. */
async function exitsWithin(page: Page, ms: number): Promise<boolean> {
  // The listener exists only from this call on, so start it before the back press and await it
  // after. Whichever comes first, the event or the timer, settles the promise; the later one has
  // no effect.
  return page.evaluate(
    (wait) =>
      new Promise<boolean>((resolve) => {
        window.addEventListener('app-exit', () => resolve(true), { once: true });
        setTimeout(() => resolve(false), wait);
      }),
    ms,
  );
}

/**
 * The banners' dots as drawn: each one's left edge and width in px, and how opaque its red layer
 * is. The dots change by animations the browser runs, so this reads what is on screen, not a class.
 */
function drawnDots(page: Page): Promise<{ left: number; width: number; red: number }[]> {
  return page.locator('.banners__dots').evaluate((row) =>
    [...row.querySelectorAll('.banners__dot')].map((dot) => {
      // A dot is drawn from several parts, so its extent runs from the leftmost edge to the
      // rightmost of the grey ones. These rectangles include any transform in progress, which is
      // what makes mid-change readings possible.
      const grey = [...dot.querySelectorAll('.banners__shape:not(.banners__shape--red) > *')].map((part) => part.getBoundingClientRect());
      const left = Math.min(...grey.map((r) => r.left));
      const width = Math.max(...grey.map((r) => r.right)) - left;
      // The computed opacity is the animated value of this moment, not the one it is heading for.
      const red = Number(getComputedStyle(dot.querySelector('.banners__shape--red')!).opacity);
      // Rounding to a tenth of a pixel and a hundredth of opacity lets callers compare with plain
      // numbers: a width of 11.97 becomes 12, an opacity of 0.996 becomes 1.
      return { left: Math.round(left * 10) / 10, width: Math.round(width * 10) / 10, red: Math.round(red * 100) / 100 };
    }),
  );
}

/** The dot drawn widest (mid-change, the one more than half way to wide). */
async function currentDotOf(page: Page): Promise<number> {
  const dots = await drawnDots(page);
  // The comparison is strict, so on a tie the earlier dot wins: at 9 and 9 px the first is still
  // current, at 8.4 and 9.6 px the second is.
  return dots.reduce((best, dot, index) => (dot.width > dots[best].width ? index : best), 0);
}

/** At rest: `current`'s dot 12 px wide and fully red, the others 6 px and grey, 5 px apart. */
async function dotsRestOn(page: Page, current: number): Promise<boolean> {
  const dots = await drawnDots(page);
  // With `current` 1 and the row starting at 0, the widths are 6, 12, 6, 6 and the left edges 0,
  // 11, 28, 39. An empty row would pass too, so callers first check that there are four dots.
  return dots.every(
    (dot, index) =>
      dot.width === (index === current ? 12 : 6) &&
      dot.red === (index === current ? 1 : 0) &&
      (index === 0 || dot.left - (dots[index - 1].left + dots[index - 1].width) === 5),
  );
}

test('after sign-in the home shows the banners and the cricket list, pinned first, counting down', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In' }).click({ timeout: 8000 });
  await page.getByPlaceholder('Enter Mobile No.').fill(ARJUN);
  await page.getByRole('checkbox').check();
  // Both waits start before the code is even sent, because the home may ask for its settings and
  // list as soon as sign-in succeeds.
  const settingsBody = page.waitForRequest('**/api/auth/get-banners');
  const listBody = page.waitForRequest('**/api/auth/getmatchlist');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('One-time code').fill(await demoOtp());
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();

  await expect(page.getByTestId('home')).toBeVisible();
  // toMatchObject checks the named fields and lets the body carry others.
  expect((await settingsBody).postDataJSON()).toMatchObject({
    user_id: '1001',
    sport_key: 'CRICKET',
    fcmToken: '',
    is_skiped_update: 0,
    is_skiped_popup: 0,
    is_playstore_build: 0,
  });
  const listRequest = await listBody;
  expect(listRequest.postDataJSON()).toMatchObject({ user_id: '1001', sport_key: 'CRICKET' });
  // The pattern is anchored at both ends: the header is the bare token of 48 hex digits, with no
  // scheme word before it.
  expect(listRequest.headers().authorization).toMatch(/^[0-9a-f]{48}$/);

  await expect(page.getByTestId('banners')).toBeVisible();
  await expect(page.getByText('Upcoming Matches')).toBeVisible();
  await expect(page.getByTestId('wallet-chip')).toHaveText('₹1,250.50');
  await expect(page.getByRole('tab', { name: 'Cricket', selected: true })).toBeVisible();
  // Pinned matches first by start, then the server's order (the started one is not listed).
  await expect(cards(page)).toHaveCount(6);
  // evaluateAll reads once and does not retry, so the count above has to settle first; otherwise a
  // half-drawn list could be compared.
  expect(await cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-matchkey')))).toEqual([
    'cpl25_viv_tet_t20',
    'cpl25_tet_sas_t20',
    'doc25_sas_gog_odi',
    'cpl25_kok_mam_t20',
    'doc25_gog_kok_odi',
    'cpl25_mam_viv_t20',
  ]);
  await expect(card(page, 'cpl25_viv_tet_t20').getByTestId('countdown')).toHaveText('1 Day');
  await expect(card(page, 'cpl25_tet_sas_t20').getByTestId('countdown')).toHaveText('3 Days');
  await expect(card(page, 'cpl25_kok_mam_t20').getByText('Lineups Out!')).toBeVisible();

  // Within the hour the seconds step on their own; the pill's label reads the whole text.
  const soon = card(page, 'doc25_sas_gog_odi').getByTestId('countdown');
  // Zero minutes means the match starts in under a minute. The reload test further down depends on
  // the same match being that close.
  await expect.poll(() => countdownShown(soon)).toMatch(/^00m : [0-5]\ds$/);
  const first = await countdownShown(soon);
  // A pill that steps each second must differ from the first reading well within 2.5 s; one that
  // is drawn once and left alone fails here.
  await expect.poll(() => countdownShown(soon), { timeout: 2500 }).not.toBe(first);
  await expect(soon.locator('.countdown-seconds')).toBeVisible();

  // The strip of the player's matches: live first, then upcoming, then the completed one.
  await expect(page.getByTestId('my-match-card')).toHaveCount(3);
  await expect(page.getByTestId('my-match-card').first()).toContainText('Live');
  await expect(page.getByTestId('my-match-card').last()).toContainText('Won ₹1,500');

  // The settings went into the session store.
  expect(await readSession(page)).toMatchObject({
    GST_PERCENT: '28',
    min_deposite: '25',
    is_visible_wallet_account: '1',
    user_team_name: 'ArjunXI',
    contact_email: 'support@fantasy-demo.test',
    key_user_total_balance: '1250.50',
  });
  // A short pause lets late drawing finish before the picture is taken.
  await page.waitForTimeout(500);
  await screenshot(page, 'home');
});

test('switching sport loads that sport, and a late reply of another sport never shows', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await expect(cards(page).first()).toBeVisible();

  // The first football reply comes late, after hockey was chosen.
  await page.route('**/api/auth/getmatchlist', async (route) => {
    // Football alone is held back by 1.5 s; lists of other sports pass straight through, so
    // hockey's reply can overtake it.
    if (sportOf(route.request()) === 'FOOTBALL') await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const football = page.waitForRequest(isList('FOOTBALL'));
  await page.getByRole('tab', { name: 'Football' }).click();
  // Going on only once this request has left ensures that the football load is really under way
  // when hockey is chosen.
  await football;
  await expect(page.getByTestId('list-loading')).toBeVisible();
  const hockey = page.waitForRequest(isList('HOCKEY'));
  await page.getByRole('tab', { name: 'Hockey' }).click();
  await hockey;
  await expect(card(page, 'phc25_knc_arr')).toBeVisible();
  // This wait sees only a reply that arrives after it starts, so the football delay must outlast
  // hockey's loading.
  await page.waitForResponse((response) => isList('FOOTBALL')(response.request()));
  // Gives the app time to act on the late reply. Without the pause the check below could pass
  // before wrong cards had a chance to be drawn.
  await page.waitForTimeout(300);
  expect(await cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-matchkey')))).toEqual(['phc25_knc_arr', 'phc25_arr_knc']);

  // With the delay removed, football now loads normally, which also shows that the dropped reply
  // did not block the sport.
  await page.unroute('**/api/auth/getmatchlist');
  await page.getByRole('tab', { name: 'Football' }).click();
  await expect(card(page, 'nsl25_nin_brr')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // A single joined match fills the strip.
  await expect(page.getByTestId('my-match-card')).toHaveCount(1);
  expect(await readSession(page)).toMatchObject({ previous_spots_data: '1' });
});

test('a match that reaches its start reloads the list once, silently', async ({ page }) => {
  // The test lives through a real countdown of up to 45 s, longer than Playwright's usual 30 s
  // limit for a whole test.
  test.setTimeout(80_000);
  const lists: string[] = [];
  // Listening begins before the home opens, so the first load is counted: one request before the
  // start, two after the reload.
  page.on('request', (request) => {
    if (isList('CRICKET')(request)) lists.push(request.url());
  });
  await openHomeAs(page, ARJUN);
  const soon = card(page, 'doc25_sas_gog_odi');
  await expect.poll(() => countdownShown(soon.getByTestId('countdown'))).toMatch(/^00m : [0-5]\ds$/);
  expect(lists).toHaveLength(1);
  // The stand-in no longer lists a match once it has started.
  await expect(soon).toHaveCount(0, { timeout: 45_000 });
  await expect(cards(page)).toHaveCount(5);
  // Leaves room for an unwanted further reload to show up before the total is checked.
  await page.waitForTimeout(3000);
  expect(lists).toHaveLength(2);
  await expect(page.getByTestId('loader')).toHaveCount(0);
});

test('the match alert registers a reminder once; back and a tap beside it close it', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  const remind = card(page, 'doc25_gog_kok_odi').getByRole('button', { name: 'Match alert' });
  await remind.click();
  const dialog = page.getByRole('dialog', { name: 'Match alert' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Remind me when match GOG vs KOK is about to start (before 25 min)');
  await page.waitForTimeout(300);
  await screenshot(page, 'home-match-alert');

  // Back closes the dialog and does not count towards leaving.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await remind.click();
  const body = page.waitForRequest('**/api/auth/add-match-alerts');
  await dialog.getByRole('button', { name: 'REMIND ME' }).click();
  expect((await body).postDataJSON()).toMatchObject({ user_id: '1001', matchkey: 'doc25_gog_kok_odi' });
  await expect(page.getByText('We will remind you before the match starts')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // A second reminder is refused: the message shows and the dialog stays until a tap beside it.
  await remind.click();
  await dialog.getByRole('button', { name: 'REMIND ME' }).click();
  await expect(page.getByText('You have already set an alert for this match')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Presses a bare point of the viewport, in pixels, that lies outside the dialog; a click on a
  // locator would aim at an element instead.
  await page.mouse.click(20, 120);
  await expect(dialog).toHaveCount(0);
  expect(await exitsWithin(page, 0)).toBe(false);
});

test('the first back press stays, the second leaves the app', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await expect(cards(page).first()).toBeVisible();
  // Deliberately not awaited yet: the window has to be open while the back press happens.
  const early = exitsWithin(page, 800);
  await pressBack(page);
  expect(await early).toBe(false);
  await expect(page.getByTestId('home')).toBeVisible();
  // The exit is awaited in two steps for the same reason, since the event could fire during the
  // press itself.
  const exited = appExit(page);
  await pressBack(page);
  expect(await exited).toBe(true);
});

test('the pop-up offer stays through back and leads to its page', async ({ page }) => {
  await openHomeAs(page, ROHAN);
  const popup = page.getByTestId('home-popup');
  await expect(popup).toBeVisible();
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to know that there is a picture.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.home-popup img')].some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'home-popup');

  // One window spans both presses. Two presses would leave the plain home, as the test above
  // shows, so staying here proves that the offer takes them up.
  const early = exitsWithin(page, 600);
  await pressBack(page);
  await pressBack(page);
  expect(await early).toBe(false);
  await expect(popup).toBeVisible();

  await page.getByRole('button', { name: 'Open offer' }).click();
  await expect(page.getByText('How to Play', { exact: true })).toBeVisible();
  await expect(page.locator('iframe[title="How to Play"]')).toHaveAttribute('src', `${STANDIN}/app/how-to-play`);
  await pressBack(page);
  await expect(cards(page).first()).toBeVisible();
  // The offer does not come up again on return from its page.
  await expect(popup).toHaveCount(0);
});

test('the close button dismisses the pop-up', async ({ page }) => {
  await openHomeAs(page, ROHAN);
  await page.getByTestId('home-popup').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home-popup')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('the list placeholder while it loads, and the empty state of a sport without matches', async ({ page }) => {
  await page.route('**/api/auth/getmatchlist', async (route) => {
    // The cricket list is held for 2.5 s, long enough to count the placeholders and take their
    // picture before the cards replace them.
    if (sportOf(route.request()) === 'CRICKET') {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      return route.continue();
    }
    // The real reply is fetched and only its two match arrays are emptied, so status, headers and
    // the remaining fields stay as the server sends them.
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    return route.fulfill({ response: reply, json: { ...json, result: [], users_matches: [] } });
  });
  await openHomeAs(page, ARJUN);
  await expect(page.getByTestId('list-loading')).toBeVisible();
  await expect(page.getByTestId('card-skeleton')).toHaveCount(7);
  await page.waitForTimeout(300);
  await screenshot(page, 'home-skeleton');
  await expect(cards(page).first()).toBeVisible({ timeout: 6000 });

  await page.getByRole('tab', { name: 'Hockey' }).click();
  await expect(page.getByText('There are no upcoming matches as of now')).toBeVisible();
  // The pattern is anchored at the end only, so the folder may vary. The spelling is that of the
  // picture's file name and has to match it.
  await expect(page.getByTestId('no-upcoming').locator('img')).toHaveAttribute('src', /hocky_player_iv\.svg$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'home-empty');
});

test('the banners turn every four seconds and hold while a finger is on them', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  const dots = page.locator('.banners__dot');
  const currentDot = () => currentDotOf(page);
  await expect(dots).toHaveCount(4);
  // Read at once rather than polled: the first banner rests for only four seconds before the strip
  // turns.
  expect(await dotsRestOn(page, 0)).toBe(true);
  await screenshot(page, 'home-banner-dots-rest');
  // 5.5 s covers the four-second rest, the change itself and some delay on a slow machine.
  await expect.poll(currentDot, { timeout: 5500 }).toBe(1);
  // The second dot counts as current from just past half way, so the rest of the 300 ms change
  // still has to play out.
  await expect.poll(() => dotsRestOn(page, 1), { timeout: 1000 }).toBe(true);

  const box = (await page.getByTestId('banners').boundingBox())!;
  const finger = { x: box.x + box.width / 2, y: box.y + 40 };
  // Playwright's touchscreen offers a tap but no press that stays down, so touches go through the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  // Whichever banner the finger landed on (a busy machine may have turned one more) stays.
  const held = await currentDot();
  // Longer than the four seconds between turns, so a strip that ignored the finger would have
  // moved by now.
  await page.waitForTimeout(5000);
  expect(await currentDot()).toBe(held);
  // Lifted after a short drag, which is no tap: nothing opens, and the turns go on from there.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: finger.x - 40, y: finger.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The remainder wraps the last banner to the first: held on 3, the next is (3 + 1) % 4 = 0.
  await expect.poll(currentDot, { timeout: 5500 }).toBe((held + 1) % 4);
  await expect(page.getByTestId('match-page-title')).toHaveCount(0);
});

test("a turn's 300 ms dot change: the leaving dot narrows and greys as the next widens and reddens, 5 px apart throughout", async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await expect(page.locator('.banners__dot')).toHaveCount(4);
  // The strip's loops stopped at chosen times of the first turn, which starts 4 s in.
  const stopAt = (ms: number) =>
    page.locator('.banners__dots').evaluate((row, time) => {
      // Stopping every animation under the banners at one shared time keeps pages and dots in
      // step, and frees the readings from the machine's speed. Pausing again on later calls
      // changes nothing.
      for (const animation of row.closest('[data-testid=banners]')!.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = time;
      }
    }, ms);
  const seen: { width: number; red: number }[][] = [];
  // The 300 ms change runs from 4000 to 4300, so these are its start, 20%, half, 80% and end. The
  // indexes into `seen` below follow this order.
  for (const ms of [4000, 4060, 4150, 4240, 4300]) {
    await stopAt(ms);
    const dots = await drawnDots(page);
    // Zero digits of precision allows a difference under 0.5 px, which absorbs the rounding of the
    // three numbers involved.
    for (let i = 1; i < dots.length; i++) expect(dots[i].left - (dots[i - 1].left + dots[i - 1].width)).toBeCloseTo(5, 0);
    // The third and fourth dots take no part in the first turn and must stay small and grey
    // throughout.
    expect(dots.slice(2).map(({ width, red }) => ({ width, red }))).toEqual([
      { width: 6, red: 0 },
      { width: 6, red: 0 },
    ]);
    seen.push(dots.slice(0, 2).map(({ width, red }) => ({ width, red })));
    if (ms === 4150) await screenshot(page, 'home-banner-dots-changing');
  }
  // Together the two dots stay one dot's 6 px wider than single, as the red moves between them.
  for (const [first, second] of seen) {
    // At rest the pair measures 12 + 6 = 18 px; whatever one loses the other must gain at the same
    // moment.
    expect(first.width + second.width).toBeCloseTo(18, 0);
    expect(first.red + second.red).toBeCloseTo(1, 1);
  }
  expect(seen[0]).toEqual([
    { width: 12, red: 1 },
    { width: 6, red: 0 },
  ]);
  // Half way through, both values must lie strictly between their ends, which rules out a change
  // that jumps.
  expect(seen[2][0].width).toBeGreaterThan(6);
  expect(seen[2][0].width).toBeLessThan(12);
  expect(seen[2][1].red).toBeGreaterThan(0);
  expect(seen[2][1].red).toBeLessThan(1);
  expect(seen[4]).toEqual([
    { width: 6, red: 0 },
    { width: 12, red: 1 },
  ]);
});

test('a swipe turns the banners either way, round from the first to the last, and the dots follow', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  const dots = page.locator('.banners__dot');
  const currentDot = () => currentDotOf(page);
  await expect(dots).toHaveCount(4);
  const box = (await page.getByTestId('banners').boundingBox())!;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  // The path is cut into eight equal moves, so that it reads as a drag: from 60 to 380 the finger
  // passes 100, 140 and so on in steps of 40. Each event is awaited to keep them in order.
  const swipe = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // A finger moving right brings back the previous banner, one moving left the next.
  const right = () => swipe(box.x + 60, box.x + box.width - 40);
  const left = () => swipe(box.x + box.width - 40, box.x + 60);
  // Just after the first turn (each lift sets the next one 4 s away): back to the first banner,
  // round to the last, and forward round to the first again.
  await expect.poll(currentDot, { timeout: 5500 }).toBe(1);
  await right();
  // The limit is shorter than the four seconds until the next automatic turn, so the swipe must
  // have caused the change. This matters most for the last to the first, where a turn would give
  // the same result.
  await expect.poll(currentDot, { timeout: 2500 }).toBe(0);
  await right();
  await expect.poll(currentDot, { timeout: 2500 }).toBe(3);
  await expect.poll(() => dotsRestOn(page, 3), { timeout: 1000 }).toBe(true);
  await left();
  await expect.poll(currentDot, { timeout: 2500 }).toBe(0);
  await expect.poll(() => dotsRestOn(page, 0), { timeout: 1000 }).toBe(true);
  // Only ever one banner in view, whole and in place, once the strip has come to rest.
  const shown = () =>
    page.locator('.banners__page').evaluateAll((pages) =>
      pages
        .filter((el) => {
          // A page counts as soon as a sliver of it is inside the window, while one that merely
          // touches an edge does not.
          const r = el.getBoundingClientRect();
          return r.right > 0 && r.left < window.innerWidth;
        })
        .map((el) => Math.round(el.getBoundingClientRect().left)),
    );
  // A single entry means no second banner peeks in, and 12 is its left edge in pixels. Two
  // half-shown pages would give two numbers.
  await expect.poll(shown, { timeout: 2500 }).toEqual([12]);
  await expect(page.getByTestId('match-page-title')).toHaveCount(0);
});

test('a tap on a match opens its page; coming back refreshes the balance', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await card(page, 'cpl25_viv_tet_t20').click();
  await expect(page.getByTestId('match-page-title')).toHaveText('VIV VS TET');
  // Started while the match page is open, so a balance request made earlier cannot satisfy it.
  const balance = page.waitForRequest('**/api/auth/mybalance');
  await pressBack(page);
  await balance;
  await expect(card(page, 'cpl25_viv_tet_t20')).toBeVisible();
});

test('the banner loops wait while a page covers the home, and go on when it is back on top', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await expect(page.getByTestId('banners')).toBeVisible();
  // Reduces the animations to their distinct states: ['running'] means that all of them run, one
  // straggler would add a second entry, and having none at all gives an empty list, which fails as
  // well.
  const loops = () =>
    page.evaluate(() => [
      ...new Set(
        document
          .querySelector('[data-testid=banners]')!
          .getAnimations({ subtree: true })
          .map((a) => a.playState),
      ),
    ]);
  await expect.poll(loops).toEqual(['running']);
  await card(page, 'cpl25_viv_tet_t20').click();
  await expect(page.getByTestId('match-page-title')).toHaveText('VIV VS TET');
  // The banners are still in the document beneath the match page; if they were removed, the lookup
  // would throw instead of reporting paused loops.
  await expect.poll(loops).toEqual(['paused']);
  await pressBack(page);
  await expect(card(page, 'cpl25_viv_tet_t20')).toBeVisible();
  await expect.poll(loops).toEqual(['running']);
});

test('a fixture only says when its contests open', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await card(page, 'cpl25_mam_viv_t20').click();
  const notice = page.getByText('Contests for this match will open soon. Stay tuned!');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('background-color', 'rgb(255, 111, 0)');
  // Checked after the notice has appeared, when the tap is known to have been handled.
  await expect(page.getByTestId('match-page-title')).toHaveCount(0);
});

test('the match banner opens its match; coming back refreshes the balance', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Mega contest' }).click();
  await expect(page.getByTestId('match-page-title')).toHaveText('KOK VS MAM');
  const balance = page.waitForRequest('**/api/auth/mybalance');
  await pressBack(page);
  await balance;
  await expect(page.getByTestId('banners')).toBeVisible();
});

test('a long list draws only the cards near the screen; scrolling reaches the last, counting down, and a pull still reloads', async ({ page }) => {
  const LONG = 300;
  await page.route('**/api/auth/getmatchlist', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: Record<string, unknown>[] };
    if (sportOf(route.request()) !== 'CRICKET') return route.fulfill({ response: reply, json });
    const template = json.result.find((match) => match.matchkey === 'cpl25_tet_sas_t20')!;
    // Unpinned, each a minute after the one before, from two hours on: nothing reaches its start.
    const result = Array.from({ length: LONG }, (_, i) => ({
      ...template,
      matchkey: `long_${i}`,
      is_fav_pin_contest: 0,
      time_start: indiaDateTime(120 + i),
    }));
    return route.fulfill({ response: reply, json: { ...json, result } });
  });
  await openHomeAs(page, ARJUN);
  await expect(card(page, 'long_0')).toBeVisible();
  const drawn = await cards(page).count();
  expect(drawn).toBeGreaterThan(2);
  // Fewer than 20 of 300 shows that the list is drawn in part, while the lower bound rules out a
  // list that stopped after a card or two.
  expect(drawn).toBeLessThan(20);
  // The first match starts 120 minutes on, which reads 01h : 59m as soon as a little time has
  // passed, hence either hour.
  await expect(card(page, 'long_0').getByTestId('countdown')).toHaveText(/^0[12]h : \d\dm$/);

  // The page's own scroller, inside the toolkit's content element.
  const scroller = await page
    .locator('ion-content.home')
    .evaluateHandle((content) => (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
  // One jump reaches the end only if the scroll height already allows for the cards that are not
  // drawn.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const last = card(page, `long_${LONG - 1}`);
  await expect(last).toBeInViewport();
  // The last start is 120 + 299 = 419 minutes on, or 6 h 59 min.
  await expect(last.getByTestId('countdown')).toHaveText(/^0[67]h : \d\dm$/);
  // Counted again at the far end: the cards left behind must have been taken out, not merely added
  // to.
  expect(await cards(page).count()).toBeLessThan(20);
  // What is drawn above the list scrolls away with it.
  await expect(page.getByRole('tablist', { name: 'Sports' })).not.toBeInViewport();
  await page.waitForTimeout(400);
  await screenshot(page, 'home-long-list-end');

  // Back to the top first, so that the pull starts with nothing left to scroll and can act as a
  // reload.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(card(page, 'long_0')).toBeInViewport();
  const box = (await page.getByTestId('home').boundingBox())!;
  const reload = page.waitForRequest(isList('CRICKET'));
  await pullDown(page, box.y + 10);
  await reload;
  await expect(card(page, 'long_0')).toBeVisible();
});
