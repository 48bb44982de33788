import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import type { LoaderHandle } from '@/api/loaderHandle';
import { fetchPublicIp } from '@/auth/publicIp';
import { isWalletSuccess, tdsOutcome, WithdrawTdsRequest, type WithdrawReply, type WithdrawTdsRecord } from '@/records/wallet';
import { readPaise } from '@/records/amounts';
import { fromAffiliate, isCrypto } from '@/wallet/withdrawRules';
import type { WithdrawArgs } from '@/wallet/walletState';

/** The three money requests of the withdraw page, each one awaited call with its outcome. */

export type TdsStep =
  | { kind: 'sheet'; sheet: WithdrawTdsRecord }
  | { kind: 'bankIssue'; title: string; subTitle: string | null }
  | { kind: 'message'; text: string }
  | { kind: 'failed' };

export const TDS_FAILED = 'Failed to get TDS details.';
export const WITHDRAW_FAILED = 'Failed to withdraw balance.';

/** The tax breakdown of an amount; a failed or unreadable reply (status 1 without "result" too) is `failed`. */
export async function askTds(args: WithdrawArgs, userId: string, amount: string, loader: LoaderHandle): Promise<TdsStep> {
  try {
    const reply = await ApiClient.under(loader).withdrwalTdsPopup(
      WithdrawTdsRequest.create({
        user_id: userId,
        payment_type: args.paymentType,
        amount,
        affiliate_commission: fromAffiliate(args) ? '1' : '0',
      }),
    );
    if (reply.status === 1 && !reply.result) return { kind: 'failed' };
    return tdsOutcome(reply);
  } catch {
    return { kind: 'failed' };
  }
}

export type WithdrawStep =
  | { kind: 'done'; message: string; winingPaise: number | null; depositPaise: number | null }
  | { kind: 'refused'; message: string }
  /** Nothing was sent. */
  | { kind: 'failed' }
  /** Sent, but no readable answer came back: the server may have taken the money. */
  | { kind: 'unknown' };

/**
 * The withdrawal itself, with the device's public address. Without an address nothing is sent:
 * the server refuses a withdrawal it cannot trace anyway.
 */
export async function sendWithdrawal(
  args: WithdrawArgs,
  form: { userId: string; amount: string; cryptoAddress: string; confirmAddress: string },
  loader: LoaderHandle,
  lookupIp: () => Promise<string> = fetchPublicIp,
): Promise<WithdrawStep> {
  const ip = await lookupIp();
  if (ip === '') return { kind: 'failed' };
  const crypto = isCrypto(args);
  let reply: WithdrawReply;
  try {
    reply = await ApiClient.under(loader).requestWithdraw({
      user_id: form.userId,
      amount: form.amount,
      myIp: ip,
      payment_type: args.paymentType,
      affiliate_commission: fromAffiliate(args) ? '1' : '0',
      crypto_address: crypto ? form.cryptoAddress : '',
      confirm_crypto_address: crypto ? form.confirmAddress : '',
    });
  } catch {
    return { kind: 'unknown' };
  }
  if (isWalletSuccess(reply)) {
    return {
      kind: 'done',
      message: reply.result?.msg ?? '',
      winingPaise: readPaise(reply.result?.wining),
      depositPaise: readPaise(reply.result?.amount),
    };
  }
  if (reply.status === 1) return { kind: 'refused', message: reply.result?.msg ?? '' };
  return { kind: 'refused', message: reply.message ?? 'An error occurred' };
}

export interface TransferStep {
  /** The new winnings of a good reply, in paise; null otherwise. */
  winingPaise: number | null;
  message: string | null;
}

/** A transfer between balances; a transport failure rejects (the interceptor has told the player). */
export async function sendTransfer(args: WithdrawArgs, userId: string, amount: string, loader: LoaderHandle): Promise<TransferStep> {
  const request = RequestParams.create({ user_id: userId, amount });
  const client = ApiClient.under(loader);
  const reply = fromAffiliate(args) ? await client.affiliationToWinning(request) : await client.winningToDeposit(request);
  return {
    winingPaise: reply.status === 1 ? (readPaise(reply.result?.wining) ?? 0) : null,
    message: reply.message,
  };
}
