import { describe, expect, it } from 'vitest';
import { postOperation, useStandIn } from '../testStandIn.ts';
import { userByMobile, users } from '../state.ts';

const standIn = useStandIn();
const MEERA = '7601';
const KAVYA = '7602';
const ROHAN = '7603';

async function post(op: string, body: object, userId: string) {
  const reply = await postOperation(standIn(), op, body, users.get(userId)!.token, { Origin: 'http://127.0.0.1:4173' });
  return (await reply.json()) as Record<string, unknown>;
}

const banners = (userId: string) =>
  post('get-banners', { user_id: userId, sport_key: 'CRICKET', is_skiped_update: 0, is_skiped_popup: 0, is_playstore_build: 0 }, userId);

describe('the More tab players', () => {
  it('are seeded with their own mobiles', () => {
    // The mobile is built around the id, so 7601 gives 9876010000. A player missing from the seed
    // shows up as undefined in the list instead of throwing.
    expect([MEERA, KAVYA, ROHAN].map((id) => userByMobile(`98${id}0000`)?.user_id)).toEqual([MEERA, KAVYA, ROHAN]);
  });

  it('fully on: every flag, every page with a help desk, the contact card number and an https promoter link', async () => {
    const reply = await banners(MEERA);
    // Some flags are numbers and others are texts, and the match does not convert between them, so
    // 1 and "1" are not interchangeable here.
    expect(reply).toMatchObject({
      status: 1,
      is_myaccount_enabled: 1,
      show_refer_earn: '1',
      show_refer_list: '1',
      is_visible_affiliate: 1,
      is_visible_promote: 1,
      is_visible_promoter_leaderboard: 1,
    });
    expect(reply.telegram_support_url).toMatch(/^https:\/\//);
    const contact = reply.contact_us as Record<string, string>;
    expect(contact.mobile_detail).toBe('+91 98765 43210');
    expect(contact.email_detail).toMatch(/^[^@\s]+@[^@\s]+\.test$/);
    for (const key of ['facebook', 'instagram', 'twitter', 'youtube', 'telegram', 'whatsup']) expect(contact[key]).toMatch(/^https:\/\//);
    const pages = reply.external_pages as Record<string, string>;
    expect(Object.keys(pages)).toContain('help_desk');
    // Every page is one the stand-in serves.
    for (const address of Object.values(pages)) expect((await fetch(address)).status).toBe(200);
  });

  it('fully off: every flag off, no page and no promoter link', async () => {
    const reply = await banners(KAVYA);
    expect(reply).toMatchObject({
      is_myaccount_enabled: 0,
      show_refer_earn: '0',
      show_refer_list: '0',
      is_visible_affiliate: 0,
      is_visible_promote: 0,
      is_visible_promoter_leaderboard: 0,
      telegram_support_url: '',
    });
    // Pages that are off carry an empty address.
    expect(Object.values(reply.external_pages as object).every((address) => address === '')).toBe(true);
  });

  it('unsafe: a plain-http page elsewhere and a script social link', async () => {
    const reply = await banners(ROHAN);
    expect((reply.external_pages as Record<string, string>).terms).toMatch(/^http:\/\/pages\./);
    expect((reply.contact_us as Record<string, string>).whatsup).toBe('javascript:alert(1)');
  });

  it('leaves the other players’ settings as the home answers them', async () => {
    // Meera's contact number must not reach a player outside the three.
    const reply = await banners('1001');
    expect((reply.contact_us as Record<string, string>).mobile_detail).not.toBe('+91 98765 43210');
  });
});

describe('"user-playing-history"', () => {
  // The winnings come as a text in one row and as a number in the other, and each must keep its
  // type.
  it.each<[string, string, Record<string, unknown>]>([
    ['the full counters', MEERA, { contest: 12, Matches: 38, series: 9, win: 41, total_winning: '5120.50' }],
    ['a reply without "series"', ROHAN, { contest: 3, Matches: 4, win: 1, total_winning: 150.5 }],
  ])('%s', async (_name, userId, result) => {
    const reply = await post('user-playing-history', { user_id: userId }, userId);
    expect(reply.status).toBe(1);
    expect(reply.result).toMatchObject(result);
    // `toMatchObject` ignores extra keys, so the missing counter needs a check of its own.
    if (!('series' in result)) expect(reply.result).not.toHaveProperty('series');
  });

  // An undefined id is left out when the body becomes JSON. The number 7601 is Meera's own id, so
  // it is refused for its type alone.
  it.each<[string, unknown]>([
    ["another player's id", KAVYA],
    ['no id', undefined],
    ['an id as a number', 7601],
  ])('refuses %s', async (_name, id) => {
    const reply = await post('user-playing-history', { user_id: id }, MEERA);
    expect(reply).toEqual({ status: 0, message: 'Invalid user' });
  });
});
