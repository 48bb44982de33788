import type { KeyboardEvent, Ref } from 'react';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { shortName, type PlayerRecord } from '@/records/team';
import { textOrEmpty } from '@/records/values';
import { CreateTeamImages } from '@/team/createTeamImages';
import { creditHundredths, formatCredits } from '@/team/credits';

/** The lineup dot: green in the playing side, blue a substitute, red anyone else. */
function lineupMark(player: PlayerRecord): { color: string; label: string } {
  if (player.is_playing === 1 && player.is_substitute !== 1) return { color: '#076E39', label: 'Playing' };
  if (player.is_substitute === 1) return { color: '#102881', label: 'Substitute' };
  return { color: '#D82D2C', label: 'Not playing' };
}

/** The key that presses a focused row, as for a button. */
const pressKey = (event: KeyboardEvent, action: () => void) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  action();
};

/**
 * Writes a row's look (picked, dimmed) into a row `PlayerRow` drew, exactly as it draws it: a pick
 * changes these and nothing else of the row.
 */
export function writeRowLook(row: HTMLElement, selected: boolean, dimmed: boolean): void {
  row.setAttribute('aria-pressed', String(selected));
  row.dataset.selected = String(selected);
  row.dataset.dimmed = String(dimmed);
  row.style.opacity = dimmed ? '0.3' : '1';
}

/**
 * One player of a role tab. The whole row picks or removes him (a dimmed row too: the rules
 * decide); the photo opens his page. What a pick changes of it is `writeRowLook`'s to keep.
 */
export function PlayerRow({
  player,
  selected,
  dimmed,
  onTap,
  onOpenInfo,
  ref,
}: {
  player: PlayerRecord;
  selected: boolean;
  dimmed: boolean;
  onTap: () => void;
  onOpenInfo: () => void;
  ref?: Ref<HTMLDivElement>;
}) {
  const name = shortName(player);
  const mark = player.is_playing_show === 1 ? lineupMark(player) : null;
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      className="player-row"
      aria-pressed={selected}
      aria-label={name}
      data-testid="player-row"
      data-player-id={player.id ?? ''}
      data-selected={selected}
      data-dimmed={dimmed}
      style={{ opacity: dimmed ? 0.3 : 1 }}
      onClick={onTap}
      onKeyDown={(event) => pressKey(event, onTap)}
    >
      <button
        type="button"
        className="player-row__photo"
        aria-label={`About ${name}`}
        onClick={(event) => {
          event.stopPropagation();
          onOpenInfo();
        }}
      >
        <NetworkImage src={player.image} className="player-row__image" fallback={CreateTeamImages.playerAvatar} />
        <img className="player-row__info" src={CreateTeamImages.profileInfo} alt="" />
        <span className="player-row__chip" data-team={player.team === 'team1' ? 'team1' : 'team2'}>
          {player.teamcode ?? ''}
        </span>
      </button>
      <span className="player-row__text">
        <span className="player-row__name">{name}</span>
        <span className="player-row__sel">{`Sel by ${textOrEmpty(player.selected_by)}%`}</span>
        {mark && (
          <span className="player-row__mark" aria-label={mark.label} data-testid="lineup-dot">
            <span className="player-row__dot" style={{ background: mark.color }} />
          </span>
        )}
        {player.last_match === 1 && (
          <span className="player-row__mark player-row__mark--last">
            <span className="player-row__dot" />
            {player.last_match_text ?? ''}
          </span>
        )}
      </span>
      <span className="player-row__points">{textOrEmpty(player.series_points)}</span>
      <span className="player-row__credit" data-testid="player-credit">
        {formatCredits(creditHundredths(player.credit))}
      </span>
      {/* Both icons are drawn and the row's state shows one: a pick changes no picture. */}
      <img className="player-row__pick" data-icon="add" src={CreateTeamImages.addPlayer} alt="" />
      <img className="player-row__pick" data-icon="picked" src={CreateTeamImages.playerSelected} alt="" />
    </div>
  );
}
