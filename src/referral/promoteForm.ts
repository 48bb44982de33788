import { channelTypes } from '@/app/globals';
import { PromoteChannelRecord, PromoteDetailsRequest } from '@/records/referral';

/** The promote-app form's inputs, their checks and the request they make. */

export interface PromoteForm {
  name: string;
  email: string;
  mobile: string;
  city: string;
  /** The chosen state; null before one is chosen. */
  state: string | null;
}

/** One channel row; `id` stays with the row so its inputs keep their text when rows above it go. */
export interface ChannelRow {
  id: number;
  name: string;
  url: string;
  type: string | null;
}

export const NAME_INVALID = 'Please enter valid name';
export const EMAIL_INVALID = 'Please enter valid email address';
export const MOBILE_INVALID = 'Please enter valid mobile number';
export const CITY_MISSING = 'Please enter city';
export const STATE_MISSING = 'Please select your state';

const STATE_PLACEHOLDER = 'Select State';
/** The first channel type stands for no choice, as the dropdown's own placeholder does. */
const TYPE_PLACEHOLDER = channelTypes[0];

// Matched from the first character; anything may follow the match.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const MAX_TEXT = 35;

/** What each input keeps of what is typed: characters outside its set are dropped, the rest cut to its length. */
export const PromoteInputs = {
  name: (typed: string) => typed.replace(/[^A-Za-z ]/g, '').slice(0, MAX_TEXT),
  email: (typed: string) => typed.slice(0, MAX_TEXT),
  mobile: (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, 10),
  city: (typed: string) => typed.replace(/[^A-Za-z .-]/g, '').slice(0, MAX_TEXT),
};

/** The first failing check's message, in the form's order; null when the form may be sent. */
export function promoteFormProblem(form: PromoteForm): string | null {
  if (form.name.trim() === '') return NAME_INVALID;
  if (form.email === '' || !form.email.includes('@') || !EMAIL.test(form.email)) return EMAIL_INVALID;
  if (form.mobile.length < 10 || form.mobile.startsWith('0')) return MOBILE_INVALID;
  if (form.city.trim() === '') return CITY_MISSING;
  if (form.state === null || form.state === '' || form.state === STATE_PLACEHOLDER) return STATE_MISSING;
  return null;
}

/** A row's type as sent: null until a real type is chosen. */
export function channelType(row: ChannelRow): string | null {
  return row.type === null || row.type === TYPE_PLACEHOLDER ? null : row.type;
}

/** The body of "addPromoteBasicDetails", built afresh from the rows on the form now. */
export function promoteRequest(userId: string, form: PromoteForm, rows: readonly ChannelRow[]): PromoteDetailsRequest {
  return PromoteDetailsRequest.create({
    user_id: userId,
    name: form.name.trim(),
    email: form.email,
    mobile: form.mobile,
    state: form.state,
    city: form.city.trim(),
    channel_details: rows.map((row) => PromoteChannelRecord.create({ name: row.name, url: row.url, type: channelType(row) })),
  });
}

let nextRowId = 1;

/** The rows with an empty one added at the end. */
export function withNewRow(rows: readonly ChannelRow[]): ChannelRow[] {
  return [...rows, { id: nextRowId++, name: '', url: '', type: null }];
}

/** The rows without the one at `index`; the rows after it move up one place, each with its own text. */
export function withoutRow(rows: readonly ChannelRow[], index: number): ChannelRow[] {
  return rows.filter((_, i) => i !== index);
}

/** One field of the row at `index` changed; every other row is left as it was. */
export function withRowField(rows: readonly ChannelRow[], index: number, field: 'name' | 'url' | 'type', value: string): ChannelRow[] {
  return rows.map((row, i) => (i === index ? { ...row, [field]: value } : row));
}
