import { AppColors } from '@/app/colors';
import { ButtonBuilders } from '@/app/widgets';
import { CreateTeamImages } from '@/team/createTeamImages';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { useModelValue, useModelWrite } from '@/team/modelViews';

const isComplete = (model: CreateTeamModel) => model.isComplete;
/** NEXT turns green on the pick that completes the team, without a redraw. */
const writeReady = (button: HTMLButtonElement, complete: boolean) => button.setAttribute('data-ready', String(complete));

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
  const button = useModelValue(model, (m) => m.lineupButton);
  const [complete, next] = useModelWrite(model, isComplete, writeReady);
  const lineup = onLineup ? button : null;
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
      <button ref={next} type="button" className="pick-actions__next" data-ready={complete} onClick={onNext}>
        NEXT
      </button>
    </div>
  );
}
