import { MORE_PLAYERS, UNSAFE_PAGES } from '../fixtures/more.ts';
import { ok, textField, type Json } from '../http.ts';
import { operation, wrapOperation } from '../registry.ts';
import { addUser, onSeed, users } from '../state.ts';

onSeed(() => {
  for (const player of MORE_PLAYERS) {
    addUser({
      user_id: player.userId,
      mobile: player.mobile,
      username: player.username,
      // By surname: first names repeat among the seed players, and team names are unique.
      team: `${player.username.split(' ').at(-1)}XI`,
      refercode: `MORE${player.userId}`,
    });
  }
});

const byId = new Map(MORE_PLAYERS.map((player) => [player.userId, player]));

// "get-banners" is the home's; the More tab's players get their own flags and addresses on top.
wrapOperation('get-banners', async (ctx, base) => {
  const reply = await base(ctx);
  const player = ctx.tokenUserId ? byId.get(ctx.tokenUserId) : undefined;
  const body = reply.body;
  if (!player || typeof body !== 'object' || body === null || Array.isArray(body) || body.status !== 1) return reply;
  const record = body as Record<string, Json>;
  Object.assign(record, player.settings);
  if (player.userId === '7603') {
    // One page and the help desk at plain http on another host.
    record.external_pages = { ...(record.external_pages as Record<string, Json>), ...UNSAFE_PAGES };
  }
  return reply;
});

const DEFAULT_HISTORY = MORE_PLAYERS[0].history;

// Counters of the signed-in player only; another player's id is refused.
operation('user-playing-history', true, ({ body, tokenUserId }) => {
  const id = textField(body, 'user_id');
  if (id === null || id !== tokenUserId || !users.has(id)) return ok({ status: 0, message: 'Invalid user' });
  return ok({ status: 1, message: 'Playing history', result: byId.get(id)?.history ?? DEFAULT_HISTORY });
});
