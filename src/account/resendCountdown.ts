import { CountdownController } from '@/app/countdown';
import { RESEND_SECONDS } from '@/account/verifyRules';

/**
 * The wait before a code may be asked again, on the app's one clock: 30, 29 … 0, one step a
 * second. A restart begins again at 30 with the same single tick, never a second one beside it.
 */
export class ResendCountdown {
  private readonly controller = new CountdownController();

  constructor(private readonly onSeconds: (secondsLeft: number) => void) {}

  restart(): void {
    this.controller.bind(RESEND_SECONDS * 1000, 0, (time) => this.onSeconds(Math.round(time.milliseconds / 1000)), undefined, 'atEnd');
    this.controller.start();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
