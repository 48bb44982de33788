import { describe, expect, it } from 'vitest';
import { BalanceReply } from '@/records/balance';
import { useStandIn } from '../testStandIn.ts';
import { userByMobile, users } from '../state.ts';
import { boundaryOf, fundRequests, parseMultipart } from './wallet.ts';

const standIn = useStandIn();
const ARJUN = '1001';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function post(op: string, body: object, userId = ARJUN) {
  const reply = await fetch(`${standIn()}/api/auth/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Devicetype: 'ANDROID', Authorization: users.get(userId)!.token },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A form body as a browser's encoder writes it (the tests run under jsdom, whose FormData fetch cannot send). */
function fundForm(
  fields: Record<string, string>,
  image: { type: string; data: Uint8Array; name?: string } | null = { type: 'image/png', data: PNG },
) {
  const boundary = '----walletTestBoundary7MA4YWxk';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields))
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  if (image) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${image.name ?? 'shot.png'}"\r\nContent-Type: ${image.type}\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.from(image.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(form: { body: Buffer; type: string }, token: string | undefined = users.get(ARJUN)!.token) {
  const reply = await fetch(`${standIn()}/api/auth/add-fund-request`, {
    method: 'POST',
    headers: { 'Content-Type': form.type, ...(token ? { Authorization: token } : {}) },
    body: new Uint8Array(form.body),
  });
  return { http: reply.status, json: (await reply.json()) as { status: number; message: string } };
}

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
    expect(record.total).toBe('1250.50');
  });
});

describe('"verify-promo-code"', () => {
  it.each([
    ['FIRST100', '500', 1],
    ['first100', '200', 1],
    ['FIRST100', '199', 0],
    ['NOPE', '500', 0],
    ['WEEKEND25', '', 0],
  ])('%s for ₹%s answers status %i', async (promo, amount, status) => {
    const reply = await post('verify-promo-code', { user_id: ARJUN, amount, promo });
    expect(reply.status).toBe(status);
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
    const reply = await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56', ...change }));
    expect(reply.json.status).toBe(0);
    expect(fundRequests).toHaveLength(0);
  });

  it.each([
    ['no image', null],
    ['a text file', { type: 'text/plain', data: new Uint8Array([65]) }],
    ['an empty image', { type: 'image/png', data: new Uint8Array() }],
    ['a PNG whose bytes are not one', { type: 'image/png', data: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]) }],
  ])('refuses %s', async (_case, image) => {
    expect((await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56' }, image))).json.status).toBe(0);
  });

  it('a bank claim names the operator’s account', async () => {
    const reply = await upload(fundForm({ ...good, payment_mode: 'BANK', upi_id: '912020045678123', utr_number: 'AB12CD34EF56' }));
    expect(reply.json.status).toBe(1);
  });

  it('ends the session of an unknown token with HTTP 400', async () => {
    expect((await upload(fundForm({ ...good, utr_number: 'AB12CD34EF56' }), 'nope')).http).toBe(400);
  });
});

describe('the multipart reader', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', null],
    ['multipart/form-data', null],
  ])('boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it('keeps binary content and CRLFs inside a part', () => {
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

  it.each([
    ['no leading boundary', 'junk--XY\r\n'],
    ['a part that never ends', '--XY\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--XY\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XY--'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'XY')).toThrow();
  });
});

describe('"add-cash-request" and the gateway pages', () => {
  const start = (fields: Record<string, string>, headers: Record<string, string> = { Devicetype: 'ANDROID', Versioncode: '42' }) => {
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

  it.each([
    ['paid', 'SUCCESS', 40_000 + 50_000],
    ['pending', 'PENDING', 40_000],
    ['failed', null, 40_000],
  ])('an order %s: the return page says %s and the deposit is %i paise', async (step, word, deposit) => {
    const reply = await start({ user_id: ARJUN, amount: '500', promocode: 'FIRST100' });
    expect(reply.status).toBe(1);
    const { payment_url, return_back_url, order_id } = reply.result!;
    expect(await page(payment_url)).toContain('upi://pay?pa=demofantasy@wcbk');
    await page(`${standIn()}/gateway/${step}/${order_id}`);
    // A second visit credits nothing more.
    await page(`${standIn()}/gateway/paid/${order_id}`);
    const html = await page(return_back_url);
    if (word) expect(html).toContain(`<h5>${word}</h5>`);
    else expect(html).not.toContain('<h5>');
    const record = BalanceReply.fromJson(await post('mybalance', { user_id: ARJUN })).result![0];
    expect(record.balance).toBe((deposit / 100).toFixed(2));
  });
});
