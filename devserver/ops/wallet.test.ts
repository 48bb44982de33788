import { describe, expect, it } from 'vitest';
import { BalanceReply } from '@/records/balance';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { userByMobile, users } from '../state.ts';
import { fundRequests } from './deposits.ts';
import { boundaryOf, parseMultipart } from './uploads.ts';
import { withdrawals } from './withdrawals.ts';

/**
 * A function, called at each request to get the base address the paths are appended to.
 */
const standIn = useStandIn();
const ARJUN = '1001';
/**
 * Eleven bytes; the good claim below expects this length back as the recorded image size.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The token comes from userId while the body carries its own "user_id", so a test can make the two
 * disagree. An id that is not seeded throws here, before anything is sent.
 */
async function post(op: string, body: object, userId = ARJUN) {
  const reply = await postOperation(standIn(), op, body, users.get(userId)!.token);
  return (await reply.json()) as Record<string, unknown>;
}

/** A form body as a browser's encoder writes it (the tests run under jsdom, whose FormData fetch cannot send). */
function fundForm(
  fields: Record<string, string>,
  image: { type: string; data: Uint8Array; name?: string } | null = { type: 'image/png', data: PNG },
) {
  // Must not occur inside a field or the image, or the reader would end that part early.
  const boundary = '----walletTestBoundary7MA4YWxk';
  const chunks: Buffer[] = [];
  // Without a filename the reader leaves fileName null, which is what makes these parts text
  // fields.
  for (const [k, v] of Object.entries(fields))
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  // Passing null leaves the file part out; leaving the argument out sends the default PNG.
  if (image) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${image.name ?? 'shot.png'}"\r\nContent-Type: ${image.type}\r\n\r\n`,
      ),
    );
    // This CRLF is read as the start of the next delimiter, so the image keeps its exact size.
    chunks.push(Buffer.from(image.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * An undefined token falls back to the default player's, so only an empty string sends no
 * Authorization header.
 */
async function upload(form: { body: Buffer; type: string }, token: string | undefined = users.get(ARJUN)!.token) {
  const reply = await fetch(`${standIn()}/api/auth/add-fund-request`, {
    method: 'POST',
    headers: { 'Content-Type': form.type, ...(token ? { Authorization: token } : {}) },
    body: new Uint8Array(form.body),
  });
  // Both levels are returned because a refused claim shows in the JSON status, while an ended
  // session shows in the HTTP status.
  return { http: reply.status, json: (await reply.json()) as { status: number; message: string } };
}

/**
 * The recorded UTR comes from "utr_number", which the tests add themselves; "utr" stays empty even
 * in an accepted claim.
 */
const good = { user_id: ARJUN, upi_id: 'demofantasy@nsbk', payment_mode: 'QR', amount: '500', utr: '' };

describe('"mybalance" of the wallet seed players', () => {
  it.each([
    ['9000011110', { kyc_verified: 0, show_web_payment: '0', mobile_verify: 1 }],
    ['9000022220', { kyc_verified: 1, show_web_payment: '1', mobile_verify: 1 }],
    ['9000033330', { kyc_verified: 1, show_web_payment: '0', mobile_verify: 0 }],
  ])('player %s gets the switches of his profile', async (mobile, expected) => {
    const user = userByMobile(mobile)!;
    const json = await post('mybalance', { user_id: user.user_id }, user.user_id);
    const record = BalanceReply.fromJson(json).result![0];
    expect({ kyc_verified: record.kyc_verified, show_web_payment: record.show_web_payment, mobile_verify: record.mobile_verify }).toEqual(expected);
    // The total is the same for all three players: their profiles change the switches, not this
    // figure.
    expect(record.total).toBe('1250.50');
  });
});

describe('"verify-promo-code"', () => {
  // ₹200 passes and ₹199 fails, so the minimum is inclusive. The lower-case code passes because
  // the operation upper-cases it before the lookup.
  it.each([
    ['FIRST100', '500', 1],
    ['first100', '200', 1],
    ['FIRST100', '199', 0],
    ['NOPE', '500', 0],
    ['WEEKEND25', '', 0],
  ])('%s for ₹%s answers status %i', async (promo, amount, status) => {
    const reply = await post('verify-promo-code', { user_id: ARJUN, amount, promo });
    expect(reply.status).toBe(status);
    // The id is checked only on success, as a refusal carries none.
    if (status === 1) expect(reply.promo_id).toBeGreaterThan(0);
  });

  it("refuses another player's id", async () => {
    expect((await post('verify-promo-code', { user_id: '1002', amount: '500', promo: 'FIRST100' })).status).toBe(0);
  });
});

describe('"add-fund-request" as a real multipart upload', () => {
  it('records a good claim with its PNG, without a Devicetype header', async () => {
    const reply = await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56' }));
    expect(reply.json).toEqual({ status: 1, message: 'Your deposit request of ₹500 to demofantasy@nsbk has been received' });
    // Comparing the whole list also proves that one upload makes exactly one record. The amount is
    // kept in paise: ₹500 becomes 50,000.
    expect(fundRequests).toEqual([
      {
        userId: ARJUN,
        upiId: 'demofantasy@nsbk',
        paymentMode: 'QR',
        amountPaise: 50_000,
        utr: 'AB12CD34EF56',
        image: { fileName: 'shot.png', contentType: 'image/png', size: PNG.length, png: true },
      },
    ]);
  });

  // Each row replaces one field of an otherwise good claim, so a refusal can only come from that
  // field.
  it.each([
    ['another user id', { user_id: '1002' }],
    ['a UPI id not the operator’s', { upi_id: 'someone@nsbk' }],
    ['a bank claim naming a UPI id', { payment_mode: 'BANK' }],
    ['an amount below the minimum', { amount: '10' }],
    ['an amount with a fraction', { amount: '500.5' }],
    ['a UTR of 11 characters', { utr_number: 'AB12CD34EF5' }],
    ['a UTR with a comma', { utr_number: 'AB12CD34EF,6' }],
    ['a lower-case UTR', { utr_number: 'ab12cd34ef56' }],
  ])('refuses %s and records nothing', async (_case, change) => {
    // The change is spread last so that it overrides the good values, the UTR included.
    const reply = await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56', ...change }));
    expect(reply.json.status).toBe(0);
    expect(fundRequests).toHaveLength(0);
  });

  // The last row declares image/png but carries other bytes, so the content type alone does not
  // get an image accepted.
  it.each([
    ['no image', null],
    ['a text file', { type: 'text/plain', data: new Uint8Array([65]) }],
    ['an empty image', { type: 'image/png', data: new Uint8Array() }],
    ['a PNG whose bytes are not one', { type: 'image/png', data: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]) }],
  ])('refuses %s', async (_case, image) => {
    expect((await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56' }, image))).json.status).toBe(0);
  });

  it('a bank claim names the operator’s account', async () => {
    // Both fields change together, since a bank claim that still names the UPI id is among the
    // refused cases above.
    const reply = await upload(fundForm({ ...good, payment_mode: 'BANK', upi_id: '912020045678123', utr_number: 'AB12CD34EF56' }));
    expect(reply.json.status).toBe(1);
  });

  it('ends the session of an unknown token with HTTP 400', async () => {
    // The form itself is well formed here; a broken one would get 422 first, because the body is
    // parsed before the token is looked up.
    expect((await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56' }), 'nope')).http).toBe(400);
  });
});

describe('the multipart reader', () => {
  // The quoted row shows that a boundary may contain a space. The last row is multipart but names
  // no boundary, so it does not count as an upload either.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', null],
    ['multipart/form-data', null],
  ])('boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('keeps binary content and CRLFs inside a part', () => {
    // The CRLF between the two lines is not followed by the delimiter, so it stays in the value.
    // The raw bytes 13 and 10 in the file test the same thing on binary data, and IMAGE/PNG has to
    // come back in lower case.
    const body = Buffer.concat([
      Buffer.from('--XY\r\nContent-Disposition: form-data; name="a"\r\n\r\nline1\r\nline2\r\n'),
      Buffer.from('--XY\r\nContent-Disposition: form-data; name="f"; filename="s.png"\r\nContent-Type: IMAGE/PNG\r\n\r\n'),
      Buffer.from([0, 13, 10, 255]),
      Buffer.from('\r\n--XY--\r\n'),
    ]);
    const parts = parseMultipart(body, 'XY');
    expect(parts.map((p) => [p.name, p.fileName, p.contentType, [...p.data]])).toEqual([
      ['a', null, null, [...Buffer.from('line1\r\nline2')]],
      ['f', 's.png', 'image/png', [0, 13, 10, 255]],
    ]);
  });

  // The rows reach three different throws: junk ahead of the first delimiter, no delimiter after
  // the data, and a disposition without a name.
  it.each([
    ['no leading boundary', 'junk--XY\r\n'],
    ['a part that never ends', '--XY\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--XY\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XY--'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'XY')).toThrow();
  });
});

describe('"add-cash-request" and the gateway pages', () => {
  // Passing headers replaces the default pair as a whole rather than merging with it, which is how
  // a test leaves one of them out.
  const start = (fields: Record<string, string>, headers: Record<string, string> = { Devicetype: 'ANDROID', Versioncode: '42' }) => {
    // No image, yet still a multipart body, so the request takes the upload route.
    const form = fundForm(fields, null);
    return fetch(`${standIn()}/api/auth/add-cash-request`, {
      method: 'POST',
      headers: { 'Content-Type': form.type, Authorization: users.get(ARJUN)!.token, ...headers },
      body: new Uint8Array(form.body),
    }).then(async (r) => (await r.json()) as { status: number; result?: { payment_url: string; return_back_url: string; order_id: string } });
  };
  const page = async (address: string) => (await fetch(address)).text();

  it.each([
    ['no Devicetype', { Versioncode: '42' }],
    ['no Versioncode', { Devicetype: 'ANDROID' }],
  ])('refuses a start with %s', async (_case, headers) => {
    expect((await start({ user_id: ARJUN, amount: '500', promocode: '' }, headers)).status).toBe(0);
  });

  // The player starts with 40,000 paise on deposit, and only the paid order adds its 50,000. The
  // promo code of the order adds nothing to this figure.
  it.each([
    ['paid', 'SUCCESS', 40_000 + 50_000],
    ['pending', 'PENDING', 40_000],
    ['failed', null, 40_000],
  ])('an order %s: the return page says %s and the deposit is %i paise', async (step, word, deposit) => {
    const reply = await start({ user_id: ARJUN, amount: '500', promocode: 'FIRST100' });
    expect(reply.status).toBe(1);
    const { payment_url, return_back_url, order_id } = reply.result!;
    expect(await page(payment_url)).toContain('upi://pay?pa=demofantasy@wcbk');
    // The first visit settles the order: after "pending" or "failed", the later visit to the paid
    // page must still leave the deposit at 40,000.
    await page(`${standIn()}/gateway/${step}/${order_id}`);
    // A second visit credits nothing more.
    await page(`${standIn()}/gateway/paid/${order_id}`);
    const html = await page(return_back_url);
    // A failed order is recognised by the missing heading, not by a word of its own.
    if (word) expect(html).toContain(`<h5>${word}</h5>`);
    else expect(html).not.toContain('<h5>');
    const record = BalanceReply.fromJson(await post('mybalance', { user_id: ARJUN })).result![0];
    // The balance is sent as text with two decimals, so 90,000 paise reads "900.00".
    expect(record.balance).toBe((deposit / 100).toFixed(2));
  });
});

describe('withdrawals and transfers', () => {
  const ROHAN = '7110';
  const MEERA = '7111';
  const ARVIND = '7112';
  const IP = '203.0.113.24';
  const ADDRESS = 'TQ7mDv3xK9pLr2nWc8YhFzB5aJ4sUeG6tN';
  // Asks with the player's own token, because "mybalance" answers for the user of the token.
  const balance = async (userId: string) => BalanceReply.fromJson(await post('mybalance', { user_id: userId }, userId)).result![0];
  // The defaults form a bank withdrawal of ₹1,500 from the winnings; a test overrides just the
  // fields it is about.
  const withdraw = (userId: string, change: Record<string, string> = {}) =>
    post(
      'request-withdraw',
      {
        user_id: userId,
        amount: '1500',
        myIp: IP,
        payment_type: 'bank',
        affiliate_commission: '0',
        crypto_address: '',
        confirm_crypto_address: '',
        ...change,
      },
      userId,
    );

  // The limits text depends on both the type and the source. "winning_transfer" is listed too
  // although it is no withdrawal type, and it has no text to show.
  it.each([
    ['bank', '0', 'Min ₹100 - Max ₹10,000', '50100234567812'],
    ['bank', '1', 'Min ₹200 - Max ₹20,000', '50100234567812'],
    ['bank_instant', '0', 'Instant withdrawals arrive within 30 minutes', '50100234567812'],
    ['crypto', '1', 'MIN RS. 200 - MAX RS 5000', '50100234567812'],
    ['winning_transfer', '0', null, '50100234567812'],
  ])('"seebankdetails" for %s from source %s names %j', async (type, source, minMax, accno) => {
    const reply = await post('seebankdetails', { user_id: ROHAN, type, affiliate_commission: source, is_crypto_withdraw: '1' }, ROHAN);
    expect(reply).toMatchObject({ status: 1, withdraw_min_max: minMax });
    const [record] = reply.result as Record<string, unknown>[];
    // The account number and the crypto address come back together whatever type was asked for.
    expect(record).toMatchObject({ accno, crypto_address: ADDRESS });
    if (type === 'crypto') expect(reply).toMatchObject({ processing_fees: null, processing_time: null, withdraw_per_day: null });
  });

  it('"seebankdetails" refuses an unknown type and another player', async () => {
    // "cash" has no limits entry, which is what makes the type unknown.
    expect((await post('seebankdetails', { user_id: ROHAN, type: 'cash', affiliate_commission: '0' }, ROHAN)).status).toBe(0);
    expect((await post('seebankdetails', { user_id: ROHAN, type: 'bank', affiliate_commission: '0' }, MEERA)).status).toBe(0);
  });

  // The last row in paise: 99,999 at 2 % is 1,999.98, cut to 1,999, and 99,999 less 1,999 leaves
  // 98,000. No TDS falls due on it, as the deposits still outweigh the withdrawals.
  it.each([
    // Withdrawn ₹1,000 and deposited ₹3,000 this year: ₹1,500 more leaves the net negative.
    ['1500', 'bank', { tds_charges: '- ₹0.00', tds_rebate: '₹450.00', is_tds_rebate: '1', is_instant: '0', total_amt: '₹1,500.00' }],
    // Net ₹2,000 → TDS ₹600; the rebate is the rest of 30 % of ₹4,000.
    ['4000', 'bank', { tds_charges: '- ₹600.00', tds_rebate: '₹600.00', total_amt: '₹3,400.00' }],
    // Instant: the 2 % charge, rounded down to the paisa.
    ['999.99', 'bank_instant', { is_instant: '1', instant_charges: '- ₹19.99', total_amt: '₹980.00' }],
  ])('the tax step of ₹%s by %s', async (amount, paymentType, expected) => {
    const reply = await post(
      'withdrwal-tds-popup',
      { user_id: ROHAN, payment_type: paymentType, amount, affiliate_commission: '0', build_type: null },
      ROHAN,
    );
    expect(reply.status).toBe(1);
    expect(reply.result).toMatchObject(expected);
  });

  // The amount is valid for both players, so the reply comes from the hold check and not from the
  // amount check ahead of it.
  it.each([
    [MEERA, 2, 'Bank account not verified'],
    [ARVIND, 3, 'Daily limit reached'],
  ])('the tax step of %s answers status %i', async (userId, status, title) => {
    const reply = await post('withdrwal-tds-popup', { user_id: userId, payment_type: 'bank', amount: '500', affiliate_commission: '0' }, userId);
    expect(reply).toMatchObject({ status, title });
  });

  it('a withdrawal deducts the winnings and answers the new figures', async () => {
    // ₹5,000.00 less ₹1,234.56 leaves ₹3,765.44: the full amount goes, with nothing extra for tax.
    // The ₹400 is the untouched deposit balance.
    const reply = await withdraw(ROHAN, { amount: '1234.56' });
    expect(reply).toMatchObject({ status: 1, result: { status: 1, wining: 3765.44, amount: 400 } });
    expect((await balance(ROHAN)).winning).toBe('3765.44');
    expect(withdrawals).toHaveLength(1);
  });

  it('an affiliate withdrawal takes the affiliate balance and leaves the winnings', async () => {
    // The affiliate balance starts at ₹1,500.50. It is compared as a number further down, while
    // the winnings are text.
    const reply = await withdraw(ROHAN, { amount: '500', affiliate_commission: '1' });
    expect(reply).toMatchObject({ result: { status: 1, wining: 5000 } });
    const record = await balance(ROHAN);
    expect(record.affiliate_commission).toBe(1000.5);
    expect(record.winning).toBe('5000.00');
  });

  // Several rows miss by the smallest step, such as one paisa over or under a limit. The
  // confirmation with a trailing space shows that addresses are compared exactly, without
  // trimming.
  it.each([
    ['an amount over the balance', ROHAN, { amount: '5000.01', payment_type: 'crypto', crypto_address: ADDRESS, confirm_crypto_address: ADDRESS }],
    ['an amount over the limit', ROHAN, { amount: '10000.01' }],
    ['an amount below the limit', ROHAN, { amount: '99.99' }],
    ['three decimals', ROHAN, { amount: '100.001' }],
    ['a crypto address not on file', ROHAN, { payment_type: 'crypto', crypto_address: 'TXX', confirm_crypto_address: 'TXX' }],
    ['a confirmation that differs', ROHAN, { payment_type: 'crypto', crypto_address: ADDRESS, confirm_crypto_address: `${ADDRESS} ` }],
    ['a bank not verified', MEERA, {}],
    ['the day used up', ARVIND, {}],
  ])('refuses %s and takes nothing', async (_case, userId, change) => {
    // Read beforehand so that the test holds for each player, whatever winnings he was seeded
    // with.
    const before = (await balance(userId)).winning;
    const reply = await withdraw(userId, change);
    // A refused withdrawal still answers 1 on the outside; the refusal is in the result's own
    // status.
    expect(reply.status).toBe(1);
    expect((reply.result as { status: number }).status).toBe(0);
    expect((await balance(userId)).winning).toBe(before);
    expect(withdrawals).toHaveLength(0);
  });

  it.each([
    ['no address', ''],
    ['a page instead of an address', '<html>'],
  ])('refuses %s as "myIp"', async (_case, myIp) => {
    // The address is checked before the withdrawal itself, so here the outer status is 0.
    expect((await withdraw(ROHAN, { myIp })).status).toBe(0);
    expect(withdrawals).toHaveLength(0);
  });

  it("refuses another player's id", async () => {
    expect(
      (await post('request-withdraw', { user_id: MEERA, amount: '500', myIp: IP, payment_type: 'bank', affiliate_commission: '0' }, ROHAN)).status,
    ).toBe(0);
  });

  // ₹250 at 2.5 % earns ₹6.25, so ₹256.25 arrives: 400.00 becomes 656.25 on deposit, or 5,000.00
  // becomes 5,256.25 in winnings. The source loses only the ₹250.
  it.each([
    ['winning-to-deposit', '250', { winning: '4750.00', balance: '656.25' }],
    ['affiliation-to-winning', '250', { winning: '5256.25', balance: '400.00' }],
  ])('%s of ₹%s adds the 2.5 %% benefit', async (op, amount, expected) => {
    const reply = await post(op, { user_id: ROHAN, amount }, ROHAN);
    expect(reply.status).toBe(1);
    const record = await balance(ROHAN);
    expect({ winning: record.winning, balance: record.balance }).toEqual(expected);
  });

  it('a transfer over the balance is refused', async () => {
    // One paisa more than the ₹1,500.50 the player has.
    expect((await post('affiliation-to-winning', { user_id: ROHAN, amount: '1500.51' }, ROHAN)).status).toBe(0);
  });

  it('"mytransaction" pages the 45 deposits by 20', async () => {
    const ids: unknown[] = [];
    // Pages count from 0 and hold 20, 20, 5 and 0 rows; the empty fourth still reports the full
    // total.
    for (const page of [0, 1, 2, 3]) {
      const reply = await post('mytransaction', { user_id: ROHAN, end_date: '', start_date: '', filter_type: 'Deposit', status: null, page }, ROHAN);
      const result = reply.result as { total: number; per_page: number; current_page: number; data: { id: number }[] };
      expect(result).toMatchObject({ total: 45, per_page: 20, current_page: page });
      ids.push(...result.data.map((row) => row.id));
    }
    expect(ids).toHaveLength(45);
    // Distinct ids prove that no row shows up on two pages.
    expect(new Set(ids).size).toBe(45);
  });

  it('a withdrawal shows first on the Withdraw tab, as Processing', async () => {
    await withdraw(ROHAN, { amount: '750.50' });
    const reply = await post(
      'mytransaction',
      { user_id: ROHAN, end_date: '', start_date: '', filter_type: 'Withdraw', status: null, page: 0 },
      ROHAN,
    );
    expect((reply.result as { data: Record<string, unknown>[] }).data[0]).toMatchObject({ deduct_amount: '750.50', paymentstatus: 'Processing' });
  });

  it('the IP echo fails only when named', async () => {
    // Without an operation the failure does not touch the IP echo, and the reset clears it before
    // the named one is set.
    await fetch(`${standIn()}/__control/fail`, { method: 'POST', body: JSON.stringify({ mode: '503' }) });
    expect((await fetch(`${standIn()}/ip`)).status).toBe(200);
    await fetch(`${standIn()}/__control/reset`, { method: 'POST' });
    await fetch(`${standIn()}/__control/fail`, { method: 'POST', body: JSON.stringify({ mode: '500', operation: '/ip' }) });
    expect((await fetch(`${standIn()}/ip`)).status).toBe(500);
    // The named failure is used up by one request, so the next call works again.
    expect(await (await fetch(`${standIn()}/ip`)).text()).toBe('203.0.113.24');
  });
});
