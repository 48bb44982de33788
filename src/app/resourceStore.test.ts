/*
 * Checks which replies a resource store applies when loads overlap, fail, outlive the session or
 * are stopped. A helper starts a load and hands its reply to the test, which can then answer loads
 * in whatever order it needs. The store's value, flags and generation are read after the status
 * has settled.
 */
import { ResourceStore, type Outcome } from '@/app/resourceStore';
import { Prefs } from '@/session/prefs';

/** A load whose reply the test hands out; `isCurrent` is what the store told the load. */
function pendingLoad(store: ResourceStore<string[]>) {
  let answer: (outcome: Outcome<string[]>) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let isCurrent: () => boolean = () => false;
  // `load` calls its callback before its first await, so on a store that is not stopped the three
  // variables above are set by the time this helper returns.
  const status = store.load(
    (current) =>
      new Promise<Outcome<string[]>>((resolve, reject) => {
        isCurrent = current;
        answer = resolve;
        fail = reject;
      }),
  );
  return { status, answer, fail, isCurrent: () => isCurrent() };
}

const list = (...keys: string[]): Outcome<string[]> => ({ ok: true, next: () => keys });

describe('a resource store', () => {
  it('applies only the newest load: a late reply of an older one is dropped, and loading lasts until the newest ends', async () => {
    const store = new ResourceStore<string[]>('test', []);
    const older = pendingLoad(store);
    const newer = pendingLoad(store);
    expect(store.current.loading).toBe(true);
    // The second load raises the newest ticket from 1 to 2, so ticket 1 no longer counts as
    // current.
    expect([older.isCurrent(), newer.isCurrent()]).toEqual([false, true]);

    older.answer(list('old'));
    expect(await older.status).toBe('dropped');
    expect(store.current).toMatchObject({ value: [], loading: true, generation: 0 });

    newer.answer(list('new'));
    expect(await newer.status).toBe('ok');
    expect(store.current).toEqual({ value: ['new'], loading: false, failed: false, generation: 1 });
  });

  // The rows fail at three different points: an outcome with `ok` false, a rejected load, and a
  // `next` that throws while being applied. All must end in the same state.
  it.each<[string, (load: ReturnType<typeof pendingLoad>) => void]>([
    ['a refusal', (load) => load.answer({ ok: false })],
    ['no reply', (load) => load.fail(new Error('offline'))],
    [
      'an unreadable reply',
      (load) =>
        load.answer({
          ok: true,
          next: () => {
            throw new TypeError('no result');
          },
        }),
    ],
  ])('after %s keeps the last list and says so; the next good load clears it', async (_, failLoad) => {
    const store = new ResourceStore<string[]>('test', []);
    const first = pendingLoad(store);
    first.answer(list('a', 'b'));
    await first.status;

    const failing = pendingLoad(store);
    failLoad(failing);
    expect(await failing.status).toBe('failed');
    expect(store.current).toEqual({ value: ['a', 'b'], loading: false, failed: true, generation: 1 });

    const again = pendingLoad(store);
    again.answer(list('c'));
    await again.status;
    // Only good loads count, so the generation goes from 1 to 2 although three loads have run.
    expect(store.current).toEqual({ value: ['c'], loading: false, failed: false, generation: 2 });
  });

  it('lets a failure keep part of its reply', async () => {
    const store = new ResourceStore<string[]>('test', ['a']);
    const load = pendingLoad(store);
    // `next` runs even with `ok` false, so the value changes while the generation stays at 0.
    load.answer({ ok: false, next: (last) => [...last, 'refused'] });
    await load.status;
    expect(store.current).toMatchObject({ value: ['a', 'refused'], failed: true, generation: 0 });
  });

  it('runs what follows a value in the turn it is applied, and not for a dropped reply', async () => {
    const store = new ResourceStore<string[]>('test', []);
    const seen: string[][] = [];
    store.state.subscribe(() => seen.push(store.current.value));
    const older = pendingLoad(store);
    const newer = pendingLoad(store);
    // The check sits inside the callback to catch the value at that very moment; if it throws, the
    // load rejects and the await below fails.
    const after = vi.fn(() => expect(store.current.value).toEqual(['new']));
    older.answer({ ...list('old'), after });
    await older.status;
    expect(after).not.toHaveBeenCalled();
    newer.answer({ ...list('new'), after });
    await newer.status;
    expect(after).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toEqual(['new']);
  });

  it('drops a reply that arrives after the session ended, and starts the next session from its start value', async () => {
    localStorage.clear();
    const store = new ResourceStore<string[]>('test', []);
    const first = pendingLoad(store);
    first.answer(list('mine'));
    await first.status;

    const late = pendingLoad(store);
    // Clearing the preferences moves the session epoch on, which ends the claim of the open load
    // without a newer one being started.
    await Prefs.clear();
    expect(late.isCurrent()).toBe(false);
    late.answer(list('stale'));
    expect(await late.status).toBe('dropped');
    // The next player never sees the last one's value, before or after their own first load.
    expect(store.current).toEqual({ value: [], loading: false, failed: false, generation: 0 });
    const next = pendingLoad(store);
    // The new load resets the cell before it fetches, so "mine" is gone while the reply is still
    // pending.
    expect(store.current.value).toEqual([]);
    next.answer(list('theirs'));
    await next.status;
    expect(store.current).toMatchObject({ value: ['theirs'], generation: 1 });
  });

  it('applies nothing once stopped, and starts no more loads', async () => {
    const store = new ResourceStore<string[]>('test', []);
    const load = pendingLoad(store);
    store.stop();
    expect(load.isCurrent()).toBe(false);
    load.answer(list('late'));
    expect(await load.status).toBe('dropped');
    const run = vi.fn(async () => list('never'));
    // A stopped store returns before it calls `run`, so no request goes out.
    expect(await store.load(run)).toBe('dropped');
    expect(run).not.toHaveBeenCalled();
    expect(store.current.value).toEqual([]);
  });
});
