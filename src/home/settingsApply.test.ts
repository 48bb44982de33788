/*
 * Runs settings replies through applySettingsReply and checks both places it writes to: the
 * session store, read back through Prefs, and the in-memory globals for page addresses, support
 * links and contest counts. Each reply is the development server's fixture with a few fields
 * overridden, so a case names only what it changes. The globals outlive a single test, which is
 * why the pages are put back before each one.
 */
import { AppGlobals } from '@/app/globals';
import { processValues } from '@/core/processValues';
import { HomeValues } from '@/core/homeValues';
import { applySettingsReply } from '@/home/settingsApply';
import { AppSettingsRecord, ExternalPagesRecord } from '@/records/settings';
import { Prefs } from '@/session/prefs';
import { appSettingsRecord } from '../../devserver/fixtures/settings';

/**
 * A copy taken at load, before any test replaces the pages; it serves both to restore them and as
 * the expected value where an address is refused.
 */
const builtInPages = { ...AppGlobals.pages };
/**
 * The override is shallow: passing contact_us or external_pages replaces the whole nested object,
 * so a case that wants to keep the other pages must spread them in itself. The fixed date keeps
 * the fixture the same on every run.
 */
const reply = (change: Record<string, unknown> = {}) => AppSettingsRecord.fromJson({ ...appSettingsRecord(Date.UTC(2025, 2, 14)), ...change });

// The storage is emptied before Prefs is opened, so no value from an earlier test is there to be
// read. HomeValues and processValues are not reset here; tests that check them apply a reply
// first.
beforeEach(async () => {
  localStorage.clear();
  AppGlobals.replacePages(builtInPages);
  await Prefs.open();
});

describe('the settings copy into the session store', () => {
  // Every key starts out as "old", so a copy that leaves a key alone shows as "old".
  const KEYS = [
    'is_visible_wallet_account',
    'is_referal_count',
    'GST_PERCENT',
    'WINNING_PERCENT',
    'REBATE_PERCENT',
    'MAX_TEAM_LIMIT',
    'min_deposite',
    'user_team_name',
    'max_team_add_limit',
    'contact_email',
    'is_visible_cashfree',
  ];

  // Each row holds a title, the fields to override and the stored values to expect. Absent fields
  // mostly leave "old" in place, but two rows differ: a missing referral count is written as "0",
  // and an empty team name overwrites the old one with empty text.
  it.each([
    [
      'a full reply',
      {},
      {
        is_visible_wallet_account: '1',
        is_referal_count: '7',
        GST_PERCENT: '28',
        WINNING_PERCENT: '2.5',
        REBATE_PERCENT: '28',
        MAX_TEAM_LIMIT: '20',
        min_deposite: '25',
        user_team_name: 'RanjitXI',
        max_team_add_limit: '20',
        contact_email: 'support@fantasy-demo.test',
        is_visible_cashfree: '1',
      },
    ],
    [
      'numbers and texts for the percentages',
      { gst_deduct: '18', winning_commission: 12, max_team_add_limit: '15' },
      { GST_PERCENT: '18', WINNING_PERCENT: '12', max_team_add_limit: '15' },
    ],
    [
      'absent switches and limits',
      { is_myaccount_enabled: null, max_team_limit: null, min_deposit: null, cashfree: null },
      { is_visible_wallet_account: 'old', MAX_TEAM_LIMIT: 'old', min_deposite: 'old', is_visible_cashfree: 'old' },
    ],
    [
      'absent percentages',
      { gst_deduct: null, winning_commission: null, gst_rebat: null, max_team_add_limit: null },
      { GST_PERCENT: 'old', WINNING_PERCENT: 'old', REBATE_PERCENT: 'old', max_team_add_limit: 'old' },
    ],
    ['an absent referral count', { total_referal_all: null }, { is_referal_count: '0' }],
    ['no contact details', { contact_us: null }, { contact_email: 'old' }],
    ['an empty team', { team: '' }, { user_team_name: '' }],
  ])('%s', async (_, change, stored) => {
    for (const key of KEYS) await Prefs.setString(key, 'old');
    await applySettingsReply(reply(change), null);
    // Only the keys a row expects are read back, so a row says nothing about the others.
    const after = Object.fromEntries(
      await Promise.all(Object.keys(stored).map(async (key): Promise<[string, string | null]> => [key, await Prefs.getString(key)])),
    );
    expect(after).toEqual(stored);
  });

  it('never stores the text "null"', async () => {
    await applySettingsReply(reply({ gst_deduct: null, show_phonepe_text: null, state: null, contact_us: { title: null } }), null);
    const values = Object.values(localStorage).map(String);
    // Without this count the next check would also pass on an empty store, where nothing had been
    // written at all.
    expect(values.length).toBeGreaterThan(30);
    expect(values).not.toContain('null');
  });
});

describe('what the settings change beside the store', () => {
  // Covers each outcome for a page address: https replaces the current one, plain http and a
  // script address leave the built-in one, and a null ends up as empty text.
  it('takes https page addresses and empty ones, and keeps the current one for the rest', async () => {
    const pages = {
      ...reply().external_pages!,
      terms: 'https://pages.test/terms',
      privacy: 'http://pages.test/privacy',
      about_us: 'javascript:alert(1)',
      fair_play: null,
      help_desk: 'https://pages.test/help',
    };
    await applySettingsReply(reply({ external_pages: pages }), null);
    expect(AppGlobals.pages.termsUrl).toBe('https://pages.test/terms');
    expect(AppGlobals.pages.privacyPolicyUrl).toBe(builtInPages.privacyPolicyUrl);
    expect(AppGlobals.pages.aboutUsUrl).toBe(builtInPages.aboutUsUrl);
    // The operator switched the page off.
    expect(AppGlobals.pages.fairPlayUrl).toBe('');
    expect(HomeValues.helpDeskAddress).toBe('https://pages.test/help');

    // A later reply without pages reuses the record it returned.
    const first = await applySettingsReply(
      reply({
        external_pages: ExternalPagesRecord.toJson(
          ExternalPagesRecord.create({ terms: 'https://pages.test/t2', help_desk: 'http://pages.test/help' }),
        ),
      }),
      null,
    );
    expect(AppGlobals.pages.termsUrl).toBe('https://pages.test/t2');
    // The help desk address does not fall back like the pages do: the http one is refused and
    // leaves empty text, although an https one had been set earlier in this test.
    expect(HomeValues.helpDeskAddress).toBe('');
    // The pages of the first reply are handed over as the previous ones, so the terms address
    // stays at "t2" instead of being emptied.
    await applySettingsReply(reply({ external_pages: null }), first.externalPages);
    expect(AppGlobals.pages.termsUrl).toBe('https://pages.test/t2');
  });

  // The help desk address comes in the same record but is kept in HomeValues, so it is checked
  // apart from the nine.
  it('a reply with every page address empty empties all nine', async () => {
    const empty = Object.fromEntries(Object.keys(reply().external_pages!).map((key) => [key, '']));
    await applySettingsReply(reply({ external_pages: empty }), null);
    expect(Object.values(AppGlobals.pages)).toEqual(Object.keys(builtInPages).map(() => ''));
    expect(HomeValues.helpDeskAddress).toBe('');
  });

  it('keeps the addresses and the similar-contest counts of the reply', async () => {
    await applySettingsReply(reply(), null);
    expect(processValues.appDownloadAddress).toMatch(/^https:\/\/.+\.apk$/);
    expect(HomeValues.telegramSupportAddress).toBe('https://t.me/fantasydemo_support');
    expect(AppGlobals.similarJoinCounts).toEqual(['1', '2', '5', '10']);
    // Unlike the stored switches, these values are overwritten when absent: the counts go from
    // four entries to an empty list and the support address to empty text.
    await applySettingsReply(reply({ similer_join_contest_list: null, telegram_support_url: null }), null);
    expect(AppGlobals.similarJoinCounts).toEqual([]);
    expect(HomeValues.telegramSupportAddress).toBe('');
  });
});
