/*
 * Checks the text conversion of single values, then the order in which session writes reach a
 * store. The second suite runs against a hand-made store whose contact write stays open until the
 * test releases it. That gap lets the test look at the calls made so far and change the epoch
 * before the remaining writes are started.
 */
import { applySessionWrites, textForm, type ContactFields, type SessionWrite } from '@/records/values';

describe('text form', () => {
  it.each([
    ['250', '250'],
    [250, '250'],
    [12.5, '12.5'],
    [0, '0'],
    [true, 'true'],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, form) => {
    expect(textForm(value)).toBe(form);
  });
});

describe('applying session writes', () => {
  it.each([
    ['the session lasts', false, ['int a=1', 'contact Help', 'contact done', 'text b=x', 'upi 1']],
    // A session end while the contacts are written drops what was still to come.
    ['the session ends half way', true, ['int a=1', 'contact Help', 'contact done']],
  ])('issues every write in order and waits for the contact details before going on: %s', async (_, ends, expected) => {
    const calls: string[] = [];
    // Replaced once `saveContactDetails` runs, so the test holds the moment at which the contact
    // promise resolves.
    let releaseContacts: () => void = () => undefined;
    const store = {
      epoch: 0,
      setString: async (key: string, value: string) => void calls.push(`text ${key}=${value}`),
      setInt: async (key: string, value: number) => void calls.push(`int ${key}=${value}`),
      saveContactDetails: (details: ContactFields) =>
        new Promise<void>((resolve) => {
          calls.push(`contact ${details.title}`);
          releaseContacts = () => {
            calls.push('contact done');
            resolve();
          };
        }),
      saveAdminUpiList: async (list: readonly object[]) => void calls.push(`upi ${list.length}`),
    };
    const contact = { title: 'Help' } as ContactFields;
    const writes: SessionWrite[] = [
      { kind: 'int', key: 'a', value: 1 },
      { kind: 'contactDetails', value: contact },
      { kind: 'text', key: 'b', value: 'x' },
      { kind: 'adminUpiList', key: 'key_admin_upi_list', value: [{ id: 1 }] },
    ];
    const done = applySessionWrites(writes, store);
    // "text b=x" must still be absent after this turn, because the loop is waiting on the contact
    // promise.
    await Promise.resolve();
    expect(calls).toEqual(['int a=1', 'contact Help']);
    // The loop compares the epoch with its starting value before each write, so going from 0 to 1
    // here stops it ahead of "text b=x".
    if (ends) store.epoch += 1;
    releaseContacts();
    await done;
    expect(calls).toEqual(expected);
  });
});
