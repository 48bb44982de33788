/*
 * Shows wallet transactions by tab and extends the list while the player scrolls. Choosing a tab
 * runs `load`, which empties the list and asks for page 0 under a spinner; a marker below the rows
 * triggers `loadMore` for the next page. Both send through `request` and compare `generation`
 * after the reply, so an answer for a tab already left cannot touch the list. Refs carry the
 * values that async code and the observer must read fresh, while state drives the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { BackButton } from '@/app/BackButton';
import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { LoaderView } from '@/app/MessageHosts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { VirtualList } from '@/app/VirtualList';
import { TransactionsRequest, type TransactionRecord, type TransactionsReply } from '@/records/wallet';
import { Prefs } from '@/session/prefs';
import { AssetIcon } from '@/wallet/WalletCards';
import {
  createdText,
  EMPTY_LIST,
  filterOf,
  rowAmountText,
  rowColors,
  rowKey,
  statusStyle,
  TABS,
  withPage,
  type TransactionList,
} from '@/wallet/transactionRules';
import '@/wallet/wallet.css';

function TransactionRow({ row, tab }: { row: TransactionRecord; tab: number }) {
  // The status style is worked out once and feeds both the row colours and the status line, so the
  // two agree.
  const style = statusStyle(row);
  const colors = rowColors(tab, style);
  return (
    <div className="tx-row" data-testid="tx-row">
      <div className="tx-row__inner" style={{ background: colors.background }}>
        <div className="tx-row__main">
          <span className="tx-row__type">{row.transaction_type ?? ''}</span>
          <b className="tx-row__amount" style={{ color: colors.amount }}>
            {rowAmountText(row)}
          </b>
        </div>
        <span className="tx-row__status" style={{ color: style.color }}>
          <AssetIcon path={style.icon} size={18} />
          {style.label}
        </span>
      </div>
      <div className="tx-row__foot">
        <span className="tx-row__id">{row.transaction_id ?? ''}</span>
        <i style={{ background: style.color }} aria-hidden="true" />
        <span>{createdText(row.created)}</span>
      </div>
    </div>
  );
}

/** The player's wallet transactions in three tabs; a tab loads its pages as the list is scrolled. */
export function TransactionHistoryScreen() {
  const [tab, setTab] = useState(0);
  const [list, setList] = useState<TransactionList>(EMPTY_LIST);
  const [loadingMore, setLoadingMore] = useState(false);
  const userId = useRef<string | null>(null);
  // Only the newest tab load's replies apply; a page of an older load is dropped.
  const generation = useRef(0);
  // Renewed on each render, so `loadMore` sees the newest list whichever closure calls it.
  const latest = useRef(list);
  latest.current = list;
  // A ref and not state, because two sightings can come before the next render and the second must
  // already find it set.
  const pageLoading = useRef(false);
  const alive = useRef(true);
  const end = useRef<HTMLDivElement>(null);
  // `request` reads the tab from here: `load` sets it at once, while the `tab` state changes only
  // with the next render.
  const tabRef = useRef(tab);

  // With a loader the call runs under the full spinner, as for page 0; later pages go without one
  // and show the small loader at the list's end.
  const request = (page: number, loader?: LoaderHandle): Promise<TransactionsReply> =>
    (loader ? ApiClient.under(loader) : new ApiClient()).mytransaction(
      TransactionsRequest.create({ user_id: userId.current, end_date: '', start_date: '', filter_type: filterOf(tabRef.current), page }),
    );

  async function load(next: number) {
    // Raising the number outdates all replies still on their way, including those of an earlier
    // load of the same tab.
    const mine = ++generation.current;
    tabRef.current = next;
    // A page of the old tab may still be running; without this reset it would block paging in the
    // new one.
    pageLoading.current = false;
    setLoadingMore(false);
    setList(EMPTY_LIST);
    const loader = Loader.show();
    let reply: TransactionsReply;
    try {
      reply = await request(0, loader);
    } catch {
      return;
    }
    loader.hide();
    // Checked after the spinner is hidden, so that an outdated load still removes its own.
    if (generation.current !== mine) return;
    setList(reply.status === 1 ? withPage(EMPTY_LIST, reply.result, 0) : EMPTY_LIST);
  }

  async function loadMore() {
    const current = latest.current;
    // One page at a time: a second request now would ask for the same `nextPage` and add its rows
    // twice.
    if (pageLoading.current || current.complete) return;
    const mine = generation.current;
    pageLoading.current = true;
    setLoadingMore(true);
    try {
      const reply = await request(current.nextPage);
      if (generation.current !== mine) return;
      // A refused page marks the list complete and keeps the rows already there; otherwise the
      // renewed observer would ask for it again.
      setList((shown) => (reply.status === 1 ? withPage(shown, reply.result, current.nextPage) : { ...shown, complete: true }));
    } catch {
      // The interceptor has told the player; scrolling again asks once more.
    } finally {
      // An outdated page must leave the flag alone, as it may by now belong to a page of the new
      // tab.
      if (generation.current === mine) {
        pageLoading.current = false;
        if (alive.current) setLoadingMore(false);
      }
    }
  }
  const loadMoreRef = useRef(loadMore);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on one instance,
    // and the cleanup has cleared it.
    alive.current = true;
    void Prefs.getString('user_id').then((id) => {
      if (!alive.current) return;
      userId.current = id;
      // Waits for the stored id, since the request carries it as `user_id`.
      void load(0);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The next page is asked for when the end of the list comes near the screen.
  useEffect(() => {
    const marker = end.current;
    if (!marker || typeof IntersectionObserver === 'undefined' || list.complete) return;
    // The margin stretches the visible area 400 px downwards, so a marker 300 px below the edge
    // already counts. A new observer also reports its target once at the start, so after a page
    // too short to push the marker away the next is asked for without scrolling.
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && void loadMoreRef.current(), {
      rootMargin: '0px 0px 400px 0px',
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [list]);

  const select = (next: number) => {
    setTab(next);
    void load(next);
  };

  return (
    <>
      <IonHeader className="image-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton />
            <span className="dark-header__title" data-testid="transactions-title">
              Transaction History
            </span>
          </div>
        </IonToolbar>
        <div className="tx-tabs" role="tablist">
          {TABS.map((t, index) => (
            <button
              key={t.filter}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? 'on' : ''}
              onClick={() => select(index)}
            >
              <span>{t.label}</span>
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="wallet-content">
        <div className="tx-list" data-testid="transactions">
          {list.rows.length === 0 ? (
            <p className="tx-empty">No transactions found</p>
          ) : (
            <VirtualList
              count={list.rows.length}
              itemKey={(index) => rowKey(list.rows[index], index)}
              estimateSize={104}
              renderItem={(index) => <TransactionRow row={list.rows[index]} tab={tab} />}
            />
          )}
          <div ref={end} className="tx-end" />
          {loadingMore && (
            <div className="tx-more" data-testid="tx-more">
              <LoaderView />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
