/*
 * Pins down the sign-in forms' validators and input filters with tables of inputs and expected
 * results. The validator tables fix the exact message and also the order of the checks, by using
 * inputs that break several rules at once. The filter tables fix what a field keeps, and the
 * log-in number is followed through two steps, from what is typed to what is sent.
 */
import {
  digitsOnly,
  limitLength,
  mobileNumberField,
  normaliseMobile,
  referCodeChars,
  teamNameChars,
  validateLogIn,
  validateOtp,
  validateRegister,
  validateTeamNameForm,
} from '@/auth/checks';

describe('log-in checks', () => {
  // Log-in looks only at the length of the number, which is why ten zeros pass here although
  // registration would refuse them.
  it.each([
    [{ mobile: '', consent: true }, 'Enter a valid mobile number.'],
    [{ mobile: '987654321', consent: true }, 'Enter a valid mobile number.'],
    // The number is checked before the tick.
    [{ mobile: '987654321', consent: false }, 'Enter a valid mobile number.'],
    [{ mobile: '9876543210', consent: false }, 'Please accept that you are above 18 years.'],
    [{ mobile: '9876543210', consent: true }, null],
    [{ mobile: '0000000000', consent: true }, null],
  ])('%j → %j', (input, message) => {
    expect(validateLogIn(input)).toBe(message);
  });
});

describe('one-time-code check', () => {
  // Only the length of the code counts: five characters fail and six pass.
  it.each([
    ['', 'Please enter your six digit otp'],
    ['12345', 'Please enter your six digit otp'],
    ['123456', null],
  ])('%j → %j', (code, message) => {
    expect(validateOtp(code)).toBe(message);
  });
});

describe('registration checks', () => {
  // A passing form from which each row changes one or two fields, so a failure points at the
  // changed ones.
  const ok = { mobile: '9876543210', teamName: 'Tigers', accepted: true };
  // A number needs ten digits in a row starting with 6 to 9. "5876543210" fails because only nine
  // digits follow the 5, and "98765 4321" has ten characters but a space breaks the run. Names of
  // 3 and 9 characters mark the accepted ends, and three spaces count as missing rather than as a
  // valid length.
  it.each([
    [{ ...ok, mobile: '987654321', teamName: '' }, 'Please enter valid mobile number.'],
    [{ ...ok, mobile: '5876543210', teamName: '' }, 'Please enter valid mobile number.'],
    [{ ...ok, mobile: '0123456789' }, 'Please enter valid mobile number.'],
    [{ ...ok, mobile: '98765 4321' }, 'Please enter valid mobile number.'],
    [{ ...ok, teamName: '' }, 'Please enter Team Name.'],
    [{ ...ok, teamName: '   ' }, 'Please enter Team Name.'],
    [{ ...ok, teamName: 'ab' }, 'Team name should be between 3 and 9 characters long.'],
    [{ ...ok, teamName: 'abcdefghij' }, 'Team name should be between 3 and 9 characters long.'],
    [{ ...ok, teamName: 'abc' }, null],
    [{ ...ok, teamName: 'abcdefghi', accepted: false }, 'Please accept Orvanta T&Cs.'],
    [{ ...ok, mobile: '6000000000' }, null],
  ])('%j → %j', (input, message) => {
    expect(validateRegister(input)).toBe(message);
  });
});

describe('team-name checks', () => {
  const ok = { teamName: 'Tigers_11', state: 'Kerala', editingName: true };
  // Lengths 15 and 16 sit on either side of the upper limit. The first row breaks both rules and
  // must report the name, which is checked before the state.
  it.each([
    [{ ...ok, teamName: '', state: null }, 'Please enter team name.'],
    [{ ...ok, teamName: 'ab' }, 'Team name should be between 3 and 15 characters long.'],
    [{ ...ok, teamName: 'a'.repeat(16) }, 'Team name should be between 3 and 15 characters long.'],
    [{ ...ok, teamName: 'a'.repeat(15) }, null],
    [{ ...ok, state: null }, 'Please select your state.'],
    [{ ...ok, state: 'Select State' }, 'Please select your state.'],
    // Updating the state only: the hidden stored name is not the player's to fix here.
    [{ teamName: 'AB', state: 'Goa', editingName: false }, null],
    [{ teamName: 'AB', state: null, editingName: false }, 'Please select your state.'],
  ])('%j → %j', (input, message) => {
    expect(validateTeamNameForm(input)).toBe(message);
  });
});

describe('input filters', () => {
  // The filters run while the table is built, so the test only compares results. Unwanted
  // characters go first and the cut comes after: "Team #1 X!_ok" loses four characters and the
  // remaining nine just fit. digitsOnly gives a country code no special treatment, so "+91
  // 98765-43210" is cut to "9198765432".
  it.each([
    [digitsOnly('+91 98765-43210', 10), '9198765432'],
    [digitsOnly('98765432101', 10), '9876543210'],
    [digitsOnly('12a3b4c5d6e7', 6), '123456'],
    [teamNameChars('Team #1 X!_ok', 9), 'Team1X_ok'],
    [teamNameChars('abcdefghijklmnopq', 15), 'abcdefghijklmno'],
    [referCodeChars('AB 12_x-y@z'), 'AB 12_xyz'],
    [limitLength('98765432109', 10), '9876543210'],
  ])('%j is %j', (filtered, expected) => {
    expect(filtered).toBe(expected);
  });
});

describe('the log-in number', () => {
  // What the field keeps as the player types or pastes, and the ten digits sent.
  it.each([
    ['9876543210', '9876543210', '9876543210'],
    ['+91 98765 43210', '919876543210', '9876543210'],
    ['09876543210', '09876543210', '9876543210'],
    ['919876543210', '919876543210', '9876543210'],
    ['0009876543210', '0009876543210', '9876543210'],
    ['+91-0 98765 43210', '9109876543210', '9876543210'],
    // A real number may start with 91: ten digits are taken as they are.
    ['9123456780', '9123456780', '9123456780'],
    ['98765432101', '9876543210', '9876543210'],
    ['98765', '98765', '98765'],
  ])('%j is kept as %j and sent as %j', (input, kept, sent) => {
    // The field keeps up to 13 digits when they start with 91 or 0, and ten otherwise. "+91-0
    // 98765 43210" fills all 13, and sending takes the last ten.
    expect(mobileNumberField(input)).toBe(kept);
    expect(normaliseMobile(mobileNumberField(input))).toBe(sent);
  });

  it('typing the country code digit by digit ends with the same number', () => {
    let field = '';
    // Each step feeds the already filtered text back in, as a controlled input does. The cap rises
    // to 13 once "91" stands at the front, so the eleventh and twelfth digits are not lost.
    for (const digit of '919876543210') field = mobileNumberField(field + digit);
    expect(normaliseMobile(field)).toBe('9876543210');
  });
});
