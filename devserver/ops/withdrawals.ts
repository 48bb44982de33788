/*
 * Answers the withdrawal and transfer operations out of in-memory accounts, in whole paise. Each
 * request is tied to the token's user, its amount and source are parsed and checked against limits
 * and balance, and only then does money move. The tax step and the real withdrawal share the same
 * checks and tax formula, but only the latter changes anything. Winnings and deposits live in the
 * shared wallet, while the affiliate balance, tax ledger and daily count live here. Seeding resets
 * all of it, and "mybalance" is wrapped so that its reply shows the same affiliate figure.
 */
import { isIP } from 'node:net';
import { balanceRecord } from '../fixtures/wallet.ts';
import { WITHDRAW_INFO, WITHDRAW_LIMITS, WITHDRAW_PLAYERS, WITHDRAWALS_PER_DAY, type WithdrawProfile } from '../fixtures/withdrawals.ts';
import { ok, textField, type Json, type JsonBody } from '../http.ts';
import { operation, wrapOperation } from '../registry.ts';
import { addUser, onSeed, users, walletOf } from '../state.ts';
import { profiles, signedIn } from './walletPlayers.ts';

// ---- withdrawals and transfers ----

/** What a player has on file for withdrawals, the affiliate balance and this year's tax ledger. */
interface WithdrawAccount {
  affiliatePaise: number;
  accno: string;
  bankname: string;
  cryptoAddress: string;
  /**
   * With the next two fields this forms the year's tax ledger; tdsFor reads all three, and an
   * accepted withdrawal raises the other two.
   */
  fyDepositsPaise: number;
  fyWithdrawnPaise: number;
  tdsPaidPaise: number;
  withdrawalsToday: number;
}

/** A withdrawal the stand-in accepted. */
export interface WithdrawalRequest {
  id: string;
  userId: string;
  paymentType: string;
  fromAffiliate: boolean;
  /**
   * The full amount taken from the balance; the tax and charges below are recorded parts of it,
   * not further deductions.
   */
  amountPaise: number;
  tdsPaise: number;
  chargesPaise: number;
  ip: string;
  cryptoAddress: string;
  at: number;
}

const accounts = new Map<string, WithdrawAccount>();
/**
 * Exported as a live list, so seeding empties it in place; a new array would leave importers
 * holding the old one.
 */
export const withdrawals: WithdrawalRequest[] = [];
let nextWithdrawal = 1;

/** Everyone else has the demo account: a masked number on file, no crypto address. */
export function accountOf(userId: string): WithdrawAccount {
  // The first read stores the default account, so later deductions stick. Callers get the stored
  // object itself and change it directly.
  let account = accounts.get(userId);
  if (!account) {
    account = {
      affiliatePaise: 25_000,
      accno: 'XXXXXXXX4821',
      bankname: 'Western Coast Bank',
      cryptoAddress: '',
      fyDepositsPaise: 350_000,
      fyWithdrawnPaise: 0,
      tdsPaidPaise: 0,
      withdrawalsToday: 0,
    };
    accounts.set(userId, account);
  }
  return account;
}

// seedWithdrawPlayer writes into profiles, which walletPlayers.ts clears in a seed hook of its
// own, so that hook has to run before this one.
onSeed(() => {
  accounts.clear();
  withdrawals.length = 0;
  nextWithdrawal = 1;
  for (const player of WITHDRAW_PLAYERS) seedWithdrawPlayer(player);
});

// "mybalance" is the home's operation; the wallet's seed players get their own switches on top.
wrapOperation('mybalance', async (ctx, base) => {
  const reply = await base(ctx);
  const userId = ctx.tokenUserId;
  const body = reply.body;
  // Replies without a user or a plain object body pass through unchanged.
  if (!userId || typeof body !== 'object' || body === null || Array.isArray(body)) return reply;
  const result = (body as { result?: Json }).result;
  // Only the first record is changed, in place. The affiliate figure is merged last, so it wins
  // over a profile that carries the same key.
  if (Array.isArray(result) && typeof result[0] === 'object' && result[0] !== null) {
    // The affiliate balance is the player's own, sent as a number as the server does.
    Object.assign(result[0], profiles.get(userId) ?? {}, { affiliate_commission: accountOf(userId).affiliatePaise / 100 });
  }
  return reply;
});

function seedWithdrawPlayer(player: WithdrawProfile) {
  const user = addUser({
    user_id: player.user_id,
    mobile: player.mobile,
    username: player.username,
    team: `${player.username.split(' ')[0]}XI`,
    bank_verify: player.bankVerified ? 1 : 0,
  });
  profiles.set(user.user_id, player.balance);
  // Only the winnings are set; the deposit balance stays as walletOf gives it.
  walletOf(user.user_id).winningPaise = player.winningPaise;
  accounts.set(user.user_id, {
    affiliatePaise: player.affiliatePaise,
    accno: player.accno,
    bankname: player.bankname,
    cryptoAddress: player.cryptoAddress,
    fyDepositsPaise: player.fyDepositsPaise,
    fyWithdrawnPaise: player.fyWithdrawnPaise,
    tdsPaidPaise: player.tdsPaidPaise,
    withdrawalsToday: player.withdrawalsToday,
  });
}

/**
 * "winning_transfer" has limits as well but is missing here, so it cannot be requested as a
 * withdrawal.
 */
const WITHDRAW_TYPES = new Set(['bank', 'bank_instant', 'crypto']);
const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const rupees = (paise: number) => `₹${grouped.format(paise / 100)}`;

/** An amount as the app sends it ("1500", "1234.56"), in paise; null for anything else. */
export function amountPaise(text: string | null): number | null {
  // Signs, spaces, separators and a third decimal all fail the match, and seven rupee digits is
  // the most it takes.
  const m = text === null ? null : /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  // Padding makes "1234.5" count as 50 paise and not 5, giving 123,450. Working on the digits
  // avoids fractions of a paisa.
  const paise = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : null;
}

/** A percent text ("2.5", "5%") in hundredths of a percent. */
function hundredths(text: Json | undefined): number {
  // "2.5" gives 250 and "5%" gives 500. Missing or unreadable text gives 0, so no benefit or
  // charge applies.
  const m = typeof text === 'string' ? /^\s*(\d+)(?:\.(\d{1,2}))?\s*%?\s*$/.exec(text) : null;
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

function benefitHundredths(userId: string): number {
  // The player's own percent comes first, then the demo record's.
  return hundredths((profiles.get(userId) ?? {}).deposite_benifit_percent ?? balanceRecord().deposite_benifit_percent);
}

/** The instant charge of a bank_instant withdrawal: the bank service charge percent, rounded down to the paisa. */
function instantCharges(userId: string, paymentType: string, paise: number): number {
  if (paymentType !== 'bank_instant') return 0;
  const rate = hundredths((profiles.get(userId) ?? {}).bank_service_charge ?? balanceRecord().bank_service_charge);
  // 99,999 paise at 2 %, a rate of 200, is 1,999.98 and becomes 1,999.
  return Math.floor((paise * rate) / 10_000);
}

/**
 * TDS: 30 % of the year's net winnings (withdrawals with this one, less deposits), less what was
 * deducted already. The rebate is what the deposits saved against 30 % of this withdrawal.
 */
export function tdsFor(account: WithdrawAccount, paise: number): { tdsPaise: number; rebatePaise: number } {
  // Negative while the deposits outweigh the withdrawals, in which case no tax is due. With
  // 100,000 withdrawn and 300,000 deposited, taking 400,000 more gives a net of 200,000.
  const net = account.fyWithdrawnPaise + paise - account.fyDepositsPaise;
  // That net makes 60,000 of tax, and the rebate is 120,000 less 60,000. The outer floor of zero
  // keeps tax already paid from turning into a negative deduction.
  const tdsPaise = Math.max(0, Math.floor((Math.max(0, net) * 30) / 100) - account.tdsPaidPaise);
  return { tdsPaise, rebatePaise: Math.max(0, Math.floor((paise * 30) / 100) - tdsPaise) };
}

type Source = 'winnings' | 'affiliate';

/** What is wrong with a withdrawal's type, source and amount for this player; null when it may go. */
function withdrawProblem(userId: string, paymentType: string, source: Source, paise: number | null): string | null {
  // Has to come first, because the type is the key for the limits looked up below.
  if (!WITHDRAW_TYPES.has(paymentType)) return 'Invalid payment type';
  if (paise === null) return 'Please enter a valid amount';
  const limit = WITHDRAW_LIMITS[paymentType][source];
  // Both limits are inclusive, and they are checked before the balance, so an amount that breaks
  // both rules gets the limit message.
  if (paise < limit.minPaise) return `Minimum withdrawal amount is ${rupees(limit.minPaise)}`;
  if (paise > limit.maxPaise) return `You can withdraw up to ${rupees(limit.maxPaise)}`;
  const available = source === 'affiliate' ? accountOf(userId).affiliatePaise : walletOf(userId).winningPaise;
  if (paise > available) return 'Insufficient balance';
  return null;
}

/** Status 2 (the destination is not verified) or 3 (the day's withdrawals are used up), else null. */
function withdrawHold(userId: string, paymentType: string): { status: 2 | 3; title: string; sub_title: string } | null {
  const account = accountOf(userId);
  // Crypto needs an address on file, the bank types a verified bank. This comes before the daily
  // count, so an unverified player gets status 2 even when his day is used up.
  if (paymentType === 'crypto' ? account.cryptoAddress === '' : users.get(userId)?.bank_verify !== 1) {
    return {
      status: 2,
      title: paymentType === 'crypto' ? 'Crypto address not verified' : 'Bank account not verified',
      sub_title: 'Your details are under review. You can withdraw once they are verified.',
    };
  }
  if (account.withdrawalsToday >= WITHDRAWALS_PER_DAY)
    return {
      status: 3,
      title: 'Daily limit reached',
      sub_title: `You can make ${WITHDRAWALS_PER_DAY} withdrawals a day. Please try again tomorrow.`,
    };
  return null;
}

const sourceOf = (body: JsonBody): Source | null => {
  const flag = textField(body, 'affiliate_commission');
  // Anything but "0" or "1" gives null and is refused, so a balance is never picked by default.
  return flag === '1' ? 'affiliate' : flag === '0' ? 'winnings' : null;
};

operation('seebankdetails', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: [] });
  const type = textField(body, 'type') ?? '';
  const source = sourceOf(body);
  // Looked up by the raw type, without the withdrawal set, so "winning_transfer" gets an answer
  // here.
  const limits = WITHDRAW_LIMITS[type];
  if (!limits || !source) return ok({ status: 0, message: 'Invalid payment type', result: [] });
  const account = accountOf(userId);
  const info = WITHDRAW_INFO[type];
  // The same rule as in withdrawHold; keep the two in step, or the details would contradict the
  // withdrawal.
  const verified = type === 'crypto' ? account.cryptoAddress !== '' : users.get(userId)?.bank_verify === 1;
  return ok({
    status: 1,
    message: 'Bank details',
    result: [
      {
        image: '',
        imagetype: 'jpg',
        accno: account.accno,
        bankbranch: 'Main Branch',
        bankname: account.bankname,
        state: 'Maharashtra',
        ifsc: 'WCBK0001234',
        ac_holder_name: users.get(userId)?.username ?? '',
        comment: '',
        status: verified ? 1 : 0,
        content: info.content,
        crypto_address: account.cryptoAddress,
        withdraw_time_limit: '24 hours',
        processing_fees: null,
        processing_time: null,
        withdraw_per_day: null,
        withdraw_min_max: null,
      },
    ],
    processing_fees: info.fees,
    processing_time: info.time,
    withdraw_per_day: info.perDay,
    withdraw_min_max: limits[source].text,
  });
});

operation('withdrwal-tds-popup', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user' });
  const paymentType = textField(body, 'payment_type') ?? '';
  const source = sourceOf(body);
  const paise = amountPaise(textField(body, 'amount'));
  const problem = source === null ? 'Invalid request' : withdrawProblem(userId, paymentType, source, paise);
  if (problem) return ok({ status: 0, message: problem });
  const hold = withdrawHold(userId, paymentType);
  // The hold's 2 or 3 becomes the outer status here, whereas "request-withdraw" turns the same
  // hold into a refusal with inner status 0.
  if (hold) return ok({ ...hold, message: hold.title });
  // Holds a number by now, since a null amount already counts as a problem.
  const amount = paise!;
  // A preview: the ledger is read but not changed, and the real request works the tax out again.
  const { tdsPaise, rebatePaise } = tdsFor(accountOf(userId), amount);
  const charges = instantCharges(userId, paymentType, amount);
  return ok({
    status: 1,
    message: 'TDS details',
    title: '',
    sub_title: '',
    result: {
      heading: 'Withdrawal summary',
      text: '',
      withdrawal_amt_text: 'Withdrawal amount',
      withdrawal_amt: rupees(amount),
      tds_save_text: rebatePaise > 0 ? `You save ${rupees(rebatePaise)} in TDS this financial year` : '',
      tds_amt: String(tdsPaise / 100),
      is_instant: paymentType === 'bank_instant' ? '1' : '0',
      instant_text: 'Instant withdrawal charges',
      instant_charges: `- ${rupees(charges)}`,
      tds_text: 'TDS (30% of net winnings)',
      tds_charges: `- ${rupees(tdsPaise)}`,
      tds_rebate_text: 'TDS rebate on deposits',
      tds_rebate: rupees(rebatePaise),
      tds_rebate_small_text: 'Your deposits this financial year are set against your winnings',
      total_amt_text: 'You will receive',
      total_amt: rupees(amount - charges - tdsPaise),
      is_tds_rebate: rebatePaise > 0 ? '1' : '0',
    },
  });
});

operation('request-withdraw', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: null });
  const ip = textField(body, 'myIp') ?? '';
  // Answered with outer status 0, unlike the refusals further down, because it comes before the
  // withdrawal is looked at.
  if (isIP(ip) === 0) return ok({ status: 0, message: 'Could not verify your network, please try again', result: null });
  const paymentType = textField(body, 'payment_type') ?? '';
  const source = sourceOf(body);
  const paise = amountPaise(textField(body, 'amount'));
  const problem = source === null ? 'Invalid request' : withdrawProblem(userId, paymentType, source, paise);
  // The live wallet object, so refusal and the final reply report the balances as they stand when
  // built.
  const money = walletOf(userId);
  const account = accountOf(userId);
  // A refusal of the request itself: the outer status is 1, the result's is 0.
  const refusal = (msg: string) =>
    ok({ status: 1, message: 'Withdrawal', result: { msg, status: 0, amount: money.depositPaise / 100, wining: money.winningPaise / 100 } });
  if (problem) return refusal(problem);
  const hold = withdrawHold(userId, paymentType);
  if (hold) return refusal(hold.title);
  if (paymentType === 'crypto') {
    const address = textField(body, 'crypto_address');
    // Both texts must equal the address on file exactly. An empty address on file has already been
    // stopped by the hold.
    if (address !== account.cryptoAddress || textField(body, 'confirm_crypto_address') !== address)
      return refusal('The crypto address does not match the one on file');
  }
  const amount = paise!;
  // Worked out before the ledger grows; afterwards this withdrawal would count twice in the year's
  // net.
  const { tdsPaise } = tdsFor(account, amount);
  // Nothing is awaited between the balance check and this step, so two requests cannot both spend
  // the same money.
  if (source === 'affiliate') account.affiliatePaise -= amount;
  else money.winningPaise -= amount;
  account.fyWithdrawnPaise += amount;
  account.tdsPaidPaise += tdsPaise;
  account.withdrawalsToday += 1;
  // The number moves on only for accepted withdrawals, so the first after seeding is WR-104601.
  const id = `WR-${String(104_600 + nextWithdrawal++)}`;
  withdrawals.push({
    id,
    userId,
    paymentType,
    fromAffiliate: source === 'affiliate',
    amountPaise: amount,
    tdsPaise,
    chargesPaise: instantCharges(userId, paymentType, amount),
    ip,
    cryptoAddress: paymentType === 'crypto' ? account.cryptoAddress : '',
    at: Date.now(),
  });
  return ok({
    status: 1,
    message: 'Withdrawal requested',
    result: {
      msg: `Your withdrawal request of ${rupees(amount)} has been received`,
      amount: money.depositPaise / 100,
      wining: money.winningPaise / 100,
      status: 1,
      withdraw_request_id: id,
    },
  });
});

/** Winnings to the deposit balance, or the affiliate balance to winnings, with the benefit percent on top. */
function transfer(body: JsonBody, tokenUserId: string | null, from: Source) {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: null });
  // Transfers skip the hold, the tax ledger and the daily count, so an unverified player can still
  // make them.
  const paise = amountPaise(textField(body, 'amount'));
  const limit = WITHDRAW_LIMITS.winning_transfer[from];
  const money = walletOf(userId);
  const account = accountOf(userId);
  const available = from === 'affiliate' ? account.affiliatePaise : money.winningPaise;
  // Reads the balances when called, so the success replies must come after the money has moved.
  const answer = (status: number, message: string) =>
    ok({
      status,
      message,
      result: { msg: message, status, amount: money.depositPaise / 100, wining: money.winningPaise / 100, withdraw_request_id: '' },
    });
  if (paise === null) return answer(0, 'Please enter a valid amount');
  if (paise < limit.minPaise) return answer(0, `Minimum transfer amount is ${rupees(limit.minPaise)}`);
  if (paise > limit.maxPaise) return answer(0, `You can transfer up to ${rupees(limit.maxPaise)}`);
  if (paise > available) return answer(0, 'Insufficient balance');
  // 25,000 paise at 2.5 % gives 625, rounded down. It is added on the receiving side only; the
  // source loses just the amount asked for.
  const extra = Math.floor((paise * benefitHundredths(userId)) / 10_000);
  if (from === 'affiliate') {
    account.affiliatePaise -= paise;
    money.winningPaise += paise + extra;
    return answer(1, `${rupees(paise + extra)} added to your winnings`);
  }
  money.winningPaise -= paise;
  money.depositPaise += paise + extra;
  return answer(1, `${rupees(paise + extra)} added to your deposit balance`);
}

// The operation fixes the source; an "affiliate_commission" flag in the body is not read.
operation('winning-to-deposit', true, ({ body, tokenUserId }) => transfer(body, tokenUserId, 'winnings'));
operation('affiliation-to-winning', true, ({ body, tokenUserId }) => transfer(body, tokenUserId, 'affiliate'));
