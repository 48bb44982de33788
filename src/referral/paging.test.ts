/*
 * Exercises PagedRows without a server by playing both sides: next() or restart() hands out an
 * ask, and take() or drop() settles it with made-up rows or a failure. The cases cover the page
 * order, repeated rows, searches that overtake a page, failed pages and replies without a page
 * count.
 */
import { PagedRows } from '@/referral/paging';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (paging: PagedRows<Row>) => paging.rows.map((r) => r.id);

describe('rows paged as the list scrolls', () => {
  it("asks pages 0, 1, 2 up to the reply's page count, one at a time, and then no more", () => {
    const paging = new PagedRows<Row>((r) => String(r.id));
    const first = paging.next()!;
    expect(first.page).toBe(0);
    // Page 0 is still out, so there is nothing to ask for until it is taken or dropped.
    expect(paging.next()).toBeNull();
    paging.take(first, rows(1, 2), 3);
    const second = paging.next()!;
    paging.take(second, rows(3, 4), 3);
    const third = paging.next()!;
    expect(third.page).toBe(2);
    paging.take(third, rows(5), 3);
    // With a page count of 3 the last page is 2, and that one has just been taken.
    expect(paging.next()).toBeNull();
    expect(ids(paging)).toEqual([1, 2, 3, 4, 5]);
  });

  it('lists a row that a later page repeats only once', () => {
    const paging = new PagedRows<Row>((r) => String(r.id));
    // Row 3 ends page 0 and also opens page 1; the key function makes both the same row, and it
    // keeps its first place.
    paging.take(paging.next()!, rows(1, 2, 3), 2);
    paging.take(paging.next()!, rows(3, 4), 2);
    expect(ids(paging)).toEqual([1, 2, 3, 4]);
  });

  it('a new search replaces the rows and drops a page asked for before it', () => {
    const paging = new PagedRows<Row>((r) => String(r.id));
    paging.take(paging.next()!, rows(1, 2), 3);
    // This ask for page 1 is still open when the search restarts the paging. Its late reply must
    // be refused, or rows 3 and 4 would mix into the search's result.
    const stale = paging.next()!;
    const search = paging.restart();
    expect(paging.take(stale, rows(3, 4), 3)).toBe(false);
    expect(paging.take(search, rows(7), 1)).toBe(true);
    expect(ids(paging)).toEqual([7]);
    expect(paging.next()).toBeNull();
  });

  it('after a new search whose first page failed, the next ask is that search\'s page "0" again', () => {
    const paging = new PagedRows<Row>((r) => String(r.id));
    paging.take(paging.next()!, rows(1, 2), 3);
    paging.take(paging.next()!, rows(3, 4), 3);
    // Two pages were taken before the restart, so a page counter left as it was would ask for page
    // 2 here.
    paging.drop(paging.restart());
    expect(paging.next()?.page).toBe(0);
  });

  it('a page that failed may be asked for again', () => {
    const paging = new PagedRows<Row>((r) => String(r.id));
    paging.take(paging.next()!, rows(1), 2);
    const failed = paging.next()!;
    // Dropping frees the paging for another ask without moving it on, so page 1 comes up again
    // instead of page 2.
    paging.drop(failed);
    expect(paging.next()?.page).toBe(1);
  });

  it('a reply without a page count ends the paging', () => {
    const paging = new PagedRows<Row>((r) => String(r.id));
    paging.take(paging.next()!, rows(1), null);
    expect(paging.next()).toBeNull();
  });
});
