/*
 * Draws one fantasy team as tiles on a sport's field, under a header with the player count, the
 * side counts and credits or points. `args` is a shared object that the opener also holds: the
 * opening step, a fetched reply and the way out all change it in place. Tiles are built from it
 * into local state once the rows are ready, so a change to `args` alone redraws nothing. Closing
 * and the back button return the rows to the opener, while the edit icon closes one page, closes
 * two, or opens the team builder, depending on `source`.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiClient } from '@/api/apiClient';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation, type TeamPreviewSource } from '@/app/navigation';
import { PageRouter, useBackHandler, usePage } from '@/app/pageRouter';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import type { MatchArgs } from '@/records/matchRequest';
import { applyPreviewGroups, teamPreviewRequest } from '@/records/teamBuilding';
import { Prefs } from '@/session/prefs';
import {
  buildTiles,
  editRoute,
  fetchesTeam,
  fieldPicture,
  fiveOneOrder,
  fiveOneRoleIcon,
  headerFigure,
  isFivePlayerFormat,
  kabaddiLayout,
  playersText,
  prepareEditFromPreview,
  previewTitle,
  returnRows,
  rowLabels,
  sideNames,
  startPreview,
  type PreviewTile,
  type PreviewTiles,
} from '@/team/teamPreview';
import './preview.css';

/**
 * `args` is changed by the screen, not just read, so the opener sees the effects; `source` decides
 * whether a team is fetched, how the rows are returned and what the edit icon does.
 */
export interface TeamPreviewScreenProps {
  args: MatchArgs;
  source?: TeamPreviewSource | null;
}

const asset = AppImages.asset;
/**
 * Resolved once when the module loads and shared by the tiles as the picture used when a photo is
 * not available.
 */
const DEFAULT_AVATAR = asset('ic_default_avatar.svg');

/**
 * The mark is drawn by a style class alone, whereas the badge is real text, which is why a tile's
 * text content begins with the badge. The role icon appears in the five-player group, where no row
 * label tells the role.
 */
function Tile({ tile, fiveOne }: { tile: PreviewTile; fiveOne: boolean }) {
  return (
    <div className="preview-tile" data-testid="preview-tile" style={{ marginLeft: tile.margin, marginRight: tile.margin }}>
      <span className="preview-tile__top">
        {/* The whole field is on screen at once: every photo loads now. */}
        <NetworkImage className="preview-tile__photo" src={tile.player.image} fallback={DEFAULT_AVATAR} eager />
        {tile.mark && <span className={`preview-tile__mark preview-tile__mark--${tile.mark}`} data-testid="preview-mark" data-mark={tile.mark} />}
        {tile.badge && (
          <span className="preview-tile__badge" data-testid="preview-badge">
            {tile.badge}
          </span>
        )}
      </span>
      <span className={tile.firstTeam ? 'preview-tile__name preview-tile__name--first' : 'preview-tile__name'}>
        <span className="preview-tile__name-text">{tile.name}</span>
        {fiveOne && <img className="preview-tile__role" src={fiveOneRoleIcon(tile.player.role)} alt="" width={11} height={11} />}
      </span>
      <span className="preview-tile__value">{tile.value}</span>
    </div>
  );
}

/**
 * A label needs both the caller's consent and a text; with `null` the row keeps its tiles and
 * shows no heading.
 */
function Row({ label, tiles, showLabel }: { label: string | null; tiles: readonly PreviewTile[]; showLabel: boolean }) {
  return (
    <section className="preview-row" data-testid="preview-row">
      {showLabel && label !== null && <span className="preview-row__label">{label}</span>}
      <div className="preview-row__tiles">
        {tiles.map((tile, i) => (
          <Tile key={`${tile.player.id ?? 'p'}-${i}`} tile={tile} fiveOne={false} />
        ))}
      </div>
    </section>
  );
}

/**
 * Picks one of three layouts. Kabaddi is tested before the five-player format, so a five-player
 * kabaddi team keeps its rows and loses only the labels.
 */
function Field({ args, tiles }: { args: MatchArgs; tiles: PreviewTiles | null }) {
  // Until the tiles are built, five empty rows stand in, so the layouts below can index and slice
  // without a null check.
  const rows = tiles?.rows ?? [[], [], [], [], []];
  const labels = rowLabels(args.sportKey);
  // Looks at all the rows together: one player anywhere brings up the labels of the empty rows
  // too, and an empty team shows none.
  const anyPlayer = rows.some((row) => row.length > 0);
  if (args.sportKey === 'KABADDI') {
    return (
      <div className="preview-field__rows">
        {kabaddiLayout(rows.map((row) => row.length)).map((item, i) =>
          item === 'gap' ? (
            <span key={`gap-${i}`} className="preview-field__gap" />
          ) : (
            <Row key={`row-${item}`} label={labels[item]} tiles={rows[item]} showLabel={!isFivePlayerFormat(args)} />
          ),
        )}
      </div>
    );
  }
  // The five-player format has no rows: the tiles form one group, in the order `fiveOneOrder`
  // gives.
  if (isFivePlayerFormat(args)) {
    const group = tiles ? fiveOneOrder(tiles) : [];
    return (
      <div className="preview-field__group" data-testid="preview-group">
        {group.map((tile, i) => (
          <Tile key={`${tile.player.id ?? 'p'}-${i}`} tile={tile} fiveOne />
        ))}
      </div>
    );
  }
  // Basketball draws five rows and the other sports here four. Empty rows are drawn as well, so a
  // team without players still yields four of them in football.
  const count = args.sportKey === 'BASKETBALL' ? 5 : 4;
  return (
    <div className="preview-field__rows preview-field__rows--spread">
      {rows.slice(0, count).map((row, i) => (
        <Row key={i} label={labels[i]} tiles={row} showLabel={anyPlayer} />
      ))}
    </div>
  );
}

/**
 * One fantasy team on the sport's field: the role rows the opener handed over, or a team fetched
 * by id for a leaderboard entry or a started match. Leaving hands the rows back as the team list.
 */
export function TeamPreviewScreen({ args, source }: TeamPreviewScreenProps) {
  const page = usePage();
  // Null means nothing has been built yet, or that a fetch was refused or failed; the header then
  // shows zeros and the field stays empty.
  const [tiles, setTiles] = useState<PreviewTiles | null>(null);
  // A ref and not state, because the pending load has to read its current value after the
  // component is gone.
  const gone = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // React's Strict Mode runs an effect, its cleanup and the effect again in development. The
    // flag set by that cleanup has to be cleared, or the load already under way would never be
    // shown.
    gone.current = false;
    // The opening step changes the shared arguments and may lead to a request, so a repeated run
    // of the effect must not do it again.
    if (started.current) return;
    started.current = true;
    // Runs before the stored user id is read, so the arguments are prepared without waiting for
    // that promise.
    startPreview(args, source);
    // Reads the rows from `args` at the moment of the call, so a fetched team must be written
    // there first.
    const show = () => {
      if (!gone.current) setTiles(buildTiles(args));
    };
    const loadTeam = async (userId: string) => {
      const loader = Loader.show();
      const reply = await ApiClient.under(loader).getteamtoshow(teamPreviewRequest(args, userId));
      // Both checks are needed: a refusal carries a status other than 1, and the result may be
      // null.
      if (reply.status === 1 && reply.result !== null) {
        // Puts the fetched players into the same role rows an opener would hand over, so both
        // kinds of team are built into tiles by one path.
        applyPreviewGroups(args, reply.result);
        show();
      }
      // A refused reply skips the block above and arrives here too, so the loader closes with the
      // field left empty.
      loader.hide();
    };
    // The id is read for handed-over rows as well, so even they appear a moment after the first
    // render; a failed read ends in the same catch.
    void Prefs.getString('user_id')
      .then((userId) => (fetchesTeam(args, source) ? loadTeam(userId) : show()))
      // A failed fetch leaves the field as it was; the shared handler has told the player.
      .catch(() => log('team preview: the team did not load'));
    return () => {
      gone.current = true;
    };
  }, [args, source]);

  // The rows go back before the pop, so the opener finds its team list filled when its push
  // promise settles. Rows [1], [2] and [4] return as the list 1, 2, 4.
  const leave = () => {
    returnRows(args, source);
    void page.pop();
  };
  // The back button must take the same way out as the close icon, or the opener would be left with
  // the list emptied on opening.
  useBackHandler(leave);

  const edit = () => {
    // A second tap while the preview is on its way out acts for it no more.
    if (!page.isTop()) return;
    const route = editRoute(source);
    if (route === 'close') {
      void page.pop();
      return;
    }
    // Used when the preview was opened from captain selection: editing there means going back past
    // that page as well.
    if (route === 'closeTwo') {
      // The page under the preview, named now: the second pop closes that one and no other.
      const below = PageRouter.pageBelow(page.id);
      // The second pop is chained to the first so the two closings do not overlap; with no page
      // below, it is left out.
      void page.pop().then(() => (below === null ? undefined : PageRouter.pop(undefined, below)));
      return;
    }
    // Has to come before the builder opens, since the builder receives this same object and needs
    // the rows turned into its list to edit.
    prepareEditFromPreview(args);
    void page.pop();
    // The failure is caught here because nothing awaits the promise; the preview is already
    // closing by then.
    void AppNavigation.openCreateTeam(args, args.onTeamSaved).catch(() => log('team preview: team creation did not open'));
  };

  // Zeros stand in until the tiles exist, which gives "0 / 11" and "0 : 0" for a normal team.
  const totals = tiles?.totals ?? { creditsUsed: 0, points: 0, firstTeam: 0, secondTeam: 0 };
  const [first, second] = sideNames(args);
  // Caption and value are chosen together, so points never appear under the credits caption.
  // Credits count down from 100: 27.5 used shows as 72.5.
  const figure = headerFigure(args, totals);

  return (
    <>
      <IonHeader className="preview-header ion-no-border">
        <div className="preview-header__bar">
          <button type="button" className="preview-header__icon" aria-label="Close" data-testid="preview-close" onClick={leave}>
            <img src={asset('cross_icon.svg')} alt="" width={22} height={22} />
          </button>
          <h1 className="preview-header__title" data-testid="preview-title">
            {previewTitle(args)}
          </h1>
          {args.pointsView !== true && (
            <button type="button" className="preview-header__icon" aria-label="Edit team" data-testid="preview-edit" onClick={edit}>
              <img src={asset('editicon2.svg')} alt="" width={22} height={22} />
            </button>
          )}
        </div>
        <div className="preview-header__line">
          <div className="preview-header__figure">
            <span className="preview-header__caption">Players</span>
            <span className="preview-header__value" data-testid="preview-players">
              {playersText(args, totals)}
            </span>
          </div>
          <div className="preview-header__sides">
            <span className="preview-header__side preview-header__side--first">{first}</span>
            <span className="preview-header__count" data-testid="preview-side-counts">
              {`${totals.firstTeam} : ${totals.secondTeam}`}
            </span>
            <span className="preview-header__side preview-header__side--second">{second}</span>
          </div>
          <div className="preview-header__figure preview-header__figure--right">
            <span className="preview-header__caption">{figure.label}</span>
            <span className="preview-header__value" data-testid="preview-figure">
              {figure.value}
            </span>
          </div>
        </div>
      </IonHeader>
      <IonContent
        className="preview-content"
        data-testid="team-preview"
        scrollY={false}
        style={{ '--background': `#1b5e20 url("${fieldPicture(args)}") center / 100% 100% no-repeat` } as CSSProperties}
      >
        <div className="preview-field" data-sport={args.sportKey ?? ''}>
          <Field args={args} tiles={tiles} />
        </div>
      </IonContent>
    </>
  );
}
