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
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'RecordReadError';
  }
}

export interface FieldType<T> {
  readonly kind: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

type Nullable<T> = T | null;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(kind: string, accept: (v: unknown) => boolean, convert: (v: unknown) => T): FieldType<T> {
  return {
    kind,
    read(value, path) {
      if (!accept(value)) throw new RecordReadError(path, kind);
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
  read(value, path) {
    if (!Array.isArray(value)) throw new RecordReadError(path, 'list of text');
    return value.map((item, i) => text.read(item, `${path}[${i}]`));
  },
  write: (value) => [...value],
};

export const intList: FieldType<number[]> = {
  kind: 'list of int',
  read(value, path) {
    if (!Array.isArray(value)) throw new RecordReadError(path, 'list of int');
    return value.map((item, i) => int.read(item, `${path}[${i}]`));
  },
  write: (value) => [...value],
};

export const textMap: FieldType<Record<string, string>> = {
  kind: 'map of text',
  read(value, path) {
    if (!isObject(value)) throw new RecordReadError(path, 'map of text');
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(value)) out[k] = text.read(v, `${path}.${k}`);
    return out;
  },
  write: (value) => ({ ...value }),
};

/** A nested record, read by its own reader. */
export function record<R>(codec: RecordCodec<R>): FieldType<R> {
  return {
    kind: 'record',
    read: (value, path) => codec.read(value, path),
    write: (value) => codec.toJson(value),
  };
}

/** A JSON array whose every element is an object of the given record (a null element fails). */
export function listOf<R>(codec: RecordCodec<R>): FieldType<R[]> {
  return {
    kind: 'list of records',
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordReadError(path, 'list of records');
      return value.map((item, i) => codec.read(item, `${path}[${i}]`));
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
  /** Reads a decoded JSON object; throws RecordReadError on any value of the wrong kind. */
  fromJson(json: unknown): R;
  read(json: unknown, path: string): R;
  /** Every key in table order, unset ones as null. */
  toJson(rec: R): JsonObject;
}

export function defineRecord<F extends FieldTable>(name: string, fields: F, writer?: (rec: RecordOf<F>) => JsonObject): RecordCodec<RecordOf<F>> {
  const keys = Object.keys(fields);
  // Integer-like keys would be reordered by the engine and break the wire order.
  if (keys.some((k) => /^\d+$/.test(k))) throw new Error(`${name}: integer-like JSON keys are not supported`);
  type R = RecordOf<F>;
  const create = (values?: Partial<R>): R => {
    const rec = {} as Record<string, unknown>;
    for (const key of keys) rec[key] = null;
    if (values) for (const [k, v] of Object.entries(values)) if (k in fields) rec[k] = v ?? null;
    return rec as R;
  };
  const read = (json: unknown, path: string): R => {
    if (!isObject(json)) throw new RecordReadError(path, `${name} object`);
    const rec = {} as Record<string, unknown>;
    for (const key of keys) {
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      rec[key] = value === undefined || value === null ? null : fields[key].read(value, `${path}.${key}`);
    }
    return rec as R;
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
  return { name, keys, create, read, fromJson: (json) => read(json, name), toJson };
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
