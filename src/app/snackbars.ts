import { observable } from '@/core/store';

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
  // Rapid taps repeat the same message: one bar of a text at a time.
  if (bars.get().some((shown) => shown.text === text && shown.tone === tone)) return;
  const bar = { id: nextId++, text, durationMs, tone };
  bars.set([...bars.get(), bar]);
  setTimeout(() => Snackbars.dismiss(bar.id), durationMs);
}

/** Red bars at the top for validation errors and notices; a text already shown is not shown twice. */
export const Snackbars = {
  showError(text: string): void {
    add(text, 2000);
  },
  showErrorLong(text: string): void {
    add(text, 5000);
  },
  /** The same two-second bar in orange, for notices rather than errors. */
  showNotice(text: string): void {
    add(text, 2000, 'notice');
  },
  /** The notice of a match whose contests are not open yet. */
  showContestsOpenSoon(): void {
    add('Contests for this match will open soon. Stay tuned!', 2000, 'notice');
  },
  dismiss(id: number): void {
    bars.set(bars.get().filter((bar) => bar.id !== id));
  },
  state: bars,
};
