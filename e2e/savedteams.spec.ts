/*
 * Browser tests of a player's saved teams: their cards for several sports, the preview on the
 * field, editing and copying, the choice of teams when joining a contest, and the player profile
 * in the builder. Most tests walk from the home to a match's My Teams through one helper, and the
 * match key decides which saved teams they meet. Where no suitable team exists, one is saved
 * directly through the server's interface, which needs a signed-in page first. Before most
 * screenshots a test waits for the page to settle, so that pictures are not taken in mid-movement.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { isOp, openHomeAs, readSession, resetStandIn, screenshot, settled, STANDIN } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
/** Has no saved team anywhere. */
const NEWCOMER = '9700012345';
/** Three saved cricket teams, the first two in contests. */
const MAIN_MATCH = 'cpl25_kok_mam_t20';
const FOOTBALL_MATCH = 'nsl25_nin_brr';
const KABADDI_MATCH = 'kbl25_awa_ded';
const BASKETBALL_MATCH = 'mhl25_mrm_hwh';
/** Twenty saved football teams: the first in a contest, the lineup cases on teams 2 to 4. */
const LONG_LIST_MATCH = 'nsl25_brr_ksk';
const TEAM_OFFER = 55_109; // a contest of the main match taking up to 6 teams

/**
 * These helpers return locators, which are looked up again at every use. They stay valid while the
 * list grows or the page changes, so calling them again costs nothing and never gives a stale
 * card.
 */
const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
/**
 * The name is a pattern because a tab's text can carry a count after it, as in "BAT(1)". An exact
 * string would stop matching once the count changed.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const cards = (page: Page) => page.getByTestId('my-team-card');
const preview = (page: Page) => page.getByTestId('team-preview');

/** From the home (on the sport's tab) to a match's My Teams, as a player would. */
async function openMyTeams(page: Page, matchKey: string, mobile = ARJUN, sportTab?: string) {
  await openHomeAs(page, mobile);
  // Without a sport the home stays on the tab it opens with, which is how the cricket matches are
  // reached.
  if (sportTab) await page.getByRole('tab', { name: sportTab }).click();
  // Both request waits in this helper are started before the tap that causes the request and
  // awaited after it. The other way round, a fast request could be gone before anyone listened.
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  await matchCard(page, matchKey).click();
  await categories;
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await settled(page, 'match-contests');
  const teams = page.waitForRequest(isOp('myjointeam'));
  await tab(page, /^My Teams/).click();
  await teams;
}

/**
 * The fields of a player list entry that the saving helper reads. `credit` arrives as text and has
 * to be turned into a number before it is compared.
 */
interface Player {
  id: number;
  role: string;
  team: string;
  credit: string;
}

/**
 * Saves a team for the signed-in player straight through the server, as the team builder would:
 * per role the cheapest players while their side has room.
 */
async function saveTeamFor(page: Page, matchKey: string, sport: string, roles: Record<string, number>, cap: number) {
  // The user id and token come from the page's session, so openHomeAs must have signed the player
  // in before this helper is called.
  const { user_id: userId, AUTHTOKEN: token } = await readSession(page);
  const post = async (operation: string, body: object) => {
    // This fetch runs in the test process and not in the browser, so routes and request listeners
    // set on the page do not see it.
    const res = await fetch(`${STANDIN}/api/auth/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Devicetype: 'ANDROID', Authorization: token },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { status: number; message: string; result: unknown };
  };
  const scope = { user_id: userId, sport_key: sport, fantasy_type: '0', slotes_id: '0', fantasy_type_id: '0' };
  const list = await post('getplayerlist', { matchkey: matchKey, ...scope });
  // The second argument is the text printed when the check fails, so the server's own message
  // explains a refusal.
  expect(list.status, list.message).toBe(1);
  // toSorted returns a new array and leaves the reply as it was. Compared as text, "10" would come
  // before "9", hence Number.
  const squad = (list.result as Player[]).toSorted((a, b) => Number(a.credit) - Number(b.credit));
  const team: Player[] = [];
  for (const [role, count] of Object.entries(roles)) {
    for (const p of squad.filter((q) => q.role.toLowerCase() === role.toLowerCase())) {
      // The two checks run for every candidate: stop when the role is full, and pass over a player
      // whose side already has `cap` players. With a cap of 5, a sixth player of one side is
      // skipped and the next cheapest of the role is tried. If a role runs out of candidates the
      // team stays short without an error here.
      if (team.filter((q) => q.role.toLowerCase() === role.toLowerCase()).length === count) break;
      if (team.filter((q) => q.team === p.team).length < cap) team.push(p);
    }
  }
  // Every id is followed by a comma, the last one too, so ids 12 and 15 become "12,15,". The first
  // two picked serve as captain and vice-captain, so `roles` must yield at least two players. A
  // teamid of 0 asks for a new team.
  const saved = await post('create-team', {
    matchkey: matchKey,
    userid: userId,
    players: team.map((p) => `${p.id},`).join(''),
    vicecaptain: String(team[1].id),
    captain: String(team[0].id),
    sport_key: sport,
    fantasy_type: '0',
    slotes_id: 'null',
    fantasy_type_id: '0',
    teamid: 0,
  });
  expect(saved.status, saved.message).toBe(1);
}

/** Opens the preview from a card's body and waits for its tiles. */
async function previewCard(page: Page, index: number, tiles: number) {
  await cards(page).nth(index).getByTestId('team-card-body').click();
  await expect(preview(page)).toBeVisible();
  // Waiting for the exact number of tiles, 11 for a cricket side or 7 for kabaddi, keeps the
  // screenshot from catching a half-filled field.
  await expect(page.getByTestId('preview-tile')).toHaveCount(tiles);
  await settled(page, 'team-preview');
  await page.waitForTimeout(300);
}

test('cricket: the saved teams’ cards, a preview on the field, and back to the same list', async ({ page }) => {
  await openMyTeams(page, MAIN_MATCH);
  await expect(cards(page)).toHaveCount(3);
  const first = cards(page).first();
  await expect(first).toContainText('Team 1');
  // useInnerText compares the text as it is rendered, with CSS capitals applied. The plain text
  // content is used in the check above, where the same card is found as "Team 1".
  await expect(first.getByTestId('card-label')).toHaveText('TEAM 1', { useInnerText: true });
  // The first team is in a contest: dimmed, its edit and copy do nothing.
  await expect(first).toHaveAttribute('data-joined', '1');
  await expect(first.getByTestId('card-roles')).toHaveText(/WK \d+BAT \d+AR \d+BOWL \d+/);
  await expect(first.getByTestId('card-notices')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-cards-cricket');

  await previewCard(page, 0, 11);
  await expect(page.getByTestId('preview-title')).toHaveText('Team 1');
  await expect(page.getByTestId('preview-players')).toHaveText('11 / 11');
  // Given a list, toHaveText demands exactly that many elements in that order: one captain's
  // badge, then one vice-captain's.
  await expect(page.getByTestId('preview-badge')).toHaveText(['C', 'VC']);
  await screenshot(page, 'preview-cricket');

  await page.getByTestId('preview-close').click();
  await expect(preview(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
});

test('football: a saved team on the football pitch', async ({ page }) => {
  await openMyTeams(page, FOOTBALL_MATCH, ARJUN, 'Football');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().getByTestId('card-roles')).toHaveText(/GK \d+DEF \d+MID \d+ST \d+/);
  await previewCard(page, 0, 11);
  await expect(page.getByTestId('preview-row')).toHaveCount(4);
  await expect(page.getByText('MID-FIELDERS')).toBeVisible();
  await screenshot(page, 'preview-football');
});

test('kabaddi and basketball: a team saved on each shows its card and its court', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  // Role names are compared without regard to case, so the mixed spelling here does no harm. The
  // counts add up to 3 + 2 + 2 = 7, the number of tiles expected in the preview, and basketball's
  // to 2 + 2 + 1 + 2 + 1 = 8.
  await saveTeamFor(page, KABADDI_MATCH, 'KABADDI', { Defender: 3, allrounder: 2, raider: 2 }, 5);
  await saveTeamFor(
    page,
    BASKETBALL_MATCH,
    'BASKETBALL',
    { 'Point guard': 2, 'Shooting guard': 2, 'Small forward': 1, 'Power forward': 2, Center: 1 },
    5,
  );

  await openMyTeams(page, KABADDI_MATCH, ARJUN, 'Kabaddi');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByTestId('card-roles')).toHaveText('DEF 3ALL 2RAIDER 2');
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-cards-kabaddi');
  await previewCard(page, 0, 7);
  await expect(page.getByTestId('preview-players')).toHaveText('7 / 7');
  await expect(page.getByTestId('preview-row').locator('.preview-row__label')).toHaveText(['DEFENDERS', 'ALL ROUNDER', 'RAIDERS']);
  await screenshot(page, 'preview-kabaddi');

  await openMyTeams(page, BASKETBALL_MATCH, ARJUN, 'Basketball');
  await expect(cards(page).first().getByTestId('card-roles')).toHaveText('PG 2SG 2SF 1PF 2C 1');
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-cards-basketball');
  await previewCard(page, 0, 8);
  await expect(page.getByTestId('preview-row')).toHaveCount(5);
  await screenshot(page, 'preview-basketball');
});

test('a player without teams sees the empty card with the cricket artwork', async ({ page }) => {
  await openMyTeams(page, MAIN_MATCH, NEWCOMER);
  await expect(page.getByTestId('no-teams')).toBeVisible();
  await expect(page.getByTestId('no-teams').locator('img')).toHaveAttribute('src', /noteam\.svg$/);
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-no-teams');
});

test('the join’s team choice: tick boxes pick, a tap on a card previews it', async ({ page }) => {
  await openMyTeams(page, MAIN_MATCH);
  await tab(page, /^Contests/).click();
  const contest = page.locator(`[data-testid=contest-card][data-contest-id="${TEAM_OFFER}"]`).first();
  await contest.scrollIntoViewIfNeeded();
  await contest.getByTestId('contest-entry').click();
  await expect(page.getByTestId('select-teams')).toBeVisible();
  await settled(page, 'select-teams');

  const ticks = page.getByTestId('team-tick');
  await expect(ticks).toHaveCount(3);
  await ticks.nth(0).click();
  // The first and third team are ticked and the second left out, so both states are seen side by
  // side and the total must read 2.
  await ticks.nth(2).click();
  await expect(ticks.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(ticks.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(ticks.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('select-all')).toHaveText(/Select All \(2\)/);
  // In the team choice a team not yet entered shows only its copy icon.
  await expect(cards(page).nth(1).getByTestId('card-copy')).toBeVisible();
  await expect(cards(page).nth(1).getByTestId('card-edit')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-team-choice');

  // The card previewed is the one not ticked. The total still being 2 afterwards shows that a tap
  // on the body neither ticks a team nor loses the ticks already made.
  await previewCard(page, 1, 11);
  await page.getByTestId('preview-close').click();
  await expect(page.getByTestId('select-teams')).toBeVisible();
  await expect(page.getByTestId('select-all')).toHaveText(/Select All \(2\)/);
});

/** From the team builder on to the captain choice and the save; resolves with the save's body. */
async function saveThroughCaptainChoice(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  const save = page.waitForRequest(isOp('create-team'));
  await page.getByRole('button', { name: 'Continue' }).click();
  // The body is read from the request as it was sent, so callers check what the app asked for,
  // whatever the server makes of it.
  return (await save).postDataJSON() as Record<string, unknown>;
}

test('edit keeps the team in its place, copy adds one more, and a new team after a preview starts empty', async ({ page }) => {
  await openMyTeams(page, MAIN_MATCH);
  await expect(cards(page)).toHaveCount(3);
  // The first two teams are in contests, where edit and copy do nothing, so the third is the first
  // one that can be edited.
  const third = cards(page).nth(2);

  // Edit: the builder opens with the team picked, and the save replaces that very team.
  await third.getByTestId('card-edit').click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await expect(page.getByTestId('selection-strip')).toHaveAttribute('aria-label', /^11 of 11 players picked$/);
  // Its captain and vice-captain come back marked.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Captain /, pressed: true })).toHaveAccessibleName('Captain N Desai');
  await expect(page.getByRole('button', { name: /^Vice-captain /, pressed: true })).toHaveAccessibleName('Vice-captain K Parmar');
  // The steps of the save are written out here because the captain's marks have to be checked
  // between NEXT and Continue, which the shared helper passes over.
  const save = page.waitForRequest(isOp('create-team'));
  await page.getByRole('button', { name: 'Continue' }).click();
  const edited = (await save).postDataJSON() as Record<string, unknown>;
  // The save names the existing team by its id, 88216, so it is replaced and the list stays at
  // three. The copy below sends 0 instead and the list grows to four.
  expect([edited.teamid, edited.captain, edited.vicecaptain]).toEqual([88216, '1104', '1203']);
  await expect(page.getByTestId('captain-selection')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);

  // Copy: the same players saved as a fourth team.
  await cards(page).nth(2).getByTestId('card-copy').click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await expect(page.getByTestId('selection-strip')).toHaveAttribute('aria-label', /^11 of 11 players picked$/);
  const copied = await saveThroughCaptainChoice(page);
  expect(copied.teamid).toBe(0);
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('create-team')).toHaveCount(0);
  await settled(page, 'my-teams');
  await page.waitForTimeout(2500);
  await screenshot(page, 'saved-cards-after-copy');

  // A preview, then a new team from the contests home: nothing of the previewed team comes along.
  await previewCard(page, 2, 11);
  await page.getByTestId('preview-close').click();
  await expect(preview(page)).toHaveCount(0);
  await tab(page, /^Contests/).click();
  await page.getByRole('button', { name: 'Create Team', exact: true }).click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await expect(page.getByTestId('selection-strip')).toHaveAttribute('aria-label', /^0 of 11 players picked$/);
});

test('six-player cricket: one group of tiles with role icons and no credits figure', async ({ page }) => {
  await openMyTeams(page, 'cpl25_viv_tet_t20');
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().getByTestId('team-card-body').click();
  await expect(page.getByTestId('preview-group')).toBeVisible();
  const tiles = page.getByTestId('preview-group').getByTestId('preview-tile');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first().locator('.preview-tile__role')).toBeVisible();
  // The number picked before the slash is left open; the test fixes just the side's size of 6.
  await expect(page.getByTestId('preview-players')).toHaveText(/ \/ 6$/);
  await expect(page.getByTestId('preview-figure')).toHaveText('');
  await settled(page, 'team-preview');
  await page.waitForTimeout(300);
  await screenshot(page, 'preview-six-player');
});

test('a long list: twenty cards, the first joined, the lineup notices on teams 2 to 4', async ({ page }) => {
  await openMyTeams(page, LONG_LIST_MATCH, ARJUN, 'Football');
  await expect(cards(page).first()).toBeVisible();
  // The button offers the number after the last team, so 21 stands for twenty saved ones. This
  // tells the length of the list without counting cards.
  await expect(page.getByRole('button', { name: 'Create Team 21' })).toBeVisible();
  await expect(cards(page).first()).toHaveAttribute('data-joined', '1');
  await expect(cards(page).nth(1)).toHaveAttribute('data-joined', '0');
  await expect(cards(page).nth(0).getByTestId('card-notices')).toHaveCount(0);
  // Positions count from 0, so 1, 2 and 3 are the teams labelled 2 to 4.
  for (const index of [1, 2, 3]) await expect(cards(page).nth(index).getByTestId('card-notices')).toBeVisible();
  await settled(page, 'my-teams');
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-cards-long-list');
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'saved-cards-both-notices');
  // The list goes on to its last team.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page).last().getByTestId('card-label')).toHaveText('TEAM 20', { useInnerText: true });
});

test('player info from a role row: the profile, then Add To Team picks him', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await matchCard(page, MAIN_MATCH).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await settled(page, 'match-contests');
  await page.getByRole('button', { name: 'Create Team', exact: true }).click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await settled(page, 'create-team');

  await tab(page, /^BAT/).click();
  const row = page.locator('[data-testid=player-row][data-selected=false]').first();
  // The row is found by being unselected, so once the player is picked this locator would point at
  // somebody else. The id is read now to find the same player again at the end.
  const id = await row.getAttribute('data-player-id');
  const name = await row.getAttribute('aria-label');
  const profile = page.waitForResponse((response) => isOp('playerfullinfo')(response.request()));
  await row.getByRole('button', { name: `About ${name}` }).click();
  expect(await (await profile).json()).toMatchObject({ status: 1 });
  await expect(page.getByTestId('player-info')).toBeVisible();
  // Only the last word of the row's name is looked for, so "K Parmar" is also met by a profile
  // that writes the first name in full.
  await expect(page.getByTestId('player-info-name')).toContainText(name!.split(' ').pop()!);
  await expect(page.getByTestId('player-info-match').first()).toBeVisible();
  await settled(page, 'player-info');
  await page.waitForTimeout(300);
  await screenshot(page, 'player-info');

  await page.getByTestId('player-info-pick').click();
  await expect(page.getByTestId('player-info')).toHaveCount(0);
  await expect(page.locator(`[data-testid=player-row][data-player-id="${id}"]`)).toHaveAttribute('data-selected', 'true');
  await expect(tab(page, /^BAT/)).toHaveText('BAT(1)');
  await expect(page.getByTestId('selection-strip')).toHaveAttribute('aria-label', /^1 of 11 players picked$/);
});

test('"Create Team n" stands at the screen’s foot under a short list, and the last card stays clear of it', async ({ page }) => {
  await openMyTeams(page, FOOTBALL_MATCH, ARJUN, 'Football');
  await expect(cards(page)).toHaveCount(2);
  const count = 2;
  const button = page.getByRole('button', { name: `Create Team ${count + 1}`, exact: true });
  await expect(button).toBeVisible();
  // boundingBox gives null for an element that is not visible; the check above makes the `!` hold.
  // The foot of the button is y plus height: at y 780 and a height of 48 it is 828, and 844 - 828
  // leaves 16.
  const box = (await button.boundingBox())!;
  // 16 above the foot of the 844-high screen.
  expect(Math.round(844 - (box.y + box.height))).toBe(16);
  const last = (await cards(page).last().boundingBox())!;
  // The last card must end above the button's upper edge; equal values would already mean that
  // they touch.
  expect(last.y + last.height).toBeLessThan(box.y);
  await page.waitForTimeout(400);
  await screenshot(page, 'saved-teams-create-button');
  // A tap on it opens a new, empty team.
  await button.click();
  await expect(page.getByTestId('create-team')).toBeVisible();
  await expect(page.getByTestId('selection-strip')).toHaveAttribute('aria-label', /^0 of 11 players picked$/);
  // It stays with its own page: nothing of it shows over the builder (here under its credits chooser).
  await expect(page.getByTestId('credits-chooser')).toBeVisible();
  await page.waitForTimeout(800);
  // toBeHidden also accepts a button that is still in the DOM, as it may be while its page lies
  // under the builder. The pause before it keeps the check from passing on a passing state during
  // the change of pages.
  await expect(button).toBeHidden();
});
