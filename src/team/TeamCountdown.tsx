import { useLayoutEffect, useState } from 'react';
import { CountdownController, CountdownTime } from '@/app/countdown';
import { CountdownText, type SecondsParts } from '@/app/countdownText';
import { headerCountdownBeginMs } from '@/app/shared/headerCountdownText';
import { createTeamCountdownText, handleCountdownEnd } from '@/team/createTeamClock';

/** The header's text; a start already passed (the one tick before the end) reads zero. */
export function teamCountdownText(time: CountdownTime): string {
  return createTeamCountdownText(time.milliseconds < 0 ? ZERO : time);
}

const ZERO = new CountdownTime(0);

// Under an hour the seconds step in a column the compositor moves: a tick touches no text.
function secondsParts(time: CountdownTime): SecondsParts | null {
  if (time.milliseconds <= 0 || Number(time.days) >= 1 || Number(time.hours) >= 1) return null;
  return { before: `${time.minutes}m : `, seconds: Number(time.seconds), after: 's Left' };
}

/**
 * The countdown of the team builder's headers. It ticks on the app's one clock and writes its own
 * text node, so the screen does not redraw each second; at the start it sends the player back to
 * the home already on the stack, once per match. An unreadable start time shows nothing.
 */
export function TeamCountdown({ startTime, className }: { startTime: string | null; className?: string }) {
  const [controller] = useState(() => new CountdownController());
  const [beginMs] = useState(() => headerCountdownBeginMs(startTime ?? ''));
  useLayoutEffect(() => {
    if (beginMs === null) return;
    controller.bind(beginMs, 0, () => undefined, handleCountdownEnd);
    controller.start();
    return () => controller.dispose();
  }, [controller, beginMs]);
  if (beginMs === null) return null;
  return (
    <span data-testid="team-countdown">
      <CountdownText controller={controller} format={teamCountdownText} seconds={secondsParts} className={className} />
    </span>
  );
}
