/*
 * Draws one row of the captain choice from a player record and reports taps to its owner, keeping
 * no state of its own. The marks, name and points are worked out from the record at each render,
 * so the owner has to change the record and draw again before a tap shows. The row hands back the
 * index it was given, which therefore has to be the player's present place in the owner's list.
 */
import { NetworkImage } from '@/app/shared/NetworkImage';
import { isMarkedCaptain, isMarkedViceCaptain, shortName, type PlayerRecord } from '@/records/team';
import { textForm } from '@/records/values';
import { pointsText, roleShortName } from '@/team/captainSelection';
import { CreateTeamImages } from '@/team/createTeamImages';

/**
 * A share for which textForm gives null or undefined reads 0%; "30.5" reads 30.5%.
 */
const shareText = (value: string | null) => `${textForm(value) ?? '0'}%`;

export interface CaptainPickRowProps {
  player: PlayerRecord;
  /** The row's place in the current order. */
  index: number;
  /**
   * True asks for the captain mark, false for the vice-captain mark; moving or taking away marks
   * is left to the receiver.
   */
  onMark: (captain: boolean, index: number) => void;
  onOpenPlayer: (player: PlayerRecord, index: number) => void;
}

/** One picked player with the captain and vice-captain buttons and each one's pick share. */
export function CaptainPickRow({ player, index, onMark, onOpenPlayer }: CaptainPickRowProps) {
  const name = shortName(player);
  // Both marks are read afresh at each render: the screen changes the same record object in place,
  // so a memo keyed on the record would keep showing the old badge.
  const captain = isMarkedCaptain(player);
  const vice = isMarkedViceCaptain(player);
  return (
    <li className="captain-row" data-testid="captain-row" data-player-id={player.id ?? ''}>
      <span className="captain-row__place">
        <span className="captain-row__number">{index + 1}</span>
        <span className="captain-row__role">{roleShortName(player.role)}</span>
      </span>
      <button type="button" className="captain-row__photo" aria-label={`${name} details`} onClick={() => onOpenPlayer(player, index)}>
        <NetworkImage src={player.image} className="captain-row__avatar" fallback={CreateTeamImages.playerAvatar} />
        <span className={player.team === 'team1' ? 'captain-row__code captain-row__code--first' : 'captain-row__code'}>{player.teamcode ?? ''}</span>
      </button>
      <span className="captain-row__text">
        <span className="captain-row__name">{name}</span>
        <span className="captain-row__points">{pointsText(player)}</span>
      </span>
      <span className="captain-row__pick">
        <button
          type="button"
          className={captain ? 'captain-badge captain-badge--captain' : 'captain-badge'}
          aria-pressed={captain}
          aria-label={`Captain ${name}`}
          onClick={() => onMark(true, index)}
        >
          {captain ? '2x' : 'C'}
        </button>
        <span className="captain-row__share">{shareText(player.captain_selected_by)}</span>
      </span>
      <span className="captain-row__pick">
        <button
          type="button"
          className={vice ? 'captain-badge captain-badge--vice' : 'captain-badge'}
          aria-pressed={vice}
          aria-label={`Vice-captain ${name}`}
          onClick={() => onMark(false, index)}
        >
          {vice ? '1.5x' : 'VC'}
        </button>
        <span className="captain-row__share">{shareText(player.vice_captain_selected_by)}</span>
      </span>
    </li>
  );
}
