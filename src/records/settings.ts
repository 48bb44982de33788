import { defineRecord, double, int, isSuccess, listOf, raw, record, text, textList, textMap, type RecordType } from '@/records/conventions';
import { MatchRecord } from '@/records/match';
import { textForm, type SessionWrite } from '@/records/values';

export const BannerRecord = defineRecord('BannerRecord', {
  id: int,
  image: text,
  title: text,
  link: text,
  type: text,
  offer_code: text,
  series_id: raw,
  match_details: record(MatchRecord),
});
export type BannerRecord = RecordType<typeof BannerRecord>;

export const VisibleSportRecord = defineRecord('VisibleSportRecord', {
  sport_name: text,
  sport_key: text,
  image: text,
});
export type VisibleSportRecord = RecordType<typeof VisibleSportRecord>;

export const SportLeaderboardRecord = defineRecord('SportLeaderboardRecord', {
  sport_name: text,
  sport_key: text,
  image: text,
  position: int,
});
export type SportLeaderboardRecord = RecordType<typeof SportLeaderboardRecord>;

export const SportRadiusRecord = defineRecord('SportRadiusRecord', {
  radiusX: double,
  radiusY: double,
});
export type SportRadiusRecord = RecordType<typeof SportRadiusRecord>;

export const SlideMatchRecord = defineRecord('SlideMatchRecord', {
  team1display: text,
  team2display: text,
  team1_color_code: text,
  team2_color_code: text,
  start_date: text,
  team1logo: text,
  team2logo: text,
  matchkey: text,
  is_giveaway: raw,
  giveaway_heading: text,
  giveaway_subheading: text,
});
export type SlideMatchRecord = RecordType<typeof SlideMatchRecord>;

export const SeriesSlideRecord = defineRecord('SeriesSlideRecord', {
  series_name: text,
  series_id: int,
  is_leaderboard: int,
  matches: listOf(SlideMatchRecord),
});
export type SeriesSlideRecord = RecordType<typeof SeriesSlideRecord>;

export const ContactUsRecord = defineRecord('ContactUsRecord', {
  title: text,
  email_detail: text,
  mobile_detail: text,
  facebook: text,
  twitter: text,
  instagram: text,
  telegram: text,
  youtube: text,
  whatsup: text,
});
export type ContactUsRecord = RecordType<typeof ContactUsRecord>;

export const ExternalPagesRecord = defineRecord('ExternalPagesRecord', {
  terms: text,
  fantasy_points: text,
  privacy: text,
  about_us: text,
  how_to_play: text,
  legalities: text,
  responsible_play: text,
  fair_play: text,
  refund_policy: text,
  help_desk: text,
});
export type ExternalPagesRecord = RecordType<typeof ExternalPagesRecord>;

/** The reply of "get-banners": the banners beside the application settings, all at the top level. */
export const AppSettingsRecord = defineRecord('AppSettingsRecord', {
  status: int,
  is_popup_redirect: int,
  version: int,
  gst_rebat: raw,
  gst_deduct: raw,
  winning_commission: raw,
  is_visible_affiliate: int,
  is_visible_promote: int,
  is_visible_promoter_leaderboard: int,
  is_visible_promoter_requested: int,
  message: text,
  popup_link: text,
  version_code: int,
  version_changes: text,
  app_download_url: text,
  refer_url: text,
  base_url: text,
  api_base_url: text,
  popup_status: int,
  popup_image: text,
  poup_time: int,
  show_popup: int,
  notification: int,
  email_verify: int,
  bank_verify: int,
  mobile_verify: int,
  pan_verify: int,
  aadhar_verify: int,
  team: text,
  state: text,
  popup_type: text,
  popup_url: text,
  popup_redirect_type: text,
  is_withdraw: text,
  is_inst_withdraw: text,
  is_promotor_withdraw: text,
  is_promotor_inst_withdraw: text,
  popup_series_id: raw,
  popup_offer_code: raw,
  match_details: record(MatchRecord),
  visible_sports: listOf(VisibleSportRecord),
  sport_leaderboard: listOf(SportLeaderboardRecord),
  sport_radious: record(SportRadiusRecord),
  result: listOf(BannerRecord),
  is_series_matches_slides: int,
  slide: listOf(SeriesSlideRecord),
  gst_bonus: int,
  version_code_playstore: int,
  version_code_ios: int,
  is_deposit_leaderbord: raw,
  is_investment_leaderboard: raw,
  is_series_leaderboard: raw,
  max_team_add_limit: raw,
  min_deposit: text,
  max_deposit: text,
  min_inst_withdraw: text,
  max_inst_withdraw: text,
  min_withdraw: text,
  max_withdraw: text,
  winning_to_transfer_min: text,
  winning_to_transfer_max: text,
  winning_to_transfer_per_day_limit: text,
  winning_to_deposit_extra_commission: text,
  show_phonepe: text,
  show_nttpay: text,
  show_razorpay: text,
  cashfree: text,
  address_verify_show: int,
  address_verify: int,
  banned_state: textList,
  address_doc_type: textMap,
  show_phonepe_text: text,
  show_nttpay_text: text,
  show_cashfree_text: text,
  refer_bonus_amount: text,
  sign_up_bonus_amount: text,
  show_upi_verification: text,
  private_contest: text,
  max_team_limit: int,
  forced_update: int,
  show_update_popuop: int,
  version_android_ios: int,
  app_store_url: text,
  show_affiliate_wallet: int,
  show_affiliate_wallet_withdraw: int,
  similer_join_contest_list: textList,
  is_myaccount_enabled: int,
  contact_us: record(ContactUsRecord),
  cashfree_mode: int,
  external_pages: record(ExternalPagesRecord),
  whatsapp_url: text,
  telegram_url: text,
  telegram_support_url: text,
  show_whatsapp_support: text,
  show_telegram_support: text,
  show_refer_earn: text,
  show_refer_list: text,
  total_referal_all: int,
});
export type AppSettingsRecord = RecordType<typeof AppSettingsRecord>;

/** Keys the home relies on in a successful reply. */
export const REQUIRED_SETTINGS = [
  'result',
  'visible_sports',
  'notification',
  'version',
  'refer_url',
  'app_download_url',
  'is_visible_affiliate',
  'address_doc_type',
  'sport_radious',
  'team',
  'version_code',
] as const satisfies readonly (keyof AppSettingsRecord)[];

/** The required keys a reply lacks; the home skips what depends on them instead of failing. */
export function missingRequiredSettings(settings: AppSettingsRecord): string[] {
  return REQUIRED_SETTINGS.filter((key) => settings[key] === null);
}

// ---- the home's copy into the session store ----

/**
 * int and text fields go to the int and text stores; textForm fields are raw values stored as their
 * text; int0 stores 0 when absent. Any other absent value writes nothing and the key keeps its value.
 */
type CopyKind = 'int' | 'int0' | 'text' | 'textForm';
type CopyRow = [sessionKey: string, field: keyof AppSettingsRecord, kind: CopyKind];

const CONTACT = 'contact_us' as const;

const SETTINGS_COPY: ReadonlyArray<CopyRow | typeof CONTACT> = [
  ['is_visible_affiliate', 'is_visible_affiliate', 'int'],
  ['is_visible_promote', 'is_visible_promote', 'int'],
  ['is_visible_wallet_account', 'is_myaccount_enabled', 'int'],
  ['is_referal_count', 'total_referal_all', 'int0'],
  CONTACT,
  ['is_visible_promoter_leaderboard', 'is_visible_promoter_leaderboard', 'int'],
  ['show_refer_earn', 'show_refer_earn', 'text'],
  ['show_refer_list', 'show_refer_list', 'text'],
  ['is_visible_phonepe', 'show_phonepe', 'text'],
  ['is_visible_nttpay', 'show_nttpay', 'text'],
  ['is_visible_razorpay', 'show_razorpay', 'text'],
  ['is_visible_cashfree', 'cashfree', 'text'],
  ['cashfree_mode', 'cashfree_mode', 'int'],
  ['is_visible_address', 'address_verify_show', 'int'],
  ['is_visible_upi', 'show_upi_verification', 'text'],
  ['is_visible_private_contest', 'private_contest', 'text'],
  ['is_address_verified', 'address_verify', 'int'],
  ['phone_pay_text', 'show_phonepe_text', 'text'],
  ['ntt_pay_text', 'show_nttpay_text', 'text'],
  ['cash_free_text', 'show_cashfree_text', 'text'],
  ['is_withdraw', 'is_withdraw', 'text'],
  ['is_inst_withdraw', 'is_inst_withdraw', 'text'],
  ['is_promotor_withdraw', 'is_promotor_withdraw', 'text'],
  ['is_promotor_inst_withdraw', 'is_promotor_inst_withdraw', 'text'],
  ['min_deposite', 'min_deposit', 'text'],
  ['max_deposite', 'max_deposit', 'text'],
  ['min_inst_withdraw', 'min_inst_withdraw', 'text'],
  ['max_inst_withdraw', 'max_inst_withdraw', 'text'],
  ['min_bank_withdraw', 'min_withdraw', 'text'],
  ['max_bank_withdraw', 'max_withdraw', 'text'],
  ['min_winning_transfer', 'winning_to_transfer_min', 'text'],
  ['max_winning_transfer', 'winning_to_transfer_max', 'text'],
  ['GST_PERCENT', 'gst_deduct', 'textForm'],
  ['WINNING_PERCENT', 'winning_commission', 'textForm'],
  ['REBATE_PERCENT', 'gst_rebat', 'textForm'],
  ['is_visible_promoter_requested', 'is_visible_promoter_requested', 'int'],
  ['user_team_name', 'team', 'text'],
  ['user_state_name', 'state', 'text'],
  ['show_aff_wallet', 'show_affiliate_wallet', 'int'],
  ['MAX_TEAM_LIMIT', 'max_team_limit', 'int'],
  ['show_aff_wallet_withdraw', 'show_affiliate_wallet_withdraw', 'int'],
  // Written after the similar-contest counts are kept.
  ['max_team_add_limit', 'max_team_add_limit', 'textForm'],
];

/**
 * The session writes of one "get-banners" reply, in the order the home issues them; none unless its
 * status is 1. A percentage or limit the server leaves out keeps its stored value (never "null").
 */
export function settingsSessionWrites(settings: AppSettingsRecord): SessionWrite[] {
  if (!isSuccess(settings.status)) return [];
  const writes: SessionWrite[] = [];
  for (const row of SETTINGS_COPY) {
    if (row === CONTACT) {
      if (settings.contact_us) writes.push({ kind: 'contactDetails', value: { ...settings.contact_us } });
      continue;
    }
    const [key, field, kind] = row;
    const value = settings[field];
    if (kind === 'int0') writes.push({ kind: 'int', key, value: typeof value === 'number' ? value : 0 });
    else if (kind === 'int') {
      if (typeof value === 'number') writes.push({ kind: 'int', key, value });
    } else {
      const form = kind === 'text' ? (typeof value === 'string' ? value : null) : textForm(value);
      if (form !== null) writes.push({ kind: 'text', key, value: form });
    }
  }
  return writes;
}

/** The web page addresses the home sets from "external_pages". */
export interface WebPageAddresses {
  termsUrl: string;
  fantasyPointsUrl: string;
  privacyPolicyUrl: string;
  aboutUsUrl: string;
  howToPlayUrl: string;
  legalitiesUrl: string;
  responsiblePlayUrl: string;
  fairPlayUrl: string;
  refundPolicyUrl: string;
  helpDeskUrl: string;
}

/** Every address from the pages record; a page it lacks becomes "" and replaces the built-in one. */
export function webPageAddresses(pages: ExternalPagesRecord | null): WebPageAddresses {
  const p = pages ?? ExternalPagesRecord.create();
  return {
    termsUrl: p.terms ?? '',
    fantasyPointsUrl: p.fantasy_points ?? '',
    privacyPolicyUrl: p.privacy ?? '',
    aboutUsUrl: p.about_us ?? '',
    howToPlayUrl: p.how_to_play ?? '',
    legalitiesUrl: p.legalities ?? '',
    responsiblePlayUrl: p.responsible_play ?? '',
    fairPlayUrl: p.fair_play ?? '',
    refundPolicyUrl: p.refund_policy ?? '',
    helpDeskUrl: p.help_desk ?? '',
  };
}

/** What the home keeps of a successful reply besides the session keys. */
export interface SettingsHomeState {
  banners: BannerRecord[];
  sports: VisibleSportRecord[];
  update: { changes: string; forced: number; show: number; versionCode: number | null };
  /** The pages record to remember for the next reply. */
  externalPages: ExternalPagesRecord | null;
  pages: WebPageAddresses;
  telegramSupportUrl: string;
  appDownloadUrl: string;
  similarJoinCounts: string[];
}

/**
 * The process-wide values the home takes from a successful reply. A reply without "external_pages"
 * keeps the record remembered from the previous reply (none before the first: every address "").
 */
export function settingsHomeState(settings: AppSettingsRecord, previousPages: ExternalPagesRecord | null): SettingsHomeState {
  const externalPages = settings.external_pages ?? previousPages;
  return {
    banners: settings.result ?? [],
    sports: settings.visible_sports ?? [],
    update: {
      changes: settings.version_changes ?? '',
      forced: settings.forced_update ?? 0,
      show: settings.show_update_popuop ?? 0,
      versionCode: settings.version_code,
    },
    externalPages,
    pages: webPageAddresses(externalPages),
    telegramSupportUrl: settings.telegram_support_url ?? '',
    appDownloadUrl: settings.app_download_url ?? '',
    similarJoinCounts: settings.similer_join_contest_list ?? [],
  };
}

/** The update is offered when switched on and the app's build is older than the one on offer. */
export function offersUpdate(settings: AppSettingsRecord, buildNumber: number | null): boolean {
  return (settings.show_update_popuop ?? 0) === 1 && settings.version_code !== null && buildNumber !== null && buildNumber < settings.version_code;
}

/** The centre leaderboard button: the switch's text form is "1". */
export function showsLeaderboardButton(settings: AppSettingsRecord): boolean {
  return textForm(settings.is_investment_leaderboard) === '1';
}

/** A raw switch taken as text when the home opens the series leaderboard (null when absent). */
export function switchText(value: unknown): string | null {
  return textForm(value);
}
