import type { ContestSource } from '@/app/navigation';
import { defineRoutes } from '@/app/routes';
import type { MatchArgs } from '@/records/matchRequest';

/** What the picking page that opens the captain choice hands on, unchanged. */
export interface CaptainSelectionParams {
  args: MatchArgs;
  /** The starting contest's "is_join_similar_contest", for the join that may follow the save. */
  joinSimilar?: number | null;
  /** Runs after every reply of the save. */
  onSaved?: (() => void) | null;
  /** "flxible" from a flexible contest's details; not read by the captain choice. */
  contestKind?: string | null;
  /** Where the contest that started the building was opened from. */
  contestSource?: ContestSource | null;
  /** "1" when the lineup page opened the captain choice: it closes that page too. */
  fromLineup?: string | null;
}

declare module '@/app/routes' {
  interface RouteParams {
    captainSelection: CaptainSelectionParams;
  }
}

defineRoutes({
  captainSelection: { load: () => import('@/team/CaptainSelectionScreen').then((m) => m.CaptainSelectionScreen) },
});
