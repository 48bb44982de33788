import { useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { PagedRows, type PageTicket } from '@/referral/paging';

interface PagedListOptions<T, R extends { status: number | null }> {
  keyOf: (row: T) => string;
  /**
   * Asks the server for one page ("0", "1", …) through the client given (the first page's runs
   * under its spinner); reads what it needs from refs, so any render's copy will do.
   */
  fetch: (page: number, api: ApiClient) => Promise<R>;
  /** A good reply's rows and its page count. */
  pageOf: (reply: R) => { rows: readonly T[] | null; totalPages: number | null };
  /** Runs after a good reply's rows are on show. */
  onTaken?: (reply: R, first: boolean) => void;
  /** Names the list in the log when a page stops. */
  label: string;
}

/**
 * A server list paged as it scrolls: the first page behind the loader, later ones with a spinner at
 * the end, a reply that is not good (or overtaken by a reload) leaving the rows as they are.
 */
export function usePagedList<T, R extends { status: number | null }>(options: PagedListOptions<T, R>) {
  const paging = useRef(new PagedRows<T>(options.keyOf)).current;
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);

  const load = async (ticket: PageTicket) => {
    const first = ticket.page === 0;
    const loader = first ? Loader.show() : null;
    if (!first) setLoadingMore(true);
    try {
      const reply = await options.fetch(ticket.page, loader ? ApiClient.under(loader) : new ApiClient());
      loader?.hide();
      const page = options.pageOf(reply);
      if (reply.status !== 1 || !paging.take(ticket, page.rows ?? [], page.totalPages)) return paging.drop(ticket);
      setRows(paging.rows);
      options.onTaken?.(reply, first);
    } catch (error) {
      paging.drop(ticket);
      throw error;
    } finally {
      if (!first) setLoadingMore(false);
    }
  };

  const run = (ticket: PageTicket | null) => {
    if (ticket) void load(ticket).catch(() => log(`${options.label}: page stopped`));
  };

  return {
    rows,
    loadingMore,
    /** Asks for the next page, unless one is out or the last is in. */
    more: () => run(paging.next()),
    /** Reloads from page "0"; the rows stay on show until its reply replaces them. */
    restart: () => run(paging.restart()),
  };
}
