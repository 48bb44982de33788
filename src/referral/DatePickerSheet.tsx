import { useEffect, useState, type ComponentType } from 'react';
import { log } from '@/core/log';
import { Sheet } from '@/app/Sheet';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import type { DashboardDatePickerProps } from '@/referral/DashboardDatePicker';

type Picker = ComponentType<DashboardDatePickerProps>;
let picker: Picker | null = null;
let loading: Promise<Picker> | null = null;

/** The calendar's code, fetched once; a fetch that failed is tried again at the next ask. */
function loadPicker(): Promise<Picker> {
  loading ??= import('@/referral/DashboardDatePicker').then(
    (module) => (picker = module.DashboardDatePicker),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The calendar's code for an open sheet: null until it is in; `failed` when its fetch failed. */
function usePicker(): { Loaded: Picker | null; failed: boolean; retry: () => void } {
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

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { Loaded: loaded, failed, retry };
}

/** What the open sheet shows: the calendar once its code is in, a spinner until then, a failure to try again. */
function SheetBody({ today, onPicked, onClose }: { today: string; onPicked: (date: string) => void; onClose: () => void }) {
  const [value, setValue] = useState<string | null>(today);
  const { Loaded, failed, retry } = usePicker();
  return (
    <div className="date-sheet__body" data-testid="date-picker">
      {Loaded ? <Loaded today={today} onChange={setValue} /> : <Waiting failed={failed} onRetry={retry} />}
      <div className="date-sheet__buttons">
        <button type="button" onClick={onClose}>
          Cancel
        </button>
        <button
          type="button"
          // Nothing is picked before the calendar is on show.
          disabled={Loaded === null}
          onClick={() => {
            if (value) onPicked(value);
            onClose();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

function Waiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) {
    return (
      <div className="date-sheet__wait" data-testid="date-picker-loading" role="status" aria-label="Opening the calendar">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <div className="date-sheet__wait" data-testid="date-picker-failed" role="alert">
      <p className="load-failed__title">Couldn&apos;t open the calendar</p>
      <p className="load-failed__text">Check your internet connection and try again.</p>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/**
 * The date picker of the dashboard's boxes: it opens on today (India's), offers 1 January 1900 up to
 * today, and hands back the picked "yyyy-MM-dd" on "OK"; "Cancel" or a tap beside it picks nothing.
 */
export function DatePickerSheet({ today, onPicked, onClose }: { today: string | null; onPicked: (date: string) => void; onClose: () => void }) {
  // The calendar's code sets off with the opening, beside the sheet's own.
  useEffect(() => {
    if (today !== null) void loadPicker().catch(() => undefined);
  }, [today]);
  return (
    <Sheet isOpen={today !== null} className="date-sheet" initialBreakpoint={1} breakpoints={[0, 1]} handle={false} onDidDismiss={onClose}>
      {today !== null && <SheetBody today={today} onPicked={onPicked} onClose={onClose} />}
    </Sheet>
  );
}
