import { useEffect, useMemo, useRef, useState } from 'react';
import { CountdownController, CountdownTimer, type CountdownTime } from '@/app/countdown';
import {
  countdownBeginMs,
  formatStartDate,
  formatStartTime,
  formatWinnings,
  isMyMatchesZeroState,
  liveTabStatusColour,
  myMatchesCountdownText,
  showsWinnings,
  teamsAndContestsText,
} from '@/home/countdownText';
import type { MyMatchesTab } from '@/home/homeController';
import { HomeImages } from '@/home/homeImages';
import { LineupsOutText, TeamsPanel } from '@/home/MatchCard';
import type { MatchRecord } from '@/records/match';

/**
 * The Upcoming pill's text. Drawn after the start it stops its countdown and tells the screen, once
 * per card, after the frame (by then the countdown is running and can be stopped where it is).
 */
function UpcomingLabel({ time, onStartPassed }: { time: CountdownTime; onStartPassed: (time: CountdownTime) => void }) {
  const zero = isMyMatchesZeroState(time);
  const latest = useRef({ time, onStartPassed });
  latest.current = { time, onStartPassed };
  useEffect(() => {
    if (!zero) return;
    const timer = setTimeout(() => latest.current.onStartPassed(latest.current.time), 0);
    return () => clearTimeout(timer);
  }, [zero]);
  return <span className="match-card__pill-text">{myMatchesCountdownText(time)}</span>;
}

function UpcomingColumn({ match, onStartPassed }: { match: MatchRecord; onStartPassed: (time: CountdownTime) => void }) {
  const [controller] = useState(() => new CountdownController());
  // Taken once, when the card is first drawn.
  const beginMs = useMemo(() => countdownBeginMs(match.time_start), [match.time_start]);
  return (
    <>
      {beginMs !== null && (
        <div className="match-card__pill" data-testid="countdown">
          <CountdownTimer
            controller={controller}
            beginMs={beginMs}
            endMs={0}
            stepping="atEnd"
            builder={(time) => (
              <UpcomingLabel
                time={time}
                onStartPassed={(at) => {
                  controller.pause();
                  onStartPassed(at);
                }}
              />
            )}
          />
        </div>
      )}
      {match.lineup === 1 ? (
        <LineupsOutText />
      ) : (
        <span className="match-card__start">{formatStartTime(match.time_start)}</span>
      )}
    </>
  );
}

function TimeColumn({ match, tab, onStartPassed }: { match: MatchRecord; tab: MyMatchesTab; onStartPassed: (time: CountdownTime) => void }) {
  if (tab === 0) {
    return (
      <div className="match-card__time">
        <UpcomingColumn match={match} onStartPassed={onStartPassed} />
      </div>
    );
  }
  if (tab === 1) {
    return (
      <div className="match-card__time joined-card__time--centred">
        <span className="joined-card__status" style={{ color: liveTabStatusColour(match.match_status) }}>
          {match.match_status ?? ''}
        </span>
      </div>
    );
  }
  return (
    <div className="match-card__time joined-card__time--centred">
      <span className="joined-card__date">{formatStartDate(match.time_start)}</span>
      <span className="match-card__start">{formatStartTime(match.time_start)}</span>
    </div>
  );
}

/**
 * One joined match on the My Matches screen: the match card's header and teams, a time column that
 * depends on the tab, and the player's teams and contests (on Completed also the amount won).
 */
export function JoinedMatchCard(props: {
  match: MatchRecord;
  tab: MyMatchesTab;
  onOpen: () => void;
  onStartPassed: (time: CountdownTime) => void;
}) {
  const { match, tab } = props;
  const won = tab === 2 && showsWinnings(match.winning_total);
  return (
    <article className="match-card joined-card" data-testid="joined-card" data-matchkey={match.matchkey ?? ''} onClick={props.onOpen}>
      <header className="match-card__header">
        <span className="match-card__name">{match.name ?? ''}</span>
        {match.lineup === 1 && <img className="match-card__lineup" src={HomeImages.lineupOut} alt="Lineups out" width={20} height={20} />}
      </header>
      <div className="match-card__body">
        <TeamsPanel match={match} />
        <TimeColumn match={match} tab={tab} onStartPassed={props.onStartPassed} />
      </div>
      <footer className="match-card__footer joined-card__footer">
        <span className="joined-card__counts">{teamsAndContestsText(match)}</span>
        {won && (
          <span className="joined-card__won" data-testid="winnings">
            <img src={HomeImages.winningTotal} alt="" width={22} height={22} />₹{formatWinnings(match.winning_total)}
          </span>
        )}
      </footer>
    </article>
  );
}
