/*
 * Checks which rows the More menu yields for given flags and addresses, what each page row opens,
 * and how the version text is put together. A full set of flags and addresses serves as the
 * baseline, and most cases change one or two values and name the rows that should vanish. The
 * remaining cases start from the built-in defaults or from the shared page addresses in
 * AppGlobals, which one test changes and puts back.
 */
import { currentAddresses, moreRows, START_FLAGS, versionLine, type MoreAddresses, type MoreFlags } from '@/account/moreMenu';
import { AppGlobals, pagesBaseUrl } from '@/app/globals';

/**
 * Flags mix numbers and strings, and the cases below rely on the exact form: the number 1 or the
 * string '1' counts as on.
 */
const ON: MoreFlags = {
  walletAccountVisible: 1,
  referEarnFlag: '1',
  referListFlag: '1',
  promoterLeaderboardVisible: 1,
  affiliateVisible: 1,
  promoteVisible: 1,
  savedLoginType: 'mobile',
  savedLoginTab: '1',
};

const PAGES: MoreAddresses = {
  responsiblePlay: 'https://p.test/responsible',
  fantasyPoints: 'https://p.test/points',
  privacy: 'https://p.test/privacy',
  terms: 'https://p.test/terms',
  fairPlay: 'https://p.test/fair',
  refundPolicy: 'https://p.test/refund',
  aboutUs: 'https://p.test/about',
  howToPlay: 'https://p.test/how',
  helpDesk: 'https://p.test/help',
  promoterSupport: 'https://t.me/promoters',
};

/**
 * Built from the keys of PAGES, so an address added there is blanked here too. The cast is needed
 * because Object.fromEntries loses the key names.
 */
const NONE: MoreAddresses = Object.fromEntries(Object.keys(PAGES).map((k) => [k, ''])) as unknown as MoreAddresses;

const titles = (flags: MoreFlags, addresses: MoreAddresses) => moreRows(flags, addresses).map((row) => row.title);

/**
 * The order matters, since the lists are compared with toEqual. It is also the source from which
 * the shortened lists are derived.
 */
const EVERY_ROW = [
  'Profile',
  'Verify Bank & Crypto',
  'Refer & Earn',
  'Refer List',
  'Affiliate Dashboard',
  'Responsible Play',
  'Promoter Leaderboard',
  'Fantasy Point System',
  'Privacy Policy',
  'Terms & Condition',
  'Fair Play',
  'Refund Policy',
  'About Us',
  'How to Play',
  'Help Desk',
  'Contact Us',
  'Promote App',
  'Become A Promoter',
  'Logout',
];

describe('the rows of the More tab', () => {
  it('shows all nineteen in order when every flag is on and every address set', () => {
    expect(titles(ON, PAGES)).toEqual(EVERY_ROW);
  });

  it('leaves Profile, Contact Us and Logout when everything is off and every address empty', () => {
    expect(titles(START_FLAGS, NONE)).toEqual(['Profile', 'Contact Us', 'Logout']);
  });

  // Filters the full list, so the remaining titles keep their order and a case also fails if an
  // unrelated row disappears or moves.
  const without = (...gone: string[]) => EVERY_ROW.filter((title) => !gone.includes(title));
  // Each entry holds a name, the flags to change, the addresses to change and the titles expected.
  // The near misses pin down strict matching: 2 is not on for the wallet, and neither 'true', ' 1'
  // nor '01' is on for Refer & Earn. Promote App depends on two flags, so it goes when either
  // promoteVisible or walletAccountVisible is 0.
  it.each<[string, Partial<MoreFlags>, Partial<MoreAddresses>, string[]]>([
    [
      'wallet account 0 hides its three rows, whatever promote says',
      { walletAccountVisible: 0 },
      {},
      without('Verify Bank & Crypto', 'Refund Policy', 'Promote App'),
    ],
    ['wallet account 2 is not on', { walletAccountVisible: 2 }, {}, without('Verify Bank & Crypto', 'Refund Policy', 'Promote App')],
    ['refer earn "true"', { referEarnFlag: 'true' }, {}, without('Refer & Earn')],
    ['refer earn " 1"', { referEarnFlag: ' 1' }, {}, without('Refer & Earn')],
    ['refer earn "01"', { referEarnFlag: '01' }, {}, without('Refer & Earn')],
    ['refer list "" ', { referListFlag: '' }, {}, without('Refer List')],
    ['affiliate 0', { affiliateVisible: 0 }, {}, without('Affiliate Dashboard')],
    ['promoter leaderboard 0', { promoterLeaderboardVisible: 0 }, {}, without('Promoter Leaderboard')],
    ['promote 0 with the wallet on', { promoteVisible: 0 }, {}, without('Promote App')],
    ['an empty page address hides its row', {}, { terms: '', helpDesk: '' }, without('Terms & Condition', 'Help Desk')],
    [
      'a refund page without the wallet',
      { walletAccountVisible: 0 },
      { refundPolicy: 'https://p.test/refund' },
      without('Verify Bank & Crypto', 'Refund Policy', 'Promote App'),
    ],
    ['a promoter link of blanks only', {}, { promoterSupport: '   ' }, without('Become A Promoter')],
    ['a promoter link with blanks around it', {}, { promoterSupport: '  https://t.me/x ' }, EVERY_ROW],
  ])('%s', (_name, flags, addresses, expected) => {
    // The overrides are spread last so they win over the baseline, and fresh objects are made so
    // that no case affects another.
    expect(titles({ ...ON, ...flags }, { ...PAGES, ...addresses })).toEqual(expected);
  });

  it('before any settings load shows the eight built-in pages, refund only with the wallet, no help desk or promoter', () => {
    const before = currentAddresses('', '');
    expect(before.terms).toBe(`${pagesBaseUrl}terms-and-conditions`);
    expect(titles(START_FLAGS, before)).toEqual([
      'Profile',
      'Responsible Play',
      'Fantasy Point System',
      'Privacy Policy',
      'Terms & Condition',
      'Fair Play',
      'About Us',
      'How to Play',
      'Contact Us',
      'Logout',
    ]);
    // Only the wallet flag changes here while the addresses stay the same, which shows that the
    // refund address was already present and the flag alone held the row back.
    expect(titles({ ...START_FLAGS, walletAccountVisible: 1 }, before)).toContain('Refund Policy');
  });

  it('opens each page row at its own address under its own title', () => {
    // Rows with other kinds of action are left out. The repeated kind check in the mapping narrows
    // the type so that address can be read.
    const pages = moreRows(ON, PAGES).filter((row) => row.action.kind === 'webPage');
    expect(pages.map((row) => [row.title, row.action.kind === 'webPage' && row.action.address])).toEqual([
      ['Responsible Play', PAGES.responsiblePlay],
      ['Fantasy Point System', PAGES.fantasyPoints],
      ['Privacy Policy', PAGES.privacy],
      ['Terms & Condition', PAGES.terms],
      ['Fair Play', PAGES.fairPlay],
      ['Refund Policy', PAGES.refundPolicy],
      ['About Us', PAGES.aboutUs],
      ['How to Play', PAGES.howToPlay],
      ['Help Desk', PAGES.helpDesk],
    ]);
  });

  it('reads the process-wide pages at the moment it is asked', () => {
    // A shallow copy taken before the change, since the object is shared by everything in the
    // process that reads it.
    const saved = { ...AppGlobals.pages };
    try {
      AppGlobals.pages.aboutUsUrl = 'https://p.test/about-2';
      expect(currentAddresses('h', 'p')).toMatchObject({ aboutUs: 'https://p.test/about-2', helpDesk: 'h', promoterSupport: 'p' });
    } finally {
      // Runs even when the expectation fails, and copies the old values into the existing object
      // instead of replacing it, so other holders of the reference see them restored.
      Object.assign(AppGlobals.pages, saved);
    }
  });
});

describe('the version line', () => {
  // Both parts are passed as text and joined as given, so a version of "Unknown" with build "1"
  // reads "Version Unknown(1)".
  it.each([
    ['2.1.0', '34', 'Version 2.1.0(34)'],
    ['Unknown', '1', 'Version Unknown(1)'],
  ])('%s and %s give %s', (version, build, line) => {
    expect(versionLine(version, build)).toBe(line);
  });
});
