import { type Locator, type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, isOp, openHomeAs, pressBack, readSession, recorded, resetStandIn, screenshot, settled } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
/** Three saved teams, two contests joined: a join goes through the team choice. */
const MAIN_MATCH = 'cpl25_kok_mam_t20';
const MAIN_TEAMS = [88213, 88214, 88216];
/** One saved team for its first over slot: a card's entry button joins with it straight away. */
const ONE_TEAM_MATCH = 'cpl25_viv_tet_t20';

// Contests of the one-team match's first over slot.
const PRACTICE = 901_319;
const HOT = 901_312; // ₹99, up to 6 teams, no copies
const BIG_H2H = 901_316; // ₹5,750: more than the seed wallet holds
// Contests of the main match.
const TEAM_OFFER = 55_109; // ₹59, up to 6 teams
const HOT_COPIES = 55_108; // ₹29, up to 11 teams, joinable several times over

const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
const contestCard = (page: Page, id: number) => page.locator(`[data-testid=contest-card][data-contest-id="${id}"]`).first();
const confirmation = (page: Page) => page.getByTestId('join-confirmation');
const joinButton = (page: Page) => confirmation(page).getByRole('button', { name: 'Join this contest' });
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** From the home to a match's contests, as a player would. */
async function openContests(page: Page, matchKey: string) {
  await openHomeAs(page, ARJUN);
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  await matchCard(page, matchKey).click();
  await categories;
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect(page.getByTestId('category').first()).toBeVisible();
  await settled(page, 'match-contests');
}

/** Taps a contest's entry button; resolves with the figures request it sends. */
async function tapEntry(page: Page, contestId: number): Promise<Request> {
  const figures = page.waitForRequest(isOp('myusablebalance'));
  await contestCard(page, contestId).getByTestId('contest-entry').click();
  return figures;
}

/** The joined count on the "My Contests" tab. */
async function joinedCount(page: Page): Promise<number> {
  return Number((await tab(page, /^My Contests/).innerText()).match(/\((\d+)\)/)![1]);
}

/** The dialog has finished coming up (for a screenshot). */
async function confirmationUp(page: Page) {
  await expect(joinButton(page)).toBeVisible();
  await page.waitForTimeout(400);
}

/** The team choice of a contest, reached from its card. */
async function openTeamChoice(page: Page, contestId: number) {
  const teams = page.waitForRequest(isOp('myjointeam'));
  await contestCard(page, contestId).getByTestId('contest-entry').click();
  expect(bodyOf(await teams)).toMatchObject({ matchkey: MAIN_MATCH, challenge_id: String(contestId) });
  await expect(page.getByTestId('my-team-card')).toHaveCount(MAIN_TEAMS.length);
  await settled(page, 'select-teams');
}

test('a free contest joins with the one saved team, for nothing', async ({ page }) => {
  await openContests(page, ONE_TEAM_MATCH);
  const before = await joinedCount(page);
  const figures = await tapEntry(page, PRACTICE);
  expect(bodyOf(figures)).toMatchObject({ challengeid: String(PRACTICE), fantasy_type: '1', multiple_contest: '1' });
  const teamId = bodyOf(figures).teamid;
  expect(teamId).toMatch(/^\d+$/);

  await expect(confirmation(page).getByTestId('join-entry-fee')).toHaveText('₹0');
  await expect(confirmation(page).getByTestId('join-to-pay')).toHaveText('₹0');
  // A plain join offers no count to choose.
  await expect(confirmation(page).getByTestId('join-count')).toHaveCount(0);

  const join = page.waitForRequest(isOp('joinleague-v2'));
  const reply = page.waitForResponse((response) => isOp('joinleague-v2')(response.request()));
  await joinButton(page).click();
  expect(bodyOf(await join)).toMatchObject({
    matchkey: ONE_TEAM_MATCH,
    challengeid: String(PRACTICE),
    teamid: teamId,
    multiple_contest: '1',
    fantasy_type: '1',
    fantasy_type_id: '6',
  });
  expect(await (await reply).json()).toMatchObject({ status: 1 });
  await expect(page.getByText('Contest joined successfully')).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  // The contests home reloads: the contest is among the player's now.
  await expect.poll(() => joinedCount(page)).toBe(before + 1);
});

test('a paid contest with enough balance: the dialog shows the fee, the join takes it, the balance shows the rest', async ({ page }) => {
  await openContests(page, ONE_TEAM_MATCH);
  // Read from the session when the contests home opened.
  await expect(page.getByTestId('contests-balance')).toHaveText('₹1250.50');
  await tapEntry(page, HOT);
  await expect(confirmation(page).getByTestId('join-entry-fee')).toHaveText('₹99');
  await expect(confirmation(page).getByTestId('join-to-pay')).toHaveText('₹99');
  await confirmationUp(page);
  await screenshot(page, 'join-confirmation');

  const balance = page.waitForResponse((response) => isOp('mybalance')(response.request()));
  const join = page.waitForRequest(isOp('joinleague-v2'));
  await joinButton(page).click();
  expect(bodyOf(await join)).toMatchObject({ challengeid: String(HOT), multiple_contest: '1' });
  // The balance is fetched again after the join; the stand-in charged the fee to deposits.
  const balanceRequest = (await balance).request();
  expect(bodyOf(balanceRequest)).toMatchObject({ matchkey: ONE_TEAM_MATCH, user_id: '1001' });
  expect(await (await balance).json()).toMatchObject({ result: [{ total: '1151.50', balance: '301.00' }] });
  await expect(page.getByText('Contest joined successfully')).toBeVisible();

  // The refresh is stored and reaches the home's wallet chip, under this page, before the player goes back;
  // this screen's own header keeps what it read when it opened.
  await expect.poll(async () => (await readSession(page)).key_user_total_balance).toBe('1151.50');
  await expect(page.getByTestId('wallet-chip')).toHaveText('₹1,151.50');
  await expect(page.getByTestId('contests-balance')).toHaveText('₹1250.50');
  await pressBack(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('wallet-chip')).toHaveText('₹1,151.50');
  // The contests home, opened again, reads the balance the refresh stored.
  await matchCard(page, ONE_TEAM_MATCH).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect(page.getByTestId('contests-balance')).toHaveText('₹1151.50');
});

test('too little balance: "Join this contest" opens add cash with the shortfall, and the figures are asked again after it', async ({ page }) => {
  await openContests(page, ONE_TEAM_MATCH);
  // The dearest head-to-head is listed in full only.
  await page.getByRole('button', { name: 'All Contest' }).click();
  await expect(page.getByTestId('contest-list').getByTestId('contest-card').first()).toBeVisible();
  await settled(page, 'contest-list');
  await tapEntry(page, BIG_H2H);
  await expect(confirmation(page).getByTestId('join-to-pay')).toHaveText('₹5750');
  const joins = recorded(page, 'joinleague-v2');

  await joinButton(page).click();
  await expect(page.getByTestId('add-cash')).toBeVisible();
  // ₹5,750 against ₹400 deposits + ₹780.50 winnings (the bonus does not count here): ₹4,569.50 short, ₹4,570 to add.
  await expect(page.getByTestId('add-cash-amount')).toHaveValue('4570');
  await expect(confirmation(page)).toBeHidden();
  await page.waitForTimeout(400);
  await screenshot(page, 'join-add-cash');

  const again = page.waitForRequest(isOp('myusablebalance'));
  await pressBack(page);
  expect(bodyOf(await again)).toMatchObject({ challengeid: String(BIG_H2H), multiple_contest: '1' });
  await expect(joinButton(page)).toBeVisible();
  await expect(confirmation(page).getByTestId('join-to-pay')).toHaveText('₹5750');
  await confirmation(page).getByRole('button', { name: 'Close' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  expect(joins).toHaveLength(0);
});

test('several teams at once through the team choice: one join for both, charged for both', async ({ page }) => {
  await openContests(page, MAIN_MATCH);
  const before = await joinedCount(page);
  await openTeamChoice(page, TEAM_OFFER);
  await expect(page.getByTestId('select-teams-title')).toHaveText('Select Your Team');
  await expect(page.getByText('You can enter upto 6 teams in this contest')).toBeVisible();

  const cards = page.getByTestId('my-team-card');
  // A team is ticked with its tick box; a tap on the card itself previews it.
  await cards.nth(0).getByTestId('team-tick').click();
  await cards.nth(1).getByTestId('team-tick').click();
  await expect(cards.nth(0).getByTestId('team-tick')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(1).getByTestId('team-tick')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(2).getByTestId('team-tick')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('select-all')).toHaveText(/Select All \(2\)/);
  await page.waitForTimeout(300);
  await screenshot(page, 'join-team-choice');

  const figures = page.waitForRequest(isOp('myusablebalance'));
  await page.getByRole('button', { name: 'Join Contest' }).click();
  const sentTeams = String(bodyOf(await figures).teamid)
    .split(',')
    .filter(Boolean)
    .map(Number);
  expect(sentTeams.sort()).toEqual(MAIN_TEAMS.slice(0, 2));
  await expect(confirmation(page).getByTestId('join-entry-fee')).toHaveText('₹118');
  await expect(confirmation(page).getByTestId('join-to-pay')).toHaveText('₹118');

  const join = page.waitForRequest(isOp('joinleague-v2'));
  const balance = page.waitForResponse((response) => isOp('mybalance')(response.request()));
  await joinButton(page).click();
  expect(bodyOf(await join)).toMatchObject({ challengeid: String(TEAM_OFFER), teamid: bodyOf(await figures).teamid, multiple_contest: '1' });
  expect(await (await balance).json()).toMatchObject({ result: [{ total: '1132.50' }] });
  await expect(page.getByText('Contest joined successfully')).toBeVisible();
  // The team choice closes after the join; the contests home counts the contest.
  await expect(page.getByTestId('select-teams')).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect.poll(() => joinedCount(page)).toBe(before + 1);
});

test('the count chooser: each count shows its own figures, and the join is for the count on screen', async ({ page }) => {
  await openContests(page, MAIN_MATCH);
  await openTeamChoice(page, HOT_COPIES);
  await page.getByTestId('my-team-card').nth(2).getByTestId('team-tick').click();
  const first = page.waitForRequest(isOp('myusablebalance'));
  await page.getByRole('button', { name: 'Join Contest' }).click();
  expect(bodyOf(await first)).toMatchObject({ challengeid: String(HOT_COPIES), multiple_contest: '1' });

  const dialog = confirmation(page);
  const chip = (count: string) => dialog.getByRole('button', { name: `${count} X`, exact: true });
  await expect(chip('1')).toHaveAttribute('aria-pressed', 'true');
  for (const count of ['2', '5', '10']) await expect(chip(count)).toBeVisible();
  await expect(dialog.getByTestId('join-to-pay')).toHaveText('₹29');

  const two = page.waitForRequest(isOp('myusablebalance'));
  await chip('2').click();
  expect(bodyOf(await two)).toMatchObject({ multiple_contest: '2', join_similar_count: '2' });
  await expect(chip('2')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog).toContainText('Entry Fees ( ₹29 x 2)');
  await expect(dialog.getByTestId('join-to-pay')).toHaveText('₹58');
  await confirmationUp(page);
  await screenshot(page, 'join-confirmation-count');

  // A typed count outside 1 to 10 is refused and blocks the join until it is put right.
  const joins = recorded(page, 'joinleague-v2');
  for (const typed of ['11', '0']) {
    await dialog.getByTestId('join-count').fill(typed);
    await expect(page.getByText('Enter a number from 1 to 10').first()).toBeVisible();
    await joinButton(page).click();
  }
  await page.waitForTimeout(300);
  expect(joins).toHaveLength(0);

  // While the figures of the typed count are on their way, "Join this contest" waits for them.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/auth/myusablebalance', async (route) => {
    await held;
    await route.continue();
  });
  const five = page.waitForRequest(isOp('myusablebalance'));
  await dialog.getByTestId('join-count').fill('5');
  expect(bodyOf(await five)).toMatchObject({ multiple_contest: '5' });
  await expect(joinButton(page)).toHaveAttribute('aria-busy', 'true');
  // The button only looks disabled: a finger still reaches it.
  await joinButton(page).click({ force: true });
  await page.waitForTimeout(300);
  expect(joins).toHaveLength(0);
  release();
  await expect(dialog.getByTestId('join-to-pay')).toHaveText('₹145');
  const join = page.waitForRequest(isOp('joinleague-v2'));
  await joinButton(page).click();
  expect(bodyOf(await join)).toMatchObject({ challengeid: String(HOT_COPIES), teamid: `${MAIN_TEAMS[2]},`, multiple_contest: '5' });
  await expect(page.getByText('Contest joined successfully')).toBeVisible();
});

/** Two taps on the button, quicker than any redraw: a pointer's double tap, and two clicks in one task. */
const DOUBLE_TAPS: [string, (button: Locator) => Promise<void>][] = [
  ['a double tap', (button) => button.dblclick()],
  ['two clicks before any redraw', (button) => button.evaluate((element: HTMLElement) => (element.click(), element.click()))],
];

for (const [name, doubleTap] of DOUBLE_TAPS) {
  test(`${name} on "Join this contest" sends one join and charges once`, async ({ page }) => {
    await openContests(page, ONE_TEAM_MATCH);
    await tapEntry(page, HOT);
    await expect(confirmation(page).getByTestId('join-to-pay')).toHaveText('₹99');
    const joins = recorded(page, 'joinleague-v2');
    // The reply waits, so that every tap comes while the first join is on its way.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/auth/joinleague-v2', async (route) => {
      await held;
      await route.continue();
    });

    await doubleTap(joinButton(page));
    await expect.poll(() => joins.length).toBe(1);
    await page.waitForTimeout(300);
    const balance = page.waitForResponse((response) => isOp('mybalance')(response.request()));
    release();
    await expect(page.getByText('Contest joined successfully')).toBeVisible();
    expect(await (await balance).json()).toMatchObject({ result: [{ total: '1151.50' }] });
    await page.waitForTimeout(500);
    expect(joins).toHaveLength(1);
  });
}
