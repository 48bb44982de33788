/*
 * Renders the match's players as tappable rows under two sortable column heads. The view keeps
 * just the sort state; the ordering, the figures and the shortened names come from the rules
 * module, so a head tap changes the state and the next render derives the rows again. A row tap
 * hands its player record to the points breakup page.
 */
import { useState } from 'react';
import { AppImages } from '@/app/images';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { MatchCentreImages as Img } from '@/match_centre/matchCentreImages';
import { roleLine, sortedPlayers, statFigure, statsShortName, tapPoints, tapSelectedBy, UNSORTED } from '@/match_centre/PlayerStatsViewRules';
import type { PlayerPointsRecord } from '@/records/teamBuilding';
import '@/match_centre/matchCentre.css';

function Row({ player }: { player: PlayerPointsRecord }) {
  // Strictly 1 marks the player as picked; 0 and null both leave the row plain.
  const mine = player.isSelected === 1;
  // A rejected navigation ends as a log line here instead of an unhandled rejection, and the list
  // stays as it was.
  const open = () => void AppNavigation.openPointsBreakup(player).catch(() => log('player stats: the breakup did not open'));
  return (
    <button type="button" className={mine ? 'stats-row stats-row--mine' : 'stats-row'} data-testid="stats-row" data-mine={mine} onClick={open}>
      <NetworkImage src={player.image} className="stats-row__photo" fallback={Img.playerAvatar} />
      <span className="stats-row__who">
        <span className="stats-row__name">{statsShortName(player.player_name)}</span>
        <span className="stats-row__role">
          {roleLine(player)}
          {mine && <img src={Img.inYourTeam} alt="In your team" width={16} height={16} className="stats-row__mark" />}
        </span>
      </span>
      <span className="stats-row__figure" data-testid="stats-points">
        {statFigure(player.points)}
      </span>
      <span className="stats-row__figure" data-testid="stats-selected">
        {statFigure(player.selected_by)}
      </span>
    </button>
  );
}

/**
 * Every player of the match with his points and the share of teams that picked him; the two heads
 * sort the list by their figure, the first tap highest first.
 */
export function PlayerStatsView({ players }: { players: readonly PlayerPointsRecord[] }) {
  // The heads pass tapPoints and tapSelectedBy to setSort as updater functions, so each works from
  // the latest state. Both columns keep their own direction: after points, selected, points, the
  // points column goes on to lowest first.
  const [sort, setSort] = useState(UNSORTED);
  // Derived on each render instead of stored, so a new players list is shown under the sort
  // already chosen.
  const rows = sortedPlayers(players, sort);
  // Ascending shows the down picture. The points flag starts true (down), turns false on the first
  // tap (up, 74 before 40) and true again on the second (down, 3 before 12.5).
  const sortPicture = (ascending: boolean) => (ascending ? AppImages.sortDown : AppImages.sortUp);
  return (
    <div className="stats" data-testid="player-stats">
      <p className="stats__caption">Showing Player Stats by Match</p>
      <hr className="stats__divider" />
      <div className="stats__card">
        <div className="stats__head">
          <span className="stats__players">Players</span>
          <button type="button" className="stats__sort" data-testid="sort-points" onClick={() => setSort(tapPoints)}>
            {'Points '}
            <img src={sortPicture(sort.pointsAscending)} alt="" width={10} height={12} />
          </button>
          <button type="button" className="stats__sort" data-testid="sort-selected" onClick={() => setSort(tapSelectedBy)}>
            {'% Sel By'}
            <img src={sortPicture(sort.selectedByAscending)} alt="" width={10} height={12} />
          </button>
        </div>
        {rows.map((player) => (
          // Keyed by the player, so a photo that failed stays with its player through a sort.
          <Row key={`${player.id ?? ''}:${player.player_name ?? ''}`} player={player} />
        ))}
      </div>
    </div>
  );
}
