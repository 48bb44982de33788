/*
 * Answers a playing-history request with the same fixed totals for every known user; a missing,
 * non-text or unknown user id gets status 0.
 */
import { ok } from '../http.ts';
import { operation } from '../registry.ts';
import { users } from '../state.ts';

operation('user-playing-history', true, ({ body }) => {
  const user = typeof body.user_id === 'string' ? users.get(body.user_id) : undefined;
  if (!user) return ok({ status: 0, message: 'User not found' });
  return ok({
    status: 1,
    message: 'Playing history',
    result: { total_match_play: 14, total_league_play: 37, total_contest_win: 9, total_winning: '2450.00' },
  });
});
