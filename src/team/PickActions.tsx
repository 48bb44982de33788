import { AppColors } from '@/app/colors';
import { ButtonBuilders } from '@/app/widgets';
import { CreateTeamImages } from '@/team/createTeamImages';
import type { CreateTeamModel } from '@/team/createTeamModel';

/** PREVIEW, the lineup button when the list offers one, and NEXT, green once the team is complete. */
export function PickActions({
  model,
  onPreview,
  onNext,
  onLineup,
}: {
  model: CreateTeamModel;
  onPreview: () => void;
  onNext: () => void;
  onLineup?: () => void;
}) {
  const lineup = onLineup ? model.lineupButton : null;
  return (
    <div className="pick-actions">
      <button type="button" className="pick-actions__preview" onClick={onPreview}>
        <img src={CreateTeamImages.preview} alt="" />
        PREVIEW
      </button>
      {lineup !== null &&
        onLineup &&
        ButtonBuilders.roundedLabel(
          lineup === 'lineup' ? AppColors.darkGreen : AppColors.primaryRed,
          onLineup,
          lineup === 'lineup' ? 'LINEUP' : 'Past Lineup',
        )}
      <button type="button" className="pick-actions__next" data-ready={model.isComplete} onClick={onNext}>
        NEXT
      </button>
    </div>
  );
}
