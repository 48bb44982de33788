import { observable } from '@/app/store';

export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

let nextId = 1;
const current = observable<ToastMessage | null>(null);

/** Short messages at the bottom of the screen; a new one replaces the one shown. */
export const Toasts = {
  show(text: string, durationMs = 2000): void {
    current.set({ id: nextId++, text, durationMs });
  },
  dismiss(id: number): void {
    if (current.get()?.id === id) current.set(null);
  },
  state: current,
};

export const toast = (text: string, durationMs?: number) => Toasts.show(text, durationMs);
