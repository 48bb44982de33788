import { type Page } from '@playwright/test';
import { LIVE_CONTEST_PLAYERS, expect, test } from './fixtures';
import { bodyOf, isOp, openHomeAs, pressBack, pullDown, resetStandIn, SCORE, screenshot } from './helpers';

const MATCH = 'cpl25_tet_kok_t20';
const GRAND = 55020;
const SMALL = 55004;
const H2H = 55009;
const ISHAAN = LIVE_CONTEST_PLAYERS.ishaan;

interface ScoreStats {
  connections: number;
  open: number;
  announcements: { match_key: string; match_status: number }[];
  badAnnouncements: number;
  plainSockets: number;
}

async function scoreControl(action: string, body: object = {}): Promise<ScoreStats> {
  const res = await fetch(`${SCORE}/__control/score/${action}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`score server refused ${action}`);
  return (await res.json()) as ScoreStats;
}

test.beforeEach(async ({ context }) => {
  await resetStandIn();
  await scoreControl('reset');
  // The demo's pictures and team lists live on a made-up host: answer them here instead of the network.
  await context.route('https://cdn.fantasy-demo.test/**', (route) =>
    route.request().url().endsWith('.pdf')
      ? route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' })
      : route.fulfill({ status: 404 }),
  );
});

const board = (page: Page) => page.getByTestId('live-contest');
const rows = (page: Page) => board(page).getByTestId('leaderboard-row');
/** The row at a place of the list (the windowed list keeps its drawn rows in no set order). */
const rowAt = (page: Page, index: number) => board(page).locator(`.virtual-list__row[data-index="${index}"] [data-testid=leaderboard-row]`);
/** How many rows the list holds, drawn or not. */
const listSize = (page: Page) => board(page).locator('.virtual-list__row').first().getAttribute('aria-setsize');

interface ScrollingContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/** The highest row index the windowed list has drawn. */
const lastDrawn = (page: Page) =>
  board(page)
    .locator('.virtual-list__row')
    .evaluateAll((drawn) => Math.max(-1, ...drawn.map((row) => Number(row.getAttribute('data-index')))));

/** Home → the live match of the strip → one joined contest's card → its live contest screen. */
async function openLiveContest(page: Page, contestId: number) {
  await openHomeAs(page, ISHAAN.mobile);
  await page.locator(`[data-testid=my-match-card][data-matchkey="${MATCH}"]`).first().click();
  await expect(page.getByTestId('score-header')).toBeVisible();
  const card = page.locator(`[data-testid=joined-contest-card][data-contest="${contestId}"]`);
  await expect(card).toBeVisible();
  const first = page.waitForRequest(isOp('leaderboard'));
  await card.click();
  await expect(board(page)).toBeVisible();
  const request = await first;
  await expect(rows(page).first()).toBeVisible();
  // The page has come in: what lies under a finger is its own content, no longer the transition.
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 600)?.closest('[data-testid="live-contest"]')))).toBe(true);
  return request;
}

test('a contest card opens its live contest: pages while scrolling, own teams tinted, a rival’s team with points, the winning breakup', async ({
  page,
}) => {
  const first = await openLiveContest(page, GRAND);
  expect(bodyOf(first)).toMatchObject({
    matchkey: MATCH,
    user_id: ISHAAN.userId,
    challenge_id: String(GRAND),
    page: '1',
    sport_key: 'CRICKET',
    fantasy_type_id: '0',
  });
  await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(board(page).getByTestId('leaderboard-title')).toHaveText('ALL TEAMS (100000)');
  // The player's three teams lead the list, tinted; the rivals follow from rank 1.
  const owns = await Promise.all([0, 1, 2, 3, 4].map((index) => rowAt(page, index).getAttribute('data-own')));
  expect(owns).toEqual(['true', 'true', 'true', 'false', 'false']);
  await expect(rowAt(page, 0).getByTestId('row-rank')).toHaveText('#40212');
  await expect(rowAt(page, 3).getByTestId('row-rank')).toHaveText('#1');
  await expect(rowAt(page, 3).getByTestId('row-zone')).toHaveText('IN WINNING ZONE');
  await screenshot(page, 'live-contest-leaderboard');

  // Scrolling to the end brings the next page, and the next, each asked for once.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (isOp('leaderboard')(request)) asked.push(bodyOf(request).page as string);
  });
  await board(page).evaluate((content: ScrollingContent) => content.scrollToBottom(0));
  await expect.poll(() => asked).toEqual(['2']);
  await expect.poll(() => lastDrawn(page)).toBeGreaterThanOrEqual(50);
  await board(page).evaluate((content: ScrollingContent) => content.scrollToBottom(0));
  await expect.poll(() => asked).toEqual(['2', '3']);
  await expect.poll(() => lastDrawn(page)).toBeGreaterThanOrEqual(100);
  expect(await lastDrawn(page)).toBeLessThan(150);
  // Only rows near the screen are drawn, however many pages have come.
  expect(await board(page).locator('.virtual-list__row').count()).toBeLessThan(40);
  await screenshot(page, 'live-contest-page3');

  // Any team can be seen once the match has started: a rival's, with its players' points.
  await board(page).evaluate((content: ScrollingContent) => content.scrollToTop(0));
  await expect(rowAt(page, 3)).toBeVisible();
  const rivalName = (await rowAt(page, 3).locator('.board-row__name').textContent()) ?? '';
  const preview = page.waitForRequest(isOp('getteamtoshow'));
  await rowAt(page, 3).locator('.board-row__team').click();
  expect(bodyOf(await preview)).toMatchObject({ teamid: '500000', challenge: String(GRAND) });
  await expect(page.getByTestId('preview-tile')).toHaveCount(11);
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 420)?.closest('[data-testid="team-preview"]')))).toBe(true);
  await expect(page.getByText(rivalName.replace(/ \(T\d\)$/, ''), { exact: false }).first()).toBeVisible();
  await screenshot(page, 'live-contest-rival-team');
  await pressBack(page);
  await expect(board(page)).toBeVisible();

  const breakup = page.waitForRequest(isOp('getscorecards'));
  await page.getByRole('tab', { name: 'Winning Breakup' }).click();
  expect(bodyOf(await breakup)).toMatchObject({ challenge_id: String(GRAND), fantasy_type_id: '0' });
  await expect(board(page).getByTestId('prize-tiles')).toBeVisible();
  await expect(board(page).getByTestId('prize-tiles')).toContainText('40000');
  await screenshot(page, 'live-contest-winning-breakup');
});

test('pushed score updates change nothing on screen; a pull shows the advanced score and page 1 afresh', async ({ page }) => {
  await openLiveContest(page, SMALL);
  // The screen announced the live match on the channel, once.
  await expect.poll(async () => (await scoreControl('stats')).announcements).toEqual([{ match_key: MATCH, match_status: 1 }]);
  expect((await scoreControl('stats')).plainSockets).toBe(1);
  await expect
    .poll(async () => {
      await board(page).evaluate((content: ScrollingContent) => content.scrollToBottom(0));
      return lastDrawn(page);
    })
    .toBe(99);
  await board(page).evaluate((content: ScrollingContent) => content.scrollToTop(0));
  await expect(rowAt(page, 0)).toBeVisible();

  const header = page.getByTestId('live-contest-header').getByTestId('score-header');
  const shown = async () => ({ header: await header.innerText(), board: await board(page).innerText(), size: await listSize(page) });
  const before = { ...(await shown()), first: await rowAt(page, 0).innerText() };
  // Updates of every kind, a null and a megabyte among them, arrive while the screen is shown;
  // the window they take to arrive is waited out, then the screen must be as it was.
  await scoreControl('push', { count: 10, odd: true, intervalMs: 100, matchKey: MATCH });
  await page.waitForTimeout(1500);
  expect(await shown()).toEqual({ header: before.header, board: before.board, size: '100' });

  const requests = ['refresh-scores-new', 'leaderboard', 'getscorecards'].map((name) => page.waitForRequest(isOp(name)));
  await pullDown(page);
  const [scores, leaderboard] = await Promise.all(requests);
  expect(bodyOf(leaderboard).page).toBe('1');
  await page.waitForResponse((response) => response.request() === scores);
  await expect.poll(() => header.innerText()).not.toBe(before.header);
  // Page 1 came again and took the place of both pages: the points moved with the score.
  await expect.poll(() => rowAt(page, 0).innerText()).not.toBe(before.first);
  expect(await listSize(page)).toBe('50');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The refresher has let go and slid away.
  await expect(board(page).locator('ion-refresher')).not.toHaveClass(/refresher-(active|refreshing|completing|cancelling)/);
  await screenshot(page, 'live-contest-after-pull');

  // Leaving the screen closes the channel for good.
  await pressBack(page);
  await expect(page.getByTestId('live-contest-header')).toHaveCount(0);
  await expect.poll(async () => (await scoreControl('stats')).open).toBe(0);
  const stats = await scoreControl('stats');
  expect([stats.connections, stats.badAnnouncements]).toEqual([1, 0]);
});

test('the team list opens over https only: a script address is refused, a missing one is not ready', async ({ page }) => {
  await openLiveContest(page, SMALL);
  const pdfs: string[] = [];
  page.context().on('request', (request) => {
    if (request.url().endsWith('.pdf')) pdfs.push(request.url());
  });
  await board(page).getByTestId('leaderboard-download').click();
  const toast = page.locator('ion-toast.app-toast:not(.overlay-hidden)');
  await expect(toast).toContainText('This link cannot be opened');
  await expect
    .poll(() => toast.evaluate((element) => getComputedStyle(element.shadowRoot?.querySelector('.toast-wrapper') ?? element).opacity))
    .toBe('1');
  await screenshot(page, 'live-contest-pdf-refused');
  expect(pdfs).toEqual([]);
  await pressBack(page);

  await page.locator(`[data-testid=joined-contest-card][data-contest="${H2H}"]`).click();
  await expect(board(page)).toBeVisible();
  await board(page).getByTestId('leaderboard-download').click();
  await expect(page.getByText('PDF Not Ready Yet')).toBeVisible();
  await pressBack(page);

  await page.locator(`[data-testid=joined-contest-card][data-contest="${GRAND}"]`).click();
  await expect(board(page)).toBeVisible();
  await board(page).getByTestId('leaderboard-download').click();
  await expect.poll(() => pdfs).toEqual([`https://cdn.fantasy-demo.test/teams-pdf/${GRAND}.pdf`]);
});

test('back from the live contest, the joined match shows the score the live contest fetched', async ({ page }) => {
  await openLiveContest(page, SMALL);
  const live = page.getByTestId('live-contest-header').getByTestId('team2-score');
  const before = await live.innerText();
  // The match moves on at the score server; the live contest fetches it on a pull.
  await scoreControl('push', { count: 1, intervalMs: 100, matchKey: MATCH });
  await page.waitForTimeout(500);
  const scores = page.waitForResponse((response) => isOp('refresh-scores-new')(response.request()));
  await pullDown(page);
  await scores;
  await expect.poll(() => live.innerText()).not.toBe(before);
  const fetched = await live.innerText();

  await pressBack(page);
  await expect(page.getByTestId('live-contest-header')).toHaveCount(0);
  await expect(page.getByTestId('score-header').getByTestId('team2-score')).toHaveText(fetched);
  await expect(page.getByTestId('loader')).toBeHidden();
  await screenshot(page, 'joined-match-after-live-contest');
});

test('rows without a photo, or whose photo fails, show the avatar picture; a photo that loads stands over it', async ({ page }) => {
  // One rival's photo loads; the rest of the demo host answers 404.
  await page.route('https://cdn.fantasy-demo.test/users/**', (route) =>
    route.request().url().endsWith('/20000.jpg')
      ? route.fulfill({
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#2F6FB5"/><circle cx="30" cy="24" r="11" fill="#F2D1B3"/><path d="M10 60c2-14 10-20 20-20s18 6 20 20z" fill="#F2D1B3"/></svg>',
        })
      : route.fulfill({ status: 404 }),
  );
  await openLiveContest(page, GRAND);
  const avatar = (index: number) => rowAt(page, index).getByTestId('row-avatar');
  // The player's own teams carry no photo; the rival at rank 1 has one; the rest fail.
  await expect(avatar(0)).toHaveAttribute('data-photo', 'false');
  await expect(avatar(3)).toHaveAttribute('data-photo', 'true');
  await expect(avatar(4)).toHaveAttribute('data-photo', 'false');
  for (const index of [0, 3, 4]) {
    expect(await avatar(index).evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('user_avatar.svg');
  }
  expect(
    await avatar(3)
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  await expect(avatar(0)).not.toHaveText(/\S/);
  await expect(board(page).getByTestId('leaderboard-download').locator('img')).toHaveAttribute('src', /download\.svg$/);
  await screenshot(page, 'live-contest-avatars');
});
