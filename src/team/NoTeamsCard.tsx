import { sportArtwork } from '@/app/sportArtwork';
import './team.css';

/** The empty state of a team list: the sport's artwork and the nudge to build a first team. */
export function NoTeamsCard({ sportKey }: { sportKey: string | null }) {
  return (
    <div className="no-teams" data-testid="no-teams">
      <img className="no-teams__art" src={sportArtwork(sportKey)} alt="" />
      <p className="no-teams__title">You haven&apos;t created a team yet!</p>
      <p className="no-teams__text">The first step to winning starts here.</p>
    </div>
  );
}
