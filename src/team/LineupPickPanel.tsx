import { Snackbars } from '@/app/snackbars';
import { memo, useCallback, useState } from 'react';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { PlayerRecord } from '@/records/team';
import { textOrEmpty } from '@/records/values';
import { CreateTeamImages } from '@/team/createTeamImages';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { filledRows, lineupSections, type LineupCell, type LineupSections } from '@/team/lineupSections';
import { useModelWrite } from '@/team/modelViews';
import { openPlayerInfoFor } from '@/team/openPlayerInfo';
import { slotOfPlayer } from '@/team/roleSlots';
import { SectionBannerBar } from '@/team/RolePlayerList';
import { PickActions } from '@/team/PickActions';
import { ClearConfirmLayer } from '@/team/TeamLayers';
import { SelectionStrip, TeamCountsRow, TeamTitleBar } from '@/team/TeamHeader';
import '@/team/createTeam.css';

const ROLE_SHORT: Readonly<Record<string, string>> = { keeper: 'WK', batsman: 'BAT', allrounder: 'ALL', bowler: 'BOWL' };

function roleShortName(role: string | null): string {
  if (role === null) return '';
  return ROLE_SHORT[role.toLowerCase()] ?? role.toUpperCase();
}

/** Long names are cut to eleven characters and "..": a twelve-character name still shows whole. */
export function cellName(name: string | null): string {
  const text = name ?? '';
  return Array.from(text).length > 12 ? `${Array.from(text).slice(0, 11).join('')}..` : text;
}

const PICKED = 1;
const DIMMED = 2;
const cellLook = (model: CreateTeamModel, player: PlayerRecord) =>
  (player.isSelected === true ? PICKED : 0) | (model.isLineupDimmed(player) ? DIMMED : 0);

/** Writes a cell's look into the cell as `LineupPlayerCell` draws it: a pick changes this and nothing else of a cell. */
function writeCellLook(cell: HTMLDivElement, look: number): void {
  const selected = (look & PICKED) !== 0;
  cell.setAttribute('aria-pressed', String(selected));
  cell.dataset.selected = String(selected);
  cell.style.opacity = (look & DIMMED) !== 0 ? '0.3' : '1';
}

/** A real cell follows only its own look and writes a new one into itself: a pick touches the cells it changes, React draws none. */
const LineupPlayerCell = memo(function LineupPlayerCell({
  player,
  position,
  model,
  onTap,
}: {
  player: PlayerRecord;
  position: number;
  model: CreateTeamModel;
  onTap: (player: PlayerRecord) => void;
}) {
  const [look, ref] = useModelWrite(model, (m) => cellLook(m, player), writeCellLook);
  const tap = () => onTap(player);
  const selected = (look & PICKED) !== 0;
  const numbered = player.is_playing === 1 || player.last_match === 1;
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      className="lineup-cell"
      aria-pressed={selected}
      aria-label={player.name ?? ''}
      data-testid="lineup-cell"
      data-player-id={player.id ?? ''}
      data-selected={selected}
      style={{ opacity: (look & DIMMED) !== 0 ? 0.3 : 1 }}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap();
      }}
    >
      <span className="lineup-cell__side">
        <span className="lineup-cell__number">{numbered ? Math.floor(position / 2) + 1 : ''}</span>
        <span className="lineup-cell__role">{roleShortName(player.role)}</span>
      </span>
      <button
        type="button"
        className="lineup-cell__photo"
        aria-label={`About ${player.name ?? ''}`}
        onClick={(event) => {
          event.stopPropagation();
          openLineupPlayerInfo(model, player);
        }}
      >
        <NetworkImage src={player.image} className="lineup-cell__image" fallback={CreateTeamImages.playerAvatar} />
      </button>
      <span className="lineup-cell__text">
        <span className="lineup-cell__name">{cellName(player.name)}</span>
        <span className="lineup-cell__sel">{`${player.selected_by ?? '0.0'} %`}</span>
      </span>
      <span className="lineup-cell__end">
        {/* Both icons are drawn and the cell's state shows one: a pick changes no picture. */}
        <img className="lineup-cell__pick" data-icon="add" src={CreateTeamImages.addPlayer} alt="" />
        <img className="lineup-cell__pick" data-icon="picked" src={CreateTeamImages.playerSelected} alt="" />
        <span className="lineup-cell__credit">{player.credit === null || player.credit === undefined ? '0.0' : textOrEmpty(player.credit)}</span>
      </span>
    </div>
  );
});

/** A cell's profile: the index is the player's place in his role tab, -1 when the tab's filter hides him. */
export function openLineupPlayerInfo(model: CreateTeamModel, player: PlayerRecord): void {
  if (!player.name || player.name === '_') return;
  const tab = slotOfPlayer(model.sportKey, player);
  const index = tab === null ? -1 : model.shownRole(tab).findIndex((p) => p.id !== null && p.id === player.id);
  openPlayerInfoFor(player, index, model, model.sportKey, model.args.matchKey, model.fantasyType);
}

/** Two columns, team 1 left and team 2 right, with a dashed line between them down to the last filled row. */
function SectionGrid({ cells, model, onTap }: { cells: readonly LineupCell[]; model: CreateTeamModel; onTap: (player: PlayerRecord) => void }) {
  const rows = filledRows(cells);
  return (
    <div className="lineup-grid">
      {rows > 0 && <span className="lineup-grid__line" style={{ height: rows * 52 }} aria-hidden="true" />}
      {cells.map((player, position) =>
        player === null ? (
          <div key={`empty-${position}`} className="lineup-cell lineup-cell--empty" data-testid="lineup-cell-empty" />
        ) : (
          <LineupPlayerCell key={player.id ?? `empty-${position}`} player={player} position={position} model={model} onTap={onTap} />
        ),
      )}
    </div>
  );
}

function Sections({
  sections,
  lineupOut,
  model,
  onTap,
}: {
  sections: LineupSections;
  lineupOut: number | null;
  model: CreateTeamModel;
  onTap: (player: PlayerRecord) => void;
}) {
  const cricket = (model.sportKey ?? '').toLowerCase() === 'cricket';
  const any = sections.main.length + sections.substitutes.length + sections.others.length > 0;
  const card = (kind: 'playing' | 'squad' | 'substitute' | 'other', cells: readonly LineupCell[]) =>
    cells.length > 0 && (
      <section className="lineup-card" data-testid={`lineup-section-${kind}`}>
        <SectionBannerBar kind={kind} />
        <SectionGrid cells={cells} model={model} onTap={onTap} />
      </section>
    );
  return (
    <div className="lineup-sections" style={{ paddingBottom: 80 }}>
      {any && cricket && (
        <div className="lineup-titles" aria-hidden="true">
          {[0, 1].map((side) => (
            <span key={side} className="lineup-titles__half">
              <span>% Sel By</span>
              <span>Credits</span>
            </span>
          ))}
        </div>
      )}
      {card(lineupOut === 1 ? 'playing' : 'squad', sections.main)}
      {card('substitute', sections.substitutes)}
      {card('other', sections.others)}
    </div>
  );
}

/**
 * The players of both real teams side by side, grouped by the announced lineups (or the last
 * match), picked through the create-team screen's own routine: the same players, tally and rules.
 * `embedded`: the create-team screen's body, under that screen's own header and buttons.
 */
export function LineupPickPanel({ model, embedded = false }: { model: CreateTeamModel; embedded?: boolean }) {
  const page = usePage();
  // Worked out once: the groups stay while the page is shown, the picks change.
  const [sections] = useState(() => lineupSections(model.team1Players, model.team2Players, model.lineupOut));
  const [lineupOut] = useState(() => model.lineupOut);
  const [confirmClear, setConfirmClear] = useState(false);

  const tap = useCallback(
    (player: PlayerRecord) => {
      if (model.fantasyType === 3) return;
      model.togglePlayer(player);
    },
    [model],
  );

  const body = <Sections sections={sections} lineupOut={lineupOut} model={model} onTap={tap} />;
  if (embedded) return body;

  const clear = () => {
    if (model.selectedCount < 1) Snackbars.showError('No player selected to clear.');
    else setConfirmClear(true);
  };
  const preview = () => {
    model.openPreview();
    void AppNavigation.openTeamPreview(model.args, 'Create Team');
  };
  const next = () => {
    // The model puts back the team under edit, or the one a stopped join saved, never a stale id.
    const choice = model.goToCaptainSelection();
    if (choice === null) return;
    void AppNavigation.openCaptainSelection(choice.args, choice.joinSimilarContest, choice.args.onTeamSaved, { fromLineup: '1' });
  };

  return (
    <>
      <IonHeader className="create-team-header ion-no-border">
        <TeamTitleBar model={model} onBack={() => void page.pop()} />
        <TeamCountsRow model={model} />
        <div className="lineup-page__strip">
          <SelectionStrip model={model} onClear={clear} />
        </div>
      </IonHeader>
      <IonContent className="lineup-page" data-testid="lineup-page">
        {body}
        <div slot="fixed" className="pick-actions-host">
          <PickActions model={model} onPreview={preview} onNext={next} />
        </div>
      </IonContent>
      {confirmClear && (
        <ClearConfirmLayer
          onCancel={() => setConfirmClear(false)}
          onClear={() => {
            model.confirmClear();
            setConfirmClear(false);
          }}
        />
      )}
    </>
  );
}

/** The lineup page opened from the create-team screen's LINEUP button. */
export function LineupPicksPage({ model }: { model: CreateTeamModel }) {
  return <LineupPickPanel model={model} />;
}
