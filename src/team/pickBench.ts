import { PlayerRecord } from '@/records/team';
import { checkPick, checkUnpick, isRowDimmed, startingLimits, type PickContext, type RoleLimits } from '@/team/pickRules';
import { slotOfPlayer } from '@/team/roleSlots';

const ROLES = ['keeper', 'batsman', 'allrounder', 'bowler'];

/** A cricket list of 30 players, both teams, credits 7.0 to 10.5. */
function benchPlayers(): PlayerRecord[] {
  return Array.from({ length: 30 }, (_, i) =>
    PlayerRecord.create({
      id: i + 1,
      role: ROLES[i % 4],
      team: i % 2 === 0 ? 'team1' : 'team2',
      credit: (7 + (i % 8) * 0.5).toFixed(1),
    }),
  );
}

/**
 * Script time of one pick or removal on the create-team screen — the checks, the new tally and
 * the dimming of every row afterwards — over a 30-player cricket list, in milliseconds per pick.
 * Needs nothing of the browser, so it runs in Node.
 */
export function benchOnePick(picks = 20_000): number {
  const players = benchPlayers();
  const ctx: PickContext = { sportKey: 'CRICKET', fantasyType: '0', battingFantasy: 0, maxPlayers: 11, teamMaxPlayer: 7, totalCredits: 10_000 };
  const slots = players.map((p) => slotOfPlayer(ctx.sportKey, p) ?? 1);
  let limits: RoleLimits = startingLimits(ctx);
  let dimmed = 0;
  const begin = performance.now();
  for (let n = 0; n < picks; n++) {
    // A fixed walk that both fills teams (and meets refusals) and empties them.
    const i = (n * 7) % players.length;
    const player = players[i];
    if (player.isSelected === true) {
      const out = checkUnpick(limits, ctx, player, slots[i]);
      if (out.removed) {
        player.isSelected = false;
        limits = out.limits;
      }
    } else {
      const out = checkPick(limits, ctx, player, slots[i]);
      if (out.accepted) {
        player.isSelected = true;
        limits = out.limits;
      }
    }
    for (let r = 0; r < players.length; r++) if (isRowDimmed(limits, ctx, players[r], slots[r])) dimmed++;
  }
  const elapsed = performance.now() - begin;
  // Keeps the dimming work from being optimised away.
  if (dimmed < 0) throw new Error('unreachable');
  return elapsed / picks;
}
