import { defineRecord, defineReply, int, listOf, raw, record, RecordReadError, text, type FieldType, type RecordType } from '@/records/conventions';
import { readPaise } from '@/records/amounts';
import { paiseText } from '@/records/join';
import { numberOrZero } from '@/records/values';

// ---- money of the affiliate pages ----

/**
 * An amount in rupees (a JSON number or a numeric text) held as integer paise: ₹49.50 stays 4950,
 * where reading it as a whole number would drop the paise the affiliate earned.
 */
export const paiseAmount: FieldType<number> = {
  kind: 'amount',
  read(value) {
    const paise = readPaise(value);
    if (paise === null) throw new RecordReadError('', 'amount');
    return paise;
  },
  write: (paise) => paise / 100,
};

/** Paise as rupees without grouping, decimals only where there are paise: 4950 → "49.5", 100000 → "1000", 4905 → "49.05". */
export function rupeesText(paise: number): string {
  return paiseText(paise).replace(/\.?0+$/, '');
}

// ---- affiliate dashboard ----

export const PromoterTotalRecord = defineRecord('PromoterTotalRecord', {
  winning: text,
  deposit: text,
  aff_bal: text,
  matches: text,
  team_join: text,
  total_referal: text,
  total_earning: text,
  aff_per: text,
  affiliation_tds: text,
});
export type PromoterTotalRecord = RecordType<typeof PromoterTotalRecord>;

/** What the dashboard holds before its first reply. */
export function emptyPromoterTotal(): PromoterTotalRecord {
  return PromoterTotalRecord.create({ winning: '0', deposit: '0', aff_bal: '0', matches: '0', team_join: '0' });
}

/** "VIEW DETAILS" leads on only when the match count is a number other than 0. */
export function hasPromoterMatches(total: PromoterTotalRecord): boolean {
  return numberOrZero(total.matches ?? '0') !== 0;
}

/** Reply of "promoterTotal". */
export const PromoterTotalReply = defineReply('PromoterTotalReply', record(PromoterTotalRecord));
export type PromoterTotalReply = RecordType<typeof PromoterTotalReply>;

// ---- the affiliate's contests and teams ----

export const PromoterContestTotalsRecord = defineRecord('PromoterContestTotalsRecord', {
  joined: raw,
  total_contest: raw,
  earned: raw,
});
export type PromoterContestTotalsRecord = RecordType<typeof PromoterContestTotalsRecord>;

export const PromoterContestRecord = defineRecord('PromoterContestRecord', {
  win_amount: paiseAmount,
  maximum_user: int,
  entryfee: paiseAmount,
  joined: int,
  bonus_used: raw,
  earned: text,
  challenge_id: raw,
});
export type PromoterContestRecord = RecordType<typeof PromoterContestRecord>;

/** The totals bar's "Earn": two decimals from paise; "0.00" when the value is absent or no amount. */
export function earnedTotalText(totals: PromoterContestTotalsRecord | null): string {
  return paiseText(readPaise(totals?.earned) ?? 0);
}

export const PromoterContestsResult = defineRecord('PromoterContestsResult', {
  total: record(PromoterContestTotalsRecord),
  contests: listOf(PromoterContestRecord),
});
export type PromoterContestsResult = RecordType<typeof PromoterContestsResult>;

/** Reply of "promoterContests". */
export const PromoterContestsReply = defineReply('PromoterContestsReply', record(PromoterContestsResult));
export type PromoterContestsReply = RecordType<typeof PromoterContestsReply>;

export const PromoterTeamRecord = defineRecord('PromoterTeamRecord', {
  team: text,
  amount: text,
  image: text,
});
export type PromoterTeamRecord = RecordType<typeof PromoterTeamRecord>;

/** Reply of "promoterTeams". */
export const PromoterTeamsReply = defineReply('PromoterTeamsReply', listOf(PromoterTeamRecord));
export type PromoterTeamsReply = RecordType<typeof PromoterTeamsReply>;

// ---- referrals ----

/** A stored refer code, or null when the key is absent, empty or holds the text "null" a missing value was written as. */
function storedCode(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' || value === 'null' ? null : value;
}

/** The code to show and share: "Refer_code" of the balance copy, else "user_refer_code" of the sign-in; "" with neither. */
export function referCodeOf(referCode: string | null | undefined, userReferCode: string | null | undefined): string {
  return storedCode(referCode) ?? storedCode(userReferCode) ?? '';
}

export const ReferredUserRecord = defineRecord('ReferredUserRecord', {
  Amount: raw,
  name: text,
  email: text,
  username: text,
  image: text,
  id: int,
});
export type ReferredUserRecord = RecordType<typeof ReferredUserRecord>;

/** Reply of "refer-bonus-list-new". */
export const ReferBonusListReply = defineRecord('ReferBonusListReply', {
  status: int,
  total_pages: int,
  total_amount: raw,
  total_user: int,
  message: text,
  result: listOf(ReferredUserRecord),
});
export type ReferBonusListReply = RecordType<typeof ReferBonusListReply>;

export const ReferralLinkRecord = defineRecord('ReferralLinkRecord', {
  shortLink: text,
  refer_msg: text,
});
export type ReferralLinkRecord = RecordType<typeof ReferralLinkRecord>;

/** Reply of "createDynamicDeepLinkForReferral": the payload is under "data". */
export const ReferralLinkReply = defineRecord('ReferralLinkReply', {
  status: int,
  message: text,
  data: record(ReferralLinkRecord),
});
export type ReferralLinkReply = RecordType<typeof ReferralLinkReply>;

// ---- the promoter request ----

export const PromoteChannelRecord = defineRecord('PromoteChannelRecord', {
  name: text,
  url: text,
  type: text,
});
export type PromoteChannelRecord = RecordType<typeof PromoteChannelRecord>;

/** The body of "addPromoteBasicDetails". */
export const PromoteDetailsRequest = defineRecord('PromoteDetailsRequest', {
  user_id: text,
  name: text,
  email: text,
  mobile: text,
  state: text,
  city: text,
  channel_details: listOf(PromoteChannelRecord),
});
export type PromoteDetailsRequest = RecordType<typeof PromoteDetailsRequest>;
