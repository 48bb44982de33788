import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { DatePickerSheet } from '@/account/DatePickerSheet';
import type { BirthDatePickerProps } from '@/account/BirthDatePicker';

setupIonicReact({ mode: 'md', animated: false });

// The picker's code as the network hands it over: each fetch fails, or waits to be let through.
const code = vi.hoisted(() => ({ fetches: 0, fail: false, release: () => undefined as void, held: Promise.resolve() }));
/**
 * Must run before the fetch it should delay: the mock awaits whichever promise `code.held` holds
 * at that moment. The first promise is already resolved, so without `hold` a fetch goes straight
 * through.
 */
const hold = () => {
  code.held = new Promise<void>((resolve) => (code.release = resolve));
};
vi.mock('@/account/BirthDatePicker', async () => {
  code.fetches += 1;
  if (code.fail) throw new Error('Failed to fetch dynamically imported module');
  await code.held;
  return {
    BirthDatePicker: ({ start, onChange, onCancel }: BirthDatePickerProps) => (
      <div data-testid="wheel" data-start={start}>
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

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * A closed modal can stay in the document with the class `overlay-hidden`, so only one without it
 * counts as the open sheet.
 */
const sheet = () => [...document.querySelectorAll<HTMLElement>('ion-modal.date-picker-sheet')].find((el) => !el.classList.contains('overlay-hidden'));
const inSheet = (testId: string) => sheet()?.querySelector(`[data-testid="${testId}"]`) ?? null;

function view(isOpen: boolean, onPicked = vi.fn(), onClose = vi.fn()) {
  return (
    <IonApp>
      <DatePickerSheet isOpen={isOpen} stored="1995/03/21" onPicked={onPicked} onClose={onClose} />
    </IonApp>
  );
}

afterEach(() => {
  // A modal left behind would be found first by `sheet()` in the next test.
  for (const el of document.querySelectorAll('ion-modal')) el.remove();
});

// In this order: once the picker's code is in, it stays in for the rest of the file.
describe('the birth date sheet while its picker is fetched', () => {
  it('fetches nothing until it opens; a failed fetch shows a failure, not an empty sheet, and Cancel leaves', async () => {
    code.fail = true;
    const onClose = vi.fn();
    const { rerender } = render(view(false, vi.fn(), onClose));
    await wait(50);
    expect(code.fetches).toBe(0);

    rerender(view(true, vi.fn(), onClose));
    await wait(300);
    expect(code.fetches).toBeGreaterThan(0);
    const failure = inSheet('date-picker-failed');
    expect(failure?.textContent).toContain("Couldn't open the calendar");
    expect(inSheet('wheel')).toBeNull();
    fireEvent.click([...failure!.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Try again shows the spinner until the code is in, then the picker on the stored date; its OK writes the date', async () => {
    code.fail = true;
    const onPicked = vi.fn();
    const onClose = vi.fn();
    render(view(true, onPicked, onClose));
    await wait(300);
    expect(inSheet('date-picker-failed')).not.toBeNull();

    code.fail = false;
    // Held before the click, otherwise the picker could be in before the spinner is looked for.
    hold();
    fireEvent.click([...inSheet('date-picker-failed')!.querySelectorAll('button')].find((b) => b.textContent === 'Try again')!);
    await wait(50);
    expect(inSheet('date-picker-loading')).not.toBeNull();
    expect(inSheet('date-picker-failed')).toBeNull();

    await act(async () => code.release());
    await wait(50);
    expect(inSheet('date-picker-loading')).toBeNull();
    // The stored "1995/03/21" has passed through `pickerStart`, which turns its slashes into
    // dashes.
    expect(inSheet('wheel')?.getAttribute('data-start')).toBe('1995-03-21');
    fireEvent.click(inSheet('wheel')!.querySelector('button')!);
    // The mock's OK hands over "1992-06-30T00:00:00"; `pickedDate` drops the time and puts in
    // slashes.
    expect(onPicked).toHaveBeenCalledWith('1992/06/30');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens with the picker at once after the first time', async () => {
    // Earlier tests have already raised the count, so the check is against this value and not
    // zero.
    const fetches = code.fetches;
    render(view(true));
    await wait(300);
    expect(inSheet('date-picker-loading')).toBeNull();
    expect(inSheet('wheel')).not.toBeNull();
    expect(code.fetches).toBe(fetches);
  });
});
