/*
 * Checks which slot a sport key and role name give, and how many role tabs a sport shows,
 * including football's fallback for null or unlisted keys.
 */
import { roleTabCount, slotOfRole } from '@/team/roleSlots';

describe('role slots', () => {
  // Handball names both slots 3 and 4 "Forward" and the first match wins, hence 3; kabaddi has
  // that name in slot 4 alone.
  it.each<[string | null, string | null, number | null]>([
    ['CRICKET', 'keeper', 1],
    ['CRICKET', 'Keeper', 1],
    ['CRICKET', 'BOWLER', 4],
    ['CRICKET', 'center', 5],
    ['CRICKET', 'coach', null],
    ['CRICKET', null, null],
    ['HANDBALL', 'Forward', 3],
    ['KABADDI', 'Raider', 3],
    ['KABADDI', 'forward', 4],
    ['HOCKEY', 'striker', 4],
    ['BASKETBALL', 'power forward', 4],
    ['BASKETBALL', 'Center', 5],
    ['FOOTBALL', 'Midfielder', 3],
    // A new sport key uses football's names.
    ['RUGBY', 'forward', 4],
    [null, 'goalkeeper', 1],
  ])('%s %j → slot %j', (sport, role, slot) => {
    expect(slotOfRole(sport, role)).toBe(slot);
  });

  it.each<[string | null, number]>([
    ['HANDBALL', 3],
    ['KABADDI', 3],
    ['BASKETBALL', 5],
    ['CRICKET', 4],
    ['FOOTBALL', 4],
    ['RUGBY', 4],
    [null, 4],
  ])('%s shows %i tabs', (sport, tabs) => {
    expect(roleTabCount(sport)).toBe(tabs);
  });
});
