/*
 * Answers a signed-in player's request for notifications from a fixed table. The table holds ages
 * in minutes rather than dates, and each request turns them into times counted back from the
 * present, so the messages keep the same age however long the server runs.
 */
import { ok } from '../http.ts';
import { indiaDateTime } from '../fixtures/time.ts';
import { operation } from '../registry.ts';

const HOUR = 60;
const DAY = 24 * HOUR;

/** What the service has sent each seed player, newest first, minutes before now. */
const SENT: Record<string, ReadonlyArray<[minutesAgo: number, title: string]>> = {
  '1001': [
    [25, 'Reminder: India vs Australia starts in 30 minutes. Your team ArjunXI is locked in at the toss, so make your last changes now.'],
    [3 * HOUR, 'Mega Contest offer: join with two teams and get ₹25 bonus cash credited to your wallet.'],
    [DAY + 2 * HOUR, 'Results are out for Mumbai vs Chennai. You finished 12th and won ₹150.'],
    [2 * DAY + 5 * HOUR, 'Your withdrawal of ₹500 has been processed to your bank account.'],
    [4 * DAY + HOUR, 'Kabaddi is here! Pick your raiders for tonight’s Patna vs Bengaluru match.'],
    [9 * DAY, 'Welcome to Orvanta! Create your first team and join a free contest.'],
  ],
};

operation('usernotifications', true, ({ body, tokenUserId }) => {
  if (typeof body.user_id !== 'string' || body.user_id !== tokenUserId) return ok({ status: 0, message: 'Invalid user', result: [] });
  const now = Date.now();
  // A player without an entry in the table gets an empty list with status 1; only a user id that
  // differs from the token's is refused.
  const result = (SENT[body.user_id] ?? []).map(([minutesAgo, title]) => ({ created_at: indiaDateTime(-minutesAgo, now), title }));
  return ok({ status: 1, message: result.length > 0 ? 'Notifications' : 'No notifications', result });
});
