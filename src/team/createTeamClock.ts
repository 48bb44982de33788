import type { CountdownTime } from '@/app/countdown';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';

/**
 * The countdown under the create-team title: minutes and seconds under an hour, hours and
 * minutes under a day, then days.
 */
export function createTeamCountdownText(time: CountdownTime): string {
  const days = Number(time.days);
  if (days >= 2) return `${days} Days Left`;
  if (days === 1) return `${days} Day Left`;
  if (Number(time.hours) >= 1) return `${time.hours}h : ${time.minutes}m Left`;
  return `${time.minutes}m : ${time.seconds}s Left`;
}

/**
 * The countdown's end sends the player to the home already on the stack, once per match: the
 * create-team screen, its lineup page and the captain header share the one flag.
 */
export function handleCountdownEnd(): void {
  if (processValues.countdownEndHandled !== 0) return;
  processValues.countdownEndHandled = 1;
  void AppNavigation.backToHome();
}
