/*
 * Draws one saved team as a card and carries its taps to the preview, the team builder or the team
 * choice of a join. `cardMode` settles the icons, the middle band, the side column and the answer
 * to a tap in one object, so the drawing and the handlers follow the same decision. A handler that
 * opens a page first writes the team into the shared `args` through a prepare function and only
 * then navigates, because the openers get the team in no other way. Clickable areas are nested,
 * icon in body in row, and the inner ones stop the event so that one tap has one result.
 */
import { useReducer, type MouseEvent } from 'react';
import { AppImages } from '@/app/images';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { log } from '@/core/log';
import { AppNavigation, type TeamPreviewSource } from '@/app/navigation';
import type { MatchArgs } from '@/records/matchRequest';
import {
  captainImage,
  captainIsSubstitute,
  captainName,
  captainNotInLineup,
  captainTeam,
  viceCaptainImage,
  viceCaptainIsSubstitute,
  viceCaptainName,
  viceCaptainNotInLineup,
  viceCaptainTeam,
  type TeamRecord,
} from '@/records/team';
import { textForm } from '@/records/values';
import {
  cardBackground,
  cardMode,
  noticeStrip,
  prepareCardCopy,
  prepareCardEdit,
  prepareCardPreview,
  roleCounts,
  sideCountText,
  teamLabelOf,
} from '@/team/teamSummary';
import './team.css';

export interface MyTeamCardProps {
  /**
   * Shared and written to: a tap puts this team's data into the object before a page opens.
   * `MyTeamsTab` gives its cards one and the same object, so it describes the team prepared last.
   */
  args: MatchArgs;
  team: TeamRecord;
  /** The team choice of a join: the card carries a tick box. */
  selectMode: boolean;
  index: number;
  /** Run after a return from the team builder; edit and preview also leave it in `args` for the saves. */
  onReload?: (() => void) | null;
  /** Handed to the preview: "isFromLive" inside the match centre. */
  previewSource?: TeamPreviewSource | null;
}

const asset = AppImages.asset;
const AVATAR = asset('playeravatar.svg');

/** The page the edit and copy icons open: the team builder on the card's match state, and nothing else. */
export const buildCreateTeamPage = (args: MatchArgs) => AppNavigation.openCreateTeam(args);

/**
 * `out` and `substitute` may both be true: together they give the substitute mark, `out` alone
 * gives the out mark, and with neither no mark is drawn. A side other than `team1`, an empty one
 * included, gets the plain chip.
 */
function Captain(props: { name: string; side: string; image: string; mark: 'C' | 'VC'; out: boolean; substitute: boolean }) {
  const { name, side, image, mark, out, substitute } = props;
  // The blue mark is drawn over the red one: a substitute is also out of the lineup.
  const lineup = substitute ? 'substitute' : out ? 'out' : null;
  return (
    <div className="team-card__captain" data-testid={mark === 'C' ? 'card-captain' : 'card-vice-captain'}>
      <span className="team-card__photo-box">
        <NetworkImage className="team-card__photo" src={image} fallback={AVATAR} />
        <span className={`team-card__badge team-card__badge--${mark.toLowerCase()}`}>{mark}</span>
      </span>
      <span className={side === 'team1' ? 'team-card__chip team-card__chip--first' : 'team-card__chip'}>
        {lineup && <span className={`team-card__lineup team-card__lineup--${lineup}`} data-testid="card-lineup-mark" data-mark={lineup} />}
        <span className="team-card__chip-text">{name}</span>
      </span>
    </div>
  );
}

/**
 * Hidden from screen readers, because the button around it carries the state in `aria-pressed`.
 * The box is drawn in both states and only the check inside it comes and goes.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <span className={on ? 'team-card__tick team-card__tick--on' : 'team-card__tick'} aria-hidden="true">
      {on && (
        <svg viewBox="0 0 24 24" width="16" height="16">
          <path d="m6 12.4 4 4 8-8.6" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

/**
 * One saved team: number, side counts (or points once the match has started), captain and
 * vice-captain with their lineup marks, role counts, and the ways to preview, edit, copy or tick it.
 */
export function MyTeamCard({ args, team, selectMode, index, onReload, previewSource }: MyTeamCardProps) {
  // `args` is a plain object changed in place, which React cannot notice. The counter's value is
  // never read; raising it forces a render in which `cardMode` reads `args` again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out anew on each render from the current `args`. In select mode an unjoined team gets
  // the copy icon, a tick and `choose` for a tap beside the card; a joined one keeps all three
  // icons, and a tap beside it does nothing.
  const mode = cardMode(args, team, selectMode);
  const strip = noticeStrip(team);
  const kabaddi = args.sportKey === 'KABADDI';

  // Works for joined teams too, as `mode.editable` is not asked here. The card reloads nothing
  // when the preview closes; `onReload` is only handed to the prepare step.
  const openPreview = () => {
    prepareCardPreview(args, team, onReload);
    void AppNavigation.openTeamPreview(args, previewSource).catch(() => log('team card: the preview did not open'));
  };

  // `prepare` comes as a function so that a refused tap leaves `args` untouched.
  const openBuilder = (prepare: () => void) => {
    // An icon can be shown and still be refused: a joined team has edit and copy icons outside the
    // match centre, and tapping them opens nothing.
    if (!mode.editable) return;
    prepare();
    // The `catch` turns a failed opening into a logged, settled promise, so the `finally` step
    // runs after a return and after a failure alike.
    void buildCreateTeamPage(args)
      .catch(() => log('team card: the team builder did not open'))
      .finally(() => {
        // Needed apart from `onReload`, which may be missing, since `prepare` has already changed
        // `args`.
        redraw();
        onReload?.();
      });
  };
  const edit = (event: MouseEvent) => {
    // Without this the click would go on to the card body, which would prepare `args` for a
    // preview over the edit just written and open that page as well.
    event.stopPropagation();
    openBuilder(() => prepareCardEdit(args, team, onReload));
  };
  const copy = (event: MouseEvent) => {
    event.stopPropagation();
    // Takes no `onReload`: a copy leaves `args.onTeamSaved` as it was and sets the team id to 0.
    // The reload on return still happens, from `openBuilder`.
    openBuilder(() => prepareCardCopy(args, team));
  };
  const preview = (event: MouseEvent) => {
    event.stopPropagation();
    openPreview();
  };
  // Does nothing when no choice callback is set. The card keeps no tick state of its own: the tick
  // follows `team.isSelected` at the next render.
  const choose = () => args.onTeamTapped?.(index);
  const beside = () => {
    // With a value other than these two, as for a card in the plain list, the tap has no effect.
    if (mode.besideTap === 'preview') openPreview();
    else if (mode.besideTap === 'choose') choose();
  };

  const selected = team.isSelected === true;
  return (
    // The row itself answers taps beside the card: the notice strip and the blank at its side.
    <div
      className={mode.dimmed ? 'team-row team-row--dimmed' : 'team-row'}
      data-testid="my-team-card"
      data-joined={team.is_joined === 1 ? '1' : '0'}
      onClick={beside}
    >
      <div className={strip ? 'team-row__main team-row__main--noticed' : 'team-row__main'}>
        {strip && (
          <div className="team-row__strip" data-testid="card-notices">
            {strip.nonPlaying !== null && (
              <span className="team-row__notice team-row__notice--out">
                <span className="team-row__dot" />
                <span className="team-row__notice-text">{strip.nonPlaying}</span>
              </span>
            )}
            {strip.substitute && (
              <span
                className={`team-row__notice team-row__notice--sub team-row__notice--${strip.substitute.on}`}
                style={strip.substitute.on === 'picture' ? { backgroundImage: `url("${asset('substituteBG.svg')}")` } : undefined}
              >
                <span className="team-row__dot" />
                <span className="team-row__notice-text">{strip.substitute.text}</span>
              </span>
            )}
          </div>
        )}
        <div
          className="team-card"
          data-testid="team-card-body"
          style={{ backgroundImage: `url("${cardBackground(args.sportKey)}")` }}
          onClick={(event) => {
            // Holds back the row's own answer: in select mode a tap meant as a preview could
            // otherwise also choose the team, and in the match centre the preview would open
            // twice.
            event.stopPropagation();
            openPreview();
          }}
        >
          <div className="team-card__head">
            {/* Shown in capitals: team number 3 reads TEAM 3. */}
            <span className="team-card__label" data-testid="card-label">
              {teamLabelOf(team)}
            </span>
            <span className="team-card__icons">
              {mode.icons.includes('preview') && (
                <button type="button" className="team-card__icon" aria-label="Preview team" data-testid="card-preview" onClick={preview}>
                  <img src={asset('teamPreviewIcon.svg')} alt="" width={20} height={20} />
                </button>
              )}
              {mode.icons.includes('edit') && (
                <button type="button" className="team-card__icon" aria-label="Edit team" data-testid="card-edit" onClick={edit}>
                  <img src={asset('editicon2.svg')} alt="" width={20} height={20} />
                </button>
              )}
              {mode.icons.includes('copy') && (
                <button type="button" className="team-card__icon" aria-label="Copy team" data-testid="card-copy" onClick={copy}>
                  <img src={asset('copyicon2.svg')} alt="" width={20} height={20} />
                </button>
              )}
            </span>
          </div>
          <div className="team-card__band">
            {mode.middle === 'points' ? (
              <div className="team-card__points" data-testid="card-points">
                <span className="team-card__points-label">Points</span>
                <span className="team-card__points-value">{textForm(team.points) ?? ''}</span>
              </div>
            ) : (
              <div className="team-card__sides" data-testid="card-sides">
                {(
                  [
                    [team.team1_name, team.team1_player_count],
                    [team.team2_name, team.team2_player_count],
                  ] as const
                ).map(([name, count], i) => (
                  <span key={i} className={kabaddi ? 'team-card__side team-card__side--kabaddi' : 'team-card__side'}>
                    <span className="team-card__side-name">{name ?? ''}</span>
                    <span className="team-card__side-count">{sideCountText(count)}</span>
                  </span>
                ))}
              </div>
            )}
            <div className="team-card__captains">
              <Captain
                mark="C"
                name={captainName(team)}
                side={captainTeam(team)}
                image={captainImage(team)}
                out={captainNotInLineup(team)}
                substitute={captainIsSubstitute(team)}
              />
              <Captain
                mark="VC"
                name={viceCaptainName(team)}
                side={viceCaptainTeam(team)}
                image={viceCaptainImage(team)}
                out={viceCaptainNotInLineup(team)}
                substitute={viceCaptainIsSubstitute(team)}
              />
            </div>
          </div>
          <div className="team-card__roles" data-testid="card-roles">
            {roleCounts(args.sportKey, team.players).map((r) =>
              r.plain ? (
                <span key={r.label} className="team-card__role team-card__role--plain">{`${r.label}${r.count}`}</span>
              ) : (
                <span key={r.label} className="team-card__role">
                  {r.label}
                  <b>{r.count}</b>
                </span>
              ),
            )}
          </div>
        </div>
      </div>
      {mode.side === 'tick' && (
        <button
          type="button"
          className="team-row__side"
          aria-label={`Choose ${teamLabelOf(team)}`}
          aria-pressed={selected}
          data-testid="team-tick"
          data-state={selected ? 'on' : 'off'}
          onClick={(event) => {
            // For an unjoined team in select mode the row answers with `choose` as well, so a
            // click passed on would hand over the index twice, and a callback that toggles would
            // undo its own choice.
            event.stopPropagation();
            choose();
          }}
        >
          <Tick on={selected} />
        </button>
      )}
      {mode.side === 'blank' && <span className="team-row__side" data-testid={selectMode ? 'team-tick' : undefined} data-state="joined" />}
    </div>
  );
}
