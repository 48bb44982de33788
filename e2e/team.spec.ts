import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, isOp, openHomeAs, pressBack, readSession, recorded, resetStandIn, screenshot, toast } from './helpers';
import { freePlayers, nameCaptains, pickCricketEleven, pickLegalTeam } from './teamSteps';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * The player these tests sign in as. Three teams stand in the lineup match at the start, hence the
 * four expected after one save; the kabaddi and basketball matches begin with none.
 */
const ARJUN = '9876543210';
/** The match whose lineups are out: playing elevens, substitutes and the rest. */
const LINEUP_MATCH = 'cpl25_kok_mam_t20';
/** A match whose lineups are not out: its players of the last match are marked ("Past Lineup"). */
const PAST_LINEUP_MATCH = 'cpl25_viv_tet_t20';
/** A football match that offers unlimited credits. */
const UNLIMITED_MATCH = 'nsl25_nin_brr';

const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
const rows = (page: Page) => page.getByTestId('player-row');
const free = freePlayers;
const tab = (page: Page, label: RegExp) => page.getByRole('tab', { name: label });
/**
 * Finds red bars by their text, so a bar with another message does not count.
 */
const bar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });

/** Home → the match's contests → "Create Team", with the player list in. */
async function openCreateTeam(page: Page, matchKey = LINEUP_MATCH, sportTab?: string) {
  await openHomeAs(page, ARJUN);
  // Needed for a match of another sport: its card is on that sport's tab, and the click below
  // would wait for it in vain.
  if (sportTab) await page.getByRole('tab', { name: sportTab }).click();
  await matchCard(page, matchKey).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  // The wait is set up before the click. Checking the reply's status first makes a refused player
  // list fail here, not later as a missing row.
  const players = page.waitForResponse((response) => isOp('getplayerlist')(response.request()));
  await page.getByRole('button', { name: 'Create Team', exact: true }).click();
  expect(await (await players).json()).toMatchObject({ status: 1 });
  await expect(page.getByTestId('create-team')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The page has come in: under a finger is its own list, no longer the navigator's transition.
  await expect
    .poll(() =>
      page.evaluate(() => Boolean(document.elementFromPoint(195, 600)?.closest('[data-testid=create-team], [data-testid=credits-chooser]'))),
    )
    .toBe(true);
}

test('a player builds a legal team: filter, sort, rules, a refusal, the lineup page, clearing, and on to the captain', async ({ page }) => {
  await openCreateTeam(page);
  // The figure in a tab is the number of players picked for that role, so an empty team shows four
  // zeros.
  await expect(page.getByRole('tab')).toHaveText(['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']);
  await expect(page.getByTestId('team-countdown')).toHaveText(/Left$/);
  await expect(page.getByText('Playing XI').first()).toBeVisible();
  await screenshot(page, 'team-create-open');

  // The rules pop-up closes only through GOT IT.
  await page.locator('.pick-hint').click();
  await expect(page.getByTestId('rules-popup')).toBeVisible();
  await screenshot(page, 'team-rules');
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.getByTestId('rules-popup')).toHaveCount(0);

  // The team filter narrows every tab to one side; ALL brings the rest back.
  const all = await rows(page).count();
  await page.getByRole('button', { name: 'Filter by Teams' }).click();
  const sheet = page.getByTestId('team-filter');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'team-filter');
  await sheet.getByRole('radio').first().click();
  await expect(sheet).toBeHidden();
  const codes = await page.locator('.player-row__chip').allInnerTexts();
  // The chips hold team codes. One distinct code means a single side is left, and fewer chips than
  // there were rows means that the other side really went.
  expect(new Set(codes).size).toBe(1);
  expect(codes.length).toBeLessThan(all);
  await page.getByRole('button', { name: 'Filter by Teams' }).click();
  await sheet.getByRole('radio', { name: 'ALL' }).click();
  await expect(rows(page)).toHaveCount(all);

  // Credits, first tap: lowest first with the up arrow.
  await page.getByRole('button', { name: 'Credits' }).click();
  await expect(page.locator('.sort-bar__arrow[data-arrow=up]')).toHaveCount(1);

  await pickCricketEleven(page);
  // NEXT can be clicked with too few players too and then answers with a message, so readiness is
  // read from its attribute and not from its being enabled.
  await expect(page.getByRole('button', { name: 'NEXT' })).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('selection-strip').locator('[data-filled=true]')).toHaveCount(11);
  // A twelfth pick is refused, and nothing changes.
  await page.locator('[data-testid=player-row][data-selected=false]').first().click();
  await expect(bar(page, 'You can choose maximum 11 players.')).toBeVisible();
  // The eleven are made of 1, 4, 2 and 4 players by role. The refused twelfth must not move the
  // bowlers' figure.
  await expect(tab(page, /^BOWL/)).toHaveText('BOWL(4)');
  await page.waitForTimeout(600);
  await screenshot(page, 'team-complete-refusal');
  // The bar goes away by itself; waiting for that keeps it out of the next screenshot.
  await expect(bar(page, 'You can choose maximum 11 players.')).toHaveCount(0);

  // The lineup page shows the same team; CLEAR TEAM there clears it for the screen too.
  await page.getByRole('button', { name: 'LINEUP' }).click();
  const lineup = page.getByTestId('lineup-page');
  await expect(lineup).toBeVisible();
  await expect(lineup.locator('[data-testid=lineup-cell][data-selected=true]')).toHaveCount(11);
  await page.waitForTimeout(400);
  await screenshot(page, 'team-lineup');
  // The search is limited to the lineup page's strip because the screen beneath has a button of
  // the same name. The exact match also sets it apart from "CLEAR TEAM" in the confirmation, which
  // differs only in case.
  await page.locator('.lineup-page__strip').getByRole('button', { name: 'Clear team', exact: true }).click();
  await expect(page.getByTestId('clear-confirmation')).toBeVisible();
  await screenshot(page, 'team-lineup-clear');
  await page.getByTestId('clear-confirmation').getByRole('button', { name: 'CLEAR TEAM' }).click();
  await expect(lineup.locator('[data-testid=lineup-cell][data-selected=true]')).toHaveCount(0);
  // Back closes the lineup page alone. The tabs beneath must then show zeros, which proves that
  // both views work on one team.
  await pressBack(page);
  await expect(lineup).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveText(['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']);

  // Picking a full team again shows that clearing left nothing behind that would count towards the
  // limits.
  await pickCricketEleven(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'team-captain');
});

test('NEXT with too few players says how many, and the back arrow leaves for the contests', async ({ page }) => {
  await openCreateTeam(page);
  // Nothing is picked yet, so both NEXT and the clear button have to answer with a message.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(bar(page, 'Please select 11 players.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear team', exact: true }).click();
  await expect(bar(page, 'No player selected to clear.')).toBeVisible();
  // With an empty team there is nothing to confirm, so the message takes the place of the pop-up.
  await expect(page.getByTestId('clear-confirmation')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('create-team')).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toBeVisible();
});

test('an unlimited-credit football match first asks which credits to play with', async ({ page }) => {
  await openCreateTeam(page, UNLIMITED_MATCH, 'Football');
  // The chooser lies over the player list. That is why the check at the end of openCreateTeam
  // accepts either of the two under the finger.
  const chooser = page.getByTestId('credits-chooser');
  await expect(chooser).toBeVisible();
  await screenshot(page, 'team-credits-chooser');
  await chooser.getByRole('button', { name: 'Unlimited Credits' }).click();
  await expect(chooser).toHaveCount(0);
  // The tabs follow the sport: football has its own four roles in place of the cricket ones.
  await expect(page.getByRole('tab')).toHaveText(['GK(0)', 'DEF(0)', 'MID(0)', 'ST(0)']);
  await expect(page.locator('.pick-hint')).toHaveText('Pick 1 Goal-Keeper');
  await free(page).first().click();
  await expect(page.getByRole('tab').first()).toHaveText('GK(1)');
  await screenshot(page, 'team-football');
});

// ---- the save, and the join it leads into ----

/** A cricket match where the player has no team yet; it starts in seconds (the stand-in's soon match). */
const SOON_MATCH = 'doc25_sas_gog_odi';
/**
 * The player has no team in this match or in the basketball one, so tapping an entry fee there
 * leads to Create Team first.
 */
const KABADDI_MATCH = 'kbl25_awa_ded';
const KABADDI_HOT = 612_002; // ₹99
const BASKETBALL_MATCH = 'mhl25_mrm_hwh';
const BASKETBALL_HOT = 530_102; // ₹99

/**
 * The first card is taken because Playwright refuses to act on a locator that matches several
 * elements, should a contest be listed more than once.
 */
const contestCard = (page: Page, id: number) => page.locator(`[data-testid=contest-card][data-contest-id="${id}"]`).first();
const confirmation = (page: Page) => page.getByTestId('join-confirmation');
/** Every request of one operation the page sends from now on. */
async function settled(page: Page, testId: string, y = 420) {
  // Polls until the point at x 195 and the given height lies inside the named element. Visibility
  // is not enough: during a transition another page can still be on top and would take the click.
  // 195 is the middle of a screen 390 wide; callers choose a height where the awaited page has
  // content.
  await expect
    .poll(() => page.evaluate(([id, top]) => Boolean(document.elementFromPoint(195, top)?.closest(`[data-testid="${id}"]`)), [testId, y] as const))
    .toBe(true);
}

/** Home (on the sport's tab) → the match's contests. */
async function openContests(page: Page, matchKey: string, sportTab?: string) {
  await openHomeAs(page, ARJUN);
  if (sportTab) await page.getByRole('tab', { name: sportTab }).click();
  // Waits for the request to go out, not for its reply, so a caller that needs the contests
  // themselves must wait for a card.
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  await matchCard(page, matchKey).click();
  await categories;
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await settled(page, 'match-contests');
}

/** The "My Teams (n)" figure of the contests home. */
async function teamCount(page: Page): Promise<number> {
  // Takes the digits in brackets, so "My Teams (4)" gives 4, and throws when there are none. The
  // label is read once without retrying, which is why callers poll this function after a save.
  return Number((await tab(page, /^My Teams/).innerText()).match(/\((\d+)\)/)![1]);
}

/** "Continue": resolves with the save's request and its reply. */
async function saveTeam(page: Page): Promise<{ body: Record<string, unknown>; reply: Record<string, unknown> }> {
  // The request is taken from the response, so the body and the reply returned belong to the same
  // save. The reply is handed back whatever its status, which lets callers check refusals too.
  const reply = page.waitForResponse((response) => isOp('create-team')(response.request()));
  await page.getByRole('button', { name: 'Continue' }).click();
  const response = await reply;
  return { body: bodyOf(response.request()), reply: (await response.json()) as Record<string, unknown> };
}

test('captain and vice-captain named, the team is saved and listed in My Teams', async ({ page }) => {
  await openCreateTeam(page);
  await page.getByRole('button', { name: 'Credits' }).click();
  await pickCricketEleven(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Continue without the marks says what is missing and sends nothing.
  const saves = recorded(page, 'create-team');
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  // The captain choice slides in over the player list; a click before it has arrived could miss
  // Continue.
  await settled(page, 'captain-selection', 500);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(bar(page, 'Please select Captain & V. Captain')).toBeVisible();
  // Checked after the message has shown, when the app has already turned the click down.
  expect(saves).toHaveLength(0);
  await nameCaptains(page);
  await page.waitForTimeout(300);
  await screenshot(page, 'team-captain-marked');

  const { body, reply } = await saveTeam(page);
  // A teamid of 0 asks for a new team. Saving over an existing one sends that team's id.
  expect(body).toMatchObject({ matchkey: LINEUP_MATCH, teamid: 0 });
  // The ids come as one string with a comma after each, so splitting "7,8," gives an empty last
  // part, which the filter drops before counting.
  expect(String(body.players).split(',').filter(Boolean)).toHaveLength(11);
  // The captain and the vice-captain are named in fields of their own but must be among the
  // players sent as well. Each is looked for together with its closing comma.
  expect(String(body.players)).toContain(`${String(body.captain)},`);
  expect(String(body.players)).toContain(`${String(body.vicecaptain)},`);
  expect(reply).toMatchObject({ status: 1 });
  // A successful save takes away both the captain choice and the player list, so the player lands
  // on the contests.
  await expect(page.getByTestId('captain-selection')).toHaveCount(0);
  await expect(page.getByTestId('create-team')).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect.poll(() => teamCount(page)).toBe(4);
  await tab(page, /^My Teams/).click();
  await expect(page.getByTestId('my-team-card')).toHaveCount(4);
  // Covers the whole test: the first Continue, without marks, sent nothing, and the second sent a
  // single save.
  expect(saves).toHaveLength(1);
});

test('a refused save keeps the team and its marks on the captain choice and shows the server’s message', async ({ page }) => {
  await openCreateTeam(page);
  await page.getByRole('button', { name: 'Credits' }).click();
  await pickCricketEleven(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await nameCaptains(page);
  await page.route('**/api/auth/create-team', (route) =>
    route.fulfill({ json: { status: 0, message: 'You have reached the team limit for this match', result: null } }),
  );
  const { reply } = await saveTeam(page);
  expect(reply).toMatchObject({ status: 0 });
  await expect(toast(page)).toContainText('You have reached the team limit for this match');
  await page.waitForTimeout(300);
  await screenshot(page, 'team-save-refused');
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  // The marks sit on the first two rows, 2x for the captain and 1.5x for the vice-captain, and a
  // refusal must not wipe them.
  await expect(page.getByRole('button', { name: /^Captain / }).first()).toHaveText('2x');
  await expect(page.getByRole('button', { name: /^Vice-captain / }).nth(1)).toHaveText('1.5x');

  // Back to the picks: all eleven are still there.
  await page.unroute('**/api/auth/create-team');
  await pressBack(page);
  await expect(page.getByTestId('captain-selection')).toHaveCount(0);
  // 1, 4, 2 and 4 make eleven: the picks outlived both the refusal and the way back.
  await expect(page.getByRole('tab')).toHaveText(['WK(1)', 'BAT(4)', 'AR(2)', 'BOWL(4)']);
  // And the same team saves once the server takes it.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await nameCaptains(page);
  const { body, reply: taken } = await saveTeam(page);
  // Still 0, because the refused save gave the app no id that it could save over.
  expect(body).toMatchObject({ teamid: 0 });
  expect(taken).toMatchObject({ status: 1 });
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect.poll(() => teamCount(page)).toBe(4);
});

test('a paid contest without a team: its join opens Create Team, the save leads into the join, the fee is taken (kabaddi)', async ({ page }) => {
  await openContests(page, KABADDI_MATCH, 'Kabaddi');
  expect(await teamCount(page)).toBe(0);
  // The balance before the join; the amount expected afterwards is worked out from it.
  await expect(page.getByTestId('contests-balance')).toHaveText('₹1250.50');
  const players = page.waitForResponse((response) => isOp('getplayerlist')(response.request()));
  await contestCard(page, KABADDI_HOT).getByTestId('contest-entry').click();
  expect(await (await players).json()).toMatchObject({ status: 1 });
  await expect(page.getByTestId('create-team')).toBeVisible();
  await settled(page, 'create-team', 600);
  // One tab per role, three in kabaddi. Basketball has five.
  await expect(page.getByRole('tab')).toHaveCount(3);
  await pickLegalTeam(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await nameCaptains(page);

  // Set up before the save, because the save itself sets off the join, whose first step asks for
  // these figures.
  const figures = page.waitForRequest(isOp('myusablebalance'));
  const { body, reply } = await saveTeam(page);
  expect(body).toMatchObject({ matchkey: KABADDI_MATCH, sport_key: 'KABADDI', teamid: 0 });
  // A kabaddi team has seven players, where cricket takes eleven and basketball eight.
  expect(String(body.players).split(',').filter(Boolean)).toHaveLength(7);
  expect(reply).toMatchObject({ status: 1, result: { teamcount: 1 } });
  // The reply gives the id as a number, while the join requests carry it as text. Comparing with
  // it shows that the contest is joined with the team just saved.
  const savedId = String((reply.result as { teamid: number }).teamid);
  expect(bodyOf(await figures)).toMatchObject({ challengeid: String(KABADDI_HOT), teamid: savedId });
  await expect(confirmation(page).getByTestId('join-entry-fee')).toHaveText('₹99');
  await page.waitForTimeout(400);
  await screenshot(page, 'team-join-after-save');

  const join = page.waitForRequest(isOp('joinleague-v2'));
  // Both waits are made before the click, since the balance is fetched again after the join
  // without another tap.
  const balance = page.waitForResponse((response) => isOp('mybalance')(response.request()));
  await confirmation(page).getByRole('button', { name: 'Join this contest' }).click();
  expect(bodyOf(await join)).toMatchObject({ matchkey: KABADDI_MATCH, challengeid: String(KABADDI_HOT), teamid: savedId });
  // 1250.50 less the fee of 99 leaves 1151.50, sent as text with two decimals.
  expect(await (await balance).json()).toMatchObject({ result: [{ total: '1151.50' }] });
  await expect(page.getByText('Contest joined successfully')).toBeVisible();
  await expect(page.getByTestId('captain-selection')).toHaveCount(0);
  await expect(page.getByTestId('create-team')).toHaveCount(0);
  // Polled because the session is written some time after the reply arrives.
  await expect.poll(async () => (await readSession(page)).key_user_total_balance).toBe('1151.50');
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect.poll(() => teamCount(page)).toBe(1);
});

test('a join stopped after the save, then back and Continue again: the same team is saved over, never a second (basketball)', async ({ page }) => {
  await openContests(page, BASKETBALL_MATCH, 'Basketball');
  expect(await teamCount(page)).toBe(0);
  await contestCard(page, BASKETBALL_HOT).getByTestId('contest-entry').click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await settled(page, 'create-team', 600);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await pickLegalTeam(page);
  await screenshot(page, 'team-basketball');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await nameCaptains(page);
  const first = await saveTeam(page);
  expect(first.body).toMatchObject({ matchkey: BASKETBALL_MATCH, sport_key: 'BASKETBALL', teamid: 0 });
  expect(String(first.body.players).split(',').filter(Boolean)).toHaveLength(8);
  expect(first.reply).toMatchObject({ status: 1, result: { teamcount: 1 } });
  // The id from the first save is what the second one must send back.
  const savedId = (first.reply.result as { teamid: number }).teamid;

  // The player taps beside the join confirmation, which goes away, and goes back to the picks.
  await expect(confirmation(page).getByRole('button', { name: 'Join this contest' })).toBeVisible();
  await page.waitForTimeout(400);
  // Records from here to the end of the test, so the zero checked at the end covers both ways out
  // of the confirmation.
  const joins = recorded(page, 'joinleague-v2');
  // A point near the top of the screen, outside the confirmation. This tap only closes it and
  // leaves the captain choice open, unlike the Close button further down.
  await page.mouse.click(195, 60);
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('captain-selection')).toHaveCount(0);
  await expect(page.getByTestId('create-team')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await nameCaptains(page);
  const again = await saveTeam(page);
  // The app remembers the id even after a trip back to the picks. With 0 here the server would add
  // a second team and the count would go to 2.
  expect(again.body).toMatchObject({ teamid: savedId });
  expect(again.reply).toMatchObject({ status: 1, result: { teamid: savedId, teamcount: 1 } });
  // The join is offered again for that team; its close leads home, where the match shows one team.
  await expect(confirmation(page).getByRole('button', { name: 'Join this contest' })).toBeVisible();
  // Close gives up the join and leads home, not back to the contests; the saved team stays.
  await confirmation(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  // Neither the tap beside the confirmation nor Close may send a join, so no fee is charged.
  expect(joins).toHaveLength(0);
  await matchCard(page, BASKETBALL_MATCH).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect.poll(() => teamCount(page)).toBe(1);
});

test('the match starts while the lineup page is open: one way back to the one home', async ({ page }) => {
  // The wait for the start can take 45 seconds by itself, and the way to the lineup page comes on
  // top.
  test.setTimeout(90_000);
  // The lineup match is moved to the start of the stand-in's soon match, seconds away.
  await page.route('**/api/auth/getmatchlist', async (route) => {
    // Fetches the real list and changes only one start time, so everything else on the page stays
    // as the server sent it.
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: Record<string, unknown>[] };
    const soon = json.result.find((m) => m.matchkey === SOON_MATCH);
    // A list without the soon match has no start time to borrow and goes through unchanged.
    if (soon === undefined) return route.fulfill({ response: reply, json });
    const result = json.result.map((m) => (m.matchkey === LINEUP_MATCH ? { ...m, time_start: soon.time_start } : m));
    return route.fulfill({ response: reply, json: { ...json, result } });
  });
  await openCreateTeam(page);
  await page.getByRole('button', { name: 'LINEUP' }).click();
  await expect(page.getByTestId('lineup-page')).toBeVisible();
  // The player list beneath has a countdown as well; the last one in the document is the lineup
  // page's. Zero minutes confirm that the moved start time was taken over.
  await expect(page.getByTestId('team-countdown').last()).toHaveText(/^00m : \d\ds Left$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'team-lineup-countdown');
  // Nobody presses anything: the screens must close by themselves once the countdown has run out.
  await expect(page.getByTestId('lineup-page')).toHaveCount(0, { timeout: 45_000 });
  await expect(page.getByTestId('create-team')).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toHaveCount(0);
  // The exact count matters here, because a second home stacked on the first would still look
  // right to the player.
  await expect(page.getByTestId('home')).toHaveCount(1);
  await expect(page.getByTestId('home')).toBeVisible();
  // Another screen's countdown could send the player home a little later. After the pause the
  // count is taken again to catch such a second arrival.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home')).toHaveCount(1);
});

test('the preview’s credits left start from the match’s own budget: 45 on the five-player match, 100 elsewhere', async ({ page }) => {
  // Both matches run in one test, so the second round starts again from home. No player is picked,
  // which means that the credits left are the full budget.
  for (const [matchKey, budget] of [
    ['doc25_gog_kok_odi', '45.0'],
    [LINEUP_MATCH, '100.0'],
  ] as const) {
    await openCreateTeam(page, matchKey);
    await page.getByRole('button', { name: 'PREVIEW' }).click();
    await expect(page.getByTestId('team-preview')).toBeVisible();
    await expect(page.getByTestId('preview-figure')).toHaveText(budget);
    if (matchKey !== LINEUP_MATCH) {
      await page.waitForTimeout(400);
      await screenshot(page, 'team-preview-45');
    }
  }
});

/** India's clock as the server writes it, `minutes` from now. */
function indiaTimeIn(minutes: number): string {
  // India is 330 minutes ahead of UTC. Adding them and then reading the UTC fields gives India's
  // clock whatever time zone the test machine is in. For 55 minutes at 10:00 UTC, 385 are added
  // and the result is 16:25, which is 15:30 in India plus 55.
  const at = new Date(Date.now() + (330 + minutes) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in JavaScript, hence the added 1, and the padding turns a 7 into 07 so
  // that every part keeps its width.
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

test('the header under an hour: the countdown’s seconds sit on its line; "Past Lineup" keeps to one line', async ({ page }) => {
  // The last-match marks' match, moved to start in 55 minutes.
  await page.route('**/api/auth/getmatchlist', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: Record<string, unknown>[] };
    // The time is worked out anew for each reply, so the start is 55 minutes after the list was
    // last fetched.
    const result = json.result.map((m) => (m.matchkey === PAST_LINEUP_MATCH ? { ...m, time_start: indiaTimeIn(55) } : m));
    return route.fulfill({ response: reply, json: { ...json, result } });
  });
  await openCreateTeam(page, PAST_LINEUP_MATCH);
  const countdown = page.getByTestId('team-countdown');
  // The time spent on the way here comes off the 55 minutes, so 54 is accepted too.
  await expect(countdown.locator('.create-team-header__countdown')).toHaveAttribute('aria-label', /^5[45]m : \d\ds Left$/);
  // The seconds' column stands on the same line as the minutes, not above it.
  const [text, seconds] = await countdown.evaluate((el) => {
    const box = (node: Element) => node.getBoundingClientRect();
    const column = el.querySelector('.countdown-seconds')!;
    // Measured inside the page, since elements cannot be passed out to the test. Only plain
    // numbers come back, the minutes' box first and the seconds' second.
    return [box(el.querySelector('.create-team-header__countdown')!), box(column)].map((b) => ({ top: b.top, bottom: b.bottom }));
  });
  // The bottoms may differ by up to 1.5 pixels for rounding and fonts, and the seconds may begin
  // at most half a pixel higher than the text.
  expect(Math.abs(seconds.bottom - text.bottom)).toBeLessThanOrEqual(1.5);
  expect(seconds.top).toBeGreaterThanOrEqual(text.top - 0.5);

  const pastLineup = page.getByRole('button', { name: 'Past Lineup' });
  await expect(pastLineup).toBeVisible();
  // Its text makes one line box: it did not wrap.
  const lines = await pastLineup.evaluate((el) => {
    // A range around the button's contents has a rectangle for each line its text takes, so
    // wrapped text would give two or more.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects().length;
  });
  expect(lines).toBe(1);
  // Every button of the bar stays on the screen.
  for (const name of ['PREVIEW', 'Past Lineup', 'NEXT']) {
    const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // The box must lie between 0 and 390, the width of the screen. A button pushed past the right
    // edge would still count as visible.
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(390);
  }
  await page.waitForTimeout(400);
  await screenshot(page, 'team-header-under-an-hour');
});

test('rapid refusals: one red bar per message at a time', async ({ page }) => {
  await openCreateTeam(page);
  const next = page.getByRole('button', { name: 'NEXT' });
  // Five refusals in quick succession; if each added a bar, the count below would be 5.
  for (let i = 0; i < 5; i++) await next.click();
  await expect(bar(page, 'Please select 11 players.')).toHaveCount(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'team-one-bar');
  // Once it has gone, the same refusal shows again.
  await expect(bar(page, 'Please select 11 players.')).toHaveCount(0, { timeout: 4000 });
  // Clicked only after the bar is gone, otherwise the old one would satisfy the check that
  // follows.
  await next.click();
  await expect(bar(page, 'Please select 11 players.')).toHaveCount(1);
});

test('two previews, then Continue: the save sends the 11 ids once each, in the order on screen', async ({ page }) => {
  await openCreateTeam(page);
  await page.getByRole('button', { name: 'Credits' }).click();
  await pickCricketEleven(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  // A sort puts the rows out of their role order.
  await page.locator('.captain-sorts').getByRole('button', { name: 'POINTS' }).click();
  // Reads the ids in the order of the rows on the page, and is called before and after the
  // previews to compare the two.
  const onScreen = () => page.getByTestId('captain-row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.playerId));
  const before = await onScreen();
  // Done twice so that a change which builds up with each preview, such as a list growing or going
  // back to role order, has two chances to show.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Team Preview' }).click();
    await expect(page.getByTestId('team-preview')).toBeVisible();
    await page.getByTestId('preview-close').click();
    await expect(page.getByTestId('team-preview')).toHaveCount(0);
  }
  expect(await onScreen()).toEqual(before);
  // The first two rows are marked where they stand, so the sorted order remains the one the save
  // has to send.
  await page
    .getByTestId('captain-row')
    .nth(0)
    .getByRole('button', { name: /^Captain / })
    .click();
  await page
    .getByTestId('captain-row')
    .nth(1)
    .getByRole('button', { name: /^Vice-captain / })
    .click();
  const save = page.waitForRequest(isOp('create-team'));
  await page.getByRole('button', { name: 'Continue' }).click();
  const sent = bodyOf(await save) as { players: string };
  // The text must match in full: ids in screen order with a comma after each, the last included,
  // so rows 7 and 8 would give "7,8,". An id sent twice or out of place breaks it.
  expect(sent.players).toBe(`${before.join(',')},`);
  // Eleven distinct ids on screen, together with the exact match above, mean that each goes out
  // once.
  expect(new Set(before).size).toBe(11);
});
