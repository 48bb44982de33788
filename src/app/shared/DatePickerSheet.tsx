import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '@/core/log';
import type { LazyModule } from '@/app/lazyModule';
import { Sheet } from '@/app/Sheet';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import '@/app/shared/datePickerSheet.css';

export interface DatePickerSheetProps<P> {
  isOpen: boolean;
  /**
   * The picker's code, kept out of the first script: the toolkit's date element is large and few
   * players ever pick a date, so it is fetched with the first opening and kept after.
   */
  picker: LazyModule<ComponentType<P>>;
  /** The picker as the caller draws it (its start, limits and texts), once its code is in. */
  children: (Picker: ComponentType<P>) => ReactNode;
  /** The caller's own row of buttons under the picker, shown while its code comes too; `ready` once it is in. */
  buttons?: (ready: boolean) => ReactNode;
  /** The height the spinner and the failure keep, about the picker's, so the sheet does not jump. */
  waitHeight: number;
  /** After the sheet has gone, however it was closed. */
  onClose: () => void;
}

/**
 * A date picker in a bottom sheet. Until the picker's code is in, the sheet spins; a fetch that
 * failed says so, with "Try again", never as an empty sheet.
 */
export function DatePickerSheet<P>(props: DatePickerSheetProps<P>) {
  const { isOpen, picker, onClose } = props;
  // The picker's code sets off with the opening, beside the sheet's own.
  useEffect(() => {
    if (isOpen) void picker().catch(() => undefined);
  }, [isOpen, picker]);
  return (
    <Sheet isOpen={isOpen} className="date-sheet" initialBreakpoint={1} breakpoints={[0, 1]} handle={false} onDidDismiss={onClose}>
      <SheetBody {...props} />
    </Sheet>
  );
}

function SheetBody<P>({ picker, children, buttons, waitHeight, onClose }: DatePickerSheetProps<P>) {
  const [loaded, setLoaded] = useState<ComponentType<P> | null>(() => picker.loaded() ?? null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let gone = false;
    picker().then(
      (arrived) => {
        if (!gone) setLoaded(() => arrived);
      },
      (error: unknown) => {
        log(`date picker: its code did not load (${error instanceof Error ? error.message : 'failed'})`);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [picker, loaded, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <div className="date-sheet__body" data-testid="date-picker">
      {loaded ? children(loaded) : <Waiting failed={failed} height={waitHeight} onRetry={retry} onCancel={buttons ? null : onClose} />}
      {buttons?.(loaded !== null)}
    </div>
  );
}

/** The picker's place while its code comes, or after it did not: a way to try again, and out. */
function Waiting({ failed, height, onRetry, onCancel }: { failed: boolean; height: number; onRetry: () => void; onCancel: (() => void) | null }) {
  if (!failed) {
    return (
      <div
        className="date-sheet__wait"
        style={{ minHeight: height }}
        data-testid="date-picker-loading"
        role="status"
        aria-label="Opening the calendar"
      >
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <div className="date-sheet__wait" style={{ minHeight: height }} data-testid="date-picker-failed" role="alert">
      <p className="load-failed__title">Couldn&apos;t open the calendar</p>
      <p className="load-failed__text">Check your internet connection and try again.</p>
      <div className="date-sheet__actions">
        {onCancel && (
          <button type="button" className="date-sheet__action" onClick={onCancel}>
            Cancel
          </button>
        )}
        <button type="button" className="date-sheet__action date-sheet__action--retry" onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}
