import { observable } from '@/core/store';

export interface PushBanner {
  id: number;
  title: string;
  message: string;
  /** An https address, or "" for no picture. */
  image: string;
}

export const BANNER_MS = 4000;

let nextId = 1;
const shown = observable<readonly PushBanner[]>([]);

/** In-app banners of push messages; each stays its own four seconds, newest on top. */
export const PushBanners = {
  show(banner: Omit<PushBanner, 'id'>): number {
    const id = nextId++;
    shown.set([{ ...banner, id }, ...shown.get()]);
    setTimeout(() => PushBanners.dismiss(id), BANNER_MS);
    return id;
  },
  dismiss(id: number): void {
    if (shown.get().some((b) => b.id === id)) shown.set(shown.get().filter((b) => b.id !== id));
  },
  state: shown,
};
