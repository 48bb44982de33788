/*
 * Drives JoinAfterSave with fake loaders through an early load, a start that has to wait and a
 * load that fails. The loader, the pending load and the ready starter are module state shared by
 * the tests, so each test begins with handIn, which replaces the first and clears the other two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';
import { JoinAfterSave, type SavedForJoin } from '@/team/joinAfterSave';

const saved = (): SavedForJoin => ({
  contest: ContestRecord.create({ id: 55101 }),
  args: new MatchArgs(),
  userId: '1042',
  teamId: '501',
  joinSimilar: 1,
  onJoined: () => undefined,
});

/**
 * A timer fires after the queued promise callbacks, so the loaded starter is stored by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the join handed in for a saved team', () => {
  let starter: ReturnType<typeof vi.fn<(saved: SavedForJoin) => Promise<void>>>;
  beforeEach(() => {
    starter = vi.fn(() => Promise.resolve());
  });

  it('loads the starter once when prepared, and a start after that runs it at once', async () => {
    const load = vi.fn(() => Promise.resolve(starter));
    JoinAfterSave.handIn(load);
    JoinAfterSave.prepare();
    JoinAfterSave.prepare();
    await flush();
    const request = saved();
    void JoinAfterSave.start(request);
    // No await between the start and the starter: the join follows the save in the same task.
    expect(starter).toHaveBeenCalledWith(request);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs the join once the starter arrives when the start comes first', async () => {
    let arrive: (value: typeof starter) => void = () => undefined;
    // Keeps the resolver, so the test decides when the load ends.
    JoinAfterSave.handIn(() => new Promise((resolve) => (arrive = resolve)));
    const started = JoinAfterSave.start(saved());
    expect(starter).not.toHaveBeenCalled();
    arrive(starter);
    await started;
    expect(starter).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to the start and tries the load again next time', async () => {
    const load = vi.fn<() => Promise<typeof starter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(starter);
    JoinAfterSave.handIn(load);
    await expect(JoinAfterSave.start(saved())).rejects.toThrow('offline');
    // prepare attaches its catch before start chains on the load, so the pending load is already
    // cleared when the rejection arrives here, and this start loads anew.
    await JoinAfterSave.start(saved());
    expect(load).toHaveBeenCalledTimes(2);
    expect(starter).toHaveBeenCalledTimes(1);
  });
});
