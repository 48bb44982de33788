/*
 * Feeds tables of statuses, sport keys and amounts to the match centre's text functions and
 * compares the results with literal labels, colours and tab names. Most cases are a direct call
 * and a comparison. The score text is the exception: it goes through applyScores, which writes its
 * result into a MatchArgs object that the test then reads. No state is carried from one case to
 * the next.
 */
import { applyScores, MatchArgs } from '@/records/matchRequest';
import { MatchRunsRecord } from '@/records/joinedContest';
import { centreFantasyType, hasHeaderPicture, pillLook, profitLook, showsStatusLine, tabKinds, tabLabel } from '@/match_centre/scoreTexts';

/**
 * Written out here instead of taken from AppColors, so a change to the palette shows up as a
 * failing case.
 */
const RED = '#D82D2C';
const GREEN = '#4CAF50';
const DARK_GREEN = '#076E39';

describe('the score header', () => {
  // A non-empty status decides label and dot; null and '' both fall back to the live flag. Dark
  // green text needs the exact status 'Completed' and a match that is not live, so a null status
  // with live false reads "Completed" in red.
  it.each([
    { status: null, live: true, label: 'Live', dot: RED, text: RED },
    { status: null, live: false, label: 'Completed', dot: GREEN, text: RED },
    { status: '', live: false, label: 'Completed', dot: GREEN, text: RED },
    { status: 'Completed', live: false, label: 'Completed', dot: GREEN, text: DARK_GREEN },
    // The list said completed while the opener still thinks it live: the label stays red.
    { status: 'Completed', live: true, label: 'Completed', dot: GREEN, text: RED },
    { status: 'Live', live: true, label: 'Live', dot: RED, text: RED },
    { status: 'Under Review', live: true, label: 'Under Review', dot: RED, text: RED },
  ])('pill for status $status, live $live: $label', ({ status, live, label, dot, text }) => {
    expect(pillLook(status, live)).toEqual({ label, dot, labelColor: text });
  });

  // Both spellings of live hide the line, while a null status does not. An empty line stays hidden
  // whatever the status.
  it.each([
    ['KOK need 75 runs', 'Live', false],
    ['KOK need 75 runs', 'LIVE', false],
    ['TET won by 12 runs', 'Completed', true],
    ['TET won by 12 runs', null, true],
    ['', 'Completed', false],
  ])('result line %j under status %j shows: %s', (line, status, shown) => {
    expect(showsStatusLine(line, status)).toBe(shown);
  });

  it.each([
    [{ Team1_Totalruns: '145', Team1_Totalwickets: '6', Team1_Totalovers: '18.2', Team2_Totalruns: '98' }, 'CRICKET', '145/6 (18.2)'],
    [{ Team1_Totalruns: '145', Team1_Totalwickets: '6', Team1_Totalovers: '18.2' }, 'FOOTBALL', '145'],
    [{ Team1_Totalruns: '3' }, 'HOCKEY', '3'],
    [{ Team1_Totalruns: '41' }, 'KABADDI', '41'],
  ])('score text of %j in %s is %s, written into the shared match state', (runs, sport, text) => {
    // The sport key is set before the scores are applied because the format depends on it: the
    // same runs, wickets and overs give "145/6 (18.2)" for cricket and "145" for football.
    const args = Object.assign(new MatchArgs(), { sportKey: sport });
    applyScores(args, [MatchRunsRecord.create(runs)]);
    expect(args.team1Score).toBe(text);
  });

  it.each([
    ['CRICKET', true],
    ['KABADDI', true],
    ['FOOTBALL', true],
    ['BASKETBALL', true],
    ['HOCKEY', false],
    ['HANDBALL', false],
    [null, false],
  ])('%s stands on the stadium picture: %s', (sport, picture) => {
    expect(hasHeaderPicture(sport)).toBe(picture);
  });
});

describe('the tab strip and the request format', () => {
  it.each([
    ['HOCKEY', ['Contests (4)', 'My Teams (2)', 'Scorecard', 'Stats']],
    ['CRICKET', ['Contests (4)', 'My Teams (2)', 'Stats']],
    ['KABADDI', ['Contests (4)', 'My Teams (2)', 'Stats']],
    [null, ['Contests (4)', 'My Teams (2)', 'Stats']],
  ])('%s shows %j', (sport, labels) => {
    // The comparison covers order as well as wording, with 4 contests and 2 teams as the counts.
    expect(tabKinds(sport).map((kind) => tabLabel(kind, 4, 2))).toEqual(labels);
  });

  it.each([
    ['CRICKET', 2],
    ['FOOTBALL', 2],
    ['KABADDI', 2],
    ['HOCKEY', 0],
  ])('%s is asked for with fantasy type %s whatever started the request', (sport, type) => {
    expect(centreFantasyType(sport)).toBe(type);
  });
});

describe('the investment overview', () => {
  // The sign is judged on the parsed amount, so '-0.00' is zero and counts as a profit. Text that
  // can't be read as money, such as '-n/a', is a loss because it contains a minus sign.
  it.each([
    [-250, 'Loss', '-250.00', RED],
    ['-49', 'Loss', '-49.00', RED],
    [-12.5, 'Loss', '-12.50', RED],
    ['-0.00', 'Profit', '0.00', DARK_GREEN],
    [1200, 'Profit', '1,200.00', DARK_GREEN],
    ['0', 'Profit', '0.00', DARK_GREEN],
    [null, 'Profit', '0', DARK_GREEN],
    // Beyond what paise can hold exactly: shown as sent, never as a rounded wrong number.
    ['12345678901234567890', 'Profit', '12345678901234567890', DARK_GREEN],
    ['-n/a', 'Loss', '-n/a', RED],
  ])('total profit %j shows %s %s', (value, label, shown, color) => {
    expect(profitLook(value)).toEqual({ label, value: shown, color });
  });
});
