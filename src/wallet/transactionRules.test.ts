/*
 * Checks how one transaction record turns into the texts and colours of its row, and how pages of
 * such records build up a tab's list. The row cases call the formatting functions directly on
 * partial records; the paging cases feed the list from one withPage call into the next.
 */
import { TransactionPageRecord, TransactionRecord } from '@/records/wallet';
import { createdText, EMPTY_LIST, filterOf, rowAmountText, rowColors, statusStyle, withPage } from '@/wallet/transactionRules';

const row = (values: Partial<TransactionRecord>) => TransactionRecord.create(values);

describe('a transaction row', () => {
  // The deducted amount wins when it is above zero; '0', '-5', null and unreadable text give way
  // to the added one. Whole rupees are grouped the Indian way, and surplus decimals are rounded,
  // so 25.505 becomes 25.51.
  it.each([
    [{ deduct_amount: '0', add_amount: '150' }, '₹150.00'],
    [{ deduct_amount: '25.5', add_amount: '0' }, '₹25.50'],
    [{ deduct_amount: 'n/a', add_amount: '10' }, '₹10.00'],
    [{}, '₹0.00'],
    [{ deduct_amount: '1234567' }, '₹12,34,567.00'],
    [{ add_amount: '1,250' }, '₹1,250.00'],
    [{ deduct_amount: '0.00', add_amount: '1,250.50' }, '₹1,250.50'],
    [{ deduct_amount: null, add_amount: '10' }, '₹10.00'],
    [{ deduct_amount: '-5', add_amount: '5' }, '₹5.00'],
    // A given amount no figure can be read from is shown as it came, never as ₹0.00.
    [{ deduct_amount: '0', add_amount: 'Rs 61' }, '₹Rs 61'],
    [{ add_amount: '0.05' }, '₹0.05'],
    // More decimals than paise, as a server's sums send them: the nearest paisa, not nothing.
    [{ add_amount: '150.000' }, '₹150.00'],
    [{ deduct_amount: '25.505' }, '₹25.51'],
    [{ add_amount: '12.349999999999' }, '₹12.35'],
  ])('%j shows %s', (values, text) => {
    expect(rowAmountText(row(values))).toBe(text);
  });

  // Case and outer spaces do not matter, and "Unsuccessful" must read as Failed although it
  // contains "success".
  it.each([
    ['Processing', 'Pending', '#0D4DBC', 'assets/images/pending.webp'],
    ['REJECTED', 'Failed', '#93060B', 'assets/images/bank_failed.png'],
    ['Unsuccessful', 'Failed', '#93060B', 'assets/images/bank_failed.png'],
    ['Success', 'Success', '#118B3A', 'assets/images/success.webp'],
    // Neither: the server's own words, in grey.
    [' On hold ', 'On hold', '#6B6F76', 'assets/images/status_other.png'],
    ['', '', '#6B6F76', 'assets/images/status_other.png'],
  ])('status %j reads %j in %s', (status, label, color, icon) => {
    // toMatchObject checks these three fields only, so the style may carry others.
    expect(statusStyle(row({ paymentstatus: status }))).toMatchObject({ label, color, icon });
  });

  // The tab changes the colours of a successful row only: tab 1 tints the card and tab 2 greys the
  // amount, while Pending looks the same in both.
  it.each([
    [0, 'Success', '#F2F3F5', '#118B3A'],
    [1, 'Success', '#EAFFEF', '#118B3A'],
    [2, 'Success', '#F2F3F5', '#747474'],
    [1, 'Pending', '#F2F3F5', '#0D4DBC'],
    [2, 'Pending', '#F2F3F5', '#0D4DBC'],
    [1, 'Declined', '#F2F3F5', '#93060B'],
  ])('tab %i, status %s: card %s, amount %s', (tab, status, background, amount) => {
    expect(rowColors(tab, statusStyle(row({ paymentstatus: status })))).toEqual({ background, amount });
  });

  // Hour 00 becomes 12 AM, and seconds are optional. A text in another layout, or an impossible
  // day such as 31 February, is shown unchanged.
  it.each([
    ['2024-05-01 14:30:00', '2024-05-01 02:30 PM'],
    ['2024-05-01 00:05:00', '2024-05-01 12:05 AM'],
    ['2024-05-01 14:30', '2024-05-01 02:30 PM'],
    ['01/05/2024', '01/05/2024'],
    ['2024-02-31 10:00:00', '2024-02-31 10:00:00'],
    [null, ''],
  ])('created %j shows %j', (created, shown) => {
    expect(createdText(created)).toBe(shown);
  });

  // A tab number outside 0 to 2 falls back to Deposit.
  it.each([
    [0, 'Deposit'],
    [1, 'Withdraw'],
    [2, 'Others'],
    [7, 'Deposit'],
  ])('tab %i asks for %s', (tab, filter) => {
    expect(filterOf(tab)).toBe(filter);
  });
});

describe('pages of a tab', () => {
  const page = (ids: number[], total: number | null) =>
    TransactionPageRecord.create({ per_page: 20, total, current_page: 0, data: ids.map((id) => row({ id, transaction_id: `T${id}` })) });
  const ids = (rows: TransactionRecord[]) => rows.map((r) => r.id);

  it('appends pages up to "total", without a row twice', () => {
    let list = withPage(EMPTY_LIST, page([1, 2, 3], 5), 0);
    expect(list).toMatchObject({ nextPage: 1, complete: false });
    // The server's list moved by one: row 3 comes again on the next page.
    list = withPage(list, page([3, 4, 5], 5), 1);
    // Six rows arrived but row 3 came twice, so five are held; that equals the total of 5 and
    // completes the list.
    expect(ids(list.rows)).toEqual([1, 2, 3, 4, 5]);
    expect(list).toMatchObject({ nextPage: 2, complete: true });
  });

  // Without a total, without new rows or without a reply there is no sign of progress to go by, so
  // the list ends instead of asking again.
  it.each([
    ['an unknown total', page([1, 2], null)],
    ['a page with nothing new', page([], 10)],
    ['no page at all', null],
  ])('stops at %s', (_case, reply) => {
    expect(withPage(EMPTY_LIST, reply, 0).complete).toBe(true);
  });
});
