/*
 * Answers a signed-in player's request for one page of wallet rows. The handler checks player,
 * filter and page, has the full row list built afresh for the current time, then cuts the page
 * from it.
 */
import { depositRows, otherRows, transactionRow, withdrawalRows } from '../fixtures/transactions.ts';
import { ok, textField, type Json } from '../http.ts';
import { operation } from '../registry.ts';
import { signedIn } from './walletPlayers.ts';
import { withdrawals } from './withdrawals.ts';

/** The wallet's transaction history: the demo rows of each filter, with the player's own withdrawals first. */

const PER_PAGE = 20;
const FILTERS = new Set(['Deposit', 'Withdraw', 'Others']);

/**
 * Any filter other than the two tested here gets withdrawals, so the caller must check it against
 * FILTERS first.
 */
function rowsOf(userId: string, filter: string, now: number): Json[] {
  if (filter === 'Deposit') return depositRows(now);
  if (filter === 'Others') return otherRows(now);
  // The filter call makes a new array, so reversing it leaves the shared list in order and the ids
  // taken from indexOf stay tied to list position: index 3 gives 20003.
  const mine = withdrawals
    .filter((w) => w.userId === userId)
    .reverse()
    .map((w) =>
      transactionRow(
        20_000 + withdrawals.indexOf(w),
        w.paymentType === 'crypto' ? 'Withdraw to Crypto' : 'Withdraw to Bank',
        { deductPaise: w.amountPaise, addPaise: 0 },
        'Processing',
        0,
        w.at,
      ),
    );
  return [...mine, ...withdrawalRows(now)] as Json[];
}

operation('mytransaction', true, ({ body, tokenUserId }) => {
  const userId = signedIn(body, tokenUserId);
  if (!userId) return ok({ status: 0, message: 'Invalid user', result: null });
  const filter = textField(body, 'filter_type') ?? '';
  const page = body.page;
  if (!FILTERS.has(filter) || typeof page !== 'number' || !Number.isInteger(page) || page < 0)
    return ok({ status: 0, message: 'Invalid request', result: null });
  const rows = rowsOf(userId, filter, Date.now());
  // Pages count from zero: page 1 holds rows 20 to 39, and a page past the end has empty data but
  // the full total.
  return ok({
    status: 1,
    message: 'Transactions',
    result: { per_page: PER_PAGE, total: rows.length, current_page: page, data: rows.slice(page * PER_PAGE, (page + 1) * PER_PAGE) },
  });
});
