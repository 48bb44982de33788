import { postMultipart } from '@/api/multipart';
import { Toasts } from '@/app/toasts';
import { processValues } from '@/core/processValues';
import type { PickedImage } from '@/platform/imagePicker';
import { imageContentType } from '@/wallet/addCashRules';
import { fundRequestOutcome, gatewayStart, type GatewayStart } from '@/wallet/depositReplies';

export type FundResult = { status: 1 | 0; message: string; amount: string };

/**
 * The manual deposit: the amount, the operator's UPI id or bank account it was paid to, and the
 * proof. Resolves with the server's verdict, or null once the player has been told it failed. The
 * upload is the page's own: nothing of it acts once the page has gone.
 */
export async function sendFundRequest(deposit: {
  userId: string;
  paidTo: string;
  qr: boolean;
  amount: string;
  utr: string;
  shot: PickedImage | null;
}): Promise<FundResult | null> {
  const { shot } = deposit;
  try {
    const reply = await postMultipart({
      path: 'api/auth/add-fund-request',
      movesMoney: true,
      fields: [
        ['user_id', deposit.userId],
        ['upi_id', deposit.paidTo],
        ['payment_mode', deposit.qr ? 'QR' : 'BANK'],
        ['amount', deposit.amount],
        ['utr_number', deposit.utr],
      ],
      file: shot ? { name: 'image', fileName: shot.fileName, contentType: imageContentType(shot.fileName), data: shot.data } : null,
    });
    const outcome = fundRequestOutcome(reply);
    if (outcome === null) {
      Toasts.show('Error submitting transaction');
      return null;
    }
    return { ...outcome, amount: deposit.amount };
  } catch {
    Toasts.show('Error submitting transaction');
    return null;
  }
}

export type GatewayOrder = Extract<GatewayStart, { kind: 'open' }>;

/** The gateway's order for the amount and promo code, or null once the player has been told why not. */
export async function startGatewayOrder(order: { userId: string; amount: string; promo: string }): Promise<GatewayOrder | null> {
  try {
    const reply = await postMultipart({
      path: 'api/auth/add-cash-request',
      headers: { Devicetype: 'ANDROID', Versioncode: processValues.buildNumber ?? '' },
      fields: [
        ['user_id', order.userId],
        ['amount', order.amount],
        ['promocode', order.promo],
      ],
    });
    const start = gatewayStart(reply);
    if (start.kind === 'refused') Toasts.show(start.message);
    else if (start.kind === 'failed') Toasts.show('Oops something went wrong...');
    else return start;
  } catch {
    Toasts.show('Oops something went wrong...');
  }
  return null;
}
