/*
 * Runs the promote form's functions on literal values, with no screen and no server: the checks,
 * the typing filters, the request body and the edits of the channel rows. Request cases pass
 * through both promoteRequest and PromoteDetailsRequest.toJson, so they pin the JSON as sent and
 * not only the record. Row edits return new arrays, so each result has to be handed on to the next
 * edit. Row ids come from a counter that runs on from case to case, so ids are compared only with
 * each other.
 */
import { AppGlobals } from '@/app/globals';
import { PromoteDetailsRequest } from '@/records/referral';
import {
  promoteFormProblem,
  PromoteInputs,
  promoteRequest,
  withNewRow,
  withoutRow,
  withRowField,
  type ChannelRow,
  type PromoteForm,
} from '@/referral/promoteForm';

/**
 * Passes every check, so a message in the table below can only come from the fields a case
 * changes.
 */
const good: PromoteForm = { name: 'Sneha Pillai', email: 'sneha@mail.in', mobile: '9877030000', city: 'New Delhi', state: 'Delhi' };

describe('the promote form checks', () => {
  it.each([
    [{}, null],
    [{ name: '' }, 'Please enter valid name'],
    [{ name: '   ' }, 'Please enter valid name'],
    [{ email: '' }, 'Please enter valid email address'],
    [{ email: 'a@b' }, 'Please enter valid email address'],
    [{ email: 'sneha.mail.in' }, 'Please enter valid email address'],
    [{ email: 'sneha@mail.in!!' }, null],
    [{ email: 'a,b@mail.in' }, null],
    [{ mobile: '987703000' }, 'Please enter valid mobile number'],
    [{ mobile: '0877030000' }, 'Please enter valid mobile number'],
    [{ mobile: '' }, 'Please enter valid mobile number'],
    [{ city: '' }, 'Please enter city'],
    [{ city: '  ' }, 'Please enter city'],
    [{ state: null }, 'Please select your state'],
    [{ state: 'Select State' }, 'Please select your state'],
    // Tested in order: the first failing check speaks.
    [{ name: '', email: '', state: null }, 'Please enter valid name'],
    [{ mobile: '12', city: '' }, 'Please enter valid mobile number'],
  ])('%j → %j', (change, message) => {
    expect(promoteFormProblem({ ...good, ...change })).toBe(message);
  });

  // Characters are dropped before the text is cut. "+91 98770-30000" first becomes the twelve
  // digits 919877030000, then its first ten, 9198770300. Dropping the "2" from "Sneha 2 Pillai!"
  // leaves the spaces on both sides of it.
  it.each([
    ['name', 'Sneha 2 Pillai!', 'Sneha  Pillai'],
    ['name', 'x'.repeat(40), 'x'.repeat(35)],
    ['mobile', '+91 98770-30000', '9198770300'],
    ['city', 'New Delhi', 'New Delhi'],
    ['city', 'Port Blair-2.', 'Port Blair-.'],
    ['city', 'Pune, MH', 'Pune MH'],
    ['email', 'y'.repeat(36), 'y'.repeat(35)],
  ] as const)('the %s input keeps %j as %j', (input, typed, kept) => {
    expect(PromoteInputs[input](typed)).toBe(kept);
  });

  it('sends the name and the city trimmed, the mobile without "+91", and no rows as an empty list', () => {
    const json = PromoteDetailsRequest.toJson(promoteRequest('7703', { ...good, name: ' Sneha Pillai ', city: ' New Delhi ' }, []));
    expect(json).toEqual({
      user_id: '7703',
      name: 'Sneha Pillai',
      email: 'sneha@mail.in',
      mobile: '9877030000',
      state: 'Delhi',
      city: 'New Delhi',
      channel_details: [],
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['user_id', 'name', 'email', 'mobile', 'state', 'city', 'channel_details']);
  });
});

describe('the channel rows', () => {
  // A function rather than a constant, so each case gets rows of its own. withNewRow adds at the
  // end, which makes `i` the index of the row just added.
  const four = (): ChannelRow[] => {
    let rows: ChannelRow[] = [];
    for (let i = 0; i < 4; i++) {
      rows = withNewRow(rows);
      rows = withRowField(rows, i, 'name', `Channel ${i}`);
      rows = withRowField(rows, i, 'url', `https://c${i}.test`);
    }
    return rows;
  };

  it('removing the second of four leaves the others, each with its own text, at indexes 0 to 2', () => {
    const before = four();
    const after = withoutRow(before, 1);
    // The ids matter as much as the texts: the row now at index 1 must still carry the id it had
    // at index 2, or its inputs would be taken for those of the removed row.
    expect(after.map((row, index) => [index, row.id, row.name, row.url])).toEqual([
      [0, before[0].id, 'Channel 0', 'https://c0.test'],
      [1, before[2].id, 'Channel 2', 'https://c2.test'],
      [2, before[3].id, 'Channel 3', 'https://c3.test'],
    ]);
    // A later removal by position takes exactly that row.
    expect(withoutRow(after, 2).map((row) => row.name)).toEqual(['Channel 0', 'Channel 2']);
  });

  it('typing into one row changes no other', () => {
    const rows = withRowField(four(), 2, 'name', 'Gully Cricket Live');
    expect(rows.map((row) => row.name)).toEqual(['Channel 0', 'Channel 1', 'Gully Cricket Live', 'Channel 3']);
  });

  // The second type is the dropdown's own first entry, which counts as no choice and is sent as
  // null just like an untouched row.
  it.each([
    [null, null],
    ['Select Chanel Type', null],
    ['YouTube', 'YouTube'],
    ['Other', 'Other'],
  ])('a row of type %j is sent with type %j', (type, sent) => {
    let rows = withNewRow([]);
    // A new row already has type null and withRowField takes only text, so the null case leaves
    // the row untouched.
    if (type !== null) rows = withRowField(rows, 0, 'type', type);
    const json = PromoteDetailsRequest.toJson(promoteRequest('7703', good, rows));
    expect(json.channel_details).toEqual([{ name: '', url: '', type: sent }]);
  });

  it('sends the rows on the form in their order, each once', () => {
    const rows = withoutRow(four(), 0);
    const sent = PromoteDetailsRequest.toJson(promoteRequest('7703', good, rows)).channel_details as { name: string }[];
    expect(sent.map((c) => c.name)).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
  });

  it('offers the seven channel types in order', () => {
    // The first place is more than display order: promoteForm takes channelTypes[0] as "nothing
    // chosen", so a real type moved there would be sent as null.
    expect(AppGlobals.channelTypes).toEqual(['Select Chanel Type', 'Facebook', 'YouTube', 'Twitter', 'Instagram', 'Telegram', 'Other']);
  });
});
