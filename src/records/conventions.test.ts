/*
 * Pins the reading and writing rules shared by the records, using small tables declared here.
 * Reading has two paths: an object already in table order with final values is returned as it is,
 * and any other is copied field by field. The cases therefore compare both content and identity,
 * and check that the input stays unchanged on either path. Writing is checked for key order and
 * nulls, followed by the looser helpers for status and numeric text.
 */
import { StatusReply } from '@/api/statusReply';
import {
  defineRecord,
  defineReply,
  double,
  flag,
  int,
  isSuccess,
  listOf,
  numericValue,
  raw,
  RecordReadError,
  text,
  textList,
} from '@/records/conventions';

/**
 * Declaration order matters in these tables: it decides which inputs can be returned uncopied,
 * which error is reported first and the order of written keys.
 */
const Item = defineRecord('Item', { id: int, price: double, name: text, live: flag, extra: raw });
const Holder = defineRecord('Holder', { items: listOf(Item), tags: textList, first: int });
const ItemsReply = defineReply('ItemsReply', listOf(Item));

describe('reading', () => {
  it.each([
    [{ id: 7.9 }, 'id', 7],
    [{ id: -2.5 }, 'id', -2],
    [{ id: 5.0 }, 'id', 5],
    [{ price: 7 }, 'price', 7],
    [{}, 'id', null],
    [{ id: null }, 'id', null],
    [{ extra: '12.5' }, 'extra', '12.5'],
    [{ extra: [1, { a: true }] }, 'extra', [1, { a: true }]],
  ])('%j gives %s = %j', (json, key, value) => {
    // Truncation goes toward zero, so -2.5 gives -2 where rounding down would give -3.
    expect((Item.fromJson(json) as Record<string, unknown>)[key]).toEqual(value);
  });

  it.each([
    ['an int as a string', { id: '7' }],
    ['a number as text', { name: 12 }],
    ['1 as a flag', { live: 1 }],
    ['"true" as a flag', { live: 'true' }],
  ])('fails the whole record on %s', (_, json) => {
    expect(() => Item.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads lists strictly: absent is null, empty is empty, a null element fails', () => {
    expect(Holder.fromJson({}).items).toBeNull();
    expect(Holder.fromJson({ items: [] }).items).toEqual([]);
    expect(() => Holder.fromJson({ items: [{ id: 1 }, null] })).toThrow(RecordReadError);
    expect(() => Holder.fromJson({ tags: ['a', 2] })).toThrow(RecordReadError);
    // The path grows from the inside out: `.id` from the field, `[1]` from the list, then `.items`
    // from the holder, so the message points at the exact element.
    expect(() => Holder.fromJson({ items: [{ id: 1 }, { id: 'two' }] })).toThrow(/items\[1\]\.id/);
  });

  it('ignores keys it does not list and refuses what is not an object', () => {
    expect(Item.fromJson({ id: 1, unknown: 'x' })).not.toHaveProperty('unknown');
    expect(() => Item.fromJson([1])).toThrow(RecordReadError);
    expect(() => Item.fromJson('x')).toThrow(RecordReadError);
  });

  // An object sent in the table's order is taken as it is; any other is copied field by field.
  // Both ways must give the same record and leave what they read untouched.
  const item = { id: 1, price: 2.5, name: 'a', live: true, extra: { k: [1] } };
  // Both items and the holder follow their tables' key order, so this object takes the uncopied
  // path; the rows below each disturb one thing or nothing.
  const holder = { items: [item, { ...item, id: 2 }], tags: ['x'], first: 3 };
  it.each([
    ['in table order', holder, holder],
    ['in another order', { first: 3, tags: ['x'], items: holder.items }, holder],
    ['with a key it does not list', { ...holder, more: 1 }, holder],
    ['with a key left out', { items: holder.items, first: 3 }, { ...holder, tags: null }],
    ['with a fraction deep inside', { ...holder, items: [item, { ...item, id: 2.7 }] }, holder],
    ['with -0 as an int', { ...holder, first: -0, items: [{ ...item, id: -0 }] }, { ...holder, first: 0, items: [{ ...item, id: 0 }] }],
    ['with null where a list goes', { ...holder, items: null }, { ...holder, items: null }],
  ])('reads a record %s without changing it', (_, json, expected) => {
    // The snapshot must be taken before reading, because the record may be the very object passed
    // in and a later comparison would not reveal a change.
    const before = structuredClone(json);
    const rec = Holder.fromJson(json);
    expect(rec).toEqual(expected);
    // -0 equals 0 under ===, so only `Object.is` can tell that the int reader turned it into plain
    // 0.
    expect(Object.is(rec.first, -0)).toBe(false);
    expect(Object.keys(rec)).toEqual(['items', 'tags', 'first']);
    expect(json).toEqual(before);
    // A record reads as itself.
    expect(Holder.fromJson(rec)).toEqual(rec);
  });

  it('reads a list of records that need no change as that list, and copies one that does', () => {
    const asSent = { items: [item], tags: ['x'], first: 1 };
    // `toBe` checks identity: a list whose items all read as themselves is handed on, not rebuilt.
    expect(Holder.fromJson(asSent).items).toBe(asSent.items);
    // One fraction forces copies all the way up: 1.5 becomes 1 in a new item, which needs a new
    // list, which needs a new holder. The sent object keeps its 1.5.
    const fractional = { items: [{ ...item, id: 1.5 }], tags: ['x'], first: 1 };
    const read = Holder.fromJson(fractional);
    expect(read).not.toBe(fractional);
    expect(read.items).not.toBe(fractional.items);
    expect(read.items![0].id).toBe(1);
    expect(fractional.items[0].id).toBe(1.5);
  });

  it('names the first wrong field in table order whichever way it reads', () => {
    // Two fields are wrong here. `first` already rules out the uncopied path, but the copy starts
    // at the top of the table, so the error names `items`.
    const badInside = { ...holder, items: [item, { ...item, name: 5 }], first: 'x' };
    expect(() => Holder.fromJson(badInside)).toThrow(/Holder\.items\[1\]\.name: expected text/);
    expect(() => Holder.fromJson({ first: 3, items: holder.items, tags: [1] })).toThrow(/Holder\.tags\[0\]: expected text/);
  });
});

describe('writing', () => {
  it('writes every key in table order, unset ones as null', () => {
    // Comparing the JSON text also fixes the key order, which an object comparison would ignore.
    expect(JSON.stringify(Item.toJson(Item.create()))).toBe('{"id":null,"price":null,"name":null,"live":null,"extra":null}');
  });

  it('writes the usual envelope as exactly status, message, result', () => {
    const reply = ItemsReply.fromJson({ status: 1, message: 'ok', other: 3 });
    expect(JSON.stringify(ItemsReply.toJson(reply))).toBe('{"status":1,"message":"ok","result":null}');
  });
});

describe('StatusReply', () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: 1.0 }, true],
    [{ status: '1' }, false],
    [{ status: 0 }, false],
  ])('%j is a success: %s', (json, success) => {
    // The string '1' must read without an error here and merely not count as success, unlike a
    // field typed `int`, which would throw.
    expect(isSuccess(StatusReply.fromJson(json).status)).toBe(success);
  });

  it('truncates a fractional amount and fails on a string one', () => {
    expect(StatusReply.fromJson({ status: 1, amount: 25.75 }).amount).toBe(25);
    expect(() => StatusReply.fromJson({ status: 1, amount: '25' })).toThrow(RecordReadError);
    expect(StatusReply.fromJson({ status: 1 })).toMatchObject({ promo_id: null, amount: null, token: null });
  });
});

describe('numericValue', () => {
  it.each([
    [5, 5],
    ['12.50', 12.5],
    [' 7 ', 7],
    [null, null],
    ['', null],
    ['abc', null],
  ])('%j gives %j', (input, expected) => {
    // The empty text needs its own test because `Number('')` is 0, which would pass for a real
    // figure.
    expect(numericValue(input)).toBe(expected);
  });
});
