import { useState } from 'react';
import { AppImages } from '@/app/images';
import { CreateTeamImages } from '@/team/createTeamImages';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { TeamCountdown } from '@/team/TeamCountdown';

/** A team logo from the server, with our app icon while it loads and when it fails. */
function TeamLogo({ src, label }: { src: string | null; label: string }) {
  const [failed, setFailed] = useState(false);
  const address = !failed && src ? src : AppImages.appIcon;
  return <img className="create-team-teams__logo" src={address} alt={label} width={36} height={36} onError={() => setFailed(true)} />;
}

/** The team row: each side's logo, code and how many of its players are picked. */
export function TeamCountsRow({ model }: { model: CreateTeamModel }) {
  const { args, roleLimits } = model;
  return (
    <div className="create-team-teams" data-testid="team-counts">
      <TeamLogo src={args.team1Logo} label={model.team1Code} />
      <span className="create-team-teams__code">{model.team1Code}</span>
      <span className="create-team-teams__count" data-testid="team1-count">
        {roleLimits.team1Count}
      </span>
      <span className="create-team-teams__dash">-</span>
      <span className="create-team-teams__count" data-testid="team2-count">
        {roleLimits.team2Count}
      </span>
      <span className="create-team-teams__code">{model.team2Code}</span>
      <TeamLogo src={args.team2Logo} label={model.team2Code} />
    </div>
  );
}

/** One cell per player of a full team, green up to the picked count; then the clear button. */
export function SelectionStrip({ model, onClear }: { model: CreateTeamModel; onClear: () => void }) {
  const picked = model.selectedCount;
  const cells = model.stripCellCount;
  return (
    <div className="selection-strip">
      <div
        className="selection-strip__cells"
        role="img"
        aria-label={`${picked} of ${model.totalPlayers} players picked`}
        data-testid="selection-strip"
      >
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
