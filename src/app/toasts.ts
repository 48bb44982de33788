import { observable } from '@/core/store';

export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

let nextId = 1;
let lastText = '';
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const current = observable<ToastMessage | null>(null);

/**
 * Short messages at the bottom of the screen; a new one replaces the one shown. The time on screen
 * is kept here rather than by the toolkit, so the host's toast stays mounted and only opens and
 * closes: an overlay the toolkit removed must never be unmounted by React as well.
 */
export const Toasts = {
  show(text: string, durationMs = 2000): void {
    const message = { id: nextId++, text, durationMs };
    lastText = text;
    current.set(message);
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => Toasts.dismiss(message.id), durationMs);
  },
  dismiss(id: number): void {
    if (current.get()?.id !== id) return;
    clearTimeout(hideTimer);
    current.set(null);
  },
  /** The latest text, which stays on the toast while it fades out. */
  get lastText(): string {
    return lastText;
  },
  state: current,
};

export const toast = (text: string, durationMs?: number) => Toasts.show(text, durationMs);
