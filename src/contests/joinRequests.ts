import { SportFormatIds } from '@/core/time';
import type { JoinFigures } from '@/contests/joinFigures';
import { JoinLeagueRequest } from '@/records/join';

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

export const decimal = (value: number | null): string | null => (value !== null && Number.isFinite(value) ? String(value) : null);

function challengeId(args: JoinContestArgs): string | null {
  return decimal(args.newContestId !== 0 ? args.newContestId : args.contestId);
}

/** The body that asks what one entry (of `count` contests) costs. */
export function figuresRequest(args: JoinContestArgs, count: string): JoinLeagueRequest {
  return JoinLeagueRequest.create({
    user_id: decimal(args.userId),
    challengeid: challengeId(args),
    fantasy_type: decimal(args.fantasyType),
    teamid: args.teamIds,
    multiple_contest: count,
    join_similar_count: count,
  });
}

/** The body of the join itself. */
export function joinRequest(args: JoinContestArgs, count: string): JoinLeagueRequest {
  const fantasyType = decimal(args.fantasyType);
  return JoinLeagueRequest.create({
    matchkey: args.matchKey,
    user_id: decimal(args.userId),
    challengeid: challengeId(args),
    fantasy_type: fantasyType,
    teamid: args.teamIds,
    multiple_contest: count,
    fantasy_type_id: SportFormatIds.forSport(fantasyType ?? 'null', args.sportKey),
  });
}

/** The server's figures for the count on screen become the entry's. */
export function applyFigures(args: JoinContestArgs, figures: JoinFigures): void {
  args.entryFee = figures.entryFee;
  args.totalBalancePaise = figures.totalPaise;
  args.usableBalancePaise = figures.usablePaise;
  args.toPayAmount = figures.toPayAmount;
  args.balanceStatement = figures.statement;
}
