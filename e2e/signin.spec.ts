import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appExit, demoOtp, openLogIn, openWelcome, pressBack, readSession, resetStandIn, screenshot, STANDIN, submitLogIn } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * A visible element may still be moving, since the visibility check does not wait for transitions.
 * The pause lets the screen come to rest before a screenshot.
 */
const settle = (page: Page) => page.waitForTimeout(450);

/**
 * Returns only when the code screen is up, so enterCode can follow at once. It suits numbers the
 * server accepts; a refused one would time out here.
 */
async function sendLogIn(page: Page, mobile: string) {
  await submitLogIn(page, mobile);
  await expect(page.getByText('Verification Code')).toBeVisible();
}

/**
 * The fill replaces what the field holds, so a call after a refused code needs no clearing first.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
}

test('log-in: checks in order, a wrong code is refused with its message, the right one opens home', async ({ page }) => {
  await openLogIn(page);
  await settle(page);
  await screenshot(page, 'login');

  // Number and checkbox are both missing at the first click, yet the number's message is the one
  // expected. The age message is looked for only once the number is right, which shows the order
  // of the checks.
  const send = page.getByRole('button', { name: 'Send OTP' });
  const mobile = page.getByPlaceholder('Enter Mobile No.');
  await send.click();
  await expect(page.getByText('Enter a valid mobile number.')).toBeVisible();
  // Only digits go in: ten, or the country code and ten, which leaves the field as ten digits.
  await mobile.fill('+91 98765-43210');
  // The plus sign, the space and the hyphen are dropped while typing, which leaves twelve digits.
  // Leaving the field then takes off the leading 91, so ten remain.
  await expect(mobile).toHaveValue('919876543210');
  await mobile.blur();
  await expect(mobile).toHaveValue('9876543210');
  // Nine digits, one short of a full number.
  await mobile.fill('987654321');
  await send.click();
  await expect(page.getByText('Enter a valid mobile number.')).toBeVisible();
  await mobile.fill('9876543210');
  await send.click();
  await expect(page.getByText('Please accept that you are above 18 years.')).toBeVisible();

  // The wait starts before the click; started afterwards, it could miss a request that had already
  // gone out and would then time out.
  const loginBody = page.waitForRequest('**/api/auth/login-new');
  await page.getByRole('checkbox').check();
  await send.click();
  // The number travels in the email field, and type tells the server that it is a mobile. Only the
  // listed fields are compared, so the body may hold others.
  expect((await loginBody).postDataJSON()).toMatchObject({ email: '9876543210', password: '', deviceId: '', type: 'mobile' });
  await expect(page.getByText('We have sent an OTP on your mobile 9876543210')).toBeVisible();
  await expect(page.getByText('Resend in 60 Seconds')).toBeVisible();

  // No token before the code is checked.
  const beforeCode = await readSession(page);
  // The log-in reply already gives the player's id, but the session counts as logged in only after
  // the code is verified. The two absent keys below hold that line.
  expect(beforeCode).toMatchObject({ from: 'login', user_id: '1001', user_mobile: '9876543210' });
  expect(beforeCode).not.toHaveProperty('AUTHTOKEN');
  expect(beforeCode).not.toHaveProperty('is_logged_in');

  // Five digits are one too few, and the message asks for six. The next attempt has the full
  // length, so it reaches the server.
  await page.getByLabel('One-time code').fill('12345');
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(page.getByText('Please enter your six digit otp')).toBeVisible();
  await settle(page);
  await screenshot(page, 'otp');

  // The code check never carries the push token.
  const verifyBody = page.waitForRequest('**/api/auth/verify-otp-register_new');
  await enterCode(page, '000000');
  expect((await verifyBody).postDataJSON()).toMatchObject({ otp: '000000', otptype: 'login', type: 'mobile', fcmToken: '', user_id: '1001' });
  await expect(page.getByText('Invalid OTP. Please enter the correct code.')).toBeVisible();
  // A refused code stays in the field for the player to correct.
  await expect(page.getByLabel('One-time code')).toHaveValue('000000');
  await screenshot(page, 'otp-wrong-code');

  await enterCode(page, await demoOtp());
  await expect(page.getByTestId('home')).toBeVisible();
  const session = await readSession(page);
  expect(session).toMatchObject({ is_logged_in: 'true', login_register_type: 'manual_login', user_id: '1001', user_team_name: 'ArjunXI' });
  // The token is exactly 48 lowercase hexadecimal characters; the anchors in the pattern rule out
  // anything before or after them.
  expect(session.AUTHTOKEN).toMatch(/^[0-9a-f]{48}$/);
  expect(session).not.toHaveProperty('user_token');

  // The finished sign-in screens are gone: back from home (twice, as home asks) leaves the app.
  await expect(page.getByTestId('match-card').first()).toBeVisible();
  // The first press must leave home standing. The exit listener is set only after that, so the
  // exit it reports belongs to the second press.
  await pressBack(page);
  await expect(page.getByTestId('home')).toBeVisible();
  const exited = appExit(page);
  await pressBack(page);
  expect(await exited).toBe(true);

  // A restart with the stored session goes straight home.
  await page.reload();
  // A reload keeps the browser's storage, so the session survives it. The longer timeout leaves
  // room for the splash, which comes before home.
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 8000 });
  await expect(page.getByPlaceholder('Enter Mobile No.')).toHaveCount(0);
});

test('log-in with a number nobody registered shows the server message and stays', async ({ page }) => {
  await openLogIn(page);
  // Ten digits pass the form's own check, so this refusal can come only from the server. Number
  // and checkbox must outlast it.
  await page.getByPlaceholder('Enter Mobile No.').fill('9000000009');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('This mobile number is not registered with us. Please register first.')).toBeVisible();
  await expect(page.getByPlaceholder('Enter Mobile No.')).toHaveValue('9000000009');
  await expect(page.getByRole('checkbox')).toBeChecked();

  // The back arrow leaves the welcome screen as the only one.
  await page.getByRole('button', { name: 'Back' }).click();
  // Role names match by substring and without regard to case unless exact is set, so a longer
  // label containing "Register" would match as well.
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  const exited = appExit(page);
  await pressBack(page);
  expect(await exited).toBe(true);
});

test('registration: checks in order, then the code, then home with the chosen team', async ({ page }) => {
  await openWelcome(page);
  // The screen asks for the push token at its start: let the push set-up store it first.
  await expect.poll(async () => (await readSession(page)).fcmToken ?? '').toMatch(/^web-/);
  // Kept for the comparison with the registration request further down, which has to carry this
  // same token.
  const pushToken = (await readSession(page)).fcmToken;
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const refer = page.getByLabel('Refer Code');
  // The lookup by address fills the empty field.
  await expect(refer).toHaveValue('ARJUN25');
  await page.getByRole('button', { name: 'Team name rules' }).click();
  await expect(page.getByRole('tooltip')).toContainText('3 to 9 characters long.');
  await settle(page);
  await screenshot(page, 'register-help');

  const register = page.getByRole('button', { name: 'REGISTER' });
  const team = page.getByLabel('Team Name', { exact: true });
  const mobile = page.getByLabel('Mobile Number');
  // Ten digits long and still refused, while 9000000001 passes below: the length alone does not
  // make a number valid here.
  await mobile.fill('5123456789');
  await register.click();
  await expect(page.getByText('Please enter valid mobile number.')).toBeVisible();
  await mobile.fill('9000000001');
  await register.click();
  await expect(page.getByText('Please enter Team Name.')).toBeVisible();
  // The exclamation mark never gets into the field. "Fa" then has two characters, one under the
  // minimum of three.
  await team.fill('F!');
  await expect(team).toHaveValue('F');
  await team.fill('Fa');
  await register.click();
  await expect(page.getByText('Team name should be between 3 and 9 characters long.')).toBeVisible();
  // Thirteen characters go in and nine stay: "Falcons" makes seven, the underscore eight, the X
  // nine. The upper limit is thus kept by the field itself, not by a message.
  await team.fill('Falcons_XI_99');
  await expect(team).toHaveValue('Falcons_X');
  await register.click();
  await expect(page.getByText('Please accept Orvanta T&Cs.')).toBeVisible();
  await settle(page);
  await screenshot(page, 'register');

  // A team name someone has is refused by the server; the form keeps its values.
  await team.fill('ArjunXI');
  await page.getByRole('checkbox').check();
  await register.click();
  await expect(page.getByText('This team name is already taken. Please choose another.')).toBeVisible();
  await expect(mobile).toHaveValue('9000000001');

  await team.fill('Falcons');
  // Made after the refused attempt, so it catches the second registration request and not the one
  // with the taken name.
  const body = page.waitForRequest('**/api/auth/register_new');
  await register.click();
  // The whole body is compared here, so an added or missing field fails the test, and so does a
  // null turned into an empty string.
  expect((await body).postDataJSON()).toEqual({
    username: null,
    refer_code: 'ARJUN25',
    email: null,
    fcmToken: pushToken,
    deviceId: null,
    password: '',
    password_confirmation: '',
    mobile: '9000000001',
    dob: null,
    device_type: null,
    teamname: 'Falcons',
  });
  await expect(page.getByText('We have sent an OTP on your mobile 9000000001')).toBeVisible();
  const verifyBody = page.waitForRequest('**/api/auth/verify-otp-register_new');
  await enterCode(page, await demoOtp());
  // Log-in and registration share this address; otptype tells the server which of the two the code
  // belongs to.
  expect((await verifyBody).postDataJSON()).toMatchObject({ otptype: 'register', mobile: '9000000001' });
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await readSession(page)).toMatchObject({
    is_logged_in: 'true',
    login_register_type: 'manual_login',
    user_team_name: 'Falcons',
    user_mobile: '9000000001',
  });
});

test('a refer code the player typed survives a late lookup; back leads to the welcome screen alone', async ({ page }) => {
  // Holding the lookup back for 1.5 seconds makes sure the player's typing comes first and the
  // reply lands on a field that is already filled.
  await page.route('**/api/auth/get-refer-code', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openWelcome(page);
  // The screen asks for the push token at its start: let the push set-up store it first.
  await expect.poll(async () => (await readSession(page)).fcmToken ?? '').toMatch(/^web-/);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const refer = page.getByLabel('Refer Code');
  const lookup = page.waitForResponse('**/api/auth/get-refer-code');
  await refer.fill('KAVYA10');
  await lookup;
  // Gives the page time to act on the reply. Checked at once, the field could still show the typed
  // code just before being overwritten.
  await page.waitForTimeout(200);
  await expect(refer).toHaveValue('KAVYA10');

  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  const exited = appExit(page);
  await pressBack(page);
  expect(await exited).toBe(true);
});

test('the resend line counts down from 60 and then offers a new code', async ({ page }) => {
  // The clock must be in place before the page loads, so that the countdown's timers belong to it
  // and runFor can play a minute in moments.
  await page.clock.install();
  await openLogIn(page);
  await sendLogIn(page, '9123456780');
  await expect(page.getByText('Resend in 60 Seconds')).toBeVisible();
  await settle(page);
  await page.clock.runFor(1000);
  await expect(page.getByText('Resend in 59 Seconds')).toBeVisible();
  // One second has gone, so 58 more take 59 down to 1. The button must still be absent there and
  // appear with the last second.
  await page.clock.runFor(58_000);
  await expect(page.getByText('Resend in 1 Seconds')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
  await page.clock.runFor(1000);
  const resend = page.getByRole('button', { name: 'Resend OTP' });
  await expect(resend).toBeVisible();
  await screenshot(page, 'otp-resend');

  const body = page.waitForRequest('**/api/auth/send_new_otp_new');
  await resend.click();
  // Comparing the entries as a list fixes the order of the fields as well as their values;
  // comparing objects would ignore the order.
  expect(Object.entries((await body).postDataJSON() as Record<string, unknown>)).toEqual([
    ['mobile', '9123456780'],
    ['email', 'kavya.iyer@example.in'],
    ['user_id', '1002'],
    ['verification_type', 'email'],
    ['type', '1'],
    ['fcmToken', ''],
  ]);
  await expect(page.getByText('OTP has been sent again to your mobile number.')).toBeVisible();
  await expect(page.getByText('Resend in 60 Seconds')).toBeVisible();
});

test('a player without a team names it and picks a state before home', async ({ page }) => {
  // The home dashboard opens this screen after its settings load ("get-banners").
  const banners = await fetch(`${STANDIN}/api/auth/get-banners`, { method: 'POST', headers: { Devicetype: 'ANDROID' }, body: '{}' });
  // Asked from the test itself, not from the page. A 404 ends the test here as skipped; with
  // another status it runs on.
  test.skip(banners.status === 404, 'the stand-in has no settings load yet');
  await openLogIn(page);
  await sendLogIn(page, '9123456780');
  await enterCode(page, await demoOtp());
  await expect(page.getByRole('heading', { name: 'Set Team Name' })).toBeVisible();
  // The lookup fills the refer code for a player who did not come through registration.
  await expect(page.getByLabel('Refer Code')).toHaveValue('ARJUN25');
  await settle(page);
  await screenshot(page, 'team-name');

  // Back does nothing on this screen: the player cannot reach home without a team name.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Set Team Name' })).toBeVisible();

  const submit = page.getByRole('button', { name: 'Set Team Name' });
  await submit.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please enter team name.' })).toBeVisible();
  // Two characters, one too few. The upper limit on this screen is 15, where registration stops at
  // 9.
  await page.getByLabel('Team Name', { exact: true }).fill('Ka');
  await submit.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Team name should be between 3 and 15 characters long.' })).toBeVisible();
  // The length is right now, so the missing state comes up next. That the name is taken shows only
  // after the form's own checks pass and the server is asked.
  await page.getByLabel('Team Name', { exact: true }).fill('ArjunXI');
  await submit.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please select your state.' })).toBeVisible();
  await page.getByLabel('State').selectOption('Kerala');
  await submit.click();
  await expect(page.getByText('This team name is already taken. Please choose another.')).toBeVisible();

  await page.getByLabel('Team Name', { exact: true }).fill('Kavya_11');
  const body = page.waitForRequest('**/api/auth/updateteamname_new');
  await submit.click();
  expect((await body).postDataJSON()).toMatchObject({
    user_id: '1002',
    teamname: 'Kavya_11',
    state: 'Kerala',
    user_refer_code: 'ARJUN25',
    is_state_update: false,
  });
  await expect(page.getByRole('heading', { name: 'Set Team Name' })).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await readSession(page)).toMatchObject({ user_team_name: 'Kavya_11', user_state_name: 'Kerala' });
});
