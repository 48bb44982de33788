import type { MatchArgs } from '@/records/matchRequest';

/** What a screen hands every contest card it shows. */
export interface CardActions {
  args: MatchArgs;
  userId: string;
  tabIndex: number;
  onJoined: (joined: number, referCode: string) => void;
  onWinners: (contestId: number | null, prizeAmount: number | null) => void;
  onRefresh: () => void;
}
