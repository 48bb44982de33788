import { log } from '@/core/log';
import { observable } from '@/core/store';
import { PackageDownload, type DownloadedPackage } from '@/platform/packageDownload';
import { PackageInstaller } from '@/platform/packageInstaller';

export const PACKAGE_FILE_NAME = 'orvanta.apk';

export interface UpdateOffer {
  /** "version_changes": HTML, shown sanitised. */
  versionChanges: string;
  /** "forced_update": 1 hides "Skip". */
  forcedUpdate: number;
  /** "app_download_url". */
  downloadUrl: string;
}

export type UpdatePhase = 'closed' | 'offer' | 'downloading' | 'failed';

export interface UpdateState {
  phase: UpdatePhase;
  offer: UpdateOffer | null;
  /** The download percentage as whole-number text. */
  progress: string;
  /** True until the progress reaches 100. */
  downloading: boolean;
}

const initial: UpdateState = { phase: 'closed', offer: null, progress: '0', downloading: false };
const state = observable<UpdateState>(initial);
let onSkip: (() => void) | null = null;
let whenClosed: (() => void) | null = null;

function patch(change: Partial<UpdateState>) {
  state.set({ ...state.get(), ...change });
}

/** The percentage text of one progress tick; null when the server sent no length. */
export function progressText(received: number, total: number): string | null {
  if (total <= 0) return null;
  return String(Math.round((received / total) * 100));
}

/** The update offer of the home dashboard and the package download that follows it. */
export const AppUpdate = {
  state,

  /** Opens the offer; resolves when the offer sheet closes. "Skip" runs `skip`. */
  showUpdateSheet(offer: UpdateOffer, skip: () => void): Promise<void> {
    onSkip = skip;
    patch({ phase: 'offer', offer, progress: '0', downloading: false });
    return new Promise<void>((resolve) => {
      whenClosed = resolve;
    });
  },

  skipUpdate(): void {
    AppUpdate.close();
    onSkip?.();
  },

  /** "Update Now" (and "Retry"): downloads, then installs once the file is complete. */
  async startUpdate(): Promise<void> {
    const offer = state.get().offer;
    if (!offer) return;
    whenClosed?.();
    whenClosed = null;
    patch({ phase: 'downloading', progress: '0', downloading: true });
    let pkg: DownloadedPackage;
    try {
      pkg = await PackageDownload.download(offer.downloadUrl, PACKAGE_FILE_NAME, (received, total) => AppUpdate.onDownloadProgress(received, total));
    } catch (error) {
      log(`package download failed: ${error instanceof Error ? error.message : 'unknown'}`);
      // A sheet the player already dragged away stays closed.
      if (state.get().phase !== 'closed') patch({ phase: 'failed', downloading: false });
      return;
    }
    // Complete: whatever the progress ticks said (a server may send no length).
    patch({ progress: '100', downloading: false });
    try {
      await PackageInstaller.install(pkg);
    } catch (error) {
      log(`package install failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  },

  onDownloadProgress(received: number, total: number): void {
    const text = progressText(received, total);
    if (text === null) return;
    patch({ progress: text, downloading: Number(text) < 100 });
  },

  /** The download sheet is left by dragging it down (or "Close" after a failure). */
  close(): void {
    whenClosed?.();
    whenClosed = null;
    state.set(initial);
  },
};
