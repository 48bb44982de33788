import { log } from '@/core/log';
import { ResourceStore, type LoadStatus } from '@/app/resourceStore';
import { applySettingsReply } from '@/home/settingsApply';
import { AppSettingsRecord, missingRequiredSettings, type BannerRecord, type ExternalPagesRecord, type VisibleSportRecord } from '@/records/settings';

export interface UpdateOffer {
  changes: string;
  forced: number;
  show: number;
}

/** The home's settings: the "get-banners" reply and what the dashboard takes from it. */
export interface HomeSettings {
  /** The last reply, kept whatever its status. */
  reply: AppSettingsRecord;
  banners: readonly BannerRecord[];
  /** The sports to list, in reply order; none until a load succeeds. */
  sports: readonly VisibleSportRecord[];
  update: UpdateOffer;
  /** Set by a reply with "mobile_verify" 1 and never cleared. */
  accountVerified: boolean;
  /** "external_pages" of the last reply that had one. */
  externalPages: ExternalPagesRecord | null;
}

function emptySettings(): HomeSettings {
  return {
    reply: AppSettingsRecord.create(),
    banners: [],
    sports: [],
    update: { changes: '', forced: 0, show: 0 },
    accountVerified: false,
    externalPages: null,
  };
}

/**
 * What the screen does once a good reply is in place; it may first wait for what it needs (a stored
 * value), so that the new settings and their consequences show in one redraw.
 */
export type SettingsFollowUp = (reply: AppSettingsRecord, sports: readonly VisibleSportRecord[]) => Promise<() => void>;

export class SettingsStore extends ResourceStore<HomeSettings> {
  constructor() {
    super('settings', emptySettings());
  }

  /** One "get-banners" round; a good reply is copied into the session before it is applied. */
  refresh(fetch: () => Promise<AppSettingsRecord>, followUp: SettingsFollowUp): Promise<LoadStatus> {
    return this.load(async (isCurrent) => {
      const reply = await fetch();
      if (reply.status !== 1) return { ok: false, next: (last) => ({ ...last, reply }) };
      if (!isCurrent()) return { ok: false };
      const missing = missingRequiredSettings(reply);
      if (missing.length > 0) log(`settings reply without ${missing.join(', ')}`);
      const kept = await applySettingsReply(reply, this.current.value.externalPages);
      if (!isCurrent()) return { ok: false };
      const after = await followUp(reply, kept.sports);
      const { changes, forced, show } = kept.update;
      return {
        ok: true,
        next: (last) => ({
          reply,
          banners: kept.banners,
          sports: kept.sports,
          update: { changes, forced, show },
          accountVerified: last.accountVerified || reply.mobile_verify === 1,
          externalPages: kept.externalPages,
        }),
        after,
      };
    });
  }
}
