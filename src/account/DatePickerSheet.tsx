import { format } from 'date-fns';
import { useEffect, useState, type ComponentType } from 'react';
import { log } from '@/core/log';
import { Sheet } from '@/app/Sheet';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import type { BirthDatePickerProps } from '@/account/BirthDatePicker';

/** The picker's value ("yyyy-MM-dd…") as the profile keeps a date: "yyyy/MM/dd"; null for none. */
export function pickedDate(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? `${match[1]}/${match[2]}/${match[3]}` : null;
}

/**
 * Where the picker opens: the stored date ("yyyy/MM/dd", or with dashes) when it is a real day
 * between 1 January 1900 and today, else today. Opening on today would have "OK" write today over it.
 */
export function pickerStart(stored: string | null | undefined, today: string): string {
  const match = stored ? /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(stored.trim()) : null;
  if (!match) return today;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real = date.getUTCFullYear() === Number(year) && date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day);
  const value = `${year}-${month}-${day}`;
  return real && value >= '1900-01-01' && value <= today ? value : today;
}

type Picker = ComponentType<BirthDatePickerProps>;
let picker: Picker | null = null;
let loading: Promise<Picker> | null = null;

/** The picker's code, fetched once; a fetch that failed is tried again at the next ask. */
function loadPicker(): Promise<Picker> {
  loading ??= import('@/account/BirthDatePicker').then(
    (module) => (picker = module.BirthDatePicker),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * What the open sheet shows: the picker once its code is in, a spinner until then, and a failed
 * fetch as a failure to try again or leave, never as an empty sheet.
 */
function PickerBody({ onClose, ...props }: BirthDatePickerProps & { onClose: () => void }) {
  const [loaded, setLoaded] = useState<Picker | null>(() => picker);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let gone = false;
    loadPicker().then(
      (next) => {
        if (!gone) setLoaded(() => next);
      },
      (error: unknown) => {
        log(`date picker: its code did not load (${error instanceof Error ? error.message : 'failed'})`);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [loaded, attempt]);

  if (loaded) {
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  if (!failed) {
    return (
      <div className="date-picker__wait" data-testid="date-picker-loading" role="status" aria-label="Opening the calendar">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <div className="date-picker__failed" data-testid="date-picker-failed" role="alert">
      <p className="load-failed__title">Couldn&apos;t open the calendar</p>
      <p className="load-failed__text">Check your internet connection and try again.</p>
      <div className="date-picker__actions">
        <button type="button" className="date-picker__action" onClick={onClose}>
          Cancel
        </button>
        <button
          type="button"
          className="date-picker__action date-picker__action--retry"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          Try again
        </button>
      </div>
    </div>
  );
}

/**
 * A date picker from 1 January 1900 to today, starting on the stored date (today without one), in
 * a bottom sheet. `onPicked` gets the chosen day; a cancel or a swipe away changes nothing.
 */
export function DatePickerSheet(props: { isOpen: boolean; stored?: string | null; onPicked: (date: string) => void; onClose: () => void }) {
  const today = format(new Date(), 'yyyy-MM-dd');
  const start = pickerStart(props.stored, today);
  // The picker's code sets off with the opening, beside the sheet's own.
  useEffect(() => {
    if (props.isOpen) void loadPicker().catch(() => undefined);
  }, [props.isOpen]);
  return (
    <Sheet isOpen={props.isOpen} className="date-picker-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={props.onClose}>
      <div className="date-picker" data-testid="date-picker">
        <PickerBody
          start={start}
          today={today}
          onChange={(value) => {
            const date = pickedDate(value);
            if (date) props.onPicked(date);
            props.onClose();
          }}
          onCancel={props.onClose}
          onClose={props.onClose}
        />
      </div>
    </Sheet>
  );
}
