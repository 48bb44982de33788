import { PROMO_IDS, PROMO_MIN_PAISE, promoCodeListReply } from '../fixtures/wallet.ts';
import { ok, textField } from '../http.ts';
import { operation } from '../registry.ts';
import { rupeesToPaise } from './deposits.ts';
import { signedIn } from './walletPlayers.ts';

/**
 * The wallet's promo codes. Its other operations live beside it: deposits and the gateway
 * (deposits.ts), withdrawals and transfers (withdrawals.ts), the history (transactions.ts).
 */

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

operation('getpromocode', true, ({ body, tokenUserId }) => {
  if (!signedIn(body, tokenUserId)) return ok({ status: 0, message: 'Invalid user', result: null });
  return ok(promoCodeListReply());
});

// Each check takes a while, longer for smaller amounts, so quick re-checks can answer out of order.
operation('verify-promo-code', true, async ({ body, tokenUserId }) => {
  const paise = rupeesToPaise(textField(body, 'amount'));
  await sleep(paise !== null && paise < 100_000 ? 600 : 150);
  if (!signedIn(body, tokenUserId)) return ok({ status: 0, message: 'Invalid user' });
  const code = (textField(body, 'promo') ?? '').trim().toUpperCase();
  const id = PROMO_IDS.get(code);
  if (id === undefined) return ok({ status: 0, message: 'Invalid promo code' });
  if (paise === null || paise < PROMO_MIN_PAISE) return ok({ status: 0, message: 'This code needs a deposit of ₹200 or more' });
  return ok({ status: 1, promo_id: id, message: `${code} applied: your bonus is added with the deposit` });
});
