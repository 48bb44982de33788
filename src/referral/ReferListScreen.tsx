/*
 * Lists the users a player referred, loading page after page as the end of the list comes into
 * view. The stored user id is read first, and its arrival triggers the first request. Searching or
 * clearing sets the submitted text and restarts the paging, and replies feed both the rows and the
 * total. The user id and the submitted text sit in refs, which lets each request read their
 * current values.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { RequestParams } from '@/api/requestParams';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import { VirtualList } from '@/app/VirtualList';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { ReferredUserRecord } from '@/records/referral';
import { PageHeader } from '@/referral/PageHeader';
import { ReferralImages } from '@/referral/referralImages';
import { useEndOfList } from '@/referral/useEndOfList';
import { usePagedList } from '@/referral/usePagedList';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

// A referred user is one row however many pages name him.
const rowKey = (user: ReferredUserRecord) => (user.id !== null ? `id:${user.id}` : `u:${user.username ?? ''}:${user.name ?? ''}`);

/** Whom the player referred, with their count, searched by the server and paged as the list scrolls. */
export function ReferListScreen() {
  // Shows '0' until a reply brings a count.
  const [total, setTotal] = useState('0');
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  // null means the id has not been read yet, which is what holds back the end-of-list trigger
  // below.
  const userId = useRef<string | null>(null);
  // What the last search asked for: pages that follow ask for it too, whatever the field holds now.
  const submitted = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLIonContentElement>(null);

  const list = usePagedList({
    keyOf: rowKey,
    // Reads the refs when a page is requested, not when the screen rendered, so a restart straight
    // after a change to submitted already asks for the new text.
    fetch: (page, api) =>
      api.referBonusListNew(RequestParams.create({ user_id: userId.current ?? '0', page: String(page), search: submitted.current })),
    pageOf: (reply) => ({ rows: reply.result, totalPages: reply.total_pages }),
    onTaken: (reply, first) => {
      // A reply without a count leaves the last known total standing instead of resetting it.
      if (reply.total_user !== null) setTotal(String(reply.total_user));
      // A new search starts at the top of its list.
      if (first) void content.current?.scrollToTop(0);
    },
    label: 'refer list',
  });
  const rows = list.rows;

  // The first page waits for the id, since a request made earlier would go out for user '0'.
  useEffect(() => {
    void Prefs.getString('user_id').then((id) => {
      userId.current = id;
      list.more();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty list has its end in view at once, so without this check the first page could be asked
  // for before the id is known.
  const endRef = useEndOfList(() => {
    if (userId.current !== null) list.more();
  }, rows.length);

  // Typing alone asks for nothing; the server is queried on Enter. The submitted text must be set
  // before the restart, because the restarted list reads it for its first page.
  const submitSearch = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.currentTarget.blur();
    submitted.current = search;
    list.restart();
  };

  // Works in two steps. With "ra" in the field, the first tap empties it and reloads the
  // unfiltered list, leaving the field open; the next tap finds it empty and closes it without a
  // request.
  const clearSearch = () => {
    if (search !== '') {
      setSearch('');
      submitted.current = '';
      list.restart();
    } else {
      field.current?.blur();
      setSearchOpen(false);
    }
  };

  return (
    <>
      <PageHeader title="Refer List" testId="refer-list-title">
        <button type="button" className="refer-list__search-toggle" aria-label="Search" onClick={() => setSearchOpen((open) => !open)}>
          <SearchGlyph />
        </button>
        {searchOpen && (
          <div className="refer-search" data-testid="refer-search">
            <SearchGlyph />
            <input
              ref={field}
              className="refer-search__field"
              placeholder="Search"
              enterKeyHint="search"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              onKeyDown={submitSearch}
            />
            <button type="button" className="refer-search__clear" aria-label="Clear search" onClick={clearSearch}>
              ×
            </button>
          </div>
        )}
      </PageHeader>
      <IonContent ref={content} className="referral-page">
        <div className="refer-total" data-testid="refer-total">
          <span>Total Refer</span>
          <span>{total}</span>
        </div>
        <VirtualList
          className="refer-list"
          count={rows.length}
          itemKey={(index) => rowKey(rows[index])}
          estimateSize={64}
          renderItem={(index) => (
            <div className="refer-row" data-testid="refer-row">
              <NetworkImage className="refer-row__photo" src={rows[index].image ?? ''} fallback={ReferralImages.avatar} />
              <span>{rows[index].name ?? ''}</span>
            </div>
          )}
        />
        <div ref={endRef} className="list-end">
          {list.loadingMore && <IonSpinner name="crescent" />}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Drawn in currentColor, so it takes the text colour of wherever it sits: the toggle button or the
 * open search box. It is hidden from screen readers, as the toggle carries its own label.
 */
function SearchGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" stroke="currentColor" strokeWidth="2.2" fill="none" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
