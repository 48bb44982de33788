/*
 * Covers the wallet's decisions and the bodies it sends. Replies are mostly parsed from plain JSON
 * with `fromJson` before they reach `isWalletSuccess` or `tdsOutcome`, so reading and deciding are
 * tested together. The display tests build records with `create` and pin how free text from the
 * server becomes a payment state or a destination line, including placeholder and unknown texts.
 */
import { RecordReadError } from '@/records/conventions';
import { BankVerifyReply, CryptoAddressVerifyReply } from '@/records/verification';
import {
  BankDetailsRecord,
  BankDetailsReply,
  TransactionRecord,
  TransactionsRequest,
  WithdrawReply,
  WithdrawTdsReply,
  WithdrawTdsRequest,
  destinationText,
  isWalletSuccess,
  paymentState,
  tdsOutcome,
} from '@/records/wallet';

describe('success of replies whose result has its own status', () => {
  // Success needs 1 at both levels: a failure on either side, or a null inner status, gives false.
  // The bank and crypto replies go through the same function because their results also carry a
  // status.
  it.each([
    [WithdrawReply, 1, 1, true],
    [WithdrawReply, 1, 0, false],
    [WithdrawReply, 0, 1, false],
    [WithdrawReply, 1, null, false],
    [BankVerifyReply, 1, 0, false],
    [CryptoAddressVerifyReply, 1, 0, false],
    [CryptoAddressVerifyReply, 1, 1, true],
  ])('%s with status %s and inner %s succeeded: %s', (codec, outer, inner, ok) => {
    expect(isWalletSuccess(codec.fromJson({ status: outer, result: { status: inner } }))).toBe(ok);
  });

  it('does not count a success without a result', () => {
    expect(isWalletSuccess(WithdrawReply.fromJson({ status: 1 }))).toBe(false);
  });

  it('reads "wining" 1200 as a number and fails on a text', () => {
    expect(WithdrawReply.fromJson({ status: 1, result: { wining: 1200 } }).result?.wining).toBe(1200);
    // A `double` field takes numbers only, so the text "1200" fails the reply instead of being
    // converted.
    expect(() => WithdrawReply.fromJson({ status: 1, result: { wining: '1200' } })).toThrow(RecordReadError);
  });
});

describe('wallet requests', () => {
  it('writes the Withdraw tab request in order with the page as a number', () => {
    // `status` and `page` are left unset: the first is written as null, while the request's own
    // `toJson` turns the second into 0.
    const json = TransactionsRequest.toJson(TransactionsRequest.create({ user_id: '5521', end_date: '', start_date: '', filter_type: 'Withdraw' }));
    expect(Object.entries(json)).toEqual([
      ['user_id', '5521'],
      ['end_date', ''],
      ['start_date', ''],
      ['filter_type', 'Withdraw'],
      ['status', null],
      ['page', 0],
    ]);
  });

  it('writes "build_type" as null in fifth place', () => {
    // Index 4 is the last of five declared fields; a key that was never set is still written.
    expect(Object.entries(WithdrawTdsRequest.toJson(WithdrawTdsRequest.create({ amount: '500' })))[4]).toEqual(['build_type', null]);
  });
});

describe('wallet display', () => {
  // The order of checks in `paymentState` decides the tricky rows. "Unsuccessful" contains
  // "success" but matches a failure word first. "not completed" is caught by the test for "not"
  // before the success words. "unpaid" stays neutral because "paid" must stand as a whole word.
  it.each([
    ['Rejected', 'failed'],
    ['Processing', 'pending'],
    ['PENDING', 'pending'],
    ['Cancelled', 'failed'],
    ['completed', 'success'],
    // Only words of success are green; an absent or unknown status is neither.
    [null, 'neutral'],
    ['', 'neutral'],
    ['On hold', 'neutral'],
    ['Success', 'success'],
    ['  Payment Successful ', 'success'],
    ['Approved', 'success'],
    ['Unsuccessful', 'failed'],
    ['Declined', 'failed'],
    ['Expired', 'failed'],
    ['Reversed', 'failed'],
    ['REJECTED', 'failed'],
    ['Failure', 'failed'],
    ['unpaid', 'neutral'],
    ['Not Paid', 'neutral'],
    ['not completed', 'neutral'],
  ])('payment status %j is %s', (status, state) => {
    expect(paymentState(TransactionRecord.create({ paymentstatus: status }))).toBe(state);
  });

  // Titles are trimmed before the fallback is chosen, so two spaces count as empty and become
  // "Server Issue". An empty subtitle becomes null instead of a default text.
  it.each([
    [{ status: 1, result: { total_amt: '₹490' } }, 'sheet'],
    [
      { status: 2, title: '  ', sub_title: ' Bank down ' },
      { kind: 'bankIssue', title: 'Server Issue', subTitle: 'Bank down' },
    ],
    [
      { status: 3, title: 'Hold on' },
      { kind: 'bankIssue', title: 'Hold on', subTitle: null },
    ],
    [{ status: 0 }, { kind: 'message', text: 'An error occurred' }],
    [
      { status: 0, message: 'Too low' },
      { kind: 'message', text: 'Too low' },
    ],
  ])('a tax reply %j leads to %j', (json, outcome) => {
    const result = tdsOutcome(WithdrawTdsReply.fromJson(json));
    // The sheet holds the whole tax record with its unset fields, so only the kind is compared.
    if (outcome === 'sheet') expect(result.kind).toBe('sheet');
    else expect(result).toEqual(outcome);
  });

  // Placeholders are matched after trimming and lower-casing, so " null " and "N/A" both count as
  // missing. The reply's own text wins when usable, as "1 hour" does over "2 hours"; null is left
  // only when neither source has one.
  it.each([
    ['N/A', '2 hours', '2 hours'],
    ['1 hour', '2 hours', '1 hour'],
    [' null ', 'undefined', null],
    [null, null, null],
  ])('own %j and record %j show %j', (own, fromRecord, shown) => {
    const reply = BankDetailsReply.create({ processing_time: own, result: [BankDetailsRecord.create({ processing_time: fromRecord })] });
    expect(destinationText(reply, 'processing_time')).toBe(shown);
  });
});
