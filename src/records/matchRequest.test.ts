/*
 * Checks the state that accompanies a user through one match and the requests built from it.
 * MatchArgs objects are made from match cards or leaderboard rows, then changed in place by the
 * contests home, team counts, joining, captain choice and score refreshes. Request fields are read
 * from that object afterwards, so values nobody has set yet show up as the text "null". Because
 * the object is passed by reference, several tests check which fields a step leaves alone as well
 * as which it sets.
 */
import { ContestRecord } from '@/records/contest';
import { MatchRunsRecord } from '@/records/joinedContest';
import { ContestLeaderboardEntryRecord, LeaderboardMatchRecord } from '@/records/leaderboard';
import { MatchRecord, MatchSlotRecord } from '@/records/match';
import {
  MatchArgs,
  MatchRequestParams,
  applyScores,
  applyTeamCounts,
  chooseJoinRoute,
  matchRequestParams,
  matchScopeFields,
  scoreText,
  startContestsHome,
  toCaptainChoice,
} from '@/records/matchRequest';
import { PlayerRecord } from '@/records/team';
import { CreateTeamResult, joinsAfterSave } from '@/records/teamBuilding';

/**
 * The given values are spread last and override the defaults. The unlimited-credit fields are
 * filled by default, so a builder that leaves them out can be told from one that copies them.
 */
const match = (values: Partial<MatchRecord> = {}) =>
  MatchRecord.create({
    matchkey: 'cpl25_kok_mam_t20',
    team1display: 'KOK',
    team2display: 'MAM',
    team1name: 'Konkan Kestrels',
    team2name: 'Malwa Monsoons',
    time_start: '2025-03-14 19:30:00',
    sport_key: 'CRICKET',
    unlimited_credit_match: 1,
    unlimited_credit_text: 'Unlimited credits',
    ...values,
  });

describe('MatchRequestParams', () => {
  it('writes all 17 keys in order, unset ones and "credittype" as null', () => {
    // The cast gets a "credittype" past the type, which excludes it. The function assigns null
    // after copying the fields, so the "x" must not survive.
    const json = MatchRequestParams.toJson(matchRequestParams('m1', { credittype: 'x' } as never));
    expect(Object.keys(json)).toEqual(MatchRequestParams.keys);
    expect(Object.keys(json)).toHaveLength(17);
    // Filtering out the nulls leaves the match key alone, which shows that unset fields are still
    // written as keys but carry no value.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['matchkey', 'm1']]);
  });

  // The id depends on fantasy type and sport together: type 0 gives "7" in cricket but "0" in
  // football. An unset type reaches the lookup as the text "null" and also gives "0".
  it.each([
    [0, 'CRICKET', '7'],
    [1, 'CRICKET', '6'],
    [0, 'FOOTBALL', '0'],
    [null, 'CRICKET', '0'],
  ])('fantasy type %s in %s sends "fantasy_type_id" %s', (fantasyType, sport, id) => {
    const args = new MatchArgs();
    args.fantasyType = fantasyType;
    args.sportKey = sport;
    expect(matchScopeFields(args, '5521').fantasy_type_id).toBe(id);
  });

  it('sends an unset slot as the text "null" and every value as text', () => {
    // A joined-match card sets neither fantasy type nor slot; startContestsHome does that, and it
    // is not called here. Both fields therefore go out as "null".
    const args = MatchArgs.forJoinedMatch(match({ match_status: 'Live' })).args;
    const json = MatchRequestParams.toJson(matchRequestParams(args.matchKey, matchScopeFields(args, '5521')));
    expect(json).toMatchObject({ matchkey: 'cpl25_kok_mam_t20', user_id: '5521', fantasy_type: 'null', slotes_id: 'null', fantasy_type_id: '0' });
  });
});

describe('building MatchArgs', () => {
  it('takes the card fields from a home match, and builds a new object each time', () => {
    const record = match({ slotes: [MatchSlotRecord.create({ id: 101 })], livefantasy: 1 });
    const first = MatchArgs.fromMatch(record);
    expect(first).toMatchObject({
      matchKey: 'cpl25_kok_mam_t20',
      title: 'KOK VS MAM',
      startTime: '2025-03-14 19:30:00',
      sportKey: 'CRICKET',
      liveFantasy: 1,
      unlimitedCreditMatch: 1,
      unlimitedCreditText: 'Unlimited credits',
    });
    // Writes to the first object before building the second from the same record, so state kept on
    // the record or reused between calls would show up below. The slots list itself is taken from
    // the record and not copied.
    first.slotId = 101;
    first.teamId = 7;
    const second = MatchArgs.fromMatch(record);
    expect([second.slotId, second.teamId]).toEqual([null, null]);
  });

  // Upcoming is the one status that opens the contests home, and it returns before the live and
  // points flags are set, so both stay null. Any other status, even a missing one, opens the
  // joined-match view with points on, and isLive is true just for live and under review.
  it.each([
    ['Upcoming', 'contests', null, null],
    ['LIVE', 'joinedMatch', true, true],
    ['Under Review', 'joinedMatch', true, true],
    ['Completed', 'joinedMatch', false, true],
    [null, 'joinedMatch', false, true],
  ])('a joined-match card with status %s opens %s (live %s, points %s)', (status, opens, isLive, pointsView) => {
    const built = MatchArgs.forJoinedMatch(match({ match_status: status }));
    expect(built.opens).toBe(opens);
    expect([built.args.isLive, built.args.pointsView]).toEqual([isLive, pointsView]);
    // The record does carry the value 1, but only fromMatch copies the unlimited-credit fields.
    expect(built.args.unlimitedCreditMatch).toBeNull();
  });

  // The tab alone decides here: the record has no match status, yet the live tab still gives
  // isLive true.
  it.each([
    ['upcoming', 'contests', null],
    ['live', 'joinedMatch', true],
    ['completed', 'joinedMatch', false],
  ] as const)('my matches on the %s tab opens %s (live %s)', (tab, opens, isLive) => {
    const built = MatchArgs.forMyMatches(match(), tab);
    expect([built.opens, built.args.isLive]).toEqual([opens, isLive]);
  });

  it('previews a statistics row in a fresh object', () => {
    const row = LeaderboardMatchRecord.create({
      teamid: 90001,
      challenge_id: 55101,
      teamname: 'Team 1',
      match_name: 'KOK vs MAM',
      sport_key: 'CRICKET',
    });
    // The title is taken from the row as it stands, "KOK vs MAM", and is not built from team names
    // as matchTitle would do.
    expect(MatchArgs.forLeaderboardMatch(row)).toMatchObject({
      fromLeaderboard: true,
      teamId: 90001,
      challengeId: 55101,
      teamLabel: 'Team 1',
      title: 'KOK vs MAM',
      sportKey: 'CRICKET',
      pointsView: true,
    });
  });

  it('previews a contest leaderboard row with the match it belongs to, leaving the contest state alone', () => {
    const source = MatchArgs.fromMatch(match());
    // Sets fantasy type and slot to 0 on the source, so the preview can be checked for carrying
    // over real values instead of null.
    startContestsHome(source);
    source.teamId = 88213;
    const entry = ContestLeaderboardEntryRecord.create({ team_id: 90001, challenge_id: 55101, name: 'KoliwadaKing (T1)' });
    const preview = MatchArgs.forLeaderboardEntry(source, entry);
    expect(preview).toMatchObject({
      sportKey: 'CRICKET',
      fantasyType: 0,
      slotId: 0,
      fromLeaderboard: true,
      teamId: 90001,
      teamLabel: 'KoliwadaKing (T1)',
    });
    // The preview got team 90001 in an object of its own; had it written to the source, the
    // contest would now point at another entry's team.
    expect(source.teamId).toBe(88213);
  });
});

describe('changes on the way', () => {
  const slots = (...ids: (number | null)[]) => ids.map((id) => MatchSlotRecord.create({ id }));

  // Live fantasy needs both the flag and a first slot with an id: flag 1 with slots 101 and 102
  // gives type 1 on slot 101, while flag 0 ignores its slot. Type and slot are reset to 0 first,
  // so the cases without a usable slot end there.
  it.each([
    { liveFantasy: 0, slots: slots(101), fantasyType: 0, slotId: 0 },
    { liveFantasy: 1, slots: slots(101, 102), fantasyType: 1, slotId: 101 },
    // No first slot to choose: the match stays on classic instead of failing.
    { liveFantasy: 1, slots: [], fantasyType: 0, slotId: 0 },
    { liveFantasy: 1, slots: null, fantasyType: 0, slotId: 0 },
    { liveFantasy: 1, slots: slots(null), fantasyType: 0, slotId: 0 },
  ])('the contests home starts live fantasy $liveFantasy on type $fantasyType, slot $slotId', ({ liveFantasy, slots, fantasyType, slotId }) => {
    const args = new MatchArgs();
    args.liveFantasy = liveFantasy;
    args.slots = slots;
    startContestsHome(args);
    expect([args.fantasyType, args.slotId]).toEqual([fantasyType, slotId]);
  });

  it('lets the contests home override the sport only when it was given one', () => {
    const args = MatchArgs.fromMatch(match());
    // With no sport given, the key taken from the match is kept; a null or empty key would be
    // ignored in the same way.
    startContestsHome(args);
    expect(args.sportKey).toBe('CRICKET');
    startContestsHome(args, 'KABADDI');
    expect(args.sportKey).toBe('KABADDI');
  });

  it('takes team counts, and the team id only from a reply that carries one', () => {
    const args = new MatchArgs();
    args.teamId = 5;
    // The team id changes only if the reply has the key at all, so 5 stays. A reply with the key
    // set to null would reset it to 0.
    applyTeamCounts(args, { user_teams: 3 });
    expect([args.userTeamCount, args.teamId]).toEqual([3, 5]);
    // An absent count is stored as 0, which chooseJoinRoute then treats as having no team.
    applyTeamCounts(args, { user_teams: null, team_id: 88213 });
    expect([args.userTeamCount, args.teamId]).toEqual([0, 88213]);
  });

  // A null count is treated as 0. One team joins directly, and more than one leads to a choice.
  it.each([
    [0, 'createTeam'],
    [null, 'createTeam'],
    [1, 'join'],
    [4, 'chooseTeams'],
  ])('a join with %s teams goes to %s; only a missing team keeps the contest waiting', (count, route) => {
    const args = new MatchArgs();
    args.userTeamCount = count;
    const contest = ContestRecord.create({ id: 55101 });
    const result = chooseJoinRoute(args, contest, { onJoined: () => undefined, onTeamSaved: () => undefined });
    expect(result).toBe(route);
    // The contest is stored while the user makes a first team, so the join can resume after the
    // save. On the other routes it must stay null, or a later save could pick up a contest nobody
    // is waiting for.
    expect(args.contest).toBe(route === 'createTeam' ? contest : null);
  });

  // A join follows when the saved team is the first one and a contest with a non-zero id is
  // waiting. A count of 2, an id of 0 or no contest each stop it.
  it.each([
    [1, 55101, true],
    [2, 55101, false],
    [1, 0, false],
    [1, null, false],
  ])('after a save with team count %s and waiting contest %s the join follows: %s', (teamcount, contestId, joins) => {
    const args = new MatchArgs();
    // A null id in the table means no waiting contest at all, not a contest without an id.
    args.contest = contestId === null ? null : ContestRecord.create({ id: contestId });
    expect(joinsAfterSave(args, CreateTeamResult.create({ teamcount }))).toBe(joins);
  });

  it('counts the picks of each side for captain choice', () => {
    const args = new MatchArgs();
    // The last pick has no side, so it counts for neither: four picks give 2 and 1, and the full
    // list is still kept.
    const picked = ['team1', 'team2', 'team1', null].map((team, i) => PlayerRecord.create({ id: i, team }));
    toCaptainChoice(args, picked);
    expect([args.editPlayers, args.team1PickCount, args.team2PickCount]).toEqual([picked, 2, 1]);
  });
});

describe('score texts', () => {
  // Side 2 has runs but no wickets or overs, which is what the "98/0 (0)" row needs.
  const runs = MatchRunsRecord.create({ Team1_Totalruns: '152', Team1_Totalwickets: '6', Team1_Totalovers: '20', Team2_Totalruns: '98' });

  it.each([
    ['CRICKET', 1, '152/6 (20)'],
    ['FOOTBALL', 1, '152'],
    // A side that has not batted shows zeros, not "null".
    ['CRICKET', 2, '98/0 (0)'],
  ] as const)('%s side %s reads %s', (sport, side, textValue) => {
    expect(scoreText(runs, side, sport)).toBe(textValue);
  });

  it('copies both from the first innings row and ignores an empty list', () => {
    const args = new MatchArgs();
    // Outside cricket the score is the runs alone, so the stored texts below are "152" and "98"
    // without wickets or overs.
    args.sportKey = 'KABADDI';
    // With no first row the function returns before writing, so scores already held would survive
    // an empty refresh.
    applyScores(args, []);
    expect(args.team1Score).toBeNull();
    applyScores(args, [runs]);
    expect([args.team1Score, args.team2Score]).toEqual(['152', '98']);
  });
});
