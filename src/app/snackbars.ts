import { observable } from '@/app/store';

export const CONTESTS_OPEN_SOON = 'Contests for this match will open soon. Stay tuned!';

export interface Snackbar {
  id: number;
  text: string;
  durationMs: number;
  /** Red for errors; orange for notices such as contests that open later. */
  tone: 'error' | 'notice';
}

let nextId = 1;
const bars = observable<readonly Snackbar[]>([]);

function add(text: string, durationMs: number, tone: Snackbar['tone'] = 'error') {
  const bar = { id: nextId++, text, durationMs, tone };
  bars.set([...bars.get(), bar]);
  setTimeout(() => Snackbars.dismiss(bar.id), durationMs);
}

/** Red bars at the top for validation errors and notices; every call shows its own bar. */
export const Snackbars = {
  showError(text: string): void {
    add(text, 2000);
  },
  showErrorLong(text: string): void {
    add(text, 5000);
  },
  /** "Contests for this match will open soon. Stay tuned!": the two-second bar, in orange. */
  showContestsOpenSoon(): void {
    add(CONTESTS_OPEN_SOON, 2000, 'notice');
  },
  dismiss(id: number): void {
    bars.set(bars.get().filter((bar) => bar.id !== id));
  },
  state: bars,
};
