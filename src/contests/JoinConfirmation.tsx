import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { dismissKeyboard } from '@/app/keyboard';
import { Sheet } from '@/app/Sheet';
import { useObservable, type Readable } from '@/core/store';
import { IonIcon } from '@/app/toolkit/IonIcon';
import { SkeletonBox } from '@/app/widgets';
import '@/contests/joinFlow.css';

/** What the dialog shows; the figures are those of `count`, or none while they are on their way. */
export interface ConfirmationView {
  /** False once the confirmation is over. */
  open: boolean;
  /** False while a page opened from it (add cash) is on top. */
  visible: boolean;
  chooser: boolean;
  counts: readonly string[];
  count: string;
  typed: string;
  figures: { entryFee: string; toPay: string; statement: string | null } | null;
  loading: boolean;
}

/** The dialog's side of a confirmation: its view and what the player's taps do. */
export interface ConfirmationControls {
  readonly view: Readable<ConfirmationView>;
  chooseCount(entry: string): void;
  typeCount(text: string): void;
  pressJoin(): void;
  /** The close icon. */
  closeByIcon(): void;
  /** The system back. */
  closeByBack(): void;
  /** The toolkit closed the dialog (a tap outside it). */
  dismissed(): void;
}

// Above the toolkit's own overlay handler (100), which would only close the dialog.
const BACK_PRIORITY = 101;

interface BackDetail {
  register(priority: number, handler: () => void): void;
}

export function JoinConfirmation({ view, controls }: { view: ConfirmationView; controls: ConfirmationControls }) {
  const { chooser, counts, count, figures, loading } = view;
  // Without figures for the count on screen nothing is shown as the price: a shimmer while they
  // come, a dash when they did not.
  const figure = (text: string) => (figures ? text : loading ? <SkeletonBox width={56} height={14} radius={4} /> : '—');
  return (
    <div className="join-dialog" data-testid="join-confirmation" onClick={dismissKeyboard}>
      <button type="button" className="join-dialog__close" aria-label="Close" onClick={() => controls.closeByIcon()}>
        <IonIcon icon={closeCircle} />
      </button>
      <h2 className="join-dialog__title">Confirmation</h2>
      {figures?.statement ? <p className="join-dialog__statement">{figures.statement}</p> : null}
      {chooser && (
        <div className="join-dialog__chooser">
          <p className="join-dialog__label">Select No. of Contests you want to join</p>
          <div className="join-dialog__chips">
            {counts.map((entry) => (
              <button
                key={entry}
                type="button"
                className={entry === count ? 'join-dialog__chip join-dialog__chip--on' : 'join-dialog__chip'}
                aria-pressed={entry === count}
                onClick={() => controls.chooseCount(entry)}
              >
                {`${entry} X`}
              </button>
            ))}
          </div>
          <label className="join-dialog__label" htmlFor="join-count">
            Enter X Value
          </label>
          <input
            id="join-count"
            className="join-dialog__input"
            data-testid="join-count"
            placeholder="Enter X Value"
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={3}
            value={view.typed}
            onChange={(event) => controls.typeCount(event.target.value)}
          />
        </div>
      )}
      <div className="join-dialog__summary" data-testid="join-summary">
        <div className="join-dialog__row">
          <span>{chooser ? `Entry Fees ( ₹${figures?.entryFee ?? '…'} x ${count}): ` : 'Entry Fees: '}</span>
          <span data-testid="join-entry-fee">{figure(`₹${figures?.entryFee ?? ''}`)}</span>
        </div>
        <hr className="join-dialog__divider" />
        <div className="join-dialog__row join-dialog__row--pay">
          <span>To Pay:</span>
          <span data-testid="join-to-pay">{figure(figures?.toPay ?? '')}</span>
        </div>
      </div>
      <button
        type="button"
        className="join-dialog__join"
        // Waits for the figures of the count on screen: what is joined is what was shown.
        aria-disabled={loading}
        aria-busy={loading}
        onClick={() => controls.pressJoin()}
      >
        Join this contest
      </button>
    </div>
  );
}

/**
 * Shows a confirmation in a dialog of its own, outside any screen's view. It is hidden and shown
 * again as the confirmation says, and leaves when the confirmation is over.
 */
export function presentConfirmation(controls: ConfirmationControls): void {
  const root = createRoot(document.createElement('div'));
  let gone = false;
  const leave = () => {
    if (gone) return;
    gone = true;
    // Not from inside the toolkit's own dismissal callback.
    setTimeout(() => root.unmount(), 0);
  };

  function Host() {
    const view = useObservable(controls.view);
    const isOpen = view.open && view.visible;
    // What the sheet was last told: a confirmation that ends while hidden has no dismissal to wait for.
    const shown = useRef(isOpen);
    useEffect(() => {
      if (!view.open && !shown.current) leave();
      shown.current = isOpen;
    }, [view.open, isOpen]);
    useEffect(() => {
      if (!isOpen) return;
      const onBack = (event: Event) => (event as CustomEvent<BackDetail>).detail.register(BACK_PRIORITY, () => controls.closeByBack());
      document.addEventListener('ionBackButton', onBack);
      return () => document.removeEventListener('ionBackButton', onBack);
    }, [isOpen]);
    return (
      <Sheet
        isOpen={isOpen}
        className="join-confirmation"
        onDidDismiss={() => {
          controls.dismissed();
          if (!controls.view.get().open) leave();
        }}
      >
        <JoinConfirmation view={view} controls={controls} />
      </Sheet>
    );
  }
  root.render(<Host />);
}
