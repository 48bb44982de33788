/*
 * Checks where a tap on the home pop-up or a banner leads, by running tables of cases through
 * `popupTarget` and `bannerTarget`. Both tables share one upcoming match, one set of page
 * addresses and two contexts that differ in `accountVerified` alone. The pop-up cases also fix
 * when it closes. Types are compared by exact text, so near-miss spellings are cases of their own.
 */
import { AppGlobals } from '@/app/globals';
import { bannerTarget, popupTarget, type TargetContext } from '@/home/targets';
import { MatchRecord } from '@/records/match';
import { BannerRecord } from '@/records/settings';

/**
 * The one match the "match" cases can find: key "m1" resolves to it, "gone" to nothing.
 */
const upcoming = [MatchRecord.create({ matchkey: 'm1', team1display: 'KOK', team2display: 'MAM' })];
/**
 * The addresses the cases expect are set here over the real ones, so a change in
 * `AppGlobals.pages` cannot break the tables.
 */
const pages = {
  ...AppGlobals.pages,
  termsUrl: 'https://x.test/terms',
  howToPlayUrl: 'https://x.test/how',
  responsiblePlayUrl: 'https://x.test/rp',
  fantasyPointsUrl: 'https://x.test/fp',
  legalitiesUrl: 'https://x.test/legal',
};
const verified: TargetContext = { accountVerified: true, upcoming, pages };
const unverified: TargetContext = { ...verified, accountVerified: false };

describe('the pop-up targets', () => {
  // Columns: type, address, context, expected target, expected close. The single address changes
  // its role with the type: "FIRST100" is an offer code under "addcash", "m1" a match key under
  // "match". "Match" with a capital misses that case and falls to the default, so the same "m1"
  // comes back as an outside address.
  it.each([
    ['addcash', 'FIRST100', verified, { kind: 'addCash', offerCode: 'FIRST100' }, 'now'],
    ['addcash', 'FIRST100', unverified, { kind: 'verifyAccount' }, 'now'],
    ['match', 'm1', verified, { kind: 'match', match: upcoming[0] }, 'afterPage'],
    ['match', 'gone', verified, { kind: 'none' }, 'never'],
    ['tnc', '', verified, { kind: 'webPage', title: 'Terms & Conditions', address: 'https://x.test/terms' }, 'now'],
    ['how_to_play', '', verified, { kind: 'webPage', title: 'How to Play', address: 'https://x.test/how' }, 'now'],
    ['responsible', '', verified, { kind: 'webPage', title: 'Responsible play', address: 'https://x.test/rp' }, 'now'],
    ['point', '', verified, { kind: 'webPage', title: 'Fantasy Point System', address: 'https://x.test/fp' }, 'now'],
    ['legality', '', verified, { kind: 'webPage', title: 'Legality', address: 'https://x.test/legal' }, 'now'],
    // The capital form is the banners'; here it is an unknown type.
    ['Legality', 'https://x.test/offer', verified, { kind: 'external', address: 'https://x.test/offer' }, 'now'],
    ['help', '', verified, { kind: 'contactUs' }, 'now'],
    ['home', '', verified, { kind: 'none' }, 'now'],
    ['refer_earn', '', verified, { kind: 'referEarn' }, 'now'],
    ['Match', 'm1', verified, { kind: 'external', address: 'm1' }, 'now'],
    ['', 'https://x.test/offer', verified, { kind: 'external', address: 'https://x.test/offer' }, 'now'],
  ])('type %j with %j', (type, address, context, target, close) => {
    expect(popupTarget(type, address, context)).toEqual({ target, close });
  });
});

describe('the banner targets', () => {
  const banner = (fields: Partial<BannerRecord>) => BannerRecord.create(fields);
  // Columns: banner fields, context, expected target. A null `offer_code` gives "none" even for a
  // verified account, because it is tested before the account is. "home" ignores its link, while
  // an unknown type follows its link and leads nowhere without one. The null type is read as an
  // empty text and ends in that same default.
  it.each([
    [{ type: 'addcash', offer_code: 'FIRST100' }, verified, { kind: 'addCash', offerCode: 'FIRST100' }],
    [{ type: 'addcash', offer_code: 'FIRST100' }, unverified, { kind: 'verifyAccount' }],
    [{ type: 'addcash', offer_code: null }, verified, { kind: 'none' }],
    [{ type: 'match', link: 'm1' }, verified, { kind: 'match', match: upcoming[0] }],
    [{ type: 'match', link: 'gone' }, verified, { kind: 'none' }],
    [{ type: 'tnc' }, verified, { kind: 'webPage', title: 'Terms & Conditions', address: 'https://x.test/terms' }],
    [{ type: 'how_to_play' }, verified, { kind: 'webPage', title: 'How to Play', address: 'https://x.test/how' }],
    [{ type: 'responsible' }, verified, { kind: 'webPage', title: 'Responsible play', address: 'https://x.test/rp' }],
    [{ type: 'point' }, verified, { kind: 'webPage', title: 'Fantasy Point System', address: 'https://x.test/fp' }],
    [{ type: 'Legality' }, verified, { kind: 'webPage', title: 'Legality', address: 'https://x.test/legal' }],
    [{ type: 'legality', link: 'https://x.test/l' }, verified, { kind: 'external', address: 'https://x.test/l' }],
    [{ type: 'help' }, verified, { kind: 'contactUs' }],
    [{ type: 'home', link: 'https://x.test/h' }, verified, { kind: 'none' }],
    [{ type: 'refer_earn' }, verified, { kind: 'referEarn' }],
    [{ type: 'promo', link: 'https://x.test/p' }, verified, { kind: 'external', address: 'https://x.test/p' }],
    [{ type: 'promo', link: null }, verified, { kind: 'none' }],
    [{ type: null, link: null }, verified, { kind: 'none' }],
  ])('%j', (fields, context, target) => {
    expect(bannerTarget(banner(fields), context)).toEqual(target);
  });
});
