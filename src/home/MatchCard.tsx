import { memo, useEffect, useMemo, useRef } from 'react';
import { CountdownTimer, type CountdownController, type CountdownTime } from '@/app/countdown';
import { AppImages } from '@/app/images';
import { Snackbars } from '@/app/snackbars';
import { GradientText } from '@/app/widgets';
import { countdownBeginMs, countdownText, formatStartTime, isZeroState } from '@/home/countdownText';
import { HomeImages } from '@/home/homeImages';
import { NetworkImage } from '@/home/NetworkImage';
import type { MatchRecord } from '@/records/match';

const CONTESTS_OPEN_SOON = 'Contests for this match will open soon. Stay tuned!';

const GREEN_GRADIENT = 'linear-gradient(90deg, #25B155, #0B7A34)';

/** The green "Lineups Out!" mark of a card's time column. */
export function LineupsOutText() {
  return <GradientText text="Lineups Out!" maxLines={2} gradient={GREEN_GRADIENT} align="center" style={{ fontSize: 12, fontWeight: 700 }} />;
}

/** The pill's text; tells the card once it reaches (or starts at) zero while on the Home page. */
function PillLabel({ time, source, onZero }: { time: CountdownTime; source: string; onZero: () => void }) {
  const zero = isZeroState(time);
  const latest = useRef(onZero);
  latest.current = onZero;
  useEffect(() => {
    if (!zero || source !== 'home') return;
    // After the frame: the countdown has started by then, so it can be stopped where it is.
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, [zero, source]);
  return <span className="match-card__pill-text">{countdownText(time)}</span>;
}

function TeamColumn({ logo, display, name, mirrored }: { logo: string | null; display: string | null; name: string | null; mirrored?: boolean }) {
  return (
    <div className={mirrored ? 'match-team match-team--right' : 'match-team'}>
      <div className="match-team__row">
        <NetworkImage className="match-team__logo" src={logo} fallback={AppImages.appIcon} />
        <span className="match-team__display">{display ?? ''}</span>
      </div>
      <span className="match-team__name">{name ?? ''}</span>
    </div>
  );
}

/** Both teams with the "vs" mark between them; absent logos and names draw as empty. */
export function TeamsPanel({ match }: { match: MatchRecord }) {
  return (
    <div className="match-card__teams">
      <TeamColumn logo={match.team1logo} display={match.team1display} name={match.team1name} />
      <img className="match-card__vs" src={HomeImages.vs} alt="vs" width={28} height={28} />
      <TeamColumn logo={match.team2logo} display={match.team2display} name={match.team2name} mirrored />
    </div>
  );
}

export interface MatchCardProps {
  match: MatchRecord;
  cardKey: string;
  controller: CountdownController | undefined;
  /** The home's page marker: "home" while its Home tab is shown. */
  source: string;
  onZero: (cardKey: string) => void;
  onRemind: (match: MatchRecord) => void;
  onOpen: (match: MatchRecord) => void;
}

/** One upcoming match: teams, the countdown to its start and the mega prize. */
export const MatchCard = memo(function MatchCard({ match, cardKey, controller, source, onZero, onRemind, onOpen }: MatchCardProps) {
  // Taken when the card is drawn with this controller, i.e. once per list reply.
  const beginMs = useMemo(() => countdownBeginMs(match.time_start), [controller, match.time_start]);
  const fixture = match.is_fixture === 1;
  const lineup = match.lineup === 1;
  const prize = match.mega_contest_prize ?? '';
  const onTap = () => {
    // A fixture's contests are not open yet: it only tells when.
    if (fixture) Snackbars.showNotice(CONTESTS_OPEN_SOON);
    else onOpen(match);
  };
  return (
    <article className={fixture ? 'match-card match-card--fixture' : 'match-card'} data-testid="match-card" data-matchkey={match.matchkey ?? ''} onClick={onTap}>
      <header className="match-card__header">
        <span className="match-card__name">{match.name ?? ''}</span>
        {lineup ? (
          <img className="match-card__lineup" src={HomeImages.lineupOut} alt="Lineups out" width={20} height={20} />
        ) : (
          <button
            type="button"
            className="match-card__remind"
            aria-label="Match alert"
            onClick={(event) => {
              event.stopPropagation();
              onRemind(match);
            }}
          >
            <img src={HomeImages.remindMe} alt="" width={18} height={18} />
          </button>
        )}
      </header>
      <div className="match-card__body">
        <TeamsPanel match={match} />
        <div className="match-card__time">
          {beginMs !== null && controller && (
            <div className="match-card__pill" data-testid="countdown">
              <CountdownTimer
                controller={controller}
                beginMs={beginMs}
                endMs={0}
                builder={(time) => <PillLabel time={time} source={source} onZero={() => onZero(cardKey)} />}
              />
            </div>
          )}
          {lineup ? (
            <LineupsOutText />
          ) : (
            <span className="match-card__start">{formatStartTime(match.time_start)}</span>
          )}
        </div>
      </div>
      <footer className="match-card__footer">
        {prize !== '' && (
          <>
            <img src={AppImages.megaphone} alt="" width={18} height={18} />
            <span className="match-card__prize">{prize}</span>
          </>
        )}
      </footer>
    </article>
  );
});
