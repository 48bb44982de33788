/*
 * Checks what a player row hands to the profile page, with and without a create-team model. A spy
 * stands in for the navigation call, so no page opens; the tests read the arguments of its latest
 * call and run the pick callback by hand.
 */
import { AppNavigation } from '@/app/navigation';
import type { PlayerInfoArgs } from '@/records/teamBuilding';
import { PlayerRecord } from '@/records/team';
import type { CreateTeamModel } from '@/team/createTeamModel';
import { openPlayerInfoFor } from '@/team/openPlayerInfo';

const p = (id: number, fields: Partial<PlayerRecord> = {}) =>
  PlayerRecord.create({ id, role: 'batsman', short_role: 'BAT', name: `P ${id}`, ...fields });

function opened(): PlayerInfoArgs {
  const calls = vi.mocked(AppNavigation.openPlayerInfo).mock.calls;
  return calls[calls.length - 1][0];
}

beforeEach(() => {
  // It must return a promise, since the opener chains a catch on the result.
  vi.spyOn(AppNavigation, 'openPlayerInfo').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening a profile from the team builder', () => {
  // The model's own records: the row may hand a copy (the lineup page's), the pick goes by id.
  const own = p(7, { isSelected: true });
  // The cast is enough because the opener reads only these two members of the model.
  const model = { allPlayers: [p(5), own], togglePlayer: vi.fn() } as unknown as CreateTeamModel;

  it('picks the model’s own record of the player, whatever index the row had', () => {
    // This copy carries no selection, so the expected true comes from the model's record, while
    // points, count and selected_by come from the copy.
    openPlayerInfoFor(p(7, { points: 61, count: 14, selected_by: '83.1' }), -1, model, 'CRICKET', 'm1', 0);
    const info = opened();
    expect([info.selected, info.pickable, info.roleTab, info.index, info.points, info.count, info.selectedBy, info.roleText]).toEqual([
      true, true, 2, -1, '61', 14, '83.1', 'BAT',
    ]); // prettier-ignore
    info.onPick?.(false, -1, 2);
    expect(model.togglePlayer).toHaveBeenCalledWith(own);
  });

  it('a player the model’s lists lack cannot be picked', () => {
    openPlayerInfoFor(p(99), 0, model, 'CRICKET', 'm1', 0);
    expect(opened().pickable).toBe(false);
  });

  // Without a model the selected flag falls back to the row's own record.
  it('from the captain selection: role tab 0 and no pick', () => {
    openPlayerInfoFor(p(7, { isSelected: true }), 4, null, 'CRICKET', 'm1', 0);
    expect([opened().roleTab, opened().onPick, opened().selected]).toEqual([0, null, true]);
  });
});
