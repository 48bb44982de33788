import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BirthDateSheet } from '@/account/BirthDateSheet';
import type { BirthDatePickerProps } from '@/account/BirthDatePicker';
import { DashboardDateSheet } from '@/referral/DashboardDateSheet';
import type { DashboardDatePickerProps } from '@/referral/DashboardDatePicker';

setupIonicReact({ mode: 'md', animated: false });

// Each picker's code as the network hands it over: each fetch fails, or waits to be let through.
const network = vi.hoisted(() => {
  const code = () => ({ fetches: 0, fail: false, release: () => undefined as void, held: Promise.resolve() });
  return { birth: code(), dashboard: code() };
});
type Code = (typeof network)['birth'];
/**
 * Replaces the already resolved promise with a pending one and stores its resolver as release, so
 * a test decides when the module gets in.
 */
const hold = (code: Code) => {
  code.held = new Promise<void>((resolve) => (code.release = resolve));
};
/**
 * Counts the attempt before it can fail, so failed fetches are included. The failure flag is
 * checked ahead of the wait, so a failing fetch rejects without needing a release.
 */
const arrive = async (code: Code) => {
  code.fetches += 1;
  if (code.fail) throw new Error('Failed to fetch dynamically imported module');
  await code.held;
};

vi.mock('@/account/BirthDatePicker', async () => {
  await arrive(network.birth);
  return {
    // Exposes the start day as an attribute and offers plain buttons, so the tests can read what
    // the sheet passed in and trigger its callbacks.
    BirthDatePicker: ({ start, onChange, onCancel }: BirthDatePickerProps) => (
      <div data-testid="picker" data-start={start}>
        <button type="button" onClick={() => onChange('1992-06-30T00:00:00')}>
          OK
        </button>
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
      </div>
    ),
  };
});
vi.mock('@/referral/DashboardDatePicker', async () => {
  await arrive(network.dashboard);
  return {
    DashboardDatePicker: ({ today, onChange }: DashboardDatePickerProps) => (
      <button type="button" data-testid="picker" data-start={today} onClick={() => onChange('2026-11-01')}>
        1
      </button>
    ),
  };
});

/**
 * Waits in real time inside act, so state updates that happen meanwhile are applied before the
 * next assertion.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Skips modals marked as hidden, so the helpers built on this find only a sheet that is showing.
 */
const sheet = () => [...document.querySelectorAll<HTMLElement>('ion-modal.date-sheet')].find((el) => !el.classList.contains('overlay-hidden'));
const inSheet = (testId: string) => sheet()?.querySelector(`[data-testid="${testId}"]`) ?? null;
const button = (name: string) => [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name) ?? null;
/** The sheet's OK while no picker shows: none (the wheel brings its own), or held. */
const okState = () => {
  const ok = button('OK');
  return ok ? (ok.disabled ? 'held' : 'ready') : 'none';
};

interface Caller {
  name: string;
  code: Code;
  view: (open: boolean, onPicked: (date: string) => void, onClose: () => void) => ReactElement;
  /** The day the picker opens on. */
  start: string;
  /** Picks a day the way the player does, and what the caller is handed. */
  pick: () => void;
  picked: string;
  okBeforePicker: 'none' | 'held';
}

const callers: Caller[] = [
  {
    name: 'the birth date wheel',
    code: network.birth,
    view: (open, onPicked, onClose) => <BirthDateSheet isOpen={open} stored="1995/03/21" onPicked={onPicked} onClose={onClose} />,
    start: '1995-03-21',
    pick: () => fireEvent.click(inSheet('picker')!.querySelector('button')!),
    picked: '1992/06/30',
    okBeforePicker: 'none',
  },
  {
    name: "the dashboard's calendar",
    code: network.dashboard,
    // This sheet has no isOpen prop: a date in today opens it and null keeps it closed, so the
    // open flag is translated here.
    view: (open, onPicked, onClose) => <DashboardDateSheet today={open ? '2026-12-28' : null} onPicked={onPicked} onClose={onClose} />,
    start: '2026-12-28',
    // Takes two steps, unlike the wheel: the day is chosen in the picker, then confirmed with the
    // sheet's own OK button.
    pick: () => {
      fireEvent.click(inSheet('picker')!);
      fireEvent.click(button('OK')!);
    },
    picked: '2026-11-01',
    okBeforePicker: 'held',
  },
];

afterEach(() => {
  // The lookup searches the whole document, so a modal left behind by one test could be mistaken
  // for the next test's sheet.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

// In this order for each caller: once a picker's code is in, it stays in for the rest of the file.
describe.each(callers)('$name while its code is fetched', ({ code, view, start, pick, picked, okBeforePicker }) => {
  const shown = (open: boolean, onPicked = vi.fn(), onClose = vi.fn()) => <IonApp>{view(open, onPicked, onClose)}</IonApp>;

  it('fetches nothing until it opens; a failed fetch shows a failure, not an empty sheet, and Cancel leaves', async () => {
    code.fail = true;
    const onPicked = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(shown(false, onPicked, onClose));
    await wait(50);
    // Rendering the closed sheet must not trigger the import; the count is read before the
    // rerender opens it.
    expect(code.fetches).toBe(0);

    rerender(shown(true, onPicked, onClose));
    await wait(300);
    expect(code.fetches).toBeGreaterThan(0);
    expect(inSheet('date-picker-failed')?.textContent).toContain("Couldn't open the calendar");
    expect(inSheet('picker')).toBeNull();
    expect(okState()).toBe(okBeforePicker);
    fireEvent.click(button('Cancel')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('Try again shows the spinner until the code is in, then the picker on its day; a pick is handed back', async () => {
    // Opens on a failure again so that "Try again" is available; the fetch is switched to succeed
    // only afterwards.
    code.fail = true;
    const onPicked = vi.fn();
    const onClose = vi.fn();
    render(shown(true, onPicked, onClose));
    await wait(300);
    expect(inSheet('date-picker-failed')).not.toBeNull();

    code.fail = false;
    // Must come before the click. Otherwise the gate would still be resolved, and the picker could
    // arrive before the spinner is checked.
    hold(code);
    fireEvent.click(button('Try again')!);
    await wait(50);
    expect(inSheet('date-picker-loading')).not.toBeNull();
    expect(inSheet('date-picker-failed')).toBeNull();
    expect(okState()).toBe(okBeforePicker);

    await act(async () => code.release());
    await wait(50);
    expect(inSheet('date-picker-loading')).toBeNull();
    expect(inSheet('picker')?.getAttribute('data-start')).toBe(start);
    pick();
    expect(onPicked).toHaveBeenCalledWith(picked);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens with the picker at once after the first time', async () => {
    // The count is compared with its value before this opening, as the earlier tests have already
    // added to it. No increase shows that the loaded module was reused.
    const fetches = code.fetches;
    render(shown(true));
    await wait(300);
    expect(inSheet('date-picker-loading')).toBeNull();
    expect(inSheet('picker')).not.toBeNull();
    expect(code.fetches).toBe(fetches);
  });
});
