import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { APP, bodyOf, demoOtp, isOp, openHomeAs, redBar, resetStandIn, screenshot, settled, STANDIN } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const KAVYA = '9123456780';
/** Both seed players have one saved team for this match's first over slot: a join goes straight to the confirmation. */
const ONE_TEAM_MATCH = 'cpl25_viv_tet_t20';

const matchCard = (page: Page, matchKey: string) => page.locator(`[data-testid=match-card][data-matchkey="${matchKey}"]`);
const confirmation = (page: Page) => page.getByTestId('join-confirmation');
/**
 * Kept inside the confirmation because role names match as substrings in any letter case: on the
 * whole page this would also find the code page's "Join This Contest".
 */
const joinButton = (page: Page) => confirmation(page).getByRole('button', { name: 'Join this contest' });
/** Fails the test on the page's uncaught errors, as the fixtures do for the first page. */
function watchFaults(page: Page): string[] {
  // The caller gets this same array, still filling as events arrive, so it has to be read after
  // the page's last step.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.name}: ${error.message}`));
  // Errors the app logs rather than throws never reach "pageerror"; those are picked out by the
  // start of their console text.
  page.on('console', (message) => message.text().startsWith('view error') && faults.push(message.text()));
  return faults;
}

/** The browser here has no share sheet of its own: this one keeps the text it was handed. */
async function keepSharedText(page: Page) {
  // An init script runs in every new document ahead of the page's own scripts, so this must be
  // called before the first navigation. The text lives on that document's window and is gone after
  // a full page load.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        (window as unknown as { sharedText: string }).sharedText = data.text ?? '';
        // A resolved promise is how the browser reports a completed share.
        return Promise.resolve();
      },
    });
  });
}

/**
 * Calls the server from the test process, not from the page, so the page's session is untouched.
 * The reply's status is handed back unchecked; without a token no Authorization header is sent at
 * all.
 */
async function standIn(operation: string, body: Record<string, unknown>, token?: string) {
  const res = await fetch(`${STANDIN}/api/auth/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Devicetype: 'ANDROID', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: number; result: { user_id: string; custom_user_token: string } };
}

/** The friend has named a team already, so the home does not ask for one first. */
async function nameFriendsTeam() {
  // Three calls that feed each other: the login gives the user id, the OTP check for that id gives
  // the token, and the token authorises the naming.
  const login = await standIn('login-new', { email: KAVYA, type: 'mobile' });
  const userId = login.result.user_id;
  const verified = await standIn('verify-otp-register_new', { user_id: userId, mobile: KAVYA, otp: await demoOtp(), otptype: 'login' });
  const named = await standIn(
    'updateteamname_new',
    { user_id: userId, teamname: 'KavyaXI', state: 'Kerala', is_state_update: false, user_refer_code: '' },
    verified.result.custom_user_token,
  );
  expect(named.status).toBe(1);
}

async function openContests(page: Page, mobile: string) {
  // Has to come before the home opens, because the home looks for the team name.
  if (mobile === KAVYA) await nameFriendsTeam();
  await openHomeAs(page, mobile);
  const categories = page.waitForRequest(isOp('get-challenges-by-category'));
  await matchCard(page, ONE_TEAM_MATCH).click();
  await categories;
  // The awaited request has only been sent at this point; a visible category shows that its answer
  // has been drawn.
  await expect(page.getByTestId('category').first()).toBeVisible();
  await settled(page, 'match-contests');
}

async function openPrivateRow(page: Page, row: 'Create a Contest' | 'Enter Contest Code') {
  await page.getByRole('button', { name: 'Private contest' }).click();
  const sheet = page.getByTestId('private-contest-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: row }).click();
}

/**
 * Resolves when the lookup is sent, not when it is answered, so callers still wait for the result
 * on screen. A code the page refuses to send would leave this waiting until it times out.
 */
async function joinByCode(page: Page, code: string): Promise<Request> {
  await page.getByPlaceholder('Enter Contest Code').fill(code);
  const sent = page.waitForRequest(isOp('join-by-code'));
  await page.getByRole('button', { name: 'Join This Contest' }).click();
  return sent;
}

test('a player makes a contest for friends, joins it, shares its code, and a friend joins by that code', async ({ page, browser }) => {
  // Comes before openContests, which loads the page; the replacement would not be in the document
  // otherwise.
  await keepSharedText(page);
  await openContests(page, ARJUN);
  await openPrivateRow(page, 'Create a Contest');
  await expect(page.getByTestId('create-contest')).toBeVisible();
  await settled(page, 'create-contest');

  // Nothing typed yet: the first check's bar.
  await page.getByRole('button', { name: 'Choose Winning Breakup' }).click();
  await expect(redBar(page, 'Please Enter Challenge Name')).toBeVisible();
  await page.waitForTimeout(600);
  await screenshot(page, 'private-create-refused');

  // These inputs carry through the whole test: Rs. 100 shared by 3 teams at 38.3 each. Three
  // entries bring in 114.90, more than the 100 paid out.
  await page.getByLabel('Give your contest a name').fill('Office XI');
  await page.getByLabel('Total winning amount (Rs.)').fill('100');
  await page.getByLabel('Contest size').fill('3');
  await expect(page.getByTestId('entry-per-team')).toHaveText('₹38.3');
  // A tap beside the fields puts the keyboard away; the bar has gone by then.
  await page.locator('.private-form').click({ position: { x: 20, y: 600 } });
  await expect(redBar(page, 'Please Enter Challenge Name')).toHaveCount(0);
  await screenshot(page, 'private-create');

  await page.getByRole('button', { name: 'Choose Winning Breakup' }).click();
  await expect(page.getByTestId('create-contest-winners')).toBeVisible();
  await settled(page, 'create-contest-winners');
  await expect(page.getByTestId('summary-entry')).toHaveText('₹38.3');
  // Too many winners for three teams: "SET" refuses, and "Create Contest" is not taken either.
  await page.getByPlaceholder('Number of winners').fill('4');
  await page.getByRole('button', { name: 'SET' }).click();
  await expect(redBar(page, "Number of winners can't be more than number of participants.")).toBeVisible();
  await page.getByRole('button', { name: 'Create Contest' }).click();
  await expect(redBar(page, 'Set number of teams')).toBeVisible();

  // Three winners for three teams is accepted, so the limit includes the contest size itself.
  await page.getByPlaceholder('Number of winners').fill('3');
  await page.getByRole('button', { name: 'SET' }).click();
  await expect(page.getByTestId('prize-row')).toHaveCount(3);
  await expect(page.getByTestId('prize-row').first()).toContainText('₹33.34');
  await page.waitForTimeout(2200);
  await screenshot(page, 'private-winners');

  // One tap, two waits: the request shows what the page sent, the response brings the id and code
  // that the server chose.
  const creation = page.waitForRequest(isOp('create-challenge'));
  const created = page.waitForResponse((response) => isOp('create-challenge')(response.request()));
  await page.getByRole('button', { name: 'Create Contest' }).click();
  // Extra fields in the body are allowed, but pricecards must have exactly these three entries.
  // The amounts add up to the full prize, 33.34 + 33.33 + 33.33 = 100.00, with the odd paisa going
  // to rank 1, while the percentages add up to 99.99. Numbers travel as strings.
  expect(bodyOf(await creation)).toMatchObject({
    entryfee: '38.3',
    matchkey: ONE_TEAM_MATCH,
    name: 'Office XI',
    win_amount: '100',
    maximum_user: '3',
    fantasy_type: '1',
    slotes_id: '101',
    fantasy_type_id: '6',
    pricecards: [
      { rank: '1', winningPer: '33.33', winningAmmount: '33.34' },
      { rank: '2', winningPer: '33.33', winningAmmount: '33.33' },
      { rank: '3', winningPer: '33.33', winningAmmount: '33.33' },
    ],
  });
  const reply = (await (await created).json()) as { status: number; result: { contest: { id: number; refercode: string } }[] };
  expect(reply.status).toBe(1);
  const { id, refercode } = reply.result[0].contest;

  // Straight into the confirmation for the new contest, with the one saved team.
  await expect(joinButton(page)).toBeVisible();
  // The fee as the server states it for the entry.
  await expect(confirmation(page).getByTestId('join-entry-fee')).toHaveText('₹38.30');
  await page.waitForTimeout(400);
  await screenshot(page, 'private-join-confirmation');
  const join = page.waitForRequest(isOp('joinleague-v2'));
  await joinButton(page).click();
  // The reply has the id as a number and the join sends it as a string, hence the conversion.
  expect(bodyOf(await join)).toMatchObject({ challengeid: String(id), matchkey: ONE_TEAM_MATCH });
  await expect(page.getByText('Contest joined successfully')).toBeVisible();

  // Back on the contests of the match, the contest is among the player's; its invite carries the code.
  await expect(page.getByTestId('match-contests')).toBeVisible();
  await expect(page.getByTestId('create-contest')).toHaveCount(0);
  // Anchored only at the start, so the tab is found even when its label goes on after these words.
  await page.getByRole('tab', { name: /^My Contests/ }).click();
  // Looked up by the new id, so other contests in the list cannot stand in for this one.
  const card = page.locator(`[data-testid=contest-card][data-contest-id="${id}"]`);
  await expect(card).toBeVisible();
  await expect(card.getByTestId('contest-entry')).toHaveText('INVITE');
  await page.waitForTimeout(400);
  await screenshot(page, 'private-my-contests');
  await card.getByTestId('contest-entry').click();
  // The share happens some time after the tap, so the value is polled; until then it reads as an
  // empty string, which does not contain the code.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText ?? ''))
    .toContain(`Use Contest code - ${refercode}`);

  // A friend, on a phone of their own, types the code in small letters with a blank around it.
  const phone = await browser.newContext({
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const friend = await phone.newPage();
  // Attached before the first load, so errors during the friend's start are collected as well.
  const faults = watchFaults(friend);
  await openContests(friend, KAVYA);
  await openPrivateRow(friend, 'Enter Contest Code');
  await expect(friend.getByTestId('contest-code')).toBeVisible();
  await settled(friend, 'contest-code');
  const sent = await joinByCode(friend, ` ${refercode.toLowerCase()} `);
  // The blanks are dropped before sending but the small letters stay: " ab12 " goes out as "ab12".
  // The confirmation that follows shows that the server finds the contest in spite of the letter
  // case.
  expect(bodyOf(sent)).toMatchObject({ getcode: refercode.toLowerCase(), matchkey: ONE_TEAM_MATCH, fantasy_type: '1', slotes_id: '101' });
  await expect(joinButton(friend)).toBeVisible();
  await expect(confirmation(friend).getByTestId('join-entry-fee')).toHaveText('₹38.30');
  await friend.waitForTimeout(400);
  await screenshot(friend, 'private-code-confirmation');
  const friendJoin = friend.waitForRequest(isOp('joinleague-v2'));
  await joinButton(friend).click();
  expect(bodyOf(await friendJoin)).toMatchObject({ challengeid: String(id) });
  await expect(friend.getByText('Contest joined successfully')).toBeVisible();
  // The code page stays; the same code again is one already used.
  await expect(confirmation(friend)).toHaveCount(0);
  // The confirmation must have closed before this: its button has the same name apart from letter
  // case, and a tap that matches two buttons fails.
  await joinByCode(friend, refercode);
  await expect(redBar(friend, 'Invite code already used.')).toBeVisible();
  await phone.close();
  // Checked last, so the list covers everything the friend did.
  expect(faults).toEqual([]);
});

test('a code that opens nothing shows its message, and an empty one is not sent', async ({ page }) => {
  await openContests(page, KAVYA);
  await openPrivateRow(page, 'Enter Contest Code');
  await expect(page.getByTestId('contest-code')).toBeVisible();
  await settled(page, 'contest-code');
  // Collects every lookup from here on, which lets the test prove that none was sent as well as
  // count those that were.
  const lookups: Request[] = [];
  page.on('request', (request) => isOp('join-by-code')(request) && lookups.push(request));

  // Typed and tapped by hand, because joinByCode waits for a request that blanks never cause.
  await page.getByPlaceholder('Enter Contest Code').fill('  ');
  await page.getByRole('button', { name: 'Join This Contest' }).click();
  await expect(redBar(page, 'Please enter contest code.')).toBeVisible();
  // Read only after the bar is up, when the page has already dealt with the tap.
  expect(lookups).toHaveLength(0);
  await expect(redBar(page, 'Please enter contest code.')).toHaveCount(0);

  // Set up before joinByCode, which returns once the request is out; by then the answer may
  // already have arrived.
  const answered = page.waitForResponse((response) => isOp('join-by-code')(response.request()));
  await joinByCode(page, 'NOSUCH42');
  // An unknown code still comes back with status 1, so only the message tells it from a found
  // contest.
  expect(await (await answered).json()).toMatchObject({ status: 1, result: [{ message: 'invalid code' }] });
  await expect(redBar(page, 'Invalid code.')).toBeVisible();
  // An absence check passes at once if nothing is there yet, so it follows the bar, which shows
  // that the answer was handled.
  await expect(confirmation(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'private-code-invalid');
  // One in total: the blank code added nothing and the unknown one was sent a single time.
  expect(lookups).toHaveLength(1);

  // The back arrow leaves the code page, and the contests home reloads.
  const reload = page.waitForRequest(isOp('get-challenges-by-category'));
  await page.locator('ion-header.private-header').getByRole('button', { name: 'Back' }).click();
  await reload;
  await expect(page.getByTestId('match-contests')).toBeVisible();
});
