/*
 * Checks how a joined contest's rows are displayed and how a scores reply is read. The display
 * cases build a standing row and pass it to standingLook or rankArrow; the reading cases parse a
 * partial reply and compare the JSON written for a batter with that for a bowler.
 */
import { BatterScoreRecord, BowlerScoreRecord, ContestStandingRecord, RefreshScoresReply, rankArrow, standingLook } from '@/records/joinedContest';

describe('score display', () => {
  // The same row changes with the live flag: an amount of '0' in the zone wins only while live,
  // and '125.5' wins only afterwards. Unreadable, negative and null amounts give no line.
  it.each([
    [{ amount: '0', is_winningzone: 1 }, true, { winning: true, line: 'In Winning Zone' }],
    [{ amount: '0', is_winningzone: 1 }, false, { winning: false, line: null }],
    [{ amount: '125.5', is_winningzone: 0 }, false, { winning: true, line: 'YOU WON: ₹125.50' }],
    [{ amount: '125000.5', is_winningzone: 0 }, false, { winning: true, line: 'YOU WON: ₹1,25,000.50' }],
    [{ amount: 'abc', is_winningzone: 0 }, false, { winning: false, line: null }],
    [{ amount: '-5', is_winningzone: 0 }, false, { winning: false, line: null }],
    [{ amount: '125.5', is_winningzone: 0 }, true, { winning: false, line: null }],
    [{ amount: null, is_winningzone: null }, false, { winning: false, line: null }],
  ])('row %j while live %s looks %j', (values, live, look) => {
    expect(standingLook(ContestStandingRecord.create(values), live)).toEqual(look);
  });

  // Case does not matter, and a missing name falls to 'down'.
  it.each([
    ['UP-ARROW', 'up'],
    ['up-arrow', 'up'],
    ['equal-arrow', 'equal'],
    ['down-arrow', 'down'],
    [null, 'down'],
  ])('arrow %j shows %s', (name, arrow) => {
    expect(rankArrow(ContestStandingRecord.create({ arrowname: name }))).toBe(arrow);
  });
});

describe('reading scores', () => {
  it('leaves absent contests and teams null, for the screens to show as empty', () => {
    const reply = RefreshScoresReply.fromJson({ status: 1, result: { matchruns: [{ Team1_Totalruns: '152' }] } });
    expect([reply.result?.contest, reply.result?.teams, reply.result?.matchruns?.length]).toEqual([null, null, 1]);
  });

  it('writes batter and bowler lines alike', () => {
    const values = { name: 'Aditya Rane', runs: '41(27)', onstrike: 1 };
    expect(BatterScoreRecord.toJson(BatterScoreRecord.create(values))).toEqual(BowlerScoreRecord.toJson(BowlerScoreRecord.create(values)));
  });
});
