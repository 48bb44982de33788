import { WALLET_PLAYERS } from '../fixtures/wallet.ts';
import { textField, type Json, type JsonBody } from '../http.ts';
import { addUser, onSeed, users } from '../state.ts';

/** How the seed players' balances differ from the demo record, by user id. */
export const profiles = new Map<string, Record<string, Json>>();

onSeed(() => {
  profiles.clear();
  // Ids of their own, so the players signed up during a test keep the numbers they expect.
  WALLET_PLAYERS.forEach((player, index) => {
    const user = addUser({
      user_id: String(7101 + index),
      mobile: player.mobile,
      username: player.username,
      team: `${player.username.split(' ')[0]}XI`,
      refercode: `WALLET${index + 1}`,
    });
    profiles.set(user.user_id, player.profile);
  });
});

/** The caller's own id when "user_id" is the token's user, else null. */
export function signedIn(body: JsonBody, tokenUserId: string | null): string | null {
  const id = textField(body, 'user_id');
  return id !== null && id === tokenUserId && users.has(id) ? id : null;
}
