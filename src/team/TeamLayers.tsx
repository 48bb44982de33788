/*
 * Three dialogs laid over the team builder: the question before clearing a team, the table of role
 * limits and the choice of credits. None keeps state or hides itself; each passes a tap to a
 * callback or to the model, and whoever renders the layer must take it away. The rules table is
 * worked out from the sport and the fantasy type on each draw.
 */
import { AppImages } from '@/app/images';
import { argsText } from '@/records/matchRequest';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { selectionRules, slotAbbreviation } from '@/team/createTeamTexts';
import { ROLE_SLOTS } from '@/team/roleSlots';

/** "Are you sure…": the clear-team question over the page. */
export function ClearConfirmLayer({ onCancel, onClear }: { onCancel: () => void; onClear: () => void }) {
  // Both buttons only report the answer. The clearing itself and the removal of this layer are up
  // to the two callbacks.
  return (
    <div className="team-layer" data-testid="clear-confirmation">
      <div className="team-dialog" role="alertdialog" aria-modal="true" aria-labelledby="clear-title">
        <h2 className="team-dialog__title" id="clear-title">
          Confirmation
        </h2>
        <p className="team-dialog__text">Are you sure you want to clear selected team?</p>
        <div className="team-dialog__buttons">
          <button type="button" className="team-dialog__button" onClick={onCancel}>
            CANCEL
          </button>
          <button type="button" className="team-dialog__button team-dialog__button--red" onClick={onClear}>
            CLEAR TEAM
          </button>
        </div>
      </div>
    </div>
  );
}

/** The sport's role limits; only "GOT IT" closes it. */
export function RulesPopup({ model }: { model: CreateTeamModel }) {
  const sportKey = model.sportKey;
  // The limits depend on the fantasy type as well as the sport, and the type is passed on in text
  // form.
  const rules = selectionRules(sportKey, argsText(model.args.fantasyType));
  // One column per limit: if `min` has four entries, the first four slots become the headings. The
  // cells below are matched to them by position alone, so `min` and `max` must follow the order of
  // `ROLE_SLOTS` and have equal length, or numbers would stand under the wrong role.
  const slots = ROLE_SLOTS.slice(0, rules.min.length);
  return (
    <div className="team-layer" data-testid="rules-popup">
      <div className="team-dialog" role="dialog" aria-modal="true" aria-labelledby="rules-title">
        <h2 className="team-dialog__title" id="rules-title">
          Selection Rules!
        </h2>
        <p className="team-dialog__text">{rules.line}</p>
        <table className="rules-table">
          <thead>
            <tr>
              <th aria-label="Role" />
              {slots.map((slot) => (
                <th key={slot} scope="col">
                  {slotAbbreviation(sportKey, slot, true)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {(['MIN', 'MAX'] as const).map((row) => (
              <tr key={row}>
                <td>{row}</td>
                {(row === 'MIN' ? rules.min : rules.max).map((n, i) => (
                  <td key={i}>{n}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <div className="team-dialog__buttons">
          <button type="button" className="team-dialog__button team-dialog__button--red" onClick={() => model.closeRulesPopup()}>
            GOT IT
          </button>
        </div>
      </div>
    </div>
  );
}

/** "Choose Your Credits" of an unlimited-credit match. */
export function CreditsChooser({ model, onBack }: { model: CreateTeamModel; onBack: () => void }) {
  // The two tiles record the choice in the model, whereas Back makes no choice and goes to the
  // owner's `onBack`. There is no preselected tile and no separate confirmation: one tap decides.
  return (
    <div className="team-layer team-layer--light" data-testid="credits-chooser">
      <div className="credits-chooser" role="dialog" aria-modal="true" aria-labelledby="credits-title">
        <div className="credits-chooser__head">
          <button type="button" className="back-button" aria-label="Back" onClick={onBack}>
            <img src={AppImages.back} alt="" width={24} height={24} />
          </button>
          <h2 className="credits-chooser__title" id="credits-title">
            Choose Your Credits
          </h2>
        </div>
        <button type="button" className="credits-chooser__tile" onClick={() => model.chooseNormalCredits()}>
          Normal Match Credits
        </button>
        <button type="button" className="credits-chooser__tile" onClick={() => model.chooseUnlimitedCredits()}>
          Unlimited Credits
        </button>
      </div>
    </div>
  );
}
