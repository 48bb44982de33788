import { type CDPSession, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, doubleTap, failNext, isOp, openHomeAs, pressBack, recorded, resetStandIn, screenshot, settled, toast } from './helpers';
import { nameCaptains, pickLegalTeam } from './teamSteps';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
/** Three saved teams, contests joined. */
const MAIN_MATCH = 'cpl25_kok_mam_t20';
const MEGA = 55_101; // joined twice
const TEAM_OFFER = 55_109; // the free-team offer
/** One saved team for its first over slot: the details' join button joins with it straight away. */
const ONE_TEAM_MATCH = 'cpl25_viv_tet_t20';
const HOT = 901_312; // ₹99
/** A ₹1 crore mega contest with a 5% bonus, up to 20 teams, guaranteed. */
const CRORE_MATCH = 'cpl25_tet_sas_t20';
const CRORE_MEGA = 902_201;
/** No team yet. */
const KABADDI_MATCH = 'kbl25_awa_ded';
const KABADDI_HOT = 612_002; // ₹99

const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
/**
 * The locator takes the first match because the same contest id may be drawn in more than one
 * place, and Playwright's strict mode throws when a click matches several elements.
 */
const contestCard = (page: Page, id: number) => page.locator(`[data-testid=contest-card][data-contest-id="${id}"]`).first();
const details = (page: Page) => page.getByTestId('contest-details');
const confirmation = (page: Page) => page.getByTestId('join-confirmation');
const loader = (page: Page) => page.getByTestId('loader');

/** From the home to a match's contests, as a player would. */
async function openContests(page: Page, matchKey: string, sportTab?: string) {
  // The player is fixed, so the match constants above describe what this one account has in each
  // match: saved teams, joined contests, or nothing yet.
  await openHomeAs(page, ARJUN);
  if (sportTab) await page.getByRole('tab', { name: sportTab }).click();
  await matchCard(page, matchKey).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  // The page element can be visible before its categories have loaded, so the first category is
  // awaited too. Without it a test could look for a contest card too early.
  await expect(page.getByTestId('category').first()).toBeVisible();
  await settled(page, 'match-contests');
}

/** A contest's details, from its card's spots line. */
async function openDetails(page: Page, contestId: number) {
  // The spot to tap matters: on the same card the winners element opens the prize breakup and the
  // entry button starts a join, while the spots line leads to the details.
  await contestCard(page, contestId).getByTestId('contest-spots').click();
  await expect(details(page)).toBeVisible();
  await settled(page, 'contest-details');
}

/** Two boxes share some of the screen. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  // The comparisons are strict, so boxes that merely touch do not count. With a at x 0, width 10,
  // and b at x 10, the test `b.x < a.x + a.width` is 10 < 10, which is false, and the result is no
  // overlap.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A text drawn whole: nothing of it cut or hidden behind an ellipsis. */
const drawnWhole = (locator: Locator) => locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5);

/** A finger dragging from one point straight down. */
async function dragDown(cdp: CDPSession, x: number, from: number, by: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // The distance is split into 20 equal moves so the page sees a drag and not a jump. With `by`
  // 800 each move adds 40 px and the last lands exactly on `from + 800`; a negative `by` drags
  // upwards, -900 giving 45 px a move.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (by * i) / 20 }] });
  }
  // The protocol wants an empty list of touch points for a touch end: the finger is no longer on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a join refused or left', () => {
  test('a refused join on contest details: the button and the spots stay, the message shows', async ({ page }) => {
    await openContests(page, ONE_TEAM_MATCH);
    await openDetails(page, HOT);
    const join = details(page).getByTestId('details-join');
    const spots = details(page).getByTestId('details-spots');
    await expect(join).toHaveText('JOIN ₹99');
    // The texts are read before the join so that they can be compared afterwards. `textContent`
    // may give null, which becomes an empty string here; the match on "Spots Left" below then
    // fails instead of comparing nothing with nothing.
    const spotsBefore = (await spots.textContent()) ?? '';
    const chipBefore = (await details(page).getByTestId('details-entry-chip').textContent()) ?? '';
    expect(spotsBefore).toMatch(/Spots Left/);

    await join.click();
    await expect(confirmation(page).getByRole('button', { name: 'Join this contest' })).toBeVisible();
    await page.waitForTimeout(300);
    // The server turns the entry down with a status that names no other contest.
    await page.route('**/api/auth/joinleague-v2', (route) =>
      route.fulfill({ json: { status: 5, new_challenge_id: 0, message: 'Joining is closed for this contest', result: [] } }),
    );
    // The wait is registered before the click, otherwise a quick reply could pass unnoticed.
    // `isOp` tests requests, so the predicate hands it the request that belongs to the response.
    const refused = page.waitForResponse((response) => isOp('joinleague-v2')(response.request()));
    await confirmation(page).getByRole('button', { name: 'Join this contest' }).click();
    await refused;
    await expect(toast(page)).toContainText('Joining is closed for this contest');
    await expect(details(page)).toBeVisible();
    // Button, spots and entry chip must read exactly as before the attempt. A page that counted
    // the player in before hearing the server's answer would fail here.
    await expect(join).toHaveText('JOIN ₹99');
    await expect(spots).toHaveText(spotsBefore);
    await expect(details(page).getByTestId('details-entry-chip')).toHaveText(chipBefore);
    await expect(loader(page)).toBeHidden();
    await page.waitForTimeout(300);
    await screenshot(page, 'details-join-refused');
  });

  test('back during the join figures: no confirmation anywhere later, and the next join still asks', async ({ page }) => {
    await openContests(page, ONE_TEAM_MATCH);
    await openDetails(page, HOT);
    // The delay of 1500 ms opens a window in which the figures have been requested but not
    // answered, and the back press has to fall inside it.
    await failNext('slow', { operation: 'myusablebalance', delayMs: 1500 });
    const asked = page.waitForRequest(isOp('myusablebalance'));
    const answered = page.waitForResponse((response) => isOp('myusablebalance')(response.request()));
    const joins = recorded(page, 'joinleague-v2');
    await details(page).getByTestId('details-join').click();
    // Back is pressed once the request has really left. Pressing earlier would test leaving before
    // the join flow had asked for anything.
    await asked;
    await pressBack(page);
    await expect(details(page)).toHaveCount(0);
    await expect(page.getByTestId('match-contests')).toBeVisible();
    // The late reply has to land before the checks mean anything: a count of 0 passes immediately,
    // so without this wait and the pause after it a confirmation opening late would be missed.
    await answered;
    await page.waitForTimeout(1000);
    await expect(confirmation(page)).toHaveCount(0);
    await expect(loader(page)).toBeHidden();
    expect(joins).toHaveLength(0);

    // The flow the player left is over: a join from the contests home opens its own confirmation.
    const again = page.waitForRequest(isOp('myusablebalance'));
    await contestCard(page, HOT).getByTestId('contest-entry').click();
    expect(bodyOf(await again)).toMatchObject({ challengeid: String(HOT) });
    await expect(confirmation(page).getByRole('button', { name: 'Join this contest' })).toBeVisible();
  });

  test('back on the confirmation after a first team saved from a contest card keeps the captain screen', async ({ page }) => {
    await openContests(page, KABADDI_MATCH, 'Kabaddi');
    // With no saved team for this match, the entry button leads to the team builder first; the
    // join goes on once the team is saved.
    await contestCard(page, KABADDI_HOT).getByTestId('contest-entry').click();
    await expect(page.getByTestId('create-team')).toBeVisible();
    await settled(page, 'create-team');
    await pickLegalTeam(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await nameCaptains(page);

    // Saving the team starts two requests from one tap, the save itself and then the join figures,
    // so both listeners are in place before "Continue" is pressed.
    const figures = page.waitForRequest(isOp('myusablebalance'));
    const saved = page.waitForResponse((response) => isOp('create-team')(response.request()));
    await page.getByRole('button', { name: 'Continue' }).click();
    // A team count of 1 proves this was the player's first team for the match, which is the case
    // the test is about.
    expect(await (await saved).json()).toMatchObject({ status: 1, result: { teamcount: 1 } });
    await figures;
    await expect(confirmation(page).getByRole('button', { name: 'Join this contest' })).toBeVisible();
    await page.waitForTimeout(400);

    const joins = recorded(page, 'joinleague-v2');
    await pressBack(page);
    await expect(confirmation(page)).toBeHidden();
    // The pause gives a delayed navigation time to happen. Back should close the confirmation
    // alone; if it also popped the page beneath, the captain screen would be gone by now or the
    // home would show.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('captain-selection')).toBeVisible();
    await expect(page.getByTestId('home')).toBeHidden();
    await expect(loader(page)).toBeHidden();
    expect(joins).toHaveLength(0);
    await screenshot(page, 'join-back-keeps-captain');
  });
});

test('a double tap on a joined contest card, on a fresh load at 4x slower CPU: one page, one request', async ({ page }) => {
  await openContests(page, MAIN_MATCH);
  const breakups = recorded(page, 'getscorecards');
  // Recording starts after the contests home has settled and before the taps, so the list holds
  // just the requests that follow from them.
  await doubleTap(page, contestCard(page, MEGA).getByTestId('contest-spots'));
  // The timeout is longer than usual since the page opens under a slowed CPU.
  await expect(details(page)).toBeVisible({ timeout: 15_000 });
  await expect(details(page)).toHaveCount(1);
  expect(breakups).toHaveLength(1);
  await expect(loader(page)).toBeHidden();
  // One back returns to the contests home: there was only one page.
  await pressBack(page);
  await expect(details(page)).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toBeVisible();
});

test.describe('requests of the contests home act only while it is on top', () => {
  // Each road pairs a tap that starts a request with the element its reply would bring up.
  // `operation` must be the request that this tap sends, because it is both the one delayed and
  // the one awaited.
  const roads = [
    {
      what: 'the prize breakup',
      operation: 'getscorecards',
      start: (page: Page) => contestCard(page, MEGA).getByTestId('contest-winners').click(),
      shown: (page: Page) => page.getByTestId('winners-breakup'),
    },
    {
      what: 'the free-team offer',
      operation: 'get-free-teams-by-Challenge',
      start: (page: Page) => contestCard(page, TEAM_OFFER).getByRole('button', { name: 'Free team offer' }).click(),
      shown: (page: Page) => page.getByTestId('offer-sheet'),
    },
    {
      what: 'My Teams',
      operation: 'myjointeam',
      start: (page: Page) => page.getByRole('tab', { name: /^My Teams/ }).click(),
      shown: (page: Page) => page.getByTestId('my-team-card'),
    },
  ];
  for (const road of roads) {
    test(`back while ${road.what} loads: nothing of it shows on the home later`, async ({ page }) => {
      await openContests(page, MAIN_MATCH);
      await failNext('slow', { operation: road.operation, delayMs: 1500 });
      const answered = page.waitForResponse((response) => isOp(road.operation)(response.request()));
      await road.start(page);
      // The visible spinner shows the request is under way, so the back press leaves the page
      // while it is still waiting.
      await expect(loader(page)).toBeVisible();
      await pressBack(page);
      await expect(page.getByTestId('match-contests')).toHaveCount(0);
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(loader(page)).toBeHidden();
      // The delayed reply was a success. What must stay hidden is therefore a result that would
      // otherwise have been shown, not something absent because the request failed.
      expect((await (await answered).json()) as { status: number }).toMatchObject({ status: 1 });
      await page.waitForTimeout(1000);
      await expect(road.shown(page)).toHaveCount(0);
      await expect(loader(page)).toBeHidden();
      // The home answers at once.
      await matchCard(page, MAIN_MATCH).click();
      await expect(page.getByTestId('match-contests')).toBeVisible();
    });
  }

  // The counterpart to the tests above: with the same tap and no back press the breakup does open,
  // so its absence there comes from leaving the page.
  test('the prize breakup opens over its own screen when it stays on top', async ({ page }) => {
    await openContests(page, MAIN_MATCH);
    const answered = page.waitForResponse((response) => isOp('getscorecards')(response.request()));
    await contestCard(page, MEGA).getByTestId('contest-winners').click();
    await answered;
    await expect(page.getByTestId('winners-breakup')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'contests-winners-breakup');
  });
});

test.describe('the contests home when its categories fail', () => {
  // `as const` keeps the three modes as literal types for `failNext`. They cover an HTTP error and
  // two kinds of bad reply, and the page should answer them in the same way.
  for (const mode of ['500', 'malformed', 'wrong-kind'] as const) {
    test(`a categories load that fails (${mode}) says so with "Try again", which loads them`, async ({ page }) => {
      await openHomeAs(page, ARJUN);
      // The failure is armed before the match is opened, since opening it sends the categories
      // request. It is meant for that one request, so "Try again" further down gets a normal
      // reply.
      await failNext(mode, { operation: 'get-challenges-by-category' });
      await matchCard(page, MAIN_MATCH).click();
      const home = page.getByTestId('match-contests');
      await expect(home.getByTestId('load-failed')).toBeVisible();
      // The loading placeholder must be gone too, or the page would say that it is loading and
      // that it has failed at the same time.
      await expect(home.getByTestId('categories-loading')).toHaveCount(0);
      if (mode === '500') {
        await page.waitForTimeout(400);
        await screenshot(page, 'contests-categories-failed');
      }
      await home.getByRole('button', { name: 'Try again' }).click();
      await expect(home.getByTestId('category').first()).toBeVisible();
      await expect(home.getByTestId('load-failed')).toHaveCount(0);
    });
  }
});

test.describe('the contest card at 390 wide', () => {
  test('a ₹1 crore pool with its bonus pill: the figure reads whole and nothing lies over it', async ({ page }) => {
    await openContests(page, CRORE_MATCH);
    const card = contestCard(page, CRORE_MEGA);
    const prize = card.getByTestId('contest-prize');
    // One crore is 10,000,000, written here without separators: eight digits, a long figure to fit
    // beside the bonus pill.
    await expect(prize).toHaveText('₹10000000');
    const pill = card.locator('.contest-card__bonus');
    await expect(pill).toHaveText('5% Bonus');
    expect(await drawnWhole(prize)).toBe(true);
    // `boundingBox` gives null for an element that is not visible; the text checks above have
    // already waited for both elements.
    const pillBox = (await pill.boundingBox())!;
    for (const part of [prize, card.getByTestId('contest-entry'), card.getByTestId('contest-spots')]) {
      expect(overlap(pillBox, (await part.boundingBox())!)).toBe(false);
    }
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'contest-card-crore-bonus');
  });

  test('every label of the bottom strip reads whole, wrapping where the width runs out', async ({ page }) => {
    for (const matchKey of [CRORE_MATCH, MAIN_MATCH]) {
      await openContests(page, matchKey);
      const strips = page.getByTestId('match-contests').locator('.contest-card__strip');
      await expect(strips.first()).toBeVisible();
      const labels = page.getByTestId('match-contests').locator('.contest-card__strip .icon-label > span:last-child');
      const count = await labels.count();
      // A floor on the number of labels keeps the loop from passing over an empty or nearly empty
      // list.
      expect(count).toBeGreaterThan(3);
      for (let i = 0; i < count; i++) {
        const label = labels.nth(i);
        // The label's own text is passed as the assertion message, so a failure names the label
        // that was cut.
        expect(await drawnWhole(label), await label.innerText()).toBe(true);
        const inside = await label.evaluate((element) => {
          // Besides being uncut, a label must lie between the left and right edges of its own
          // card. Only the horizontal edges are compared, as a label may wrap and grow in height.
          const card = element.closest('.contest-card')!.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return box.left >= card.left && box.right <= card.right;
        });
        expect(inside, await label.innerText()).toBe(true);
      }
    }
    // This relies on the order of the array above: the loop ends on the main match, so its
    // contests are on the page now. Swapping the two matches would leave this contest off the
    // screen.
    await expect(contestCard(page, 55_105).locator('.contest-card__strip')).toContainText('Flexible');
    await expect(contestCard(page, 55_105).locator('.contest-card__strip')).toContainText('Upto 11');
    await contestCard(page, 55_105).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'contest-card-strip');
  });
});

test('the filter panel covers the back arrow, drags down to a quarter, and the next list opens without it', async ({ page }) => {
  await openContests(page, MAIN_MATCH);
  await page.getByRole('button', { name: 'Filter contests' }).click();
  const panel = page.getByTestId('filter-panel');
  await expect(panel).toBeVisible();
  await page.waitForTimeout(400);
  // The arrow is found by climbing from the list to its page. On the ancestor axis `[1]` means the
  // nearest match, so this picks the list's own page and not another page whose back arrow is also
  // in the document.
  const arrow = (await page
    .getByTestId('contest-list')
    .locator('xpath=ancestor::*[contains(@class,"ion-page")][1]')
    .locator('.back-button')
    .boundingBox())!;
  const ax = arrow.x + arrow.width / 2;
  const ay = arrow.y + arrow.height / 2;
  // What lies under a finger on the arrow is the panel, and a tap there leaves nothing.
  expect(await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="filter-panel"]')), [ax, ay])).toBe(true);
  // The tap goes to bare coordinates because a locator click would wait for the arrow to be
  // uncovered, and here it is meant to stay covered.
  await page.touchscreen.tap(ax, ay);
  await page.waitForTimeout(400);
  await expect(page.getByTestId('contest-list')).toBeVisible();
  await expect(panel).toBeVisible();
  await screenshot(page, 'filter-panel-full');

  const sheet = panel.locator('.filter-panel__sheet');
  // The full height is measured before the first drag, as both later expectations derive from it:
  // a quarter of it, then all of it.
  const full = (await sheet.boundingBox())!.height;
  const handle = (await panel.getByTestId('filter-panel-handle').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Far past the smallest size: the sheet stops at a quarter of its full height.
  await dragDown(cdp, 195, handle.y + handle.height / 2, 800);
  // Both sides are rounded to ignore fractions of a pixel: a full height of 700 expects 175.
  // Polling allows the sheet time to come to rest after the finger lifts.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(full / 4));
  await expect(panel.getByRole('button', { name: 'Apply Now' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'filter-panel-quarter');
  // Back up: never past its full height.
  const lowered = (await panel.getByTestId('filter-panel-handle').boundingBox())!;
  // The handle moved with the sheet, so it is measured again; a drag from its old position would
  // start somewhere else.
  await dragDown(cdp, 195, lowered.y + lowered.height / 2, -900);
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(full));
  await cdp.detach();

  // The panel is still open when back is pressed, and that single press leaves the list. The list
  // opened next must not inherit the open panel.
  await pressBack(page);
  await expect(page.getByTestId('contest-list')).toHaveCount(0);
  await page.getByRole('button', { name: 'All Contest' }).click();
  await expect(page.getByTestId('contest-list').getByTestId('contest-card').first()).toBeVisible();
  await expect(panel).toHaveCount(0);
});
