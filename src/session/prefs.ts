import { log } from '@/core/log';
import { PreferenceStore } from '@/platform/preferences';
import { SecureStore } from '@/platform/secureStore';
import type { JsonObject } from '@/records/conventions';
import type { ContactFields } from '@/records/values';

/** Keys whose values are secrets and live in the secure store, never the plain preference store. */
const SECRET_KEYS = new Set(['AUTHTOKEN']);

const storeFor = (key: string) => (SECRET_KEYS.has(key) ? SecureStore : PreferenceStore);

// Every operation runs after the ones started before it, whether or not callers wait, so a
// clear followed at once by writes leaves exactly the written keys.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch((error: unknown) => log(`session store: ${error instanceof Error ? error.message : 'failed'}`));
  return run;
}

const read = (key: string) => inOrder(() => storeFor(key).get(key));
const write = (key: string, value: string) =>
  inOrder(async () => {
    await storeFor(key).set(key, value);
    return true;
  });

function parseIntOrZero(value: string | null): number {
  if (value === null || !/^-?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value, 10);
}

/** The nine contact fields, as the settings record carries them. */
export type ContactDetails = ContactFields;

const CONTACT_KEYS: ReadonlyArray<[keyof ContactDetails, string]> = [
  ['title', 'contact_title'],
  ['email_detail', 'contact_email'],
  ['mobile_detail', 'contact_mobile'],
  ['facebook', 'contact_facebook'],
  ['twitter', 'contact_twitter'],
  ['instagram', 'contact_instagram'],
  ['telegram', 'contact_telegram'],
  ['youtube', 'contact_youtube'],
  ['whatsup', 'contact_whatsup'],
];

// Counts the clears: a clear ends a session, and work that began before it must not write into the
// store after it.
let epoch = 0;

/** The session store: typed reads and writes of named keys, applied in the order they were started. */
export const Prefs = {
  /** Which session the store holds; it changes the moment a clear is started. */
  get epoch(): number {
    return epoch;
  },

  /** Resolves once every operation started so far has reached the store. */
  open(): Promise<void> {
    return inOrder(async () => undefined);
  },

  async getString(key: string): Promise<string> {
    return (await read(key)) ?? '';
  },

  /** The stored text, or null when the key is absent. */
  getStringOrNull(key: string): Promise<string | null> {
    return read(key);
  },

  async getInt(key: string): Promise<number> {
    return parseIntOrZero(await read(key));
  },

  async getBool(key: string): Promise<boolean> {
    return (await read(key)) === 'true';
  },

  getPreviousDate(): Promise<number> {
    return Prefs.getInt('previous_date');
  },

  /** A missing value writes nothing: the key keeps its previous text. */
  async setString(key: string, value: string | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) {
      log(`session store: no value for ${key}, not written`);
      return false;
    }
    return write(key, value);
  },

  async setInt(key: string, value: number | null | undefined): Promise<boolean> {
    if (value === null || value === undefined || !Number.isFinite(value)) {
      log(`session store: no value for ${key}, not written`);
      return false;
    }
    return write(key, String(Math.trunc(value)));
  },

  setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value ? 'true' : 'false');
  },

  /** Removes every key, secrets included, and ends the session. */
  clear(): Promise<void> {
    epoch += 1;
    return inOrder(async () => {
      await PreferenceStore.clear();
      await SecureStore.clear();
      for (const key of SECRET_KEYS) await SecureStore.remove(key);
    });
  },

  async saveContactDetails(details: ContactDetails): Promise<void> {
    const started = epoch;
    for (const [field, key] of CONTACT_KEYS) {
      if (epoch !== started) return;
      await write(key, details[field] ?? '');
    }
  },

  async loadContactDetails(): Promise<ContactDetails> {
    const details = {} as ContactDetails;
    for (const [field, key] of CONTACT_KEYS) details[field] = await read(key);
    return details;
  },

  async saveAdminUpiList<T>(list: readonly T[], toJson: (item: T) => JsonObject): Promise<void> {
    await write('key_admin_upi_list', JSON.stringify(list.map(toJson)));
  },

  async loadAdminUpiList<T>(readItem: (json: JsonObject) => T): Promise<T[]> {
    const stored = await read('key_admin_upi_list');
    if (stored === null || stored === '') return [];
    const decoded: unknown = JSON.parse(stored);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((item) => readItem(item as JsonObject));
  },
};
