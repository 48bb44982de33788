import { AppImages } from '@/app/images';
import { sportArtwork } from '@/app/sportArtwork';
import './team.css';

/** The empty state's picture: cricket has its own; "LIVE" and the other sports their players. */
export function noTeamsArtwork(sportKey: string | null): string {
  return sportKey === 'CRICKET' ? AppImages.asset('noteam.svg') : sportArtwork(sportKey);
}

/** The empty state of a team list: the nudge to build a first team and the sport's artwork. */
export function NoTeamsCard({ sportKey }: { sportKey: string | null }) {
  return (
    <div className="no-teams" data-testid="no-teams">
      <p className="no-teams__title">You haven&apos;t created a team yet!</p>
      <img className="no-teams__art" src={noTeamsArtwork(sportKey)} alt="" />
      <p className="no-teams__text">The first step to winning starts here.</p>
    </div>
  );
}
