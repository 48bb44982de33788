/*
 * Pins down the rules of the add-cash form and the reading of the two deposit replies. Tables of
 * cases fix the messages, the edge values and the fallbacks, while two fast-check properties try
 * random integers against the limit check and the rounding of the preset. The functions are called
 * directly with plain values, so no page, network or stored state is involved.
 */
import fc from 'fast-check';
import {
  addCashProblem,
  amountInput,
  imageContentType,
  limitShown,
  minimumPreset,
  presetRupees,
  utrInput,
  type AddCashInput,
} from '@/wallet/addCashRules';
import { fundRequestOutcome, gatewayStart } from '@/wallet/depositReplies';

/**
 * An input that passes each check. A case overrides only the fields it is about, so the message it
 * gets can be put down to that change.
 */
const base: AddCashInput = { amount: '500', minDeposit: '25', maxDeposit: '10000', manual: true, hasScreenshot: true, utr: 'AB12CD34EF56' };

describe('the checks of "Add Cash", in order', () => {
  // Some rows break several rules at once to fix which message wins: with amount, screenshot and
  // UTR all missing, the amount is asked for first, and a missing screenshot is reported before a
  // missing UTR. Limits are inclusive, so 10000 and 25 themselves pass.
  it.each<[string, Partial<AddCashInput>, string | null]>([
    ['empty amount', { amount: '' }, 'Please enter amount'],
    ['empty amount, nothing else either', { amount: '', hasScreenshot: false, utr: '' }, 'Please enter amount'],
    ['leading zero within the limits', { amount: '0500' }, 'Please enter a valid amount'],
    ['zero', { amount: '0' }, 'Please enter a valid amount'],
    ['above the maximum', { amount: '10001' }, 'Please enter amount upto ₹10000'],
    ['the maximum itself', { amount: '10000' }, null],
    ['below the minimum', { amount: '24' }, 'Please enter minimum amount ₹25'],
    ['the minimum itself', { amount: '25' }, null],
    ['no screenshot', { hasScreenshot: false, utr: '' }, 'Please upload the screenshot.'],
    ['no UTR', { utr: '' }, 'Please enter UTR number.'],
    ['gateway needs no proof', { manual: false, hasScreenshot: false, utr: '' }, null],
    ['limits not known yet', { minDeposit: '', maxDeposit: '' }, null],
    ['a maximum with decimals is a maximum', { amount: '10001', maxDeposit: '10000.00' }, 'Please enter amount upto ₹10000'],
    ['below a minimum with paise', { amount: '100', minDeposit: '100.50' }, 'Please enter minimum amount ₹100.50'],
    ['the preset minimum with paise', { amount: '100.50', minDeposit: '100.50' }, null],
    ['a minimum of three decimals', { amount: '149', minDeposit: '150.000' }, 'Please enter minimum amount ₹150'],
    ['more than two decimals in the field', { amount: '100.505' }, 'Please enter a valid amount'],
  ])('%s', (_case, change, message) => {
    expect(addCashProblem({ ...base, ...change })).toBe(message);
  });

  it('compares in integer paise: every whole amount against random whole limits', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9_999_999 }),
        fc.integer({ min: 0, max: 5_000 }),
        fc.integer({ min: 1, max: 9_999_999 }),
        (amount, min, max) => {
          // Screenshot and UTR are valid in base, so only the limits can produce a message here.
          const message = addCashProblem({ ...base, amount: String(amount), minDeposit: String(min), maxDeposit: String(max) });
          // The maximum is tested first, which matters when the random minimum exceeds the
          // maximum: amount 300 with minimum 400 and maximum 200 breaks both, and "upto ₹200" is
          // expected.
          const expected = amount > max ? `Please enter amount upto ₹${max}` : amount < min ? `Please enter minimum amount ₹${min}` : null;
          expect(message).toBe(expected);
        },
      ),
    );
  });
});

// The same stored text is used in two ways. A value that is no usable amount, such as 'abc' or
// '-5', presets an empty field but is shown unchanged, while '150.000' becomes '150' in both.
describe('the minimum as preset and as shown', () => {
  it.each([
    ['100.50', '100.50', '100.50'],
    ['100', '100', '100'],
    ['150.000', '150', '150'],
    ['  25 ', '25', '25'],
    ['abc', '', 'abc'],
    ['-5', '', '-5'],
    ['', '', ''],
  ])('a stored minimum %j presets %j and shows %j', (stored, preset, shown) => {
    expect(minimumPreset(stored)).toBe(preset);
    expect(limitShown(stored)).toBe(shown);
  });
});

// Paise are rounded up to whole rupees, since rounding down would leave a gap: 3701 paise needs
// ₹38, while 3700 is covered by ₹37. Null, undefined and negative amounts give '0'.
describe('the join preset', () => {
  it.each([
    [3701, '38'],
    [3700, '37'],
    [3750, '38'],
    [1, '1'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [-500, '0'],
  ])('%s paise → ₹%s', (paise, rupees) => {
    expect(presetRupees(paise)).toBe(rupees);
  });

  it('is the least whole number of rupees that covers the shortfall', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100_000_000 }), (paise) => {
        const rupees = Number(presetRupees(paise));
        expect(rupees * 100).toBeGreaterThanOrEqual(paise);
        // Together with the check above this leaves a single possible answer. For 3701 paise, 38
        // passes because 3800 covers it and 3700 does not; 39 would fail here, as 3800 is already
        // enough.
        expect((rupees - 1) * 100).toBeLessThan(paise);
      }),
    );
  });
});

// The cut goes by the number of digits in the maximum, not by its value: '123456' with '10000'
// keeps five digits, '12345', which is still too much and is left to addCashProblem. Decimals and
// commas in the maximum don't distort the count, and an empty or zero maximum cuts nothing.
describe('typing', () => {
  it.each([
    ['12a3', '10000', '123'],
    ['123456', '10000', '12345'],
    // Before the limits arrive nothing is cut.
    ['123456', '', '123456'],
    ['123456', '0', '123456'],
    ['1.5', '10000', '1.5'],
    ['100.505', '10000', '100.50'],
    ['1.2.3', '10000', '1.23'],
    ['123456', '10000.00', '12345'],
    ['123456', '1,00,000', '123456'],
  ])('amount %s with maximum "%s" → %s', (typed, max, kept) => {
    expect(amountInput(typed, max)).toBe(kept);
  });

  // Letters are raised to upper case and anything but A to Z and digits is dropped; 'Ä' goes too,
  // rather than becoming 'A'.
  it.each([
    ['ab12,cd34', 'AB12CD34'],
    ['  utr-99 ', 'UTR99'],
    ['ÄB12', 'B12'],
  ])('UTR %s → %s', (typed, kept) => {
    expect(utrInput(typed)).toBe(kept);
  });
});

// The text after the last dot decides, in either case, so 'a.b.gif' is a GIF. An unlisted, empty
// or missing extension falls back to JPEG.
describe('the content type of the screenshot', () => {
  it.each([
    ['shot.jpg', 'image/jpeg'],
    ['shot.JPEG', 'image/jpeg'],
    ['shot.PNG', 'image/png'],
    ['a.b.gif', 'image/gif'],
    ['x.bmp', 'image/bmp'],
    ['x.webp', 'image/webp'],
    ['x.heic', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
    ['trailing.', 'image/jpeg'],
  ])('%s → %s', (name, type) => {
    expect(imageContentType(name)).toBe(type);
  });
});

// Only the numbers 0 and 1 count as a verdict; the string '1' and 1.5 give null. A missing message
// becomes empty text, but one of the wrong type voids the whole reply.
describe('the deposit replies', () => {
  it.each([
    [
      { status: 1, message: 'Received' },
      { status: 1, message: 'Received' },
    ],
    [{ status: 1 }, { status: 1, message: '' }],
    [
      { status: 0, message: 'Wrong UTR' },
      { status: 0, message: 'Wrong UTR' },
    ],
    [{ status: '1', message: 'x' }, null],
    [{ status: 1.5 }, null],
    [{ message: 'x' }, null],
    [{ status: 1, message: 5 }, null],
  ])('fund request %j → %j', (reply, outcome) => {
    expect(fundRequestOutcome(reply)).toEqual(outcome);
  });

  // Status 0 is a refusal with a default message if none came, while a field of the wrong type
  // makes the reply 'failed'. Status 1 needs a result object; absent fields in it become empty
  // strings, except checkBackMode, which becomes the text 'null', not the value null.
  it.each([
    [
      { status: 0, message: 'Limit reached' },
      { kind: 'refused', message: 'Limit reached' },
    ],
    [{ status: 0 }, { kind: 'refused', message: 'Submission failed' }],
    [{ status: 0, message: 7 }, { kind: 'failed' }],
    [{ status: 1 }, { kind: 'failed' }],
    [{ status: 1, result: { payment_url: 5 } }, { kind: 'failed' }],
    [{ status: 1, result: { order_id: 9 } }, { kind: 'failed' }],
    [
      { status: 1, result: { payment_url: 'https://pay.test/o', return_back_url: 'https://pay.test/back', order_id: 'OD1' } },
      { kind: 'open', paymentUrl: 'https://pay.test/o', returnBackUrl: 'https://pay.test/back', orderId: 'OD1', checkBackMode: 'null' },
    ],
    [
      { status: 1, result: { check_back_html: 'funpay' } },
      { kind: 'open', paymentUrl: '', returnBackUrl: '', orderId: '', checkBackMode: 'funpay' },
    ],
  ])('gateway start %j → %j', (reply, start) => {
    expect(gatewayStart(reply)).toEqual(start);
  });
});
