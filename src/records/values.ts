import { numericValue, type JsonObject } from '@/records/conventions';

/**
 * Small conversions shared by the record helpers: the text form of a value the server may send as
 * a number or a text, numbers that count as 0 when missing, sorting that keeps missing values last,
 * and the session writes that copies of server records produce.
 */

/**
 * The text form of a value: a string unchanged, a number in its shortest decimal form (250 → "250",
 * 12.5 → "12.5"), other JSON as its encoding; null when absent. Never the text "null".
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value);
}

/** The text form, or "" when absent. */
export function textOrEmpty(value: unknown): string {
  return textForm(value) ?? '';
}

/** A number read from a number or numeric text; 0 when missing or not numeric. */
export function numberOrZero(value: unknown): number {
  return numericValue(value) ?? 0;
}

/**
 * Sorts a copy by the numeric value of one field. Items whose value is missing or not numeric go
 * last in either direction, keeping their order; equal values keep their order too.
 */
export function sortByNumber<T>(items: readonly T[], valueOf: (item: T) => unknown, descending = false): T[] {
  const keyed = items.map((item, index) => ({ item, index, value: numericValue(valueOf(item)) }));
  keyed.sort((a, b) => {
    if (a.value === null || b.value === null) {
      if (a.value === null && b.value === null) return a.index - b.index;
      return a.value === null ? 1 : -1;
    }
    const diff = descending ? b.value - a.value : a.value - b.value;
    return diff !== 0 ? diff : a.index - b.index;
  });
  return keyed.map((k) => k.item);
}

/** The nine contact fields, stored by the session store's own contact operation. */
export interface ContactFields {
  title: string | null;
  email_detail: string | null;
  mobile_detail: string | null;
  facebook: string | null;
  twitter: string | null;
  instagram: string | null;
  telegram: string | null;
  youtube: string | null;
  whatsup: string | null;
}

/** One write into the session store, in the order a copy issues them. */
export type SessionWrite =
  | { kind: 'text'; key: string; value: string }
  | { kind: 'int'; key: string; value: number }
  | { kind: 'contactDetails'; value: ContactFields }
  | { kind: 'adminUpiList'; key: 'key_admin_upi_list'; value: JsonObject[] };

/** What applying writes needs of the session store. */
export interface SessionWriter {
  /** Changes when the session ends (see `Prefs.epoch`). */
  readonly epoch: number;
  setString(key: string, value: string): Promise<unknown>;
  setInt(key: string, value: number): Promise<unknown>;
  saveContactDetails(details: ContactFields): Promise<unknown>;
  saveAdminUpiList(list: readonly JsonObject[], toJson: (item: JsonObject) => JsonObject): Promise<unknown>;
}

/**
 * Issues the writes in order. Single keys are started without waiting (the store applies them in
 * the order started); the contact details are awaited, as the home's copy does.
 */
export async function applySessionWrites(writes: readonly SessionWrite[], store: SessionWriter): Promise<void> {
  // A session that ends half way (the store is cleared) takes the rest of these writes with it.
  const epoch = store.epoch;
  const pending: Promise<unknown>[] = [];
  for (const write of writes) {
    if (store.epoch !== epoch) break;
    switch (write.kind) {
      case 'text':
        pending.push(store.setString(write.key, write.value));
        break;
      case 'int':
        pending.push(store.setInt(write.key, write.value));
        break;
      case 'contactDetails':
        await store.saveContactDetails(write.value);
        break;
      case 'adminUpiList':
        pending.push(store.saveAdminUpiList(write.value, (item) => item));
        break;
    }
  }
  await Promise.allSettled(pending);
}
