/*
 * Draws one joined match of the home strip and opens the right page when it is tapped. Unlike a
 * card that is given a running countdown, each card here owns a controller, binds it to the
 * match's start and disposes it on unmount. The controller feeds CountdownText, whose label
 * function mixes the remaining time with the match status. A tap goes through openMyMatch, where
 * MatchArgs decides between the contests and the match centre.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { CountdownController, type CountdownTime } from '@/app/countdown';
import { CountdownText } from '@/app/countdownText';
import { AppImages } from '@/app/images';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import {
  countdownBeginMs,
  formatStartTime,
  formatWinnings,
  myMatchLabel,
  myMatchStatusColour,
  showsWinnings,
  teamsAndContestsText,
} from '@/home/countdownText';
import { HomeImages } from '@/home/homeImages';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { type MatchRecord } from '@/records/match';
import { MatchArgs } from '@/records/matchRequest';

function Side({ logo, display }: { logo: string | null; display: string | null }) {
  return (
    <div className="my-match__side">
      <NetworkImage className="my-match__logo" src={logo} fallback={AppImages.appIcon} />
      <span className="my-match__display">{display ?? ''}</span>
    </div>
  );
}

/**
 * The strip card's tap: an upcoming match opens its contests, any other (live, under review,
 * completed, or no status) the match centre, live for a live or reviewed one.
 */
export async function openMyMatch(match: MatchRecord, sportKey: string): Promise<void> {
  // The choice of page and the arguments for it come from the same call, so the two cannot
  // disagree.
  const { args, opens } = MatchArgs.forJoinedMatch(match);
  if (opens === 'contests') {
    // Reset before the navigation starts, so the contests page opens with the value 0 even if an
    // earlier countdown left it at 1.
    processValues.countdownEndHandled = 0;
    await AppNavigation.openMatchContests(args, sportKey);
  } else {
    // A match without a status passes an empty string.
    await AppNavigation.openJoinedMatch(args, match.match_status ?? '', sportKey);
  }
}

/**
 * One joined match of the "My Matches" strip: the teams, the start time, the countdown or status,
 * and the winnings or the player's teams and contests.
 */
export function MyMatchCard({ match, sportKey, single }: { match: MatchRecord; sportKey: string; single: boolean }) {
  // The initialiser function runs once per mounted card, so redraws keep the same controller.
  const [controller] = useState(() => new CountdownController());
  const beginMs = useMemo(() => countdownBeginMs(match.time_start), [match.time_start]);
  const status = match.match_status;
  // The label depends on the status as well as the time; its identity changes only when the status
  // does.
  const label = useCallback((time: CountdownTime) => myMatchLabel(time, status), [status]);
  // Runs before the browser paints, so the countdown is bound by the first visible frame. When the
  // start time changes, the cleanup disposes the old run before the same controller is bound to
  // the new start.
  useLayoutEffect(() => {
    // With an unreadable start nothing is bound or started, and the card shows the plain status
    // text instead.
    if (beginMs === null) return;
    controller.bind(beginMs, 0, () => undefined);
    controller.start();
    return () => controller.dispose();
  }, [controller, beginMs]);
  const won = showsWinnings(match.winning_total);
  return (
    <div
      className={single ? 'my-match my-match--single' : 'my-match'}
      data-testid="my-match-card"
      data-matchkey={match.matchkey ?? ''}
      onClick={() => void openMyMatch(match, sportKey).catch(() => log('my match: the match page did not open'))}
    >
      <div className="my-match__upper">
        <div className="my-match__teams">
          <Side logo={match.team1logo} display={match.team1display} />
          <Side logo={match.team2logo} display={match.team2display} />
        </div>
        <div className="my-match__divider" />
        <div className="my-match__time">
          <span className="my-match__start">{formatStartTime(match.time_start).toUpperCase()}</span>
          <span className="my-match__label" style={{ color: myMatchStatusColour(status) }}>
            {beginMs === null ? (status ?? '') : <CountdownText controller={controller} format={label} />}
          </span>
        </div>
      </div>
      <div className="my-match__bottom">
        {won ? (
          <span className="my-match__won">
            <img src={HomeImages.winningTotal} alt="" width={16} height={16} />
            Won ₹{formatWinnings(match.winning_total)}
          </span>
        ) : (
          <span className="my-match__counts">{teamsAndContestsText(match)}</span>
        )}
      </div>
    </div>
  );
}
