/*
 * Follows a team saved on the captain page into the contest join: `JoinAfterSave.start` must end
 * in one `JoinFlow.start` call. The routes import is there for its side effects alone, and the spy
 * stops the real flow.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { JoinFlow } from '@/contests/joinFlow';
import '@/contests/routes';
import { ContestRecord } from '@/records/contest';
import { MatchArgs } from '@/records/matchRequest';
import { JoinAfterSave } from '@/team/joinAfterSave';

afterEach(() => vi.restoreAllMocks());

it('the contests hand the captain page a join of the saved team for its contest, from the captain choice', async () => {
  const joins = vi.spyOn(JoinFlow, 'start').mockResolvedValue(undefined);
  const args = new MatchArgs();
  args.matchKey = 'cpl25_kok_mam_t20';
  const onJoined = vi.fn();
  await JoinAfterSave.start({
    contest: ContestRecord.create({ id: 55101, entryfee: 49 }),
    args,
    userId: '1042',
    teamId: '501',
    joinSimilar: 1,
    onJoined,
  });
  expect(joins).toHaveBeenCalledTimes(1);
  const [join, similar, source] = joins.mock.calls[0];
  // The user id arrives as text and leaves as the number 1042; the team id stays text.
  expect(join).toMatchObject({ contestId: 55101, userId: 1042, teamIds: '501', matchKey: 'cpl25_kok_mam_t20', onJoined });
  expect([similar, source]).toEqual([1, 'c&vc']);
});
