import { ApiClient } from '@/api/apiClient';
import { balanceStore, type BalanceFetch } from '@/app/balanceStore';
import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { paiseFigure, readPaise } from '@/records/amounts';
import {
  affiliateBalanceText as recordAffiliateText,
  emptyBalance,
  firstBalance,
  percentText,
  walletBalanceWrites,
  type BalanceRecord,
  type BalanceReply,
} from '@/records/balance';
import { textForm } from '@/records/values';
import { Prefs } from '@/session/prefs';

/** What both wallet frames hold: the last good balance record and the withdrawal switches. */
export interface WalletState {
  userId: string | null;
  record: BalanceRecord;
  showAffiliateWallet: number;
  showAffiliateWithdraw: number;
  isWithdraw: string;
  isCryptoWithdraw: string;
  isInstWithdraw: string;
  isPromotorWithdraw: string;
  isPromotorInstWithdraw: string;
  isPromotorCryptoWithdraw: string;
  isPromoterWinningTransfer: string;
  isTransferToDeposit: string;
  kycVerified: number;
}

export function initialWalletState(): WalletState {
  return {
    userId: null,
    record: emptyBalance(),
    showAffiliateWallet: 0,
    showAffiliateWithdraw: 0,
    isWithdraw: '',
    isCryptoWithdraw: '',
    isInstWithdraw: '',
    isPromotorWithdraw: '',
    isPromotorInstWithdraw: '',
    isPromotorCryptoWithdraw: '1',
    isPromoterWinningTransfer: '1',
    isTransferToDeposit: '1',
    kycVerified: 0,
  };
}

const on = (flag: string) => flag === '1';

/** The session's copies, read one after another when a wallet frame opens. */
export async function loadWalletSession(state: WalletState): Promise<WalletState> {
  return {
    ...state,
    userId: await Prefs.getString('user_id'),
    showAffiliateWallet: await Prefs.getInt('show_aff_wallet'),
    showAffiliateWithdraw: await Prefs.getInt('show_aff_wallet_withdraw'),
    isWithdraw: await Prefs.getString('is_withdraw'),
    isCryptoWithdraw: await Prefs.getString('is_crypto_withdraw'),
    isInstWithdraw: await Prefs.getString('is_inst_withdraw'),
    isPromotorWithdraw: await Prefs.getString('is_promotor_withdraw'),
    isPromotorInstWithdraw: await Prefs.getString('is_promotor_inst_withdraw'),
  };
}

/** A good record replaces the balances, `kycVerified` and the eight switches together. */
export function withRecord(state: WalletState, record: BalanceRecord): WalletState {
  return {
    ...state,
    record,
    kycVerified: record.kyc_verified ?? 0,
    isWithdraw: record.is_withdraw ?? '0',
    isCryptoWithdraw: record.is_crypto_withdraw ?? '0',
    isInstWithdraw: record.is_inst_withdraw ?? '0',
    isPromotorWithdraw: record.is_promotor_withdraw ?? '0',
    isPromotorInstWithdraw: record.is_promotor_inst_withdraw ?? '0',
    isPromotorCryptoWithdraw: record.is_promotor_cryto_withdraw ?? '1',
    isPromoterWinningTransfer: record.is_promoter_winning_trannsfer ?? '1',
    isTransferToDeposit: record.is_transfer_to_deposite ?? '1',
  };
}

/** The balance belongs to the store that several pages share, not to the page that asked. */
const restBalance =
  (loader: LoaderHandle): BalanceFetch =>
  (request) =>
    new ApiClient(undefined, undefined, { pageless: true, loader }).mybalance(request);

/**
 * "mybalance" through the shared balance store (so the home chip follows), with the wallet's
 * session copies, under a spinner of its own; resolves with the first record of a good reply,
 * null otherwise. A transport failure rejects, and the interceptor has shown it already.
 */
export async function refreshWalletBalance(userId: string | null, fetch?: BalanceFetch): Promise<BalanceRecord | null> {
  let reply: BalanceReply | null = null;
  let failure: unknown = null;
  const loader = Loader.show();
  const send = fetch ?? restBalance(loader);
  await balanceStore.refresh(
    userId,
    async (request) => {
      try {
        reply = await send(request);
        return reply;
      } catch (error) {
        failure = error;
        throw error;
      }
    },
    { writes: walletBalanceWrites },
  );
  if (failure !== null) {
    loader.closeAfterError();
    throw failure instanceof Error ? failure : new Error('balance refresh failed');
  }
  loader.hide();
  return reply ? firstBalance(reply) : null;
}

// ---- what the card and the gates read ----

export const withdrawLabel = (s: WalletState) => (s.kycVerified === 1 ? 'WITHDRAW' : 'VERIFY TO WITHDRAW');

export const anyWithdrawMethodOn = (s: WalletState) => [s.isWithdraw, s.isInstWithdraw, s.isCryptoWithdraw, s.isTransferToDeposit].some(on);

/** Any of the four affiliate switches opens the affiliate dialog, so it never opens empty or stays shut with options. */
export const anyAffiliateMethodOn = (s: WalletState) =>
  [s.isPromotorWithdraw, s.isPromotorInstWithdraw, s.isPromotorCryptoWithdraw, s.isPromoterWinningTransfer].some(on);

export const winningsText = (s: WalletState) => s.record.winning ?? '0';

export const affiliateBalanceText = (s: WalletState) => recordAffiliateText(s.record);

/** The benefit handed to a transfer page: the parsed percent, else the raw text trimmed, else none. */
export function transferBenefitPercent(record: BalanceRecord): string | null {
  return percentText(record.deposite_benifit_percent) ?? record.deposite_benifit_percent?.trim() ?? null;
}

export type WinningsGate =
  { kind: 'verifyAccount' } | { kind: 'toast'; text: string } | { kind: 'sheet' } | { kind: 'verifyMobile'; verifyStatus: number | null };

export const NO_WITHDRAW_SERVICE = 'Currently withdraw service is not available.';
export const VERIFY_MOBILE_FIRST = 'Please verify your mobile number for withdraw.';

/** What a tap on the Winnings button leads to. */
export function winningsGate(s: WalletState): WinningsGate {
  if (s.kycVerified !== 1) return { kind: 'verifyAccount' };
  if (!anyWithdrawMethodOn(s)) return { kind: 'toast', text: NO_WITHDRAW_SERVICE };
  if (s.record.mobile_verify === 1) return { kind: 'sheet' };
  return { kind: 'verifyMobile', verifyStatus: s.record.mobile_verify };
}

export type AffiliateGate = { kind: 'none' } | { kind: 'verifyAccount' } | { kind: 'sheet' } | { kind: 'toast'; text: string };

/** What a tap on the Affiliate button leads to; no mobile check on this path. */
export function affiliateGate(s: WalletState): AffiliateGate {
  if (s.showAffiliateWithdraw !== 1) return { kind: 'none' };
  if (s.kycVerified !== 1) return { kind: 'verifyAccount' };
  if (anyAffiliateMethodOn(s)) return { kind: 'sheet' };
  return { kind: 'toast', text: NO_WITHDRAW_SERVICE };
}

// ---- the withdraw-method dialogs ----

export type MethodId =
  'transferToDeposit' | 'bank' | 'instant' | 'crypto' | 'affiliateTransfer' | 'affiliateBank' | 'affiliateInstant' | 'affiliateCrypto';

export type Accent = 'green' | 'blue' | 'amber';

export interface MethodOption {
  id: MethodId;
  title: string;
  percent: string | null;
  caption: string;
  recommended: boolean;
  accent: Accent;
  icon: string;
}

const TRANSFER_ICON = 'assets/images/transfer_ac_ic.png';
const BANK_ICON = 'assets/images/bank_ac_ic.png';
const CRYPTO_ICON = 'assets/images/crypto_ac_ic.png';

/** The options a dialog offers, in order; the percents are computed when it opens. */
export function methodOptions(s: WalletState, affiliate: boolean): MethodOption[] {
  const benefit = percentText(s.record.deposite_benifit_percent);
  const bankCharge = percentText(s.record.bank_service_charge);
  const cryptoCharge = percentText(s.record.crypto_service_charge);
  const transfer = (id: MethodId, title: string): MethodOption => ({
    id,
    title,
    percent: benefit,
    caption: 'Extra Benefits',
    recommended: true,
    accent: 'green',
    icon: TRANSFER_ICON,
  });
  const bank = (id: MethodId, title: string): MethodOption => ({
    id,
    title,
    percent: bankCharge,
    caption: 'Service charges',
    recommended: false,
    accent: 'blue',
    icon: BANK_ICON,
  });
  const crypto = (id: MethodId): MethodOption => ({
    id,
    title: 'Withdraw to Crypto',
    percent: cryptoCharge,
    caption: 'Service charges',
    recommended: false,
    accent: 'amber',
    icon: CRYPTO_ICON,
  });
  const rows: [boolean, MethodOption][] = affiliate
    ? [
        [on(s.isPromoterWinningTransfer), transfer('affiliateTransfer', 'Transfer to Winnings')],
        [on(s.isPromotorWithdraw), bank('affiliateBank', 'Withdraw to Bank')],
        [on(s.isPromotorInstWithdraw), bank('affiliateInstant', 'Instant Bank Withdraw')],
        [on(s.isPromotorCryptoWithdraw), crypto('affiliateCrypto')],
      ]
    : [
        [on(s.isTransferToDeposit), transfer('transferToDeposit', 'Transfer to Deposit')],
        [on(s.isWithdraw), bank('bank', 'Withdraw to Bank')],
        [on(s.isInstWithdraw), bank('instant', 'Instant Bank Withdraw')],
        [on(s.isCryptoWithdraw), crypto('crypto')],
      ];
  return rows.filter(([shown]) => shown).map(([, option]) => option);
}

/** The five arguments of the withdraw screen, in its order; null is an argument not given. */
export interface WithdrawArgs {
  paymentType: string;
  affiliateFlag: boolean | null;
  affiliateBalanceText: string | null;
  transferBenefitPercent: string | null;
  cryptoFlag: string | null;
}

export interface MethodMove {
  args: WithdrawArgs;
  /** Route name of the two transfer pages. */
  routeName: 'account' | null;
  /** The dialog closes before the page opens. */
  closeFirst: boolean;
  /** The dialog is closed when the page returns (when it was left open). */
  closeOnReturn: boolean;
}

/** What each option opens, with the record's values at the moment of the tap. */
export function methodMove(s: WalletState, id: MethodId): MethodMove {
  const affiliateText = textForm(s.record.affiliate_commission);
  const benefit = transferBenefitPercent(s.record);
  const args = (paymentType: string, rest: Partial<WithdrawArgs> = {}): WithdrawArgs => ({
    paymentType,
    affiliateFlag: null,
    affiliateBalanceText: null,
    transferBenefitPercent: null,
    cryptoFlag: null,
    ...rest,
  });
  const affiliate = { affiliateFlag: true, affiliateBalanceText: affiliateText };
  switch (id) {
    case 'transferToDeposit':
      return {
        args: args('winning_transfer', { affiliateFlag: false, transferBenefitPercent: benefit }),
        routeName: 'account',
        closeFirst: false,
        closeOnReturn: false,
      };
    case 'bank':
      return { args: args('bank'), routeName: null, closeFirst: false, closeOnReturn: true };
    case 'instant':
      return { args: args('bank_instant'), routeName: null, closeFirst: false, closeOnReturn: true };
    case 'crypto':
      return { args: args('crypto', { cryptoFlag: s.isCryptoWithdraw }), routeName: null, closeFirst: false, closeOnReturn: true };
    case 'affiliateTransfer':
      return {
        args: args('winning_transfer', { ...affiliate, transferBenefitPercent: benefit }),
        routeName: 'account',
        closeFirst: false,
        closeOnReturn: false,
      };
    case 'affiliateBank':
      return { args: args('bank', affiliate), routeName: null, closeFirst: true, closeOnReturn: false };
    case 'affiliateInstant':
      return { args: args('bank_instant', affiliate), routeName: null, closeFirst: true, closeOnReturn: false };
    case 'affiliateCrypto':
      return { args: args('crypto', { ...affiliate, cryptoFlag: s.isCryptoWithdraw }), routeName: null, closeFirst: false, closeOnReturn: true };
  }
}

/** Splits an amount into its whole part and its two decimals; a text no amount can be read from is split as sent. */
export function rupeeParts(amount: string | null | undefined): { whole: string; fraction: string } {
  const paise = readPaise(amount);
  let text = paise !== null ? paiseFigure(paise) : (amount ?? '0').trim();
  if (text.startsWith('₹')) text = text.slice(1).trim();
  if (text === '') text = '0';
  const point = text.indexOf('.');
  return point < 0 ? { whole: text, fraction: '.00' } : { whole: text.slice(0, point), fraction: text.slice(point) };
}
