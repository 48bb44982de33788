import { observable } from '@/app/store';

export interface Snackbar {
  id: number;
  text: string;
  durationMs: number;
}

let nextId = 1;
const bars = observable<readonly Snackbar[]>([]);

function add(text: string, durationMs: number) {
  const bar = { id: nextId++, text, durationMs };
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
  dismiss(id: number): void {
    bars.set(bars.get().filter((bar) => bar.id !== id));
  },
  state: bars,
};
