/*
 * Walks through the contest screens of a match as a player would: categories, the full list with
 * its sorting and filters, joined contests, teams, and the pages opened from them. The tests judge
 * the app both by the request bodies it sends and by what it draws, often compared with the
 * server's own reply. Waits for requests and replies are created before the action that causes
 * them and awaited afterwards, so a fast one is not missed. openContests is the usual way in;
 * openList builds on it, and sortedListWithDetailsOpen on openList.
 */
import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, isOp, openHomeAs, pressBack, pullDown, resetStandIn, screenshot, settled } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const NEWCOMER = '9700012345';
const MATCH = 'cpl25_kok_mam_t20';

const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
const contestsHome = (page: Page) => page.getByTestId('match-contests');
const list = (page: Page) => page.getByTestId('contest-list');
/**
 * A plain string is matched exactly: "Contests" would otherwise also match "My Contests (2)", and
 * the strict locator would fail on two tabs. Patterns are used for the tabs whose label carries a
 * count.
 */
const tab = (page: Page, name: RegExp | string) => page.getByRole('tab', { name, exact: typeof name === 'string' });

/** The page's scroller (an ion-content) as the tests drive it. */
interface ScrollingContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The part of a contest in the server's reply that the tests compare with. The winners and the fee
 * are typed unknown because their form is not relied on; asNumber converts them before they are
 * compared.
 */
interface ListedContest {
  id: number;
  win_amount: number;
  maximum_user: number;
  totalwinners: unknown;
  entryfee: unknown;
}

/** The ids of the rows drawn on the list, top first (only the rows near the screen are drawn). */
async function drawnIds(page: Page): Promise<number[]> {
  // Rows are sorted by their data-index, because the order of elements in a virtual list need not
  // be the order on screen. A row without a contest id gives NaN, which matches no real id. The
  // rows are read once without waiting, so callers wait for a card first.
  return list(page)
    .locator('.virtual-list__row')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({
          index: Number(row.getAttribute('data-index')),
          id: Number(row.querySelector('[data-contest-id]')?.getAttribute('data-contest-id')),
        }))
        .sort((a, b) => a.index - b.index)
        .map((row) => row.id),
    );
}

/** The total spots of the rows drawn on the list, top first (rows that show no total are left out). */
async function drawnSpots(page: Page): Promise<number[]> {
  // Digits are picked out of the label, so a text such as "12,500 spots" becomes 12500. A row
  // without the label gives an empty text, which converts to 0 and is filtered out.
  return list(page)
    .locator('.virtual-list__row')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({
          index: Number(row.getAttribute('data-index')),
          spots: Number((row.querySelector('.contest-card__total')?.textContent ?? '').replace(/[^0-9]/g, '')),
        }))
        .filter((row) => row.spots > 0)
        .sort((a, b) => a.index - b.index)
        .map((row) => row.spots),
    );
}

/** Opens the contests of the match from the home, as a player would, and waits for its categories. */
async function openContests(page: Page, mobile = ARJUN): Promise<Request> {
  await openHomeAs(page, mobile);
  // Created after the home is open and before the tap, so the request caught is the one that this
  // tap causes. It is returned so that a test can check its body.
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  await matchCard(page, MATCH).click();
  const request = await categories;
  await expect(contestsHome(page)).toBeVisible();
  await settled(page, 'match-contests');
  return request;
}

test('a match opens its contests by category, at most three each; View All lists every contest', async ({ page }) => {
  const categories = await openContests(page);
  // Compares the whole body, so an added or missing field fails too. Unused fields are expected as
  // explicit nulls, and ids and types as strings.
  expect(bodyOf(categories)).toEqual({
    matchkey: MATCH,
    user_id: '1001',
    userid: null,
    challenge_id: null,
    page: null,
    category_id: null,
    entryfee: null,
    winning: null,
    contest_type: null,
    contest_size: null,
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    teamid: null,
    joinid: null,
    fantasy_type_id: '7',
    credittype: null,
  });

  const sections = page.getByTestId('category');
  await expect(sections.first()).toBeVisible();
  // all() takes the sections present at this moment and does not wait, hence the wait for the
  // first one above. Without it the loop could run over nothing and pass.
  for (const section of await sections.all()) {
    const cards = await section.getByTestId('contest-card').count();
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(3);
  }
  await expect(tab(page, 'Contests')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, /^My Contests \(\d+\)$/)).toBeVisible();
  await expect(tab(page, /^My Teams \(\d+\)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Team' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'contests-home');

  const contests = page.waitForRequest(isOp('get-challenges-new'));
  const reply = page.waitForResponse((response) => isOp('get-challenges-new')(response.request()));
  await page.getByRole('button', { name: /^View All \d+ Contests$/ }).click();
  // The list sends empty strings for unset filters and "0" for the page and category, where the
  // categories request sent null for the same fields.
  expect(bodyOf(await contests)).toMatchObject({ page: '0', category_id: '0', entryfee: '', winning: '', contest_type: '', contest_size: '' });
  const listed = ((await (await reply).json()) as { result: { contest: ListedContest[] } }).result.contest;
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
  // The reply's order is the reference: before any sorting the app must draw the rows as the
  // server listed them.
  expect((await drawnIds(page)).slice(0, 3)).toEqual(listed.slice(0, 3).map((c) => c.id));
  await page.waitForTimeout(300);
  await screenshot(page, 'contest-list');

  // Back on the contests home, its tab reloads quietly: no placeholders.
  const reload = page.waitForRequest(isOp('get-challenges-by-category'));
  await pressBack(page);
  await reload;
  await expect(contestsHome(page)).toBeVisible();
  await expect(page.getByTestId('categories-loading')).toHaveCount(0);
});

/** From the contests home to the full list, with the list's reply. */
async function openList(page: Page): Promise<ListedContest[]> {
  // Returns the contests in the server's order, which the tests use both to look up a drawn id and
  // to compute the expected order.
  await openContests(page);
  const reply = page.waitForResponse((response) => isOp('get-challenges-new')(response.request()));
  await page.getByRole('button', { name: /^View All \d+ Contests$/ }).click();
  const listed = ((await (await reply).json()) as { result: { contest: ListedContest[] } }).result.contest;
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
  await settled(page, 'contest-list');
  return listed;
}

const asNumber = (value: unknown) => Number(value);

test('each sort header orders the rows on the phone, ascending first, then turning round; one arrow at a time', async ({ page }) => {
  const listed = await openList(page);
  // With more than four contests the first four are a real choice, so a list that ignored the
  // sorting has a chance to be caught.
  expect(listed.length).toBeGreaterThan(4);
  // Each entry holds the header's label, the way to read its value from a contest, and the ending
  // of the screenshot's name.
  const sorts: [string, (c: ListedContest) => number, string][] = [
    ['PRIZE POOL', (c) => c.win_amount, 'prize-pool'],
    ['SPOTS', (c) => c.maximum_user, 'spots'],
    ['WINNERS', (c) => asNumber(c.totalwinners), 'winners'],
    ['ENTRY', (c) => asNumber(c.entryfee), 'entry'],
  ];
  const loads: Request[] = [];
  // Registered after the list has loaded, so the opening request is not counted. The list must
  // stay empty while headers are pressed, which shows that sorting happens in the app.
  page.on('request', (request) => isOp('get-challenges-new')(request) && loads.push(request));
  const header = (label: string) => page.getByRole('toolbar', { name: 'Sort contests' }).getByRole('button', { name: label });
  const arrows = page.getByRole('toolbar', { name: 'Sort contests' }).locator('img');

  for (const [label, field, name] of sorts) {
    await header(label).click();
    // The first rows are those with the lowest values; rows with equal values may come in any order.
    const drawn = (await drawnIds(page)).slice(0, 4);
    const values = drawn.map((id) => field(listed.find((c) => c.id === id)!));
    // The list is copied before sorting, which keeps the server's order in listed for the last
    // check of this test. The comparator is needed because the default sort compares text and
    // would put 100 before 25.
    expect(values).toEqual([...listed.map(field)].sort((a, b) => a - b).slice(0, 4));
    await expect(header(label)).toHaveAttribute('data-sort', 'asc');
    await expect(arrows).toHaveCount(1);
    await screenshot(page, `contest-list-sort-${name}`);
  }

  // ENTRY was the last header of the loop and stands at ascending, so a single press turns it to
  // descending. Changing the order of the sorts above would break this step.
  await header('ENTRY').click();
  await expect(header('ENTRY')).toHaveAttribute('data-sort', 'desc');
  await expect(arrows).toHaveAttribute('src', /ic_down_sort\.svg$/);
  const highest = Math.max(...listed.map((c) => asNumber(c.entryfee)));
  const top = (await drawnIds(page))[0];
  // Compares the fee and not the id, since several contests may share the highest fee.
  expect(asNumber(listed.find((c) => c.id === top)!.entryfee)).toBe(highest);
  await header('ENTRY').click();
  await expect(header('ENTRY')).toHaveAttribute('data-sort', 'asc');
  await expect(arrows).toHaveAttribute('src', /ic_up_sort\.svg$/);
  // Has to come before the pull below, which sends a list request of its own.
  expect(loads).toHaveLength(0);

  // A pull reloads the list in the server's order, with no arrow.
  const reload = page.waitForRequest(isOp('get-challenges-new'));
  await pullDown(page, 260);
  expect(bodyOf(await reload)).toMatchObject({ page: '0', category_id: '0' });
  await expect(arrows).toHaveCount(0);
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
  expect((await drawnIds(page)).slice(0, 3)).toEqual(listed.slice(0, 3).map((c) => c.id));
});

test('the filters narrow the list on the server; Clear and Apply Now send no filter; the close icon returns without a load', async ({ page }) => {
  await openContests(page);
  // The contests home's filter icon opens the list with the panel already up.
  const first = page.waitForRequest(isOp('get-challenges-new'));
  await page.getByRole('button', { name: 'Filter contests' }).click();
  // Lets the opening request go by first. Otherwise the wait created further down for Apply Now
  // could catch this one and compare the wrong body.
  await first;
  const panel = page.getByTestId('filter-panel');
  await expect(panel).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'contest-filter-panel');

  const chip = (name: string) => panel.getByRole('button', { name, exact: true });
  await chip('₹5000 & more').click();
  await chip('₹1 to ₹100').click();
  await chip('Confirmed').click();
  await chip('Multi Entry').click();
  // The second press takes the first one back, so Multi Entry must leave no trace in the request.
  await chip('Multi Entry').click();
  await expect(chip('₹5000 & more')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('Multi Entry')).toHaveAttribute('aria-pressed', 'false');
  await screenshot(page, 'contest-filter-chips');

  const applied = page.waitForRequest(isOp('get-challenges-new'));
  const reply = page.waitForResponse((response) => isOp('get-challenges-new')(response.request()));
  await panel.getByRole('button', { name: 'Apply Now' }).click();
  // Two chips of the same group travel as one comma-separated value, "4,1", and the groups without
  // a chip stay empty strings.
  expect(bodyOf(await applied)).toMatchObject({ entryfee: '4,1', winning: '', contest_type: '2', contest_size: '' });
  await expect(panel).toHaveCount(0);
  const filtered = ((await (await reply).json()) as { result: { contest: ListedContest[] } }).result.contest;
  expect(filtered.length).toBeGreaterThan(0);
  // This check retries until the filtered rows have replaced the old ones. The reading of the ids
  // below does not retry, so it must come after.
  await expect(list(page).getByTestId('contest-card').first()).toHaveAttribute('data-contest-id', String(filtered[0].id));
  const shown = await drawnIds(page);
  // Only rows near the screen are drawn, so they are compared with the same number of contests
  // from the start of the reply.
  expect(shown).toEqual(filtered.slice(0, shown.length).map((c) => c.id));
  await page.waitForTimeout(300);
  await screenshot(page, 'contest-list-filtered');

  // The chips are kept for the next opening; Clear alone loads nothing.
  const loads: Request[] = [];
  page.on('request', (request) => isOp('get-challenges-new')(request) && loads.push(request));
  // Exact, because the contests home has a button named "Filter contests", which a loose match for
  // "Filter" would also accept.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(chip('₹1 to ₹100')).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: 'Clear' }).click();
  await expect(panel.locator('[aria-pressed=true]')).toHaveCount(0);
  // A request sent slightly late would still be counted; without the pause the check for none
  // could pass too early.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(0);
  const cleared = page.waitForRequest(isOp('get-challenges-new'));
  await panel.getByRole('button', { name: 'Apply Now' }).click();
  expect(bodyOf(await cleared)).toMatchObject({ entryfee: '', winning: '', contest_type: '', contest_size: '' });

  // The close icon closes the list itself; the contests home reloads its tab, the list nothing.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Apply Now after Clear has added a request to this array. Setting its length to zero empties
  // the same array that the listener keeps pushing to.
  loads.length = 0;
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(list(page)).toHaveCount(0);
  await expect(contestsHome(page)).toBeVisible();
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(0);
});

test('the system back closes the list with its panel, and the next list opens without it', async ({ page }) => {
  await openContests(page);
  await page.getByRole('button', { name: 'Filter contests' }).click();
  await expect(page.getByTestId('filter-panel')).toBeVisible();
  await pressBack(page);
  await expect(list(page)).toHaveCount(0);
  await expect(contestsHome(page)).toBeVisible();
  await page.getByRole('button', { name: 'All Contest' }).click();
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
  // Checked after a card is visible, so the new list has been drawn and a panel remembered from
  // the previous visit would have had its chance to appear.
  await expect(page.getByTestId('filter-panel')).toHaveCount(0);
});

test('My Contests and My Teams show the joined contests and the saved teams; a pull reloads the tab', async ({ page }) => {
  await openContests(page);
  const joined = page.waitForRequest(isOp('myjoinedleauges'));
  await tab(page, /^My Contests/).click();
  expect(bodyOf(await joined)).toMatchObject({ matchkey: MATCH, user_id: '1001', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '7' });
  const joinedList = page.getByTestId('joined-contests');
  await expect(joinedList.getByTestId('contest-card').first()).toBeVisible();
  // The number in the tab's label is the expected count of cards: "My Contests (3)" must come with
  // three. A label without a number in brackets makes the match null, and the test fails there.
  await expect(joinedList.getByTestId('contest-card')).toHaveCount(Number((await tab(page, /^My Contests/).innerText()).match(/\((\d+)\)/)![1]));
  // The Create Team button belongs to the Contests tab only.
  await expect(page.getByRole('button', { name: 'Create Team' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'contests-my-contests');

  const again = page.waitForRequest(isOp('myjoinedleauges'));
  await pullDown(page, 260);
  // Proves that the pull asks for the joined contests again, not for the data of another tab.
  await again;

  const teams = page.waitForRequest(isOp('myjointeam'));
  await tab(page, /^My Teams/).click();
  await teams;
  await expect(page.getByTestId('my-team-card').first()).toBeVisible();
  const count = Number((await tab(page, /^My Teams/).innerText()).match(/\((\d+)\)/)![1]);
  await expect(page.getByTestId('my-team-card')).toHaveCount(count);
  // The button names the next team, so with two saved teams it must read "Create Team 3".
  await expect(page.getByRole('button', { name: `Create Team ${count + 1}` })).toBeVisible();
  await expect(page.getByTestId('my-team-card').first()).toContainText('Team 1');
  await page.waitForTimeout(300);
  await screenshot(page, 'contests-my-teams');

  const teamsAgain = page.waitForRequest(isOp('myjointeam'));
  await pullDown(page, 260);
  await teamsAgain;
  await expect(page.getByTestId('my-team-card')).toHaveCount(count);
});

test('a player with nothing joined and no team sees the empty tabs, and "Join A Contest" leads back', async ({ page }) => {
  await openContests(page, NEWCOMER);
  await tab(page, /^My Contests/).click();
  const empty = page.getByTestId('no-joined');
  await expect(empty).toContainText("You haven't joined a contest yet!");
  await page.waitForTimeout(300);
  await screenshot(page, 'contests-my-contests-empty');

  await tab(page, /^My Teams/).click();
  await expect(page.getByTestId('no-teams')).toContainText("You haven't created a team yet!");
  await expect(page.getByTestId('no-teams')).toContainText('The first step to winning starts here.');
  await expect(page.getByRole('button', { name: 'Create A Team' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'contests-my-teams-empty');

  // "Join A Contest" stands on the empty My Contests tab, so the test goes back there from My
  // Teams before pressing it.
  await tab(page, /^My Contests/).click();
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  await page.getByRole('button', { name: 'Join A Contest' }).click();
  // Changing the tab is not enough: the button must also make the Contests tab load its categories
  // afresh.
  await categories;
  await expect(tab(page, 'Contests')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('category').first()).toBeVisible();
});

test('the contests home pulls to reload its categories, with placeholders until they come', async ({ page }) => {
  await openContests(page);
  await expect(page.getByTestId('category').first()).toBeVisible();
  // Registered once the page has loaded, so the first load runs at full speed and the delay falls
  // on the pull's reload.
  await page.route('**/api/auth/get-challenges-by-category', async (route) => {
    // Holds the request for 600 ms, which leaves time to see the placeholders, wait 150 ms and
    // take the screenshot before the categories arrive.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  const reload = page.waitForRequest(isOp('get-challenges-by-category'));
  await pullDown(page, 260);
  await reload;
  await expect(page.getByTestId('categories-loading')).toBeVisible();
  await page.waitForTimeout(150);
  await screenshot(page, 'contests-loading');
  await expect(page.getByTestId('category').first()).toBeVisible();
});

test('the private contest sheet leads to its two pages', async ({ page }) => {
  await openContests(page);
  await page.getByRole('button', { name: 'Private contest' }).click();
  const sheet = page.getByTestId('private-contest-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'contests-private-sheet');
  await sheet.getByRole('button', { name: 'Enter Contest Code' }).click();
  await expect(page.getByTestId('contest-code')).toBeVisible();
  // The sheet has to be gone once the page is open, not left lying over it.
  await expect(sheet).toHaveCount(0);
  const reload = page.waitForRequest(isOp('get-challenges-by-category'));
  // Limited to this page's header, because Ionic keeps the pages beneath in the document and they
  // may have Back buttons too.
  await page.locator('ion-header.private-header').getByRole('button', { name: 'Back' }).click();
  await reload;
  await expect(contestsHome(page)).toBeVisible();
});

test('five thousand contests: only the rows near the screen are drawn, and the last one is reached', async ({ page }) => {
  const COUNT = 5000;
  // Must be registered before openList, whose single list request is the one to be enlarged.
  await page.route('**/api/auth/get-challenges-new', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: { contest: Record<string, unknown>[] } };
    const seeds = json.result.contest;
    // The server's contests are repeated in turn: with ten of them, row 12 would copy the one at
    // index 2. The new id is written after the spread so that it replaces the copied one, giving
    // unique ids from 700000 to 704999.
    json.result.contest = Array.from({ length: COUNT }, (_, i) => ({ ...seeds[i % seeds.length], id: 700_000 + i }));
    await route.fulfill({ response: reply, json });
  });
  await openList(page);
  const drawn = list(page).getByTestId('contest-card');
  // The cards in the document are counted, not the contests: a list that drew all its rows would
  // have thousands here.
  expect(await drawn.count()).toBeLessThan(30);

  // A duration of 0 jumps without animation, so no time is spent passing the rows in between.
  await list(page).evaluate((content: ScrollingContent) => content.scrollToBottom(0));
  await expect(list(page).locator(`[data-contest-id="${700_000 + COUNT - 1}"]`)).toBeVisible();
  // Counted again at the end, since a list that kept the rows it had passed would have grown by
  // now.
  expect(await drawn.count()).toBeLessThan(30);
  await screenshot(page, 'contest-list-long-end');
});

/** Opens the list sorted by spots, scrolled 500 down, then a card's details; returns the scroll reader and the header. */
async function sortedListWithDetailsOpen(page: Page) {
  // Leaves the page with the details open over a sorted and scrolled list, the state from which
  // both tests of the quiet reload start.
  await openList(page);
  const header = page.getByRole('toolbar', { name: 'Sort contests' }).getByRole('button', { name: 'SPOTS' });
  await header.click();
  await expect(header).toHaveAttribute('data-sort', 'asc');
  await list(page).evaluate((content: ScrollingContent) => content.scrollToPoint(0, 500, 0));
  // A function and not a value, so that a test can read the position again after the details have
  // closed, and keep polling it.
  const offset = () => list(page).evaluate(async (content: ScrollingContent) => (await content.getScrollElement()).scrollTop);
  // Exactly 500 also proves that the list is long enough to scroll that far; a shorter one would
  // stop earlier.
  expect(await offset()).toBe(500);
  // Playwright scrolls a target into view before clicking it. A card outside the screen would move
  // the list away from 500 and upset the later check of the position.
  const card = list(page).getByTestId('contest-card').nth(3);
  await card.locator('[data-testid=contest-spots]').click();
  await expect(page.getByTestId('contest-details')).toBeVisible();
  return { header, offset };
}

/**
 * Limited to the header of the details, so that the Back button of a page underneath is not taken.
 */
const closeDetails = (page: Page) => page.locator('ion-header.details-header').getByRole('button', { name: 'Back' }).click();

test('a page opened from a card reloads the list quietly when it closes, back where the player was', async ({ page }) => {
  const { header, offset } = await sortedListWithDetailsOpen(page);
  const reload = page.waitForRequest(isOp('get-challenges-new'));
  await closeDetails(page);
  expect(bodyOf(await reload)).toMatchObject({ page: '0', category_id: '0' });
  await expect(page.getByTestId('contest-list-loading')).toHaveCount(0);
  // The reply puts the rows back in the server's order, so an arrow that stayed lit would no
  // longer be true.
  await expect(header).toHaveAttribute('data-sort', 'none');
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
  // Polled, because the position may settle a moment after the rows have been drawn.
  await expect.poll(offset).toBe(500);
});

test('while that quiet reload is on its way the sort arrow is gone but the rows keep their order', async ({ page }) => {
  const { header } = await sortedListWithDetailsOpen(page);
  // The reload's reply waits, to see the rows as they stand meanwhile.
  let release = () => {};
  // The promise runs its function at once, so release holds the real resolver before anything can
  // call it. The empty function above is just a starting value for the type checker.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered while the details are open, so the first load of the list is past and the reload is
  // the one held back.
  await page.route('**/api/auth/get-challenges-new', async (route) => {
    await held;
    await route.continue();
  });
  const reload = page.waitForRequest(isOp('get-challenges-new'));
  await closeDetails(page);
  // Resolves when the request is sent, not when it is answered, so the checks below run while the
  // reply is still held.
  await reload;
  await expect(page.getByTestId('contest-list-loading')).toHaveCount(0);
  await expect(header).toHaveAttribute('data-sort', 'none');
  const spots = await drawnSpots(page);
  // Guards the comparison below, which an empty list or a single row would pass without proving
  // anything.
  expect(spots.length).toBeGreaterThan(3);
  // The rows must still ascend by spots although the header reads "none": the arrow goes at once,
  // the order changes with the reply. Spots are compared instead of ids because equal values may
  // stand in any order.
  expect(spots).toEqual([...spots].sort((a, b) => a - b));
  // Lets the held request continue, so that the route's handler ends and the reload can finish.
  release();
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
});

test('a sideways swipe turns to the next tab and loads it', async ({ page }) => {
  await openContests(page);
  await expect(page.getByTestId('category').first()).toBeVisible();
  const joined = page.waitForRequest(isOp('myjoinedleauges'));
  // The swipe is sent through the DevTools protocol, which ties this test to Chromium;
  // Playwright's own touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  const y = 480;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  // Twelve moves of 22 pixels carry the finger from x 330 to 66, while y drifts from 480 to 492.
  // The path is clearly sideways, so it should not be taken for a vertical scroll or a pull.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 22, y: y + i }] });
    // About one frame between moves; sent without a pause they would form a jump instead of a
    // drag.
    await page.waitForTimeout(16);
  }
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await joined;
  await expect(tab(page, /^My Contests/)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('joined-contests').getByTestId('contest-card').first()).toBeVisible();
});

test('a live-fantasy match asks for the contests of its first over slot, under the second-innings band', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  // Opened by hand because openContests is tied to the match in MATCH.
  await matchCard(page, 'cpl25_viv_tet_t20').click();
  // The slot and both fantasy types differ from those of the ordinary match, which sends "0", "0"
  // and "7".
  expect(bodyOf(await categories)).toMatchObject({ matchkey: 'cpl25_viv_tet_t20', fantasy_type: '1', slotes_id: '101', fantasy_type_id: '6' });
  await expect(page.getByText('2nd Innings')).toBeVisible();
  await expect(page.getByTestId('category').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Team' })).toBeVisible();

  const contests = page.waitForRequest(isOp('get-challenges-new'));
  await page.getByRole('button', { name: 'All Contest' }).click();
  // The list must carry on with the same slot and types as the categories, or it would ask for the
  // contests of another game.
  expect(bodyOf(await contests)).toMatchObject({ fantasy_type: '1', slotes_id: '101', fantasy_type_id: '6', category_id: '0' });
  await expect(list(page).getByTestId('contest-card').first()).toBeVisible();
  await pressBack(page);
  await settled(page, 'match-contests');
  await screenshot(page, 'contests-live-fantasy');
});

test('the balance in the header opens the wallet page, and back returns to the contests', async ({ page }) => {
  await openContests(page);
  await page.getByTestId('contests-balance').click();
  await expect(page.getByTestId('wallet')).toBeVisible();
  await pressBack(page);
  // The wallet must be removed, not just covered, when the player goes back.
  await expect(page.getByTestId('wallet')).toHaveCount(0);
  await expect(page.getByTestId('match-contests')).toBeVisible();
});
