/*
 * Lists the matches an affiliate earned from between two dates, fetching further pages as the end
 * of the list comes into view. The paging itself lives in usePagedList; this code tells it how to
 * request a page, how to read the reply and how to identify a match. The stored user id has to be
 * read before the first page is asked for, and the end-of-list callback holds back until then.
 * Tapping a card opens the contests of that match.
 */
import { useEffect, useRef } from 'react';
import { RequestParams } from '@/api/requestParams';
import { AppColors } from '@/app/colors';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { NoJoinedContestsPlaceholder } from '@/app/NoJoinedContestsPlaceholder';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { SystemUi } from '@/platform/systemUi';
import type { MatchRecord } from '@/records/match';
import { textForm } from '@/records/values';
import { PageHeader } from '@/referral/PageHeader';
import { useEndOfList } from '@/referral/useEndOfList';
import { usePagedList } from '@/referral/usePagedList';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/**
 * Accepts exactly a hash and six hex digits: "#1A2B3C" passes, "#FFF" and "red" do not. With no
 * global flag, test keeps no position between calls, so the one shared pattern can serve all tags.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
// A colour the server wrote otherwise (a name, a short code) tints the tag a neutral grey.
const UNKNOWN_TEAM_COLOUR = '#8A8F98';

/**
 * Tests before converting, so AppColors.fromHex only ever receives the six-digit form; null takes
 * the grey as well.
 */
export function teamTint(colour: string | null): string {
  return colour !== null && HEX_COLOUR.test(colour) ? AppColors.fromHex(colour) : UNKNOWN_TEAM_COLOUR;
}

/** "Total Affiliation": the server's earning as text, "0.0" when the match has none. */
export function earnedText(match: MatchRecord): string {
  return textForm(match.total_earned) ?? '0.0';
}

/**
 * Identifies a match for the paged list and for React alike, so the two agree on what counts as
 * one row. Without a matchkey it joins id and name: id 7 and name "Final" give "7:Final". Only
 * null or undefined triggers this, not an empty text.
 */
const matchKeyOf = (match: MatchRecord) => match.matchkey ?? `${match.id ?? ''}:${match.name ?? ''}`;

/**
 * The tint lies behind the logo, and the app's icon is the fallback image, so a team without a
 * usable logo still gets a coloured tag.
 */
function TeamTag({ side, colour, logo }: { side: 'left' | 'right'; colour: string | null; logo: string | null }) {
  return (
    <span className={`team-tag team-tag--${side}`} style={{ background: teamTint(colour) }} data-testid="team-tag">
      <NetworkImage className="team-tag__logo" src={logo} fallback={AppImages.appIcon} />
    </span>
  );
}

function MatchCard({ match }: { match: MatchRecord }) {
  const open = () => {
    // The next page loads by match key, so a card whose key is null or empty does nothing when
    // tapped, even though the list can still show it under its substitute key.
    if (match.matchkey) void AppNavigation.openAffiliateMatchContests(match.matchkey, match.short_name ?? '');
  };
  return (
    <button type="button" className="affiliate-match" onClick={open} data-testid="affiliate-match">
      <span className="affiliate-match__name">{match.name ?? ''}</span>
      <span className="affiliate-match__teams">
        <span className="affiliate-match__team">
          <TeamTag side="left" colour={match.team1_color} logo={match.team1logo} />
          <span>{match.team1display ?? ''}</span>
        </span>
        <span className="affiliate-match__winner">Winner Declare</span>
        <span className="affiliate-match__team affiliate-match__team--end">
          <span>{match.team2display ?? ''}</span>
          <TeamTag side="right" colour={match.team2_color} logo={match.team2logo} />
        </span>
      </span>
      <span className="affiliate-match__earned">Total Affiliation: ₹{earnedText(match)}</span>
    </button>
  );
}

/** The matches the affiliate earned from in a range, paged as the list scrolls. */
export function AffiliateMatchesScreen({ startDate, endDate }: { startDate: string; endDate: string }) {
  // A ref and not state: fetch reads it at the moment of the call, so the id is there as soon as
  // it is written, with no render needed in between. Null means it has not been read yet.
  const userId = useRef<string | null>(null);
  const list = usePagedList({
    keyOf: matchKeyOf,
    // The range goes out just as the page received it, and the page number is sent as text.
    fetch: (page, api) =>
      api.promoterMatches(RequestParams.create({ user_id: userId.current ?? '', start_date: startDate, end_date: endDate, page: String(page) })),
    pageOf: (reply) => ({ rows: reply.result, totalPages: reply.total_page }),
    label: 'affiliate matches',
  });
  const matches = list.rows;

  useEffect(() => {
    void SystemUi.setDarkBars().catch(() => undefined);
    void Prefs.getString('user_id').then((id) => {
      // Must be written before the first page is asked for, because fetch takes the id from this
      // ref and would otherwise send an empty one.
      userId.current = id;
      list.more();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const endRef = useEndOfList(() => {
    // The end marker is rendered even below an empty list, so it can be in view straight away.
    // Without this check it could ask for a page before the id is known, or compete with the first
    // load; the effect above starts page one, and this asks only for what follows.
    if (userId.current !== null && matches.length > 0) list.more();
  }, matches.length);

  return (
    <>
      <PageHeader title="Affiliate Matches" testId="affiliate-matches-title" />
      <IonContent className="referral-page">
        {matches.length === 0 ? (
          <NoJoinedContestsPlaceholder />
        ) : (
          <div className="affiliate-matches-list">
            {matches.map((match) => (
              <MatchCard key={matchKeyOf(match)} match={match} />
            ))}
          </div>
        )}
        <div ref={endRef} className="list-end">
          {list.loadingMore && <IonSpinner name="crescent" />}
        </div>
      </IonContent>
    </>
  );
}
