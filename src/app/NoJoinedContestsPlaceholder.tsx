import { noJoinedContestArtwork } from '@/app/sportArtwork';
import './emptyStates.css';

/** The empty state of a list of joined matches or contests; the sport only changes the picture. */
export function NoJoinedContestsPlaceholder({ sport }: { sport?: string | null }) {
  return (
    <div className="no-joined" data-testid="no-joined">
      <p className="no-joined__text">You haven&apos;t joined a contest yet!</p>
      <img className="no-joined__picture" src={noJoinedContestArtwork(sport)} alt="" />
      <p className="no-joined__text">Find a contest to join and start winning.</p>
    </div>
  );
}
