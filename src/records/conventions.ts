/**
 * The typed reading and writing rules that every server record follows.
 *
 * A record is declared once as an ordered table of JSON key → field type. The table gives the
 * record's TypeScript shape, its reader (strict about kinds: a wrong kind anywhere fails the whole
 * reply) and its writer (every key, in table order, unset ones as null). Property names are the
 * server's JSON keys, unchanged, so nothing stands between a record and the wire.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

/** The one error a reader throws; the transport treats it like a failed request. */
export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'RecordReadError';
  }

  /** The same failure seen from the value that holds this one. */
  within(step: string): RecordReadError {
    return new RecordReadError(`${step}${this.path}`, this.expected);
  }
}

/**
 * Reads a value in a place of a larger one. Paths are put together only when a read fails, from the
 * inside out: a long list read without fault builds none.
 */
function readAt<T>(step: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(step) : error;
  }
}

export interface FieldType<T> {
  readonly kind: string;
  /** Reads a value that is neither absent nor null; a failure names its place from this value on ("" for the value itself). */
  read(value: unknown): T;
  write(value: T): unknown;
}

type Nullable<T> = T | null;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every item of a list by one reader; a failure names the item. The list itself when every item
 * reads as itself, else a new one.
 */
function readItems<T>(items: unknown[], type: { read(value: unknown): T }): T[] {
  let out: T[] | null = null;
  let index = 0;
  try {
    for (; index < items.length; index++) {
      const item = items[index];
      const got = type.read(item);
      if (out === null && got !== item) out = items.slice(0, index) as T[];
      if (out !== null) out.push(got);
    }
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(`[${index}]`) : error;
  }
  return out ?? (items as T[]);
}

function scalar<T>(kind: string, accept: (v: unknown) => boolean, convert: (v: unknown) => T): FieldType<T> {
  return {
    kind,
    read(value) {
      if (!accept(value)) throw new RecordReadError('', kind);
      return convert(value);
    },
    write: (value) => value,
  };
}

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** Any JSON number; a fraction is truncated toward zero. */
export const int: FieldType<number> = scalar('int', isNumber, (v) => Math.trunc(v as number) + 0);
/** Any JSON number, held as a floating-point value. */
export const double: FieldType<number> = scalar('double', isNumber, (v) => v as number);
/** A JSON string only; a number is not turned into text. */
export const text: FieldType<string> = scalar(
  'text',
  (v) => typeof v === 'string',
  (v) => v as string,
);
/** JSON true or false only. */
export const flag: FieldType<boolean> = scalar(
  'flag',
  (v) => typeof v === 'boolean',
  (v) => v as boolean,
);
/** Any JSON value, untested and unchanged. */
export const raw: FieldType<JsonValue> = { kind: 'raw', read: (v) => v as JsonValue, write: (v) => v };

export const textList: FieldType<string[]> = {
  kind: 'list of text',
  read(value) {
    if (!Array.isArray(value)) throw new RecordReadError('', 'list of text');
    return readItems(value, text);
  },
  write: (value) => [...value],
};

export const intList: FieldType<number[]> = {
  kind: 'list of int',
  read(value) {
    if (!Array.isArray(value)) throw new RecordReadError('', 'list of int');
    return readItems(value, int);
  },
  write: (value) => [...value],
};

export const textMap: FieldType<Record<string, string>> = {
  kind: 'map of text',
  read(value) {
    if (!isObject(value)) throw new RecordReadError('', 'map of text');
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(value)) out[k] = readAt(`.${k}`, () => text.read(v));
    return out;
  },
  write: (value) => ({ ...value }),
};

/** A nested record, read by its own reader. */
export function record<R>(codec: RecordCodec<R>): FieldType<R> {
  return {
    kind: 'record',
    read: (value) => codec.read(value),
    write: (value) => codec.toJson(value),
  };
}

/** A JSON array whose every element is an object of the given record (a null element fails). */
export function listOf<R>(codec: RecordCodec<R>): FieldType<R[]> {
  return {
    kind: 'list of records',
    read(value) {
      if (!Array.isArray(value)) throw new RecordReadError('', 'list of records');
      return readItems(value, codec);
    },
    write: (value) => value.map((item) => codec.toJson(item)),
  };
}

export type FieldTable = Record<string, FieldType<unknown>>;

/** The record shape a field table describes: every field optional by being nullable. */
export type RecordOf<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends FieldType<infer T> ? Nullable<T> : never };

/** The record type a codec reads: `type X = RecordType<typeof X>`. */
export type RecordType<C> = C extends RecordCodec<infer R> ? R : never;

export interface RecordCodec<R> {
  readonly name: string;
  readonly keys: readonly string[];
  /** A new record with every field null. */
  create(values?: Partial<R>): R;
  /**
   * Reads a decoded JSON object; throws RecordReadError on any value of the wrong kind. It never
   * changes what it is given, but an object already in the record's shape is itself the record,
   * so hand it a freshly decoded reply rather than an object that is still being changed.
   */
  fromJson(json: unknown): R;
  /** Reads a nested value; a failure names its place from this value on. */
  read(json: unknown): R;
  /** Every key in table order, unset ones as null. */
  toJson(rec: R): JsonObject;
}

// The plain field types by number, so a record's fields are checked in one loop rather than by a call each.
const INT = 1;
const DOUBLE = 2;
const TEXT = 3;
const FLAG = 4;
const RAW = 5;
/** Any other type: a nested record or list, or a type of a record's own. */
const NESTED = 0;

function kindCode(type: FieldType<unknown>): number {
  if (type === int) return INT;
  if (type === double) return DOUBLE;
  if (type === text) return TEXT;
  if (type === flag) return FLAG;
  if (type === raw) return RAW;
  return NESTED;
}

/** Whether a value that is not null already is what the plain type's reader makes of it. */
function isFinal(code: number, value: unknown): boolean {
  switch (code) {
    case INT:
      // A fraction is truncated and -0 read as 0: such a value is not final.
      return typeof value === 'number' && Number.isFinite(value) && Math.trunc(value) === value && (value !== 0 || 1 / value > 0);
    case DOUBLE:
      return typeof value === 'number' && Number.isFinite(value);
    case TEXT:
      return typeof value === 'string';
    case FLAG:
      return typeof value === 'boolean';
    case RAW:
      return value !== undefined;
    default:
      return false;
  }
}

export function defineRecord<F extends FieldTable>(name: string, fields: F, writer?: (rec: RecordOf<F>) => JsonObject): RecordCodec<RecordOf<F>> {
  const keys = Object.keys(fields);
  // Integer-like keys would be reordered by the engine and break the wire order.
  if (keys.some((k) => /^\d+$/.test(k))) throw new Error(`${name}: integer-like JSON keys are not supported`);
  type R = RecordOf<F>;
  // A record made afresh is this text decoded: an object with all the keys in table order, laid out
  // by the engine as any object decoded with those keys in that order, such as one sent in the
  // table's order. Filling an empty object key by key instead leaves the engine holding each record
  // as a slow hash map; a copy of one template gets a layout of its own.
  const blank = JSON.stringify(Object.fromEntries(keys.map((key) => [key, null])));
  const create = (values?: Partial<R>): R => {
    const rec = JSON.parse(blank) as Record<string, unknown>;
    if (values) for (const [k, v] of Object.entries(values)) if (k in fields) rec[k] = v ?? null;
    return rec as R;
  };
  const types = keys.map((key) => fields[key]);
  const codes = Uint8Array.from(types, kindCode);
  // Only a key the plain object itself answers to needs the own-property test.
  const inherited = keys.map((key) => key in Object.prototype);
  const count = keys.length;

  /**
   * How many nested values an object holds when it already is a record of this kind as sent:
   * exactly the table's keys in table order, every plain value already what its reader makes of
   * it; -1 otherwise. Walking the object's own keys in order costs far less than looking each
   * table key up by name.
   */
  const asSent = (json: JsonObject): number => {
    let index = 0;
    let nested = 0;
    for (const key in json) {
      if (index === count || key !== keys[index]) return -1;
      const value = json[key];
      if (value !== null) {
        const code = codes[index];
        if (code === NESTED) nested++;
        else if (!isFinal(code, value)) return -1;
      }
      index++;
    }
    return index === count ? nested : -1;
  };

  /** A nested value read by its field's type; a failure names the field. */
  const readField = (index: number, value: unknown): unknown => {
    try {
      return types[index].read(value);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`.${keys[index]}`) : error;
    }
  };

  /**
   * A new record read field by field. From an object in the record's shape (`sentUpTo` ≥ 0) its
   * plain values are taken as they are, the nested ones before `sentUpTo` read as themselves and
   * the one there as `valueThere`; from any other object (`sentUpTo` -1) every field is read.
   */
  const copy = (json: JsonObject, sentUpTo: number, valueThere: unknown): R => {
    const rec = JSON.parse(blank) as Record<string, unknown>;
    for (let index = 0; index < count; index++) {
      const key = keys[index];
      if (index <= sentUpTo) {
        rec[key] = index === sentUpTo ? valueThere : json[key];
        continue;
      }
      const value = inherited[index] && !Object.prototype.hasOwnProperty.call(json, key) ? undefined : json[key];
      if (value === undefined || value === null) continue;
      rec[key] = sentUpTo >= 0 && codes[index] !== NESTED ? value : readField(index, value);
    }
    return rec as R;
  };

  const read = (json: unknown): R => {
    if (!isObject(json)) throw new RecordReadError('', `${name} object`);
    const nested = asSent(json);
    if (nested < 0) return copy(json, -1, undefined);
    // An object in the record's shape whose nested values read as themselves is the record:
    // nothing is copied, nothing is changed. One that reads as something else starts a copy.
    if (nested > 0) {
      for (let index = 0; index < count; index++) {
        if (codes[index] !== NESTED) continue;
        const value = json[keys[index]];
        if (value === null) continue;
        const got = readField(index, value);
        if (got !== value) return copy(json, index, got);
      }
    }
    return json as R;
  };
  const toJson =
    writer ??
    ((rec: R): JsonObject => {
      const out: JsonObject = {};
      const values = rec as Record<string, unknown>;
      for (const key of keys) {
        const value = values[key];
        out[key] = value === null || value === undefined ? null : fields[key].write(value);
      }
      return out;
    });
  return { name, keys, create, read, fromJson: (json) => readAt(name, () => read(json)), toJson };
}

/** The writer shared by the usual replies: exactly "status", "message", "result". */
export function replyEnvelopeToJson(reply: { status: unknown; message: unknown; result: unknown }, resultType: FieldType<unknown>): JsonObject {
  return {
    status: reply.status ?? null,
    message: reply.message ?? null,
    result: reply.result === null || reply.result === undefined ? null : resultType.write(reply.result),
  };
}

/** The usual reply: "status" (int), "message" (text) and "result" of the given type. */
export function defineReply<T>(name: string, result: FieldType<T>) {
  const fields = { status: int, message: text, result };
  return defineRecord(name, fields, (rec) => replyEnvelopeToJson(rec, result));
}

/** A success is the JSON number 1 (1.0 too); the string "1" is not. */
export function isSuccess(status: unknown): boolean {
  return status === 1;
}

/** Numeric value of a text or raw field that carries a number; null when absent or not numeric. */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}
