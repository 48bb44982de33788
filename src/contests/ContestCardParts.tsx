import { FitFigure } from '@/app/FitFigure';
import { GradientText } from '@/app/widgets';
import { prizeLine, spotsLine } from '@/contests/contestCardRules';
import type { ContestRecord } from '@/records/contest';

/** The prize of a contest's tile: the gadget's picture, or the prize text in its colour. */
export function ContestPrize({ contest, className, testId }: { contest: ContestRecord; className?: string; testId: string }) {
  const prize = prizeLine(contest);
  if (prize.kind === 'gadget') {
    return prize.image === '' ? (
      <span className="contest-card__gadget" />
    ) : (
      <img className="contest-card__gadget" src={prize.image} alt="" width={49} height={49} loading="lazy" />
    );
  }
  return (
    <span className={className ? `contest-card__prize ${className}` : 'contest-card__prize'} style={{ color: prize.color }} data-testid={testId}>
      <FitFigure text={prize.text} room={12} />
    </span>
  );
}

/** The spots line of a contest's tile: spots left (or closed, or joined) and the total. */
export function ContestSpots({ contest, testId }: { contest: ContestRecord; testId: string }) {
  const spots = spotsLine(contest);
  return (
    <div className="contest-card__spots" data-testid={testId}>
      {spots.left.tone === 'gradient' ? (
        <GradientText text={spots.left.text} style={{ fontSize: 13, fontWeight: 600 }} />
      ) : (
        <span className={spots.left.tone === 'closed' ? 'contest-card__closed' : 'contest-card__joined'}>{spots.left.text}</span>
      )}
      {spots.right !== null && <span className="contest-card__total">{spots.right}</span>}
    </div>
  );
}
