/*
 * Draws one upcoming match as a tappable card: both teams, a countdown pill, the start time or a
 * lineup mark, and the prize. The match, its countdown feed and two callbacks come in as props,
 * and the card keeps no state of its own. The feed is handed on to CountdownText together with the
 * functions that turn its time into text. A tap on the card leads to onOpen or, for a fixture, to
 * a notice, while the reminder button inside the card handles its own click.
 */
import { memo } from 'react';
import { type CountdownFeed } from '@/app/countdown';
import { CountdownText } from '@/app/countdownText';
import { AppImages } from '@/app/images';
import { Snackbars } from '@/app/snackbars';
import { GradientText } from '@/app/widgets';
import { countdownBeginMs, countdownSeconds, countdownText, formatStartTime } from '@/home/countdownText';
import { HomeImages } from '@/home/homeImages';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { MatchRecord } from '@/records/match';

const GREEN_GRADIENT = 'linear-gradient(90deg, #25B155, #0B7A34)';

/** The green "Lineups Out!" mark of a card's time column. */
export function LineupsOutText() {
  return <GradientText text="Lineups Out!" maxLines={2} gradient={GREEN_GRADIENT} align="center" style={{ fontSize: 12, fontWeight: 700 }} />;
}

/**
 * A missing logo goes to NetworkImage as null, with the app icon as the fallback; missing texts
 * become empty strings, so both text spans stay in the markup. The mirrored flag only adds a
 * class: the order of the elements is the same on both sides.
 */
function TeamColumn({ logo, display, name, mirrored }: { logo: string | null; display: string | null; name: string | null; mirrored?: boolean }) {
  return (
    <div className={mirrored ? 'match-team match-team--right' : 'match-team'}>
      <div className="match-team__row">
        <NetworkImage className="match-team__logo" src={logo} fallback={AppImages.appIcon} />
        <span className="match-team__display">{display ?? ''}</span>
      </div>
      <span className="match-team__name">{name ?? ''}</span>
    </div>
  );
}

/** Both teams with the "vs" mark between them; absent logos and names draw as empty. */
export function TeamsPanel({ match }: { match: MatchRecord }) {
  return (
    <div className="match-card__teams">
      <TeamColumn logo={match.team1logo} display={match.team1display} name={match.team1name} />
      <img className="match-card__vs" src={HomeImages.vs} alt="vs" width={28} height={28} />
      <TeamColumn logo={match.team2logo} display={match.team2display} name={match.team2name} mirrored />
    </div>
  );
}

/**
 * The card is wrapped in memo, which compares these props shallowly. Callbacks created anew on
 * each render of the list would make the cards draw again, so they need a stable identity for memo
 * to save any work.
 */
export interface MatchCardProps {
  match: MatchRecord;
  /** The countdown to the start, run by the list (also while the card is scrolled away). */
  controller: CountdownFeed | undefined;
  /**
   * Reached only from the header button, which is drawn while lineup is anything but 1.
   */
  onRemind: (match: MatchRecord) => void;
  /**
   * Not called for a fixture.
   */
  onOpen: (match: MatchRecord) => void;
}

/** One upcoming match: teams, the countdown to its start and the mega prize. */
export const MatchCard = memo(function MatchCard({ match, controller, onRemind, onOpen }: MatchCardProps) {
  // An unreadable start has no countdown.
  const countdown = controller && countdownBeginMs(match.time_start) !== null ? controller : null;
  // Both flags are on only for the number 1; 0, null or the text '1' leaves them off.
  const fixture = match.is_fixture === 1;
  const lineup = match.lineup === 1;
  // Null and empty text are treated alike: the footer element stays, with nothing in it.
  const prize = match.mega_contest_prize ?? '';
  const onTap = () => {
    // A fixture's contests are not open yet: it only tells when.
    if (fixture) Snackbars.showContestsOpenSoon();
    else onOpen(match);
  };
  return (
    <article
      className={fixture ? 'match-card match-card--fixture' : 'match-card'}
      data-testid="match-card"
      data-matchkey={match.matchkey ?? ''}
      onClick={onTap}
    >
      <header className="match-card__header">
        <span className="match-card__name">{match.name ?? ''}</span>
        {lineup ? (
          <img className="match-card__lineup" src={HomeImages.lineupOut} alt="Lineups out" width={20} height={20} />
        ) : (
          <button
            type="button"
            className="match-card__remind"
            aria-label="Match alert"
            onClick={(event) => {
              // The button lies inside the article, so without this the click would bubble up to
              // onTap and also open the match or show the fixture notice.
              event.stopPropagation();
              onRemind(match);
            }}
          >
            <img src={HomeImages.remindMe} alt="" width={18} height={18} />
          </button>
        )}
      </header>
      <div className="match-card__body">
        <TeamsPanel match={match} />
        <div className="match-card__time">
          {countdown && (
            <div className="match-card__pill" data-testid="countdown">
              <div className="match-card__pill-line">
                <CountdownText controller={countdown} format={countdownText} seconds={countdownSeconds} className="match-card__pill-text" />
              </div>
            </div>
          )}
          {lineup ? <LineupsOutText /> : <span className="match-card__start">{formatStartTime(match.time_start)}</span>}
        </div>
      </div>
      <footer className="match-card__footer">
        {prize !== '' && (
          <>
            <img src={AppImages.megaphone} alt="" width={18} height={18} />
            <span className="match-card__prize">{prize}</span>
          </>
        )}
      </footer>
    </article>
  );
});
