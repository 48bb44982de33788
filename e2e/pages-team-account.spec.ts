/*
 * Checks that pages of the team builder and the account open once per double tap, and that leaving
 * a page early takes its spinner along. The openers build on one another: `openBuilder` starts
 * from `openContests`, and `openHub` goes through the wallet. A table of roads tells one shared
 * test how to reach a target, which page it opens, which request to count and where back should
 * lead. Two further tests go deeper, one into what saving an edited team sends, the other into a
 * reply that arrives after its page was left.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNT_PLAYERS, expect, test } from './fixtures';
import { doubleTap, failNext, isOp, openHomeAs, pressBack, recorded, resetStandIn, screenshot, settled } from './helpers';
import { freePlayers, pickCricketEleven } from './teamSteps';

// The team builder's and the account's pages own their taps and their spinners.

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const MAIN_MATCH = 'cpl25_kok_mam_t20';

const loader = (page: Page) => page.getByTestId('loader');
const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
/**
 * Tabs are matched by pattern because their text may carry a count: "BAT" becomes "BAT(1)" after
 * one pick, and a pattern anchored at the start fits both.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const free = freePlayers;

async function openContests(page: Page) {
  await openHomeAs(page, ARJUN);
  await matchCard(page, MAIN_MATCH).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await settled(page, 'match-contests');
}

async function openBuilder(page: Page) {
  await openContests(page);
  // Without `exact`, Playwright matches button names by substring and ignores case, so a longer
  // label containing the same words would match as well.
  await page.getByRole('button', { name: 'Create Team', exact: true }).click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  // The builder's frame can be visible before its players are, and the callers go on to tap player
  // rows, so the first free player is awaited here.
  await expect(free(page).first()).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await settled(page, 'create-team');
}

async function openHub(page: Page) {
  await openHomeAs(page, ACCOUNT_PLAYERS.meera);
  await page.getByTestId('wallet-chip').click();
  await expect(page.getByTestId('wallet-title')).toBeVisible();
  await page.getByRole('button', { name: /Verify Account/ }).click();
  await expect(page.getByTestId('hub-chip-bank')).toBeVisible();
  await expect(loader(page)).toBeHidden();
  await settled(page, 'verify-hub');
}

/**
 * `reach` starts from nothing, while the shared test does the double tap itself and records
 * requests only once `reach` has returned.
 */
interface Road {
  name: string;
  /** From a fresh load to the page the target is on; returns the target. */
  reach: (page: Page) => Promise<Locator>;
  /** The test id the opened page carries once. */
  opened: string;
  /** The request the opened page makes on opening, once; null when it makes none. */
  operation: string | null;
  /** The page the back key returns to. */
  under: string;
}

/**
 * The order carries meaning: a test further down takes `roads[3]`, the saved team's edit icon, by
 * position. Inserting an entry before it or sorting the list would hand that test another target.
 */
const roads: Road[] = [
  {
    name: 'a More row',
    reach: async (page) => {
      await openHomeAs(page, ACCOUNT_PLAYERS.meera);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await expect(page.getByTestId('more-tab')).toBeVisible();
      return page.locator('.more-row', { hasText: 'Profile' }).first();
    },
    opened: 'edit-profile',
    operation: 'user-full-details',
    under: 'more-tab',
  },
  {
    name: 'a verification hub chip',
    reach: async (page) => {
      await openHub(page);
      return page.getByTestId('hub-chip-bank');
    },
    opened: 'bank-form',
    operation: null,
    under: 'verify-hub',
  },
  {
    name: 'NEXT of the team builder',
    reach: async (page) => {
      await openBuilder(page);
      await pickCricketEleven(page, { cheapestFirst: true });
      return page.getByRole('button', { name: 'NEXT' });
    },
    opened: 'captain-selection',
    operation: null,
    under: 'create-team',
  },
  {
    name: 'a saved team’s edit icon',
    reach: async (page) => {
      await openContests(page);
      // The listener is set before the tab is tapped because the tap sends the request; a fast
      // reply could otherwise arrive unobserved.
      const teams = page.waitForResponse((response) => isOp('myjointeam')(response.request()));
      await tab(page, /^My Teams/).click();
      await teams;
      await expect(page.getByTestId('my-team-card').first()).toBeVisible();
      await settled(page, 'my-teams');
      // The main match's third team is one the player may still change.
      return page.getByTestId('my-team-card').nth(2).getByTestId('card-edit');
    },
    opened: 'create-team',
    operation: 'getplayerlist',
    under: 'my-teams',
  },
  {
    name: 'a player row',
    reach: async (page) => {
      await openBuilder(page);
      await tab(page, /^BAT/).click();
      // A locator is looked up anew at each use, so `row` means whichever free player is first at
      // that moment. The name is read from that row to address the info button inside it, as a tap
      // on the row itself picks the player.
      const row = free(page).first();
      const name = await row.getAttribute('aria-label');
      return row.getByRole('button', { name: `About ${name}` });
    },
    opened: 'player-info',
    operation: 'playerfullinfo',
    under: 'create-team',
  },
];

test.describe('one tap, one page', () => {
  for (const road of roads) {
    test(`a double tap on ${road.name}, on a fresh load at 4x slower CPU`, async ({ page }) => {
      const target = await road.reach(page);
      // Recording begins after `reach`, which leaves out the requests made on the way to the
      // target. A road without an operation gets an empty list that is never checked.
      const requests = road.operation === null ? [] : recorded(page, road.operation);
      await doubleTap(page, target);
      // A second page of the same kind would carry the same test id, so counting to exactly one
      // catches a page opened twice even when one copy covers the other.
      await expect(page.getByTestId(road.opened)).toHaveCount(1);
      await expect(loader(page)).toBeHidden();
      if (road.operation !== null) expect(requests).toHaveLength(1);
      // One back returns to where the taps were: there was only one page.
      await pressBack(page);
      await expect(page.getByTestId(road.opened)).toHaveCount(0);
      await expect(page.getByTestId(road.under)).toBeVisible();
      await expect(loader(page)).toBeHidden();
    });
  }

  test('a double tap on a saved team’s edit icon saves over that team, never an empty one', async ({ page }) => {
    const target = await roads[3].reach(page);
    await doubleTap(page, target);
    // The strip must show all 11 players before going on, which proves that the saved team was
    // loaded into the builder and that it did not open blank.
    await expect(page.getByTestId('selection-strip')).toHaveAttribute('aria-label', /^11 of 11 players picked$/);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByTestId('captain-selection')).toBeVisible();
    const save = page.waitForRequest(isOp('create-team'));
    await page.getByRole('button', { name: 'Continue' }).click();
    const sent = (await save).postDataJSON() as { players: string; teamid: number };
    // A team id above 0 is expected for a save over an existing team.
    expect(sent.teamid).toBeGreaterThan(0);
    // Splitting an empty string on commas gives one empty piece, not none, so blanks are dropped
    // before counting. "7,8," splits into three pieces and counts as 2.
    expect(sent.players.split(',').filter((id) => id !== '')).toHaveLength(11);
    await expect(page.getByTestId('create-team')).toHaveCount(0);
    await expect(page.getByTestId('my-teams')).toBeVisible();
  });
});

test('back during a slow player info: the builder takes taps at once and no spinner is left', async ({ page }) => {
  await openBuilder(page);
  await tab(page, /^BAT/).click();
  const row = free(page).first();
  const name = await row.getAttribute('aria-label');
  // The delay is armed with the builder already loaded and meant for the next info request. Three
  // seconds leave room to go back and pick a player before the reply comes.
  await failNext('slow', { operation: 'playerfullinfo', delayMs: 3000 });
  const asked = page.waitForRequest(isOp('playerfullinfo'));
  await row.getByRole('button', { name: `About ${name}` }).click();
  await asked;
  await expect(page.getByTestId('player-info')).toBeVisible();
  await expect(loader(page)).toBeVisible();

  await pressBack(page);
  await expect(page.getByTestId('player-info')).toHaveCount(0);
  await expect(loader(page)).toBeHidden();
  // At once: a tap picks a player on the builder while the profile's reply is still on its way.
  await settled(page, 'create-team');
  await free(page).first().click();
  // The count in the tab proves that the tap reached the builder: a leftover spinner over the page
  // would have swallowed it.
  await expect(tab(page, /^BAT/)).toHaveText('BAT(1)');
  // The late reply finds its page gone: nothing opens and no spinner comes back.
  await page.waitForTimeout(3500);
  // The 3500 ms pause is longer than the 3000 ms delay, even counted from after the back press, so
  // these checks look at the page once the late reply has come in.
  await expect(page.getByTestId('player-info')).toHaveCount(0);
  await expect(loader(page)).toBeHidden();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await screenshot(page, 'pages-team-after-slow-player-info');
});
