import { useEffect, useRef } from 'react';
import { LeaderboardBoard } from '@/match_centre/LeaderboardBlocks';
import { boardForMode, SeriesLeaderboardController } from '@/match_centre/seriesLeaderboard';
import type { MatchArgs } from '@/records/matchRequest';

/**
 * Who leads a series: the promoters' board when the home hands the mode "PROMOTER", else the
 * investments board of the sport it hands.
 */
export function SeriesLeaderboardScreen({ args }: { args: MatchArgs }) {
  const ref = useRef<SeriesLeaderboardController | null>(null);
  ref.current ??= new SeriesLeaderboardController(boardForMode(args.sportKey));
  useEffect(() => {
    const controller = ref.current!;
    void controller.start();
    return () => controller.stop();
  }, []);
  return <LeaderboardBoard controller={ref.current} />;
}
