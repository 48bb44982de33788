/*
 * Picks between two views of the joined contests by list length and loading flag. It holds no
 * state: the screen owns the list, the flag and the tab switch run by the button.
 */
import { NoJoinedContestsPlaceholder } from '@/app/NoJoinedContestsPlaceholder';
import type { ContestRecord } from '@/records/contest';
import type { CardActions } from '@/contests/cardActions';
import { CategoryContestsList } from '@/contests/CategoryContestsList';

/** The My Contests tab: the joined contests, or the empty state that leads back to the contests. */
export function MyContestsTab(props: { contests: readonly ContestRecord[]; loading: boolean; actions: CardActions; onJoinAContest: () => void }) {
  // An empty list still loading goes to the list view, so "Join A Contest" appears only once
  // loading is false and there are zero contests.
  if (props.contests.length > 0 || props.loading) {
    return <CategoryContestsList contests={props.contests} loading={props.loading} actions={props.actions} />;
  }
  return (
    <div className="tab-empty">
      <NoJoinedContestsPlaceholder sport={props.actions.args.sportKey} />
      <button type="button" className="red-pill-button" onClick={props.onJoinAContest}>
        Join A Contest
      </button>
    </div>
  );
}
