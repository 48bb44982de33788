/*
 * Tests the date sheet through the stages of fetching its calendar: closed, failed, waiting, and
 * loaded. The calendar module is replaced by a mock whose import can be made to fail or be held
 * back, steered by one shared object that also counts the fetches. The sheet caches the loaded
 * calendar at module level, so the failure cases must run before the one that lets the code
 * through.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { DatePickerSheet } from '@/referral/DatePickerSheet';
import type { DashboardDatePickerProps } from '@/referral/DashboardDatePicker';

// Without animations the sheet opens and closes at once, so the short fixed waits below are
// enough.
setupIonicReact({ mode: 'md', animated: false });

// The calendar's code as the network hands it over: each fetch fails, or waits to be let through.
const code = vi.hoisted(() => ({ fetches: 0, fail: false, release: () => undefined as void, held: Promise.resolve() }));
/**
 * Swaps in a promise that stays pending until release is called; it has to run before the fetch
 * that should wait.
 */
const hold = () => {
  code.held = new Promise<void>((resolve) => (code.release = resolve));
};
vi.mock('@/referral/DashboardDatePicker', async () => {
  // Counted before the failure check, so failed attempts are included.
  code.fetches += 1;
  if (code.fail) throw new Error('Failed to fetch dynamically imported module');
  await code.held;
  return {
    // Stands in for the calendar with a single button: it exposes the day it was given and, on a
    // click, reports a fixed other day.
    DashboardDatePicker: ({ today, onChange }: DashboardDatePickerProps) => (
      <button type="button" data-testid="calendar" data-today={today} onClick={() => onChange('2026-11-01')}>
        1
      </button>
    ),
  };
});

/**
 * Waits in real time inside act, so state updates set off by the import are applied before the
 * next expectation.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Skips modals marked as hidden, so the helpers built on this see only a sheet that is open.
 */
const sheet = () => [...document.querySelectorAll<HTMLElement>('ion-modal.date-sheet')].find((el) => !el.classList.contains('overlay-hidden'));
const inSheet = (testId: string) => sheet()?.querySelector(`[data-testid="${testId}"]`) ?? null;
const button = (name: string) => [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name) ?? null;

function view(today: string | null, onPicked = vi.fn(), onClose = vi.fn()) {
  return (
    <IonApp>
      <DatePickerSheet today={today} onPicked={onPicked} onClose={onClose} />
    </IonApp>
  );
}

// Takes leftover modals out of the document; sheet() returns the first match and could otherwise
// find the one from the test before.
afterEach(() => {
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

// In this order: once the calendar's code is in, it stays in for the rest of the file.
describe("the dashboard's date sheet while its calendar is fetched", () => {
  it('fetches nothing until it opens; a failed fetch shows a failure with OK held, and Cancel leaves', async () => {
    code.fail = true;
    const onPicked = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(view(null, onPicked, onClose));
    await wait(50);
    // The sheet is rendered but closed here, which shows that rendering alone does not set off the
    // import.
    expect(code.fetches).toBe(0);

    rerender(view('2026-12-28', onPicked, onClose));
    await wait(300);
    // Not an exact count: the sheet and its body both ask for the code, and after a failure the
    // later ask starts a new fetch.
    expect(code.fetches).toBeGreaterThan(0);
    expect(inSheet('date-picker-failed')?.textContent).toContain("Couldn't open the calendar");
    expect(inSheet('calendar')).toBeNull();
    expect(button('OK')?.disabled).toBe(true);
    fireEvent.click(button('Cancel')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('Try again shows the spinner until the code is in, then the calendar on today; OK hands back the day picked', async () => {
    // The failure in the first test was not cached, so this sheet fetches again and can be made to
    // fail again.
    code.fail = true;
    const onPicked = vi.fn();
    const onClose = vi.fn();
    render(view('2026-12-28', onPicked, onClose));
    await wait(300);
    code.fail = false;
    // Called before the tap, so that the retry stays pending long enough for the spinner to be
    // seen.
    hold();
    fireEvent.click(button('Try again')!);
    await wait(50);
    expect(inSheet('date-picker-loading')).not.toBeNull();
    expect(button('OK')?.disabled).toBe(true);

    await act(async () => code.release());
    await wait(50);
    expect(inSheet('date-picker-loading')).toBeNull();
    expect(inSheet('calendar')?.getAttribute('data-today')).toBe('2026-12-28');
    fireEvent.click(inSheet('calendar')!);
    fireEvent.click(button('OK')!);
    // The day picked differs from the opening day, 2026-12-28, so this proves that OK returns the
    // choice and not the starting value.
    expect(onPicked).toHaveBeenCalledWith('2026-11-01');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
