/*
 * Checks how a settings reply is turned into what the app stores and shows. settingsSessionWrites
 * yields an ordered list of writes for the session, settingsHomeState builds the state of the
 * home, and small predicates decide on the leaderboard button and the update offer. Most cases
 * take the full sample, change a field or two on the record already read, and look at the effect;
 * the others start from a nearly empty record.
 */
import {
  AppSettingsRecord,
  ExternalPagesRecord,
  missingRequiredSettings,
  offersUpdate,
  settingsHomeState,
  settingsSessionWrites,
  showsLeaderboardButton,
} from '@/records/settings';
import type { SessionWrite } from '@/records/values';
import { appSettingsRecord } from '../../devserver/fixtures/settings';

/**
 * Builds a new record on each call, so a test can overwrite fields without affecting the others.
 */
const sample = () => AppSettingsRecord.fromJson(appSettingsRecord(Date.UTC(2025, 2, 14)));
/**
 * Shortens a write to a row that is easy to compare. The contact details carry a whole record and
 * no key of their own here, so their email stands for them.
 */
const describeWrite = (w: SessionWrite) => (w.kind === 'contactDetails' ? ['contact', w.value.email_detail] : [w.kind, w.key, w.value]);

describe('the home copy of the settings', () => {
  it('writes the keys in the home order, each into its store', () => {
    // Array comparison is by position, so a write that is moved, added or dropped fails this test.
    // The first item of each row is the kind of the write, which is why a count appears as the
    // number 7 but a limit as the text '25'.
    expect(settingsSessionWrites(sample()).map(describeWrite)).toEqual([
      ['int', 'is_visible_affiliate', 1],
      ['int', 'is_visible_promote', 1],
      ['int', 'is_visible_wallet_account', 1],
      ['int', 'is_referal_count', 7],
      ['contact', 'support@fantasy-demo.test'],
      ['int', 'is_visible_promoter_leaderboard', 1],
      ['text', 'show_refer_earn', '1'],
      ['text', 'show_refer_list', '1'],
      ['text', 'is_visible_phonepe', '0'],
      ['text', 'is_visible_nttpay', '0'],
      ['text', 'is_visible_razorpay', '0'],
      ['text', 'is_visible_cashfree', '1'],
      ['int', 'cashfree_mode', 1],
      ['int', 'is_visible_address', 0],
      ['text', 'is_visible_upi', '1'],
      ['text', 'is_visible_private_contest', '1'],
      ['int', 'is_address_verified', 0],
      ['text', 'phone_pay_text', 'Pay with any UPI app'],
      ['text', 'ntt_pay_text', ''],
      ['text', 'cash_free_text', 'Cards, net banking and UPI'],
      ['text', 'is_withdraw', '1'],
      ['text', 'is_inst_withdraw', '1'],
      ['text', 'is_promotor_withdraw', '1'],
      ['text', 'is_promotor_inst_withdraw', '0'],
      ['text', 'min_deposite', '25'],
      ['text', 'max_deposite', '100000'],
      ['text', 'min_inst_withdraw', '200'],
      ['text', 'max_inst_withdraw', '10000'],
      ['text', 'min_bank_withdraw', '100'],
      ['text', 'max_bank_withdraw', '200000'],
      ['text', 'min_winning_transfer', '10'],
      ['text', 'max_winning_transfer', '50000'],
      ['text', 'GST_PERCENT', '28'],
      ['text', 'WINNING_PERCENT', '2.5'],
      ['text', 'REBATE_PERCENT', '28'],
      ['int', 'is_visible_promoter_requested', 0],
      ['text', 'user_team_name', 'RanjitXI'],
      ['text', 'user_state_name', 'Maharashtra'],
      ['int', 'show_aff_wallet', 1],
      ['int', 'MAX_TEAM_LIMIT', 20],
      ['int', 'show_aff_wallet_withdraw', 1],
      ['text', 'max_team_add_limit', '20'],
    ]);
  });

  // The contact details are ruled out before key is read, as that kind is handled without one.
  // With no match, find gives undefined, and it becomes null so that the table can say "no write"
  // plainly.
  const writeFor = (settings: AppSettingsRecord, key: string) =>
    settingsSessionWrites(settings).find((w) => w.kind !== 'contactDetails' && w.key === key) ?? null;

  // The reply field and the stored key often differ: gst_deduct is stored as GST_PERCENT. A null
  // write means that no entry is produced at all, which is not the same as an empty text: an empty
  // team is still written, as ''.
  it.each([
    // A raw percentage stores its text form, from a number or a string alike.
    { field: 'gst_deduct', value: 18, key: 'GST_PERCENT', write: { kind: 'text', key: 'GST_PERCENT', value: '18' } },
    { field: 'gst_deduct', value: '18', key: 'GST_PERCENT', write: { kind: 'text', key: 'GST_PERCENT', value: '18' } },
    { field: 'winning_commission', value: 12.5, key: 'WINNING_PERCENT', write: { kind: 'text', key: 'WINNING_PERCENT', value: '12.5' } },
    // An absent percentage or limit keeps the stored value instead of storing "null".
    { field: 'gst_deduct', value: null, key: 'GST_PERCENT', write: null },
    { field: 'gst_rebat', value: null, key: 'REBATE_PERCENT', write: null },
    { field: 'max_team_add_limit', value: null, key: 'max_team_add_limit', write: null },
    // The referral count falls back to 0; any other absent value is left as it was.
    { field: 'total_referal_all', value: null, key: 'is_referal_count', write: { kind: 'int', key: 'is_referal_count', value: 0 } },
    { field: 'max_team_limit', value: null, key: 'MAX_TEAM_LIMIT', write: null },
    { field: 'min_deposit', value: null, key: 'min_deposite', write: null },
    { field: 'team', value: '', key: 'user_team_name', write: { kind: 'text', key: 'user_team_name', value: '' } },
  ])('$field $value writes $write', ({ field, value, key, write }) => {
    const settings = sample();
    // Set after reading, so the value reaches settingsSessionWrites without passing through the
    // codec. The cast is needed because field is an ordinary string to the compiler.
    (settings as Record<string, unknown>)[field] = value;
    expect(writeFor(settings, key)).toEqual(write);
  });

  it('leaves the contact details alone when the reply has none, and copies nothing on a failure', () => {
    const settings = sample();
    settings.contact_us = null;
    expect(settingsSessionWrites(settings).some((w) => w.kind === 'contactDetails')).toBe(false);
    // The other fields are still filled from the sample, so the empty list below comes from the
    // status alone.
    settings.status = 0;
    expect(settingsSessionWrites(settings)).toEqual([]);
  });
});

describe('what the home keeps of the settings', () => {
  it('empties the other nine addresses when only "terms" is given', () => {
    const settings = sample();
    // The record replaces the pages of the sample as a whole. The second argument of
    // settingsHomeState is null in this test, so no earlier address could fill the gaps.
    settings.external_pages = ExternalPagesRecord.create({ terms: 'https://x.test/terms' });
    const { pages } = settingsHomeState(settings, null);
    expect(pages.termsUrl).toBe('https://x.test/terms');
    expect(Object.values(pages).filter((v) => v !== '')).toEqual(['https://x.test/terms']);
  });

  it('keeps the previous pages when a reply has none, and none before the first', () => {
    const withPages = settingsHomeState(sample(), null);
    const settings = sample();
    settings.external_pages = null;
    // The state holds the pages in two forms: externalPages is what gets passed back in as the
    // previous value, and pages is the set of addresses compared here.
    expect(settingsHomeState(settings, withPages.externalPages).pages).toEqual(withPages.pages);
    expect(Object.values(settingsHomeState(settings, null).pages).every((v) => v === '')).toBe(true);
  });

  it('fills empty values for the absent update and support fields', () => {
    const state = settingsHomeState(AppSettingsRecord.create({ status: 1 }), null);
    // toMatchObject looks at the listed keys only, so other parts of the state, such as the pages,
    // are not checked by this case.
    expect(state).toMatchObject({
      banners: [],
      sports: [],
      update: { changes: '', forced: 0, show: 0 },
      telegramSupportUrl: '',
      appDownloadUrl: '',
      similarJoinCounts: [],
    });
  });

  // The switch counts as on for 1 as a number or as text; the word 'true' does not turn it on.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
    ['true', false],
  ])('leaderboard switch %j shows the centre button: %s', (value, shown) => {
    expect(showsLeaderboardButton(AppSettingsRecord.create({ is_investment_leaderboard: value }))).toBe(shown);
  });

  // Both conditions must hold: the switch is 1 and the offered version is above the build in use.
  // Version 48 is offered to build 47, but not to build 48, which already has it.
  it.each([
    [1, 48, 47, true],
    [1, 48, 48, false],
    [0, 48, 47, false],
    [null, 48, 47, false],
  ])('update switch %s, offered %s, own build %s: offered %s', (show, versionCode, build, offered) => {
    expect(offersUpdate(AppSettingsRecord.create({ show_update_popuop: show, version_code: versionCode }), build)).toBe(offered);
  });

  it('names the required keys a reply lacks', () => {
    const settings = sample();
    // The untouched sample must lack nothing; otherwise the names found below could not be put
    // down to the two fields set to null.
    expect(missingRequiredSettings(settings)).toEqual([]);
    settings.sport_radious = null;
    settings.version_code = null;
    expect(missingRequiredSettings(settings)).toEqual(['sport_radious', 'version_code']);
  });

  it('has all 98 keys and rejects a non-text map value', () => {
    // A fixed count, so adding or removing a key of the record fails here until the number is
    // changed with it.
    expect(AppSettingsRecord.keys).toHaveLength(98);
    expect(() => AppSettingsRecord.fromJson({ address_doc_type: { aadhar: 1 } })).toThrow();
    // The first item is valid text and the second is a number, so one bad item is enough to refuse
    // the list.
    expect(() => AppSettingsRecord.fromJson({ similer_join_contest_list: ['1', 2] })).toThrow();
  });
});
