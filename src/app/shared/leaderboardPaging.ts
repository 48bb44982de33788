import { observable, type Readable } from '@/core/store';
import type { JsonValue } from '@/records/conventions';
import { appendEntries, type ContestLeaderboardEntryRecord, type ContestLeaderboardReply } from '@/records/leaderboard';

export interface LeaderboardPage {
  rows: readonly ContestLeaderboardEntryRecord[];
  /** Pages asked for and taken so far. */
  page: number;
  /** The last "pages_status" taken; 1 before the first page, so the first page is asked for. */
  pagesStatus: JsonValue | null;
  /** The last "totaljoin" taken. */
  totalJoined: JsonValue | null;
  /** A page request is out. */
  loading: boolean;
}

const START: LeaderboardPage = { rows: [], page: 0, pagesStatus: 1, totalJoined: null, loading: false };

/** "pages_status" 0, as a number or as text, marks the last page. */
export function isLastPageMarker(value: JsonValue | null): boolean {
  return value === 0 || value === '0';
}

/** A request the store handed out: the page to ask for and the reset generation it belongs to. */
export interface PageTicket {
  page: string;
  readonly generation: number;
}

/**
 * The pages of one contest's leaderboard: each page is appended and the last one ends the paging;
 * one page request at a time; a reload starts again from page 1 with rows, counter and marker
 * cleared together, and a reply asked for before it is dropped.
 */
export class LeaderboardPaging {
  private readonly value = observable<LeaderboardPage>(START);
  private generation = 0;

  get state(): Readable<LeaderboardPage> {
    return this.value;
  }

  get current(): LeaderboardPage {
    return this.value.get();
  }

  /** More pages may follow the ones taken. */
  hasMore(): boolean {
    const { pagesStatus } = this.value.get();
    return pagesStatus !== null && !isLastPageMarker(pagesStatus);
  }

  /** The next page to ask for, or nothing while a request is out or after the last page. */
  next(): PageTicket | null {
    const state = this.value.get();
    if (state.loading || !this.hasMore()) return null;
    this.value.set({ ...state, loading: true });
    return { page: String(state.page + 1), generation: this.generation };
  }

  /** The reply of a ticket's request; anything but status 1 leaves the rows as they were. */
  take(ticket: PageTicket, reply: ContestLeaderboardReply): void {
    if (ticket.generation !== this.generation) return;
    const state = this.value.get();
    if (reply.status !== 1) {
      this.value.set({ ...state, loading: false });
      return;
    }
    this.value.set({
      rows: appendEntries(state.rows, reply.result?.contest ?? []),
      page: Number(ticket.page),
      pagesStatus: reply.pages_status,
      totalJoined: reply.result?.totaljoin ?? null,
      loading: false,
    });
  }

  /** A request that ended without a reply (the transport has told the player). */
  fail(ticket: PageTicket): void {
    if (ticket.generation !== this.generation) return;
    this.value.set({ ...this.value.get(), loading: false });
  }

  /** Back to before the first page; a request still out no longer counts. */
  reset(): void {
    this.generation += 1;
    this.value.set(START);
  }
}
