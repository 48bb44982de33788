import { useEffect, useLayoutEffect, useState } from 'react';
import { CountdownController, CountdownWatch, type CountdownTime } from '@/app/countdown';
import { CountdownText } from '@/app/countdownText';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { titleParts } from '@/app/shared/teamNames';
import { headerCountdownBeginMs, headerCountdownText, startedStatusText, type HeaderMode } from '@/app/shared/headerCountdownText';
import { AppLifecycle } from '@/platform/appLifecycle';
import '@/app/shared/matchHeaderBar.css';

export interface MatchHeaderBarProps {
  /** Team 1, " VS ", team 2. */
  title: string;
  /** India time "yyyy-MM-dd HH:mm:ss". */
  startTime: string;
  live?: boolean;
  started?: boolean;
  mode?: 'contest' | 'createTeam';
  nameColor?: string;
  countdownColor?: string;
  /** For the debug log only. */
  sourceLabel?: string;
}

/**
 * A contest header's countdown ran out: the first header of an opened match to get there takes the
 * player back to the home dashboard, once, unless a wallet page is showing.
 */
export function onContestCountdownEnd(): void {
  if (processValues.countdownEndHandled !== 0 || processValues.walletPageOpen) return;
  processValues.countdownEndHandled = 1;
  void AppNavigation.backToHome().catch(() => undefined);
}

const contestText = (time: CountdownTime) => headerCountdownText(time, 'contest');
const createTeamText = (time: CountdownTime) => headerCountdownText(time, 'createTeam');
const plainText = (time: CountdownTime) => headerCountdownText(time, 'plain');
const FORMATS: Record<HeaderMode, (time: CountdownTime) => string> = { contest: contestText, createTeam: createTeamText, plain: plainText };

/** The time left, from the start time as it was when the header was first shown. */
function HeaderCountdown({ startTime, mode, className, color }: { startTime: string; mode: HeaderMode; className: string; color: string }) {
  const [controller] = useState(() => new CountdownController());
  const [beginMs] = useState(() => headerCountdownBeginMs(startTime));
  // Started before the text is first painted; the text follows the controller.
  useLayoutEffect(() => {
    if (beginMs === null) return;
    // The team builder's header stops on the start, whatever the days, and shows that text from then on.
    const watch =
      mode === 'createTeam'
        ? new CountdownWatch(
            (time) => time.milliseconds <= 0,
            () => controller.pause(),
          )
        : null;
    const unwatch = watch ? controller.subscribe(watch.value) : null;
    controller.bind(beginMs, 0, () => undefined, mode === 'contest' ? onContestCountdownEnd : undefined);
    controller.start();
    return () => {
      unwatch?.();
      watch?.stop();
      controller.dispose();
    };
  }, [controller, beginMs, mode]);
  if (beginMs === null) return null;
  return (
    <span style={{ color }} data-testid="header-countdown">
      <CountdownText controller={controller} format={FORMATS[mode]} className={className} />
    </span>
  );
}

/** The match's two teams and the time left to its start (or its status once it has started). */
export function MatchHeaderBar({
  title,
  startTime,
  live = false,
  started = false,
  mode,
  nameColor,
  countdownColor,
  sourceLabel,
}: MatchHeaderBarProps) {
  useEffect(() => {
    if (sourceLabel) log(`match header: ${sourceLabel}`);
  }, [sourceLabel]);
  useEffect(() => AppLifecycle.onChange((state) => log(state === 'paused' ? 'mytimerpause' : 'mytimerresume')), []);

  const [team1, team2] = titleParts(title);
  const status = startedStatusText(live);

  if (mode === 'createTeam') {
    return (
      <div className="match-header match-header--create-team">
        <HeaderCountdown startTime={startTime} mode="createTeam" className="match-header__countdown" color={countdownColor ?? '#AAAAAA'} />
      </div>
    );
  }

  if (mode === 'contest') {
    return (
      <div className="match-header match-header--contest">
        <div className="match-header__teams" style={{ color: nameColor ?? '#000000' }}>
          <span className="match-header__name">{team1}</span>
          <span className="match-header__vs">vs</span>
          <span className="match-header__name">{team2}</span>
        </div>
        {started ? (
          <span className="match-header__status" style={{ color: countdownColor ?? '#D82D2C' }}>
            {status}
          </span>
        ) : (
          <HeaderCountdown startTime={startTime} mode="contest" className="match-header__countdown" color={countdownColor ?? '#AAAAAA'} />
        )}
      </div>
    );
  }

  return (
    <div className="match-header match-header--plain">
      <span className="match-header__name">{team1}</span>
      <span className="match-header__vs">Vs</span>
      <span className="match-header__name">{team2}</span>
      <span className="match-header__end">
        {started ? (
          <span className="match-header__status">{status}</span>
        ) : (
          <HeaderCountdown startTime={startTime} mode="plain" className="match-header__countdown" color={countdownColor ?? '#D82D2C'} />
        )}
      </span>
    </div>
  );
}
