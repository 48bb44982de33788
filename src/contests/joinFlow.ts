import { Snackbars } from '@/app/snackbars';
import type { ContestRecord } from '@/records/contest';
import type { MatchArgs } from '@/records/matchRequest';

/** Shown where a join or an invitation will start, until joining is built. */
export const JOINING_SOON = 'Joining opens soon';

/**
 * One entry into a contest, filled by whoever starts the join and then updated by the flow with the
 * server's figures. Balances are integer paise.
 */
export interface JoinContestArgs {
  /** 0 from every caller; a replacement contest the server names after a refused join. */
  newContestId: number;
  userId: number;
  contestId: number | null;
  fantasyType: number | null;
  /** 1 lets the usable balance count in the balance check. */
  isBonus: number | null;
  /** One team id in decimal, or the ticked team ids of the team choice. */
  teamIds: string;
  entryFee: string;
  matchKey: string | null;
  sportKey: string | null;
  totalBalancePaise: number;
  usableBalancePaise: number;
  /** After a join: the joined state and the contest's invite code (0 and "" when it failed). */
  onJoined: (joined: number, referCode: string) => void;
  /** The server's amount to pay, as it came ("₹" and a number). */
  toPayAmount: unknown;
  balanceStatement: string | null;
  onSuccess: (() => void) | null;
  /** How many identical contests were chosen; none until the player chooses. */
  joinCount: string | null;
}

/** The one way into a contest with saved teams, and the invitation to a joined one. */
export const JoinFlow = {
  /** Nothing is sent yet, so nothing can move money: the player is told joining is on its way. */
  async start(_args: JoinContestArgs, _joinSimilar?: number | null): Promise<void> {
    Snackbars.showNotice(JOINING_SOON);
  },

  /** The phone's share sheet is not reachable yet; the player gets the same notice. */
  async shareInvite(_contest: ContestRecord, _args: MatchArgs): Promise<void> {
    Snackbars.showNotice(JOINING_SOON);
  },
};
