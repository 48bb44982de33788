import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, useState } from 'react';
import { AppGlobals } from '@/app/globals';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { navigatorKey, PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { JoinFlow, type JoinContestArgs } from '@/contests/joinFlow';
import { BalanceReply } from '@/records/balance';
import { JoinLeagueReply, JoinLeagueRequest, UsableBalanceReply } from '@/records/join';

// The back-key cases dispatch a 'backbutton' event on the document, which Ionic handles only with
// hardwareBackButton on. Without animations, pages and dialogs come and go with less waiting.
setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });

// The stand-in server of these tests: every call waits until the test answers it.
const net = vi.hoisted(() => {
  interface Call {
    op: string;
    request: unknown;
    /**
     * A promise cannot be asked whether it has settled, so answer() keeps this flag; the teardown
     * rejects only calls where it is still false.
     */
    settled: boolean;
    resolve: (reply: unknown) => void;
    reject: (error: unknown) => void;
  }
  const calls: Call[] = [];
  // The promise executor runs at once, so a call is on the list as soon as the client method is
  // invoked. Some tests rely on this and count calls right after a click.
  const call = (op: string, request: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ op, request, settled: false, resolve, reject });
    });
  return { calls, call };
});

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    /**
     * Every client made here records into the one shared list, so it does not matter how many the
     * flow creates.
     */
    static under() {
      return new this();
    }
    myusablebalance(request: unknown) {
      return net.call('myusablebalance', request);
    }
    joinleagueV2(request: unknown) {
      return net.call('joinleagueV2', request);
    }
    mybalance(request: unknown) {
      return net.call('mybalance', request);
    }
  },
}));

type Op = 'myusablebalance' | 'joinleagueV2' | 'mybalance';
/**
 * Answers are read by the record class of their operation, so the flow receives records and not
 * the bare JSON of the test.
 */
const readers = { myusablebalance: UsableBalanceReply, joinleagueV2: JoinLeagueReply, mybalance: BalanceReply };

const callsOf = (op: Op) => net.calls.filter((c) => c.op === op);
/**
 * The balance operation is left out because its request is not turned to JSON as a
 * JoinLeagueRequest.
 */
const bodiesOf = (op: Exclude<Op, 'mybalance'>) => callsOf(op).map((c) => JoinLeagueRequest.toJson(c.request as JoinLeagueRequest));

/** Answers the oldest unanswered call of `op` (or the one at `index` of all its calls). */
// The toolkit's dialog can be slow to come on a busy machine.
const PATIENCE = { timeout: 4000 };

async function answer(op: Op, json: object | Error, index?: number): Promise<void> {
  // The flow may send its request only after some awaited steps, so this retries until the call is
  // there. Passing an index lets a newer call be answered before an older one.
  const call = await waitFor(() => {
    const found = index === undefined ? callsOf(op).find((c) => !c.settled) : callsOf(op)[index];
    expect(found).toBeDefined();
    return found!;
  }, PATIENCE);
  // Set before the promise settles, so that neither a later answer() nor the teardown picks this
  // call again.
  call.settled = true;
  if (json instanceof Error) call.reject(json);
  else call.resolve(readers[op].fromJson(json));
  // A timer fires only after the queued promise callbacks have run, so the flow has reacted to the
  // reply before the test looks at the result.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const figures = (toPay: string, total = '0', usable = '0', fee = '49', statement: string | null = null) => ({
  status: 1,
  message: '',
  result: [{ usablebalance: usable, usertotalbalance: total, entry_fees: fee, to_pay_amount: toPay, uti_balance_stmt: statement }],
});
const joined = { status: 1, message: 'Contest joined', new_challenge_id: 0, result: [{ status: true, refercode: 'ABC12', isjoined: 1 }] };
const balance = { status: 1, message: '', result: [{ total: '951', balance: '900', winning: '51', bonus: '0', kyc_verified: 1 }] };

/**
 * Builds a new object with its own onJoined mock for each test. The flow writes into the arguments
 * it is given, toPayAmount for one, so a shared object would carry figures into the next test.
 */
function joinArgs(fields: Partial<JoinContestArgs> = {}): JoinContestArgs {
  return {
    newContestId: 0,
    userId: 1042,
    contestId: 55101,
    fantasyType: 0,
    isBonus: 0,
    teamIds: '9001',
    entryFee: '49',
    matchKey: 'cpl25_kok_mam_t20',
    sportKey: 'CRICKET',
    totalBalancePaise: 0,
    usableBalancePaise: 0,
    onJoined: vi.fn(),
    toPayAmount: null,
    balanceStatement: null,
    onSuccess: null,
    joinCount: null,
    ...fields,
  };
}

/**
 * Defined outside the component so that the ref keeps its identity; an inline function would make
 * React detach and attach the navigator on each render. On unmount React passes null, which clears
 * the key.
 */
function attachNav(nav: HTMLIonNavElement | null) {
  navigatorKey.current = nav;
}

function Host() {
  // The state initialiser creates the root page once; a later render hands IonNav the same root
  // again.
  const [root] = useState(() => PageRouter.rootPage(() => createElement(IonContent, null, 'contests page')));
  return createElement(IonApp, null, createElement(IonNav, { root, ref: attachNav }));
}

const dialog = () => screen.findByTestId('join-confirmation', {}, PATIENCE);
const joinButton = () => screen.getByRole('button', { name: 'Join this contest' });
const chip = (count: string) => screen.getByRole('button', { name: `${count} X` });
const shownText = (testId: string) => screen.getByTestId(testId).textContent;
const errors = () => Snackbars.state.get().map((bar) => bar.text);

// The dialog renders in a root of its own, outside the test renderer's act().
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasAct: boolean | undefined;
/**
 * Holds the flow a test started, so the teardown can wait for its end even when the test failed
 * halfway.
 */
let flow: Promise<void> | null = null;
/** Closes an add-cash page a test left open, so its flow can end. */
let closeAddCash: () => void = () => undefined;

beforeAll(() => {
  // While this flag is on, React warns about state updates made outside act(). The old value is
  // kept so that afterAll can put it back.
  wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
});

beforeEach(async () => {
  net.calls.length = 0;
  // Set before each test, since one of them replaces the list with ['5', '10'].
  AppGlobals.similarJoinCounts = ['1', '5', '10'];
  render(createElement(Host));
  await screen.findByText('contests page');
});

afterEach(async () => {
  // Whatever a test left open ends here, so the next one starts its own flow.
  closeAddCash();
  screen.queryByRole('button', { name: 'Close' })?.click();
  for (const call of net.calls) if (!call.settled) call.reject(new Error('test over'));
  // The flow can be awaited only now: it may have been waiting for add cash, the dialog or a
  // reply, and the steps above release each of these. A rejection such as "test over" is
  // swallowed, since it says nothing about the test.
  await flow?.catch(() => undefined);
  flow = null;
  await waitFor(() => expect(screen.queryByTestId('join-confirmation')).toBeNull(), PATIENCE);
  Loader.closeAll();
  for (const bar of Snackbars.state.get()) Snackbars.dismiss(bar.id);
  // Comes last so that spies, such as the one on add cash, stay in place while the flow winds
  // down.
  vi.restoreAllMocks();
});

/**
 * Starts a flow and returns once its dialog is up. The flow itself is not awaited here, as it goes
 * on until the confirmation is over. The default figures, ₹49 to pay against a balance of 100, are
 * enough to join.
 */
async function openConfirmation(args: JoinContestArgs, joinSimilar: number | null, first = figures('₹49', '100')) {
  flow = JoinFlow.start(args, joinSimilar);
  await answer('myusablebalance', first);
  await dialog();
}

describe('a page that leaves while its figures are asked for', () => {
  it('ends its flow with it: a join started on the page below asks for its own figures', async () => {
    // Not awaited yet: the promise settles when the page leaves, which happens after the pop
    // below.
    const pushed = PageRouter.push(() => createElement(IonContent, null, 'details page'));
    await screen.findByText('details page');
    // Kept out of the shared flow variable, because the teardown waits for that one and this flow
    // may never end.
    const left = JoinFlow.start(joinArgs(), 0);
    await waitFor(() => expect(callsOf('myusablebalance')).toHaveLength(1), PATIENCE);
    await PageRouter.pop();
    await pushed;
    // The first flow never hears its reply; it is no longer "a confirmation under way".
    flow = JoinFlow.start(joinArgs({ contestId: 55102 }), 0);
    await waitFor(() => expect(callsOf('myusablebalance')).toHaveLength(2), PATIENCE);
    expect(bodiesOf('myusablebalance')[1]).toMatchObject({ challengeid: '55102' });
    // The teardown rejects calls still open; the empty handler keeps a rejection of this abandoned
    // flow from being reported as unhandled.
    void left.catch(() => undefined);
  });
});

describe('a plain join', () => {
  it('asks for and joins one contest, whatever count the settings offer first, with the body in order', async () => {
    // The offers start at 5, so a plain join that took its count from the settings would ask for 5
    // and not '1'.
    AppGlobals.similarJoinCounts = ['5', '10'];
    const args = joinArgs();
    await openConfirmation(args, 0, figures('₹49', '100', '0', '49', 'Pay ₹49 from your deposit'));
    expect(shownText('join-summary')).toBe('Entry Fees: ₹49To Pay:₹49');
    expect(screen.getByText('Pay ₹49 from your deposit')).toBeTruthy();
    expect(screen.queryByTestId('join-count')).toBeNull();

    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    expect(bodiesOf('myusablebalance')).toEqual([
      {
        matchkey: null,
        user_id: '1042',
        challengeid: '55101',
        sport_key: null,
        fantasy_type: '0',
        slotes_id: null,
        teamid: '9001',
        multiple_contest: '1',
        fantasy_type_id: null,
        join_similar_count: '1',
      },
    ]);
    const [body] = bodiesOf('joinleagueV2');
    // toEqual ignores the order of keys, so the order is compared separately, against the keys of
    // an empty request.
    expect(Object.keys(body)).toEqual(Object.keys(JoinLeagueRequest.toJson(JoinLeagueRequest.create())));
    expect(body).toEqual({
      matchkey: 'cpl25_kok_mam_t20',
      user_id: '1042',
      challengeid: '55101',
      sport_key: null,
      fantasy_type: '0',
      slotes_id: null,
      teamid: '9001',
      multiple_contest: '1',
      fantasy_type_id: '7',
      join_similar_count: null,
    });
    await flow;
    expect(args.onJoined).toHaveBeenCalledWith(1, 'ABC12');
    expect(Toasts.lastText).toBe('Contest joined');
  });

  it('sends one join however often "Join this contest" is tapped', async () => {
    await openConfirmation(joinArgs(), 0);
    const button = joinButton();
    fireEvent.click(button);
    // The join call stays unanswered through all three clicks, so each click that got through
    // would leave its own entry in the list.
    fireEvent.click(button);
    fireEvent.click(button);
    await answer('joinleagueV2', joined);
    await flow;
    expect(callsOf('joinleagueV2')).toHaveLength(1);
  });

  it('opens nothing for a refused usable-balance reply, and closes its loader', async () => {
    flow = JoinFlow.start(joinArgs(), 0);
    // Checked without waiting: the loader has to be up by the time start() returns.
    expect(Loader.isVisible).toBe(true);
    await answer('myusablebalance', { status: 0, message: 'Contest closed' });
    await flow;
    expect(Loader.isVisible).toBe(false);
    expect(screen.queryByTestId('join-confirmation')).toBeNull();
    expect(callsOf('joinleagueV2')).toHaveLength(0);
  });
});

describe('the after-join callback', () => {
  it.each([
    ['stored', balance],
    ['refused', { status: 0, message: 'Try later' }],
    ['lost on the way', new Error('network')],
  ])('runs after a successful join whose balance refresh is %s', async (_case, balanceReply) => {
    const onSuccess = vi.fn();
    const args = joinArgs({ onSuccess });
    await openConfirmation(args, 0);
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    // The flow ends here although nobody has answered the balance call yet.
    await flow;
    expect(args.onJoined).toHaveBeenCalledExactlyOnceWith(1, 'ABC12');
    expect(onSuccess).toHaveBeenCalledOnce();
    // The refresh runs on its own: the callback did not wait for it.
    expect(callsOf('mybalance')[0].settled).toBe(false);
    expect(callsOf('mybalance')[0].request).toMatchObject({ user_id: '1042', matchkey: 'cpl25_kok_mam_t20', fcmToken: '' });
    // Even a rejected refresh must pass quietly: the join is already reported, and onJoined may
    // not run a second time.
    await answer('mybalance', balanceReply);
    expect(args.onJoined).toHaveBeenCalledOnce();
  });

  // The first two replies have no row to read, so onJoined gets 0 and an empty code, and the
  // message is shown. A row with status false does neither. None of the three refreshes the
  // balance.
  it.each([
    ['a status the flow does not know', { status: 5, message: 'Teams locked', result: [] }, [0, ''], 'Teams locked'],
    ['a success without rows', { status: 1, message: 'Odd reply', result: [] }, [0, ''], 'Odd reply'],
    ['a row saying the teams were not entered', { status: 1, message: 'No', result: [{ status: false }] }, null, null],
  ])('after %s', async (_case, reply, called, message) => {
    const args = joinArgs();
    const toasts = vi.spyOn(Toasts, 'show');
    await openConfirmation(args, 0);
    fireEvent.click(joinButton());
    await answer('joinleagueV2', reply);
    await flow;
    if (called) expect(args.onJoined).toHaveBeenCalledExactlyOnceWith(...called);
    else expect(args.onJoined).not.toHaveBeenCalled();
    // Comparing the whole list also proves that no toast appeared when the row refused the teams.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(message ? [message] : []);
    expect(callsOf('mybalance')).toHaveLength(0);
  });
});

describe('the count chooser', () => {
  it('shows the figures of the count on screen only: a reply overtaken by a newer count is dropped', async () => {
    const args = joinArgs();
    await openConfirmation(args, 1, figures('₹49', '1000'));
    expect(chip('1').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(chip('5'));
    fireEvent.click(chip('10'));
    // Both chips send their request within the click, and the one for 5 stays open when 10 is
    // chosen. That open request makes the late reply below possible.
    expect(bodiesOf('myusablebalance').map((b) => b.multiple_contest)).toEqual(['1', '5', '10']);
    // The newer count answers first, then the older one.
    await answer('myusablebalance', figures('₹490', '1000', '0', '49'), 2);
    // Index 1 is the request for 5 contests. Its ₹245 arrives last and must change neither the
    // dialog nor the arguments, which keep the ₹490 for 10.
    await answer('myusablebalance', figures('₹245', '1000', '0', '49'), 1);
    expect(chip('10').getAttribute('aria-pressed')).toBe('true');
    expect(shownText('join-summary')).toBe('Entry Fees ( ₹49 x 10): ₹49To Pay:₹490');
    expect(args.toPayAmount).toBe('₹490');

    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(bodiesOf('joinleagueV2').map((b) => b.multiple_contest)).toEqual(['10']);
  });

  it('waits for the figures of a new count before it joins', async () => {
    await openConfirmation(joinArgs(), 1, figures('₹49', '1000'));
    fireEvent.click(chip('5'));
    // The amount is blank while the figures for 5 are on their way, and a press in that state
    // sends no join.
    expect(screen.getByTestId('join-to-pay').textContent).toBe('');
    fireEvent.click(joinButton());
    expect(callsOf('joinleagueV2')).toHaveLength(0);

    await answer('myusablebalance', figures('₹245', '1000'));
    expect(shownText('join-to-pay')).toBe('₹245');
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(bodiesOf('joinleagueV2').map((b) => b.multiple_contest)).toEqual(['5']);
  });

  it('never joins with the figures of another count: a failed fetch is fetched again by the next press', async () => {
    await openConfirmation(joinArgs(), 1, figures('₹49', '1000'));
    fireEvent.click(chip('5'));
    await answer('myusablebalance', { status: 0, message: 'Try again' });
    // A dash stands for figures that could not be had, as opposed to the blank shown while they
    // are awaited.
    expect(shownText('join-to-pay')).toBe('—');
    fireEvent.click(joinButton());
    expect(callsOf('joinleagueV2')).toHaveLength(0);
    await answer('myusablebalance', new Error('network'));
    fireEvent.click(joinButton());
    await answer('myusablebalance', figures('₹245', '1000'));
    // One request opened the dialog, one came from the chip and two from presses that found no
    // figures for 5. Only the press after the good reply joins.
    expect(bodiesOf('myusablebalance').map((b) => b.multiple_contest)).toEqual(['1', '5', '5', '5']);
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(bodiesOf('joinleagueV2').map((b) => b.multiple_contest)).toEqual(['5']);
  });

  it('takes a typed count from 1 to the largest offered and refuses any other, with a message', async () => {
    await openConfirmation(joinArgs(), 1, figures('₹49', '1000'));
    const field = screen.getByTestId('join-count');

    fireEvent.change(field, { target: { value: '25' } });
    expect(errors()).toEqual(['Enter a number from 1 to 10']);
    fireEvent.change(field, { target: { value: '0' } });
    // Still just the opening request: neither 25 nor 0 was sent to the server for figures.
    expect(callsOf('myusablebalance')).toHaveLength(1);
    // Refused counts are not joined either; the same refusal shows as one bar.
    fireEvent.click(joinButton());
    expect(errors()).toEqual(['Enter a number from 1 to 10']);
    expect(callsOf('joinleagueV2')).toHaveLength(0);

    fireEvent.change(field, { target: { value: '7' } });
    await answer('myusablebalance', figures('₹343', '1000'));
    expect(shownText('join-summary')).toBe('Entry Fees ( ₹49 x 7): ₹49To Pay:₹343');
    // An emptied field is one contest, fetched again.
    fireEvent.change(field, { target: { value: '' } });
    // The figures for 1 are requested again although the dialog opened with them; earlier figures
    // are not reused when a count returns.
    expect(bodiesOf('myusablebalance').map((b) => b.multiple_contest)).toEqual(['1', '7', '1']);
    await answer('myusablebalance', figures('₹49', '1000'));
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(bodiesOf('joinleagueV2').map((b) => b.multiple_contest)).toEqual(['1']);
  });
});

describe('a shortfall', () => {
  it('opens add cash with the exact missing paise, then fetches the figures again before the next check', async () => {
    // The replaced add-cash page stays open until closeAddCash is called. The resolver is kept
    // outside the test so that the teardown can release the flow if an expectation fails first.
    const addCash = vi.spyOn(AppNavigation, 'openAddCash').mockImplementation(
      () =>
        new Promise((resolve) => {
          closeAddCash = () => resolve(undefined);
        }),
    );
    const args = joinArgs({ isBonus: 0 });
    await openConfirmation(args, 0, figures('₹45.10', '30.10', '30'));
    fireEvent.click(joinButton());
    fireEvent.click(joinButton());
    // 4510 paise to pay less 3010 in the balance leaves 1500; the usable 30 does not count without
    // bonus. The second press must not open the page again.
    expect(addCash).toHaveBeenCalledExactlyOnceWith('', 1500, 'joinpopup');
    expect(callsOf('joinleagueV2')).toHaveLength(0);

    closeAddCash();
    await waitFor(() => expect(callsOf('myusablebalance')).toHaveLength(2), PATIENCE);
    // The new figures are still on their way, so this press must neither judge by the old balance
    // nor open add cash again.
    fireEvent.click(joinButton());
    expect(addCash).toHaveBeenCalledOnce();
    // Now 5010 paise stand against 4510, so the next press joins.
    await answer('myusablebalance', figures('₹45.10', '50.10'));
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(callsOf('joinleagueV2')).toHaveLength(1);
  });

  it('counts the usable balance only for a bonus contest', async () => {
    const addCash = vi.spyOn(AppNavigation, 'openAddCash').mockResolvedValue(undefined);
    // ₹60 is covered only by 50 and 30 together; counting the total alone would be 1000 paise
    // short and open add cash.
    await openConfirmation(joinArgs({ isBonus: 1 }), 0, figures('₹60', '50', '30'));
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(addCash).not.toHaveBeenCalled();
  });
});

describe('a refused join', () => {
  it('confirms the replacement contest the server names before joining it', async () => {
    const args = joinArgs();
    await openConfirmation(args, 0);
    fireEvent.click(joinButton());
    // A refusal that names another contest starts a second round: new figures and a new
    // confirmation for 55222, with no join sent until the button is pressed again.
    await answer('joinleagueV2', { status: 0, message: 'Contest full, try this one', new_challenge_id: 55222 });
    expect(Toasts.lastText).toBe('Contest full, try this one');
    await answer('myusablebalance', figures('₹59', '100'));
    await dialog();
    expect(shownText('join-to-pay')).toBe('₹59');
    fireEvent.click(joinButton());
    await answer('joinleagueV2', joined);
    await flow;
    expect(bodiesOf('myusablebalance').map((b) => b.challengeid)).toEqual(['55101', '55222']);
    expect(bodiesOf('joinleagueV2').map((b) => b.challengeid)).toEqual(['55101', '55222']);
    // The refused first attempt does not reach the callback; only the join of the replacement
    // does.
    expect(args.onJoined).toHaveBeenCalledExactlyOnceWith(1, 'ABC12');
  });
});

describe('closing the confirmation', () => {
  // Each row gives the source passed to start(), the way of closing, and whether the app then goes
  // home. That takes both the close icon and the 'c&vc' source; either one alone leaves the player
  // where they were.
  it.each([
    ['the close icon', null, () => screen.getByRole('button', { name: 'Close' }).click(), false],
    ['the back key', null, () => document.dispatchEvent(new Event('backbutton')), false],
    ['the close icon after the first team was saved', 'c&vc', () => screen.getByRole('button', { name: 'Close' }).click(), true],
    // The system back closes the confirmation only: the captain screen under it stays.
    ['the back key after the first team was saved', 'c&vc', () => document.dispatchEvent(new Event('backbutton')), false],
  ] as const)('by %s joins nothing', async (_case, source, close, home) => {
    const backToHome = vi.spyOn(AppNavigation, 'backToHome').mockResolvedValue(undefined);
    const args = joinArgs();
    // Started by hand because openConfirmation passes no source.
    flow = JoinFlow.start(args, 0, source);
    await answer('myusablebalance', figures('₹49', '100'));
    await dialog();
    close();
    // Closing is a normal end: the flow has to resolve, as a rejection would fail the test here.
    await flow;
    // The dialog may leave the page a little after the flow has ended, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('join-confirmation')).toBeNull(), PATIENCE);
    expect(backToHome).toHaveBeenCalledTimes(home ? 1 : 0);
    expect(callsOf('joinleagueV2')).toHaveLength(0);
    expect(args.onJoined).not.toHaveBeenCalled();
  });
});
