import { AppImages } from '@/app/images';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { CreateTeamImages } from '@/team/createTeamImages';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { ModelText, useModelValue, useModelWrite } from '@/team/modelViews';
import { TeamCountdown } from '@/team/TeamCountdown';

/** A team logo from the server, with our app icon while it loads and when it fails. */
const TeamLogo = ({ src, label }: { src: string | null; label: string }) => (
  <NetworkImage className="create-team-teams__logo" src={src} fallback={AppImages.appIcon} alt={label} eager />
);

const team1Count = (model: CreateTeamModel) => String(model.roleLimits.team1Count);
const team2Count = (model: CreateTeamModel) => String(model.roleLimits.team2Count);

/** The team row: each side's logo, code and how many of its players are picked (kept by the counts themselves). */
export function TeamCountsRow({ model }: { model: CreateTeamModel }) {
  const { args } = model;
  return (
    <div className="create-team-teams" data-testid="team-counts">
      <TeamLogo src={args.team1Logo} label={model.team1Code} />
      <span className="create-team-teams__code">{model.team1Code}</span>
      <ModelText model={model} select={team1Count} className="create-team-teams__count" testId="team1-count" />
      <span className="create-team-teams__dash">-</span>
      <ModelText model={model} select={team2Count} className="create-team-teams__count" testId="team2-count" />
      <span className="create-team-teams__code">{model.team2Code}</span>
      <TeamLogo src={args.team2Logo} label={model.team2Code} />
    </div>
  );
}

const stripLabel = (model: CreateTeamModel) => `${model.selectedCount} of ${model.totalPlayers} players picked`;

/** A pick's change of the strip: its label (which starts with the picked count) and the cells between the old count and the new. */
function writeStrip(strip: HTMLDivElement, label: string): void {
  const was = Number.parseInt(strip.getAttribute('aria-label') ?? '', 10);
  const picked = Number.parseInt(label, 10);
  strip.setAttribute('aria-label', label);
  const [from, to] = Number.isNaN(was) ? [0, strip.children.length] : [Math.min(was, picked), Math.max(was, picked)];
  for (let i = from; i < to; i++) strip.children[i]?.setAttribute('data-filled', String(i < picked));
}

/** One cell per player of a full team, green up to the picked count; then the clear button. */
export function SelectionStrip({ model, onClear }: { model: CreateTeamModel; onClear: () => void }) {
  // The cells are laid out again only for a new list; a pick only colours them.
  const cells = useModelValue(model, (m) => m.stripCellCount);
  const [label, ref] = useModelWrite(model, stripLabel, writeStrip);
  const picked = Number.parseInt(label, 10);
  return (
    <div className="selection-strip">
      <div ref={ref} className="selection-strip__cells" role="img" aria-label={label} data-testid="selection-strip">
        {Array.from({ length: cells }, (_, i) => (
          <span key={i} className="selection-strip__cell" data-filled={i < picked} />
        ))}
      </div>
      <button type="button" className="selection-strip__clear" aria-label="Clear team" onClick={onClear}>
        <img src={CreateTeamImages.clearTeam} alt="" />
      </button>
    </div>
  );
}

/** The dark top of the create-team screen and its lineup page: back, title and countdown. */
export function TeamTitleBar({ model, onBack }: { model: CreateTeamModel; onBack: () => void }) {
  return (
    <div className="create-team-header__bar">
      <button type="button" className="back-button" aria-label="Back" onClick={onBack}>
        <img src={AppImages.back} alt="" width={24} height={24} />
      </button>
      <div className="create-team-header__titles">
        <h1 className="create-team-header__title">Create Team</h1>
        <TeamCountdown startTime={model.args.startTime} className="create-team-header__countdown" />
      </div>
    </div>
  );
}
