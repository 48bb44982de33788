import { memo, useCallback } from 'react';
import type { PlayerRecord } from '@/records/team';
import type { CreateTeamModel, RoleSlot } from '@/team/createTeamModel';
import { openPlayerInfoFor } from '@/team/openPlayerInfo';
import { useModelValue, useModelWrite } from '@/team/modelViews';
import { PlayerRow, writeRowLook } from '@/team/PlayerRow';

export type SectionBanner = 'playing' | 'substitute' | 'other';

export const BANNER_TEXT: Readonly<Record<SectionBanner | 'squad', string>> = {
  playing: 'Playing XI',
  substitute: 'Substitutes',
  other: 'Others',
  squad: 'Last Match Squad',
};

// Players without a lineup status go after every status.
const statusRank = (player: PlayerRecord) => player.is_substitute ?? 3;

/** The tab's players by lineup status (playing, substitutes, others), each status in the sort's order. */
export function byLineupStatus(players: readonly PlayerRecord[]): PlayerRecord[] {
  return [...players].sort((a, b) => statusRank(a) - statusRank(b));
}

/**
 * The banner over each row while the lineups are shown: "Playing XI" over the first, then one over
 * the first substitute and one over the first other squad player off the eleven.
 */
export function sectionBanners(players: readonly PlayerRecord[]): (SectionBanner | null)[] {
  const firstSubstitute = players.findIndex((p) => p.is_substitute === 1);
  const firstOther = players.findIndex((p) => p.is_substitute === 2 && p.is_playing === 0);
  return players.map((player, i) => {
    if (player.is_playing_show !== 1) return null;
    if (i === 0) return 'playing';
    if (i === firstSubstitute) return 'substitute';
    return i === firstOther ? 'other' : null;
  });
}

export function SectionBannerBar({ kind }: { kind: SectionBanner | 'squad' }) {
  return (
    <div className={`section-banner section-banner--${kind}`} data-testid="section-banner">
      {BANNER_TEXT[kind]}
    </div>
  );
}

/** A row's look as one number: bit 1 picked, bit 2 dimmed. */
const PICKED = 1;
const DIMMED = 2;

const lookOf = (model: CreateTeamModel, player: PlayerRecord, tab: RoleSlot) =>
  (player.isSelected === true ? PICKED : 0) | (model.isDimmed(player, tab) ? DIMMED : 0);
const writeLook = (row: HTMLDivElement, look: number) => writeRowLook(row, (look & PICKED) !== 0, (look & DIMMED) !== 0);

/**
 * One row of a role tab. It follows only its own look and writes a new one into its element, so a
 * pick touches the tapped row and the rows it dims or lights again, and React draws none of them;
 * its taps keep their identity between draws.
 */
const RoleListRow = memo(function RoleListRow({
  model,
  player,
  tab,
  index,
  locked,
}: {
  model: CreateTeamModel;
  player: PlayerRecord;
  tab: RoleSlot;
  index: number;
  locked: boolean;
}) {
  const [look, ref] = useModelWrite(model, (m) => lookOf(m, player, tab), writeLook);
  const onTap = useCallback(() => {
    if (!locked) model.togglePlayer(player);
  }, [model, player, locked]);
  const onOpenInfo = useCallback(
    () => openPlayerInfoFor(player, index, model, model.sportKey, model.args.matchKey, model.fantasyType),
    [model, player, index],
  );
  return (
    <PlayerRow ref={ref} player={player} selected={(look & PICKED) !== 0} dimmed={(look & DIMMED) !== 0} onTap={onTap} onOpenInfo={onOpenInfo} />
  );
});

/**
 * The players of one role tab, one row each. A row tap goes to the screen's pick routine; the list
 * itself owns no selection, and draws again only when its players are reordered or replaced.
 */
export function RolePlayerList({ model, tab }: { model: CreateTeamModel; tab: RoleSlot }) {
  useModelValue(model, (m) => m.listsVersion);
  const players = byLineupStatus(model.shownRole(tab));
  const banners = sectionBanners(players);
  // The keepers' tab of this format takes no picks.
  const locked = tab === 1 && model.fantasyType === 3;
  return (
    <div className="role-player-list" data-testid="role-player-list" data-tab={tab} style={{ paddingBottom: 80 }}>
      {players.map((player, i) => {
        const banner = banners[i];
        return (
          <div key={player.id ?? `#${i}`}>
            {banner && <SectionBannerBar kind={banner} />}
            <RoleListRow model={model} player={player} tab={tab} index={i} locked={locked} />
          </div>
        );
      })}
    </div>
  );
}
