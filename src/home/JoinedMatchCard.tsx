/*
 * Draws one card of the player's joined matches, with a time column chosen by tab: a running
 * countdown on 0, the match status on 1, the start date and time otherwise. Only the countdown has
 * a life of its own. It is bound and started when its column mounts, a watch on its value reports
 * that the start has passed, and that report travels up through `onStartPassed` to the parent.
 * Unmounting the column ends both the watch and the countdown.
 */
import { useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';
import { CountdownController, CountdownWatch, type CountdownTime } from '@/app/countdown';
import { CountdownText } from '@/app/countdownText';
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
 * The Upcoming pill. Shown after the start, its countdown stops where it is and the screen is told,
 * once per card, in a task after the one that started it.
 */
function UpcomingColumn({ match, onStartPassed }: { match: MatchRecord; onStartPassed: (time: CountdownTime) => void }) {
  // The initialiser function runs on the first render only, so one controller serves the column
  // across its re-renders.
  const [controller] = useState(() => new CountdownController());
  // Taken once, when the card is first drawn.
  const beginMs = useMemo(() => countdownBeginMs(match.time_start), [match.time_start]);
  // An effect event sees the newest `onStartPassed` without being a dependency of the effect
  // below, so a parent passing a new function on each render does not restart the countdown. The
  // pause comes before the parent is told.
  const startPassed = useEffectEvent((time: CountdownTime) => {
    controller.pause();
    onStartPassed(time);
  });
  useLayoutEffect(() => {
    // Without a start time nothing is bound or started, and the pill below is left out by the same
    // test.
    if (beginMs === null) return;
    // The watch has to exist before `bind`, which takes its `value`; `start` comes last, once both
    // are connected.
    const watch = new CountdownWatch(isMyMatchesZeroState, (time) => startPassed(time));
    controller.bind(beginMs, 0, watch.value, undefined, 'atEnd');
    controller.start();
    // Runs on unmount and also when the start time changes: the watch stops first, so disposing
    // the controller it was bound to cannot reach `startPassed` through it.
    return () => {
      watch.stop();
      controller.dispose();
    };
  }, [controller, beginMs]);
  // The pill and the line under it are decided separately: a match with `lineup` 1 shows the
  // lineups text in place of its start time, whether or not it has a countdown.
  return (
    <>
      {beginMs !== null && (
        <div className="match-card__pill" data-testid="countdown">
          <div className="match-card__pill-line">
            <CountdownText controller={controller} format={myMatchesCountdownText} className="match-card__pill-text" />
          </div>
        </div>
      )}
      {match.lineup === 1 ? <LineupsOutText /> : <span className="match-card__start">{formatStartTime(match.time_start)}</span>}
    </>
  );
}

function TimeColumn({ match, tab, onStartPassed }: { match: MatchRecord; tab: MyMatchesTab; onStartPassed: (time: CountdownTime) => void }) {
  // The countdown column is mounted on this tab alone, so the other tabs run no countdown and
  // never call `onStartPassed`.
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
export function JoinedMatchCard(props: { match: MatchRecord; tab: MyMatchesTab; onOpen: () => void; onStartPassed: (time: CountdownTime) => void }) {
  const { match, tab } = props;
  // Both conditions must hold: a match that already has a `winning_total` shows no amount on tabs
  // 0 and 1.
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
