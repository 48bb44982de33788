/*
 * Drives the joined match screen through a real page stack while the test decides when each server
 * reply arrives. The mocked client puts every request in one of two lists, one for scores and one
 * for player points, and leaves it pending. A test opens the screen, waits until the expected
 * number of requests is out, then answers or fails one by its index and looks at the page. Tapping
 * a tab sends further requests, so the indexes follow the order of taps. The match arguments are
 * shared with the screen, which lets tests see what it writes back.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Loader } from '@/app/loader';
import { PageRouter } from '@/app/pageRouter';
import { JoinedMatchScreen, scorecardAddress } from '@/match_centre/JoinedMatchScreen';
import { RefreshScoresReply } from '@/records/joinedContest';
import { MatchArgs, type MatchRequestParams } from '@/records/matchRequest';
import { PlayerPointsReply } from '@/records/teamBuilding';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { renderNavigator } from '@/testing/navigatorHost';
import {
  centreMatch,
  centrePlayers,
  joinedContestsJson,
  matchRunsJson,
  playerPointsJson,
  startingScore,
  teamJson,
} from '../../devserver/fixtures/matchCentre';

// Turning animations off lets page changes finish without transitions that the tests would have to
// wait for.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Requests in the order they were sent: index 0 is the one made on opening, and later ones come
 * from tab taps or a return to the page.
 */
const scoreCalls: PendingCall<MatchRequestParams, RefreshScoresReply>[] = [];
const pointCalls: PendingCall<MatchRequestParams, PlayerPointsReply>[] = [];

// vi.mock is hoisted above the imports, so the factory may run before the two lists exist. That
// works because they are read inside the methods, which run later, and not in the factory body
// itself.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * Takes no notice of its arguments, so whatever the screen passes, it gets a client that
     * records into the same lists.
     */
    static under() {
      return new this();
    }
    /**
     * The reply stays open until the test settles it, which makes the loading state in between
     * observable.
     */
    refreshScoresNew(request: MatchRequestParams) {
      return pendingCall(scoreCalls, request);
    }
    matchplayerspoints(request: MatchRequestParams) {
      return pendingCall(pointCalls, request);
    }
  },
}));

/** The stand-in's scores of a match, as the app reads them; `fields` go over the result. */
function scoresReply(matchkey: string, fields: Record<string, unknown> = {}, status = 1): RefreshScoresReply {
  const m = centreMatch(matchkey)!;
  const players = centrePlayers(m);
  // One object goes to the contest builder and is read again for the totals. Properties of a
  // literal are evaluated from top to bottom, so contest has to stay above the total fields for
  // them to see anything the builder adds.
  const money = { invested: 0, won: 0 };
  // The extra fields are spread last and therefore win over the defaults. A status other than 1
  // gives a null result and ignores them, which is the refused reply.
  return RefreshScoresReply.fromJson({
    status,
    message: '',
    result:
      status === 1
        ? {
            matchruns: [matchRunsJson(m, startingScore(m))],
            contest: joinedContestsJson(m, money),
            teams: Array.from({ length: m.teams }, (_, n) => teamJson(m, players, n)),
            show_investment: 1,
            investment_text: 'P&L',
            total_winning: money.won,
            total_investment: String(money.invested),
            total_profit: money.won - money.invested,
            ...fields,
          }
        : null,
  });
}

function pointsReply(matchkey: string): PlayerPointsReply {
  const m = centreMatch(matchkey)!;
  return PlayerPointsReply.fromJson({ status: 1, message: '', result: centrePlayers(m).map((p) => playerPointsJson(m, p, false)) });
}

/**
 * Sport for each match key the tests open; a key left out here would give the arguments an
 * undefined sport.
 */
const SPORTS: Record<string, string> = {
  cpl25_viv_sas_t20: 'CRICKET',
  doc25_kok_sas_odi: 'CRICKET',
  phc25_arr_knc_qf: 'HOCKEY',
  kbl25_ded_awa: 'KABADDI',
};

/**
 * Opens the screen and returns while the first score request is still unanswered. The default for
 * options applies only when the whole object is left out, so a caller passing one must give isLive
 * itself.
 */
async function open(matchkey: string, options: { isLive: boolean; status?: string | null; team1Score?: string } = { isLive: true }) {
  // Stored before the page opens, because the requests carry this id and one test compares it.
  await Prefs.setString('user_id', '7201');
  const m = centreMatch(matchkey)!;
  // This same object goes to the screen and back to the caller, so a test can change it later or
  // read what the screen wrote.
  const args = Object.assign(new MatchArgs(), {
    matchKey: matchkey,
    title: `${m.team1.display} VS ${m.team2.display}`,
    sportKey: SPORTS[matchkey],
    team1Name: m.team1.display,
    team2Name: m.team2.display,
    team1Score: options.team1Score ?? null,
    isLive: options.isLive,
    pointsView: true,
  });
  await renderNavigator({ opener: 'opener page' });
  // The result of push is dropped, so act does not wait for it; the score header found below is
  // the sign that the page is up.
  await act(async () => void PageRouter.push(() => <JoinedMatchScreen args={args} status={options.status ?? null} />));
  await screen.findByTestId('score-header');
  return args;
}

/**
 * Contests and My Teams carry a count in their names and need a pattern, while a plain string such
 * as "Stats" must match the whole name.
 */
const tab = (name: RegExp | string) => screen.getByRole('tab', { name });
/**
 * Evaluated at each call, so it gives the newest request at that moment.
 */
const lastScores = () => scoreCalls[scoreCalls.length - 1];

// The lists are emptied in place, since the mocked client holds on to these very arrays. The
// loader is shared between tests and is closed for the same reason: nothing may carry over.
beforeEach(() => {
  scoreCalls.length = 0;
  pointCalls.length = 0;
  Loader.closeAll();
});

describe('opening the joined match', () => {
  it('shows the scores the match state holds until the first reply, then the reply’s', async () => {
    const args = await open('cpl25_viv_sas_t20', { isLive: true, team1Score: '140/5 (17)' });
    expect(screen.getByTestId('team1-score').textContent).toBe('140/5 (17)');
    // The counts start at 0 because the lists come from the reply, unlike the score, which the
    // arguments already hold.
    expect([tab(/^Contests/).textContent, tab(/^My Teams/).textContent]).toEqual(['Contests (0)', 'My Teams (0)']);
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply('cpl25_viv_sas_t20'));
    // A second reply is built from the same fixture to work out the expected text, in the form
    // runs/wickets (overs).
    const runs = scoresReply('cpl25_viv_sas_t20').result!.matchruns![0];
    const shown = `${runs.Team1_Totalruns}/${runs.Team1_Totalwickets} (${runs.Team1_Totalovers})`;
    expect(screen.getByTestId('team1-score').textContent).toBe(shown);
    // The reply's score must also land in the shared arguments, not just in the header.
    expect(args.team1Score).toBe(shown);
    expect(tab(/^Contests/).textContent).toBe('Contests (8)');
    expect(screen.getAllByTestId('joined-contest-card')).toHaveLength(8);
    expect(Loader.isVisible).toBe(false);
  });

  it('shows the newer score a page above it wrote into the match state, once it is on top again', async () => {
    const args = await open('cpl25_viv_sas_t20', { isLive: true, team1Score: '98/3 (11.4)' });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    // Covers the screen with another page, so the change below happens while it is not on top.
    await act(async () => void PageRouter.push(() => <p>the live contest</p>));
    // A plain assignment triggers no drawing by itself. No score request is answered in this test,
    // so the new text can come only from the screen reading the arguments again on return.
    args.team1Score = '104/3 (12.2)';
    await act(() => PageRouter.pop());
    expect(screen.getByTestId('team1-score').textContent).toBe('104/3 (12.2)');
  });

  // Cricket and kabaddi are expected to ask with type "2" and hockey with "0"; the format id is
  // "0" for all three.
  it.each([
    ['cpl25_viv_sas_t20', 'CRICKET', '2', '0'],
    ['kbl25_ded_awa', 'KABADDI', '2', '0'],
    ['phc25_arr_knc_qf', 'HOCKEY', '0', '0'],
  ])('asks for %s (%s) with one fantasy type, on opening and on every tab tap', async (key, sport, type, formatId) => {
    await open(key, { isLive: key !== 'kbl25_ded_awa' });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply(key));
    // The first reply is answered before this tap, and the second before the next, so each wait
    // below counts one new request.
    fireEvent.click(tab(/^My Teams/));
    await waitFor(() => expect(scoreCalls).toHaveLength(2));
    await scoreCalls[1].answer(scoresReply(key));
    fireEvent.click(tab('Stats'));
    await waitFor(() => expect(pointCalls).toHaveLength(1));
    // Covers three requests: the one on opening, the one from My Teams and the one for player
    // points from Stats.
    for (const call of [...scoreCalls, ...pointCalls]) {
      expect(call.request).toMatchObject({
        matchkey: key,
        user_id: '7201',
        sport_key: sport,
        fantasy_type: type,
        fantasy_type_id: formatId,
        slotes_id: 'null',
      });
    }
  });

  it('shows hockey’s score card in the sandboxed frame on the score host, asking nothing, and Stats at index 3', async () => {
    const args = await open('phc25_arr_knc_qf', { isLive: true, status: 'Live' });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply('phc25_arr_knc_qf'));
    // Hockey has a Scorecard tab in third place, which moves Stats to index 3.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Contests (3)', 'My Teams (2)', 'Scorecard', 'Stats']);
    fireEvent.click(tab('Scorecard'));
    const frame = await screen.findByTitle('LiveFinish');
    // This ties the frame to the helper, and the literal below fixes what the helper returns, so a
    // mistake in the helper cannot pass unnoticed.
    expect(frame.getAttribute('src')).toBe(scorecardAddress('phc25_arr_knc_qf'));
    expect(frame.getAttribute('src')).toBe('https://score.test:2701/new-scorecard/phc25_arr_knc_qf/1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    // Still the single request from opening: the Scorecard tab loads its frame and calls neither
    // endpoint.
    expect([scoreCalls.length, pointCalls.length]).toEqual([1, 0]);
    // The view mode is the screen's own: the match state keeps the fantasy type it asks with.
    expect(args.fantasyType).toBe(0);
  });

  it('keeps a match key with path characters inside its one path segment', () => {
    // The slashes become %2F and the question mark %3F, so the dots cannot act as a step up and
    // nothing turns into a query.
    expect(scorecardAddress('a/../b?c')).toBe('https://score.test:2701/new-scorecard/a%2F..%2Fb%3Fc/1');
  });
});

describe('the lists and the investment figures', () => {
  // The fields replace one list in the reply with an empty one; the text is what the tab must then
  // show.
  it.each([
    ['an empty contest list', 'Contests', { contest: [] }, "You haven't joined any challenge for this match."],
    ['an empty team list', 'My Teams', { teams: [] }, "You haven't created any team yet for this fantasy."],
  ])('%s says so', async (_what, name, fields, text) => {
    await open('cpl25_viv_sas_t20');
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    // The contest list is open from the start, so the first reply can carry the empty list. My
    // Teams needs a tap, which asks again, so there the empty list goes into the second reply.
    if (name === 'Contests') {
      await scoreCalls[0].answer(scoresReply('cpl25_viv_sas_t20', fields));
    } else {
      await scoreCalls[0].answer(scoresReply('cpl25_viv_sas_t20'));
      fireEvent.click(tab(/^My Teams/));
      await waitFor(() => expect(scoreCalls).toHaveLength(2));
      await scoreCalls[1].answer(scoresReply('cpl25_viv_sas_t20', fields));
    }
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // With the switch at 1, a finished match shows the winnings card and a live one the P&L button,
  // not both. A switch of 0 or null hides the two of them.
  it.each([
    { what: 'a completed match', live: false, key: 'doc25_kok_sas_odi', show: 1, card: true, button: false },
    { what: 'a live match', live: true, key: 'cpl25_viv_sas_t20', show: 1, card: false, button: true },
    { what: 'no investment to show', live: false, key: 'doc25_kok_sas_odi', show: 0, card: false, button: false },
    { what: 'an absent switch', live: true, key: 'cpl25_viv_sas_t20', show: null, card: false, button: false },
  ])('$what: winnings card $card, P&L button $button', async ({ live, key, show, card, button }) => {
    await open(key, { isLive: live });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply(key, { show_investment: show }));
    expect(screen.queryByTestId('winnings-card') !== null).toBe(card);
    expect(screen.queryByTestId('pl-button') !== null).toBe(button);
    // Only on the Contests tab.
    fireEvent.click(tab(/^My Teams/));
    await waitFor(() => expect(scoreCalls).toHaveLength(2));
    // The switch keeps its value in this reply, so what removes the card and button is the change
    // of tab.
    await scoreCalls[1].answer(scoresReply(key, { show_investment: show }));
    expect(screen.queryByTestId('winnings-card')).toBeNull();
    expect(screen.queryByTestId('pl-button')).toBeNull();
  });

  it('leaves the lists and header as they were on a refused reply, and ends the loading', async () => {
    await open('cpl25_viv_sas_t20');
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply('cpl25_viv_sas_t20'));
    const score = screen.getByTestId('team1-score').textContent;
    // Contests is already selected, yet tapping it again still sends a new request.
    fireEvent.click(tab(/^Contests/));
    await waitFor(() => expect(scoreCalls).toHaveLength(2));
    // Status 0 comes with a null result. The eight cards and the score noted above must survive
    // it, and the loader must still close.
    await scoreCalls[1].answer(scoresReply('cpl25_viv_sas_t20', {}, 0));
    expect(screen.getAllByTestId('joined-contest-card')).toHaveLength(8);
    expect(screen.getByTestId('team1-score').textContent).toBe(score);
    expect(Loader.isVisible).toBe(false);
  });

  it('ends the loading after a failed refresh, so each tab keeps its last list', async () => {
    await open('cpl25_viv_sas_t20');
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply('cpl25_viv_sas_t20'));
    fireEvent.click(tab(/^My Teams/));
    await waitFor(() => expect(scoreCalls).toHaveLength(2));
    // The flag is checked while the request is open, so the "false" after the failure shows a real
    // change.
    expect(screen.getByTestId('centre-list').dataset.loading).toBe('true');
    await lastScores().fail();
    expect(screen.getByTestId('centre-list').dataset.loading).toBe('false');
    // These teams came with the first reply, which carries both lists; the failed refresh must not
    // clear them.
    expect(within(screen.getByTestId('teams-tab')).getAllByText(/Team|T\d/).length).toBeGreaterThan(0);
    fireEvent.click(tab(/^Contests/));
    await waitFor(() => expect(scoreCalls).toHaveLength(3));
    await lastScores().fail();
    expect(screen.getAllByTestId('joined-contest-card')).toHaveLength(8);
  });

  it('keeps the previous player points on screen while new ones load', async () => {
    await open('cpl25_viv_sas_t20');
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    await scoreCalls[0].answer(scoresReply('cpl25_viv_sas_t20'));
    fireEvent.click(tab('Stats'));
    await waitFor(() => expect(pointCalls).toHaveLength(1));
    await pointCalls[0].answer(pointsReply('cpl25_viv_sas_t20'));
    const count = screen.getAllByTestId('stats-row').length;
    expect(count).toBeGreaterThanOrEqual(22);
    // This second request is left unanswered on purpose: the same number of rows must stay visible
    // while it is pending.
    fireEvent.click(tab('Stats'));
    await waitFor(() => expect(pointCalls).toHaveLength(2));
    expect(screen.getAllByTestId('stats-row')).toHaveLength(count);
  });
});

describe('the investment overview', () => {
  // A negative total changes the label to "Loss" and keeps its minus sign. Null reads as "Profit"
  // with a bare "0", without the two decimals that 1200 gets in "1,200.00".
  it.each([
    [-250, 'Loss', '-250.00'],
    [1200, 'Profit', '1,200.00'],
    [null, 'Profit', '0'],
  ])('a total profit of %j shows %s %s', async (profit, label, value) => {
    // The match has to be finished here, because the breakdown link is reached through the
    // winnings card, which a live match does not show.
    await open('doc25_kok_sas_odi', { isLive: false, status: 'Completed' });
    await waitFor(() => expect(scoreCalls).toHaveLength(1));
    // The investment comes as the text "98" and must read "₹98.00", while the null winnings must
    // read "₹0" on the card and again in the sheet.
    await scoreCalls[0].answer(scoresReply('doc25_kok_sas_odi', { total_profit: profit, total_investment: '98', total_winning: null }));
    expect(screen.getByTestId('winnings-amount').textContent).toBe('₹0');
    fireEvent.click(screen.getByText('View Breakdown >'));
    const sheet = await screen.findByTestId('investment-sheet');
    expect(within(sheet).getByText('Investment Overview')).toBeTruthy();
    expect(within(sheet).getByTestId('investment-spent').textContent).toBe('₹98.00');
    expect(within(sheet).getByTestId('investment-won').textContent).toBe('₹0');
    expect(within(sheet).getByTestId('investment-profit-label').textContent).toBe(label);
    expect(within(sheet).getByTestId('investment-profit').textContent).toBe(value);
  });
});
