import { ok } from '../http.ts';
import { operation } from '../registry.ts';
import { users } from '../state.ts';

operation('add-match-alerts', true, ({ body, tokenUserId }) => {
  if (body.user_id !== tokenUserId) return ok({ status: 0, message: 'Invalid user', promo_id: null, amount: null, token: null });
  if (typeof body.matchkey !== 'string' || body.matchkey === '') {
    return ok({ status: 0, message: 'Match not found', promo_id: null, amount: null, token: null });
  }
  return ok({ status: 1, message: 'We will remind you before the match starts', promo_id: null, amount: null, token: null });
});

operation('user-playing-history', true, ({ body }) => {
  const user = typeof body.user_id === 'string' ? users.get(body.user_id) : undefined;
  if (!user) return ok({ status: 0, message: 'User not found' });
  return ok({ status: 1, message: 'Playing history', result: { total_match_play: 14, total_league_play: 37, total_contest_win: 9, total_winning: '2450.00' } });
});
