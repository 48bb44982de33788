/**
 * Rows loaded page by page ("0", "1", …) up to the page count of the last reply. One page request
 * is out at a time; a reload (a new search) starts again from page "0" and drops any reply asked
 * for before it; a row whose key is already listed is not listed again.
 */
export interface PageTicket {
  page: number;
  readonly generation: number;
}

export class PagedRows<T> {
  private list: T[] = [];
  private keys = new Set<string>();
  private nextPage = 0;
  private pageCount: number | null = null;
  private out: PageTicket | null = null;
  private generation = 0;

  constructor(private readonly keyOf: (row: T) => string) {}

  get rows(): readonly T[] {
    return this.list;
  }

  /** A page is on its way. */
  get loading(): boolean {
    return this.out !== null;
  }

  /** Pages beyond those taken are left: before the first reply, or while the count says so. */
  hasMore(): boolean {
    return this.pageCount === null || this.nextPage < this.pageCount;
  }

  /** The next page to ask for; null while one is out or after the last. */
  next(): PageTicket | null {
    if (this.out || !this.hasMore()) return null;
    this.out = { page: this.nextPage, generation: this.generation };
    return this.out;
  }

  /** A reload from page "0": the rows stay on show until its reply replaces them. */
  restart(): PageTicket {
    this.generation++;
    // Should that first page fail, the next ask is the new list's page "0" again, never a later page
    // of the new list after the old list's rows.
    this.nextPage = 0;
    this.pageCount = null;
    this.out = { page: 0, generation: this.generation };
    return this.out;
  }

  /** Takes a good reply's rows and page count; false (nothing taken) for a reply overtaken by a reload. */
  take(ticket: PageTicket, rows: readonly T[], totalPages: number | null): boolean {
    if (ticket !== this.out) return false;
    this.out = null;
    if (ticket.page === 0) {
      this.list = [];
      this.keys = new Set();
    }
    const added = rows.filter((row) => {
      const key = this.keyOf(row);
      if (this.keys.has(key)) return false;
      this.keys.add(key);
      return true;
    });
    this.list = [...this.list, ...added];
    this.nextPage = ticket.page + 1;
    this.pageCount = totalPages ?? this.nextPage;
    return true;
  }

  /** A reply that was not good, or never came: the page may be asked for again. */
  drop(ticket: PageTicket): void {
    if (ticket === this.out) this.out = null;
  }
}
