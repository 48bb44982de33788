/*
 * Covers two sides of adding a page to a transaction list: which rows are kept and keyed when they
 * carry no id, and which page number is requested afterwards. Every list is built from EMPTY_LIST
 * through withPage, with the page that was asked for as its last argument.
 */
import { TransactionPageRecord, TransactionRecord } from '@/records/wallet';
import { EMPTY_LIST, rowAmountText, rowKey, withPage } from '@/wallet/transactionRules';

const row = (values: Partial<TransactionRecord>) => TransactionRecord.create(values);
const page = (data: TransactionRecord[], values: Partial<TransactionPageRecord> = {}) =>
  TransactionPageRecord.create({ per_page: 20, total: 50, current_page: null, ...values, data });

describe('rows without an "id"', () => {
  // A deposit and its bonus: the same transaction and time, two amounts.
  const deposit = row({ transaction_id: 'TX77', created: '2024-05-01 14:30:00', add_amount: '500', transaction_type: 'Deposit' });
  const bonus = row({ transaction_id: 'TX77', created: '2024-05-01 14:30:00', add_amount: '50', transaction_type: 'Bonus' });

  it('keep their own places, each with its own key', () => {
    // Deposit and bonus share transaction_id and time, so treating those as identity would lose
    // one of them.
    const list = withPage(EMPTY_LIST, page([deposit, bonus, row({ id: 9, add_amount: '1' })]), 0);
    expect(list.rows.map(rowAmountText)).toEqual(['₹500.00', '₹50.00', '₹1.00']);
    const keys = list.rows.map((r, i) => rowKey(r, i));
    expect(new Set(keys).size).toBe(3);
  });

  it('still drop a repeated row that has an "id"', () => {
    let list = withPage(EMPTY_LIST, page([row({ id: 1 }), deposit]), 0);
    // Row 1 is dropped as a repeat, while the bonus without an id stays: four rows remain from
    // five received.
    list = withPage(list, page([row({ id: 1 }), bonus, row({ id: 2 })]), 1);
    expect(list.rows.map((r) => r.id ?? r.transaction_type)).toEqual([1, 'Deposit', 'Bonus', 2]);
  });
});

describe('the page asked for next', () => {
  // Each expected number is one above the larger of asked and replied: asked 4 with reply 1 gives
  // 5, so paging never steps back.
  it.each([
    ['a reply counting from 0', 0, 0, 1],
    ['a reply counting from 1, asked for page 0', 0, 1, 2],
    ['a reply counting from 1, asked for page 2', 2, 2, 3],
    ['a reply without a page number', 3, null, 4],
    ['a reply naming an earlier page than asked', 4, 1, 5],
  ])('follows %s', (_case, asked, current, next) => {
    expect(withPage(EMPTY_LIST, page([row({ id: 1 })], { current_page: current }), asked).nextPage).toBe(next);
  });
});
