/*
 * Renders the invite, dashboard and promote form screens in jsdom and drives them by taps, with
 * the server client, the date sheet and the stored values replaced. A request made by a screen is
 * listed in `calls` under its operation's name and stays open until the case answers or fails it,
 * so a case decides what happens while a request is out. The usual order is to fill `store` and
 * `picks`, open the screen, tap, look at the request, answer it and read the page. These three are
 * shared by the cases and reset around each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { ShareSheet } from '@/platform/share';
import { PromoterTotalReply, ReferralLinkReply } from '@/records/referral';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { openScreen as open } from '@/testing/navigatorHost';
import { AffiliateDashboardScreen } from '@/referral/AffiliateDashboardScreen';
import { InviteFriendScreen } from '@/referral/InviteFriendScreen';
import { PromoteAppFormScreen } from '@/referral/PromoteAppFormScreen';

// With animations off, opening and closing a page involves no transition to wait for.
setupIonicReact({ mode: 'md', animated: false });

type Call = PendingCall<unknown, unknown>;
/**
 * Requests by operation name, each list in the order the calls were made.
 */
const calls: Record<string, Call[]> = {};
/**
 * Creates the list on first use, so a case can expect a length of 0 for an operation that was
 * never called.
 */
const take = (op: string) => (calls[op] ??= []);

// vi.mock is hoisted above the imports, so this factory may run before `take` has its value. That
// works because `take` is read only when a client method is called.
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under() {
      return new this();
    }
    /**
     * An object returned from a constructor replaces the instance, so `new ApiClient()` and
     * `ApiClient.under(…)` both give this proxy. Any property read on it is a function that
     * records a call, "then" included, so awaiting the client itself would hang on a recorded
     * call.
     */
    constructor() {
      return new Proxy({}, { get: (_target, op: string) => (request: unknown) => pendingCall(take(op), request) });
    }
  },
}));

// The platform's picker has no layout in jsdom: each opening picks the next date of the list at once.
const picks: string[] = [];
// A `today` of null means the sheet is closed. On opening, one date is taken from the front of
// `picks` and handed over before the close; with the list empty, the sheet closes without a pick.
vi.mock('@/referral/DashboardDateSheet', () => ({
  DashboardDateSheet: ({ today, onPicked, onClose }: { today: string | null; onPicked: (date: string) => void; onClose: () => void }) => {
    useEffect(() => {
      if (today === null) return;
      const date = picks.shift();
      if (date) onPicked(date);
      onClose();
    }, [today, onPicked, onClose]);
    return null;
  },
}));

/**
 * The mocked getString reads this variable at each call, so a case may replace the whole object,
 * as long as it does so before opening the screen.
 */
let store: Record<string, string> = {};

let snack: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// An absent key reads as "", as it does in Prefs itself. getInt gives 7 for whatever key is asked,
// which is the count the referral case looks for.
beforeEach(() => {
  store = { user_id: '7701' };
  vi.spyOn(Prefs, 'getString').mockImplementation((key: string) => Promise.resolve(store[key] ?? ''));
  vi.spyOn(Prefs, 'getInt').mockResolvedValue(7);
  vi.spyOn(Prefs, 'setInt').mockResolvedValue(true);
  snack = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  vi.spyOn(Snackbars, 'showErrorLong').mockImplementation(() => undefined);
  toast = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
});

// `calls` and `picks` are constants that the mocks hold on to, so they are emptied in place. A
// request left open by a case would otherwise shift the indexes the next case uses, and a leftover
// date would be its first pick.
afterEach(() => {
  vi.restoreAllMocks();
  for (const key of Object.keys(calls)) delete calls[key];
  picks.length = 0;
  Loader.closeAll();
});

/**
 * The async act lets promises already settled run on and their state updates render before the
 * case continues. `void` keeps the event's boolean from being returned.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('invite friends', () => {
  // "null" here is a four-letter text in the store, not a missing value, and must count as no
  // code.
  it('asks for the code of "user_refer_code" when "Refer_code" holds "null", and never shares an empty text', async () => {
    store = { ...store, Refer_code: 'null', user_refer_code: 'ARJUN25' };
    const share = vi.spyOn(ShareSheet, 'shareText').mockResolvedValue('shared');
    await open(() => <InviteFriendScreen />, 'invite-friend');
    expect(screen.getByTestId('refer-code').textContent).toBe('ARJUN25');
    expect(take('createDynamicDeepLinkForReferral')[0].request).toMatchObject({ device_type: 'ANDROID', referral: 'ARJUN25' });
    // Index 0 is the request made on opening. Status 0 shows the message and leaves the screen
    // without a text, so the next tap has to ask again.
    await take('createDynamicDeepLinkForReferral')[0].answer(ReferralLinkReply.fromJson({ status: 0, message: 'Try again later' }));
    expect(toast).toHaveBeenCalledWith('Try again later');

    // Two taps while the text is missing: one new request, and the sheet only once the text came.
    await tap('Refer Friend');
    await tap('Refer Friend');
    // One request from opening and one from the first tap; the second tap found that one still
    // out.
    expect(take('createDynamicDeepLinkForReferral')).toHaveLength(2);
    expect(share).not.toHaveBeenCalled();
    await take('createDynamicDeepLinkForReferral')[1].answer(ReferralLinkReply.fromJson({ status: 1, data: { refer_msg: 'Join with ARJUN25' } }));
    expect(share).toHaveBeenCalledWith('Join with ARJUN25');

    // With the text in hand a tap asks nothing more.
    await tap('Refer Friend');
    expect(take('createDynamicDeepLinkForReferral')).toHaveLength(2);
    expect(share).toHaveBeenLastCalledWith('Join with ARJUN25');
  });

  // The message "Link created" belongs to a good reply, so it is not shown although the text is
  // missing. The next tap asks again, and the share result "copied", unlike "shared" in the case
  // above, brings up a notice.
  it('says nothing for a good reply without a text, and says where the invitation went without a share sheet', async () => {
    store = { ...store, Refer_code: 'MEERA7' };
    const share = vi.spyOn(ShareSheet, 'shareText').mockResolvedValue('copied');
    const notice = vi.spyOn(Snackbars, 'showNotice').mockImplementation(() => undefined);
    await open(() => <InviteFriendScreen />, 'invite-friend');
    await take('createDynamicDeepLinkForReferral')[0].answer(ReferralLinkReply.fromJson({ status: 1, message: 'Link created', data: {} }));
    expect(toast).not.toHaveBeenCalled();

    await tap('Refer Friend');
    await take('createDynamicDeepLinkForReferral')[1].answer(ReferralLinkReply.fromJson({ status: 1, data: { refer_msg: 'Join with MEERA7' } }));
    expect(share).toHaveBeenCalledWith('Join with MEERA7');
    expect(notice).toHaveBeenCalledWith('Invitation copied');
  });
});

describe('the affiliate dashboard', () => {
  // Amounts are texts and are shown unchanged: "9600.50" keeps its last zero, which a number would
  // lose.
  const loaded = PromoterTotalReply.fromJson({
    status: 1,
    message: 'ok',
    result: { winning: '1840.00', deposit: '9600.50', aff_bal: '342.50', matches: '3', team_join: '57', total_referal: '7', total_earning: '962.75' },
  });
  const shown = (testId: string) => screen.getByTestId(testId).textContent;

  // Each tap on a date box uses up one pick, so the dates are pushed in the order of the taps. The
  // second one carries a time to show that only its date part is kept: "2024-03-09T10:00:00" is
  // shown as 09-03-2024 and later sent as 2024-03-09.
  async function withRange() {
    picks.push('2024-03-05', '2024-03-09T10:00:00');
    await open(() => <AffiliateDashboardScreen />, 'affiliate-dashboard');
    await act(async () => void fireEvent.click(screen.getByTestId('from-date')));
    await act(async () => void fireEvent.click(screen.getByTestId('to-date')));
    expect([shown('from-date'), shown('to-date')]).toEqual(['05-03-2024', '09-03-2024']);
  }

  it('sends exactly the three keys once however often "Get Details" is tapped, and shows the totals as sent', async () => {
    await withRange();
    await tap('Get Details');
    await tap('Get Details');
    expect(take('promoterTotal')).toHaveLength(1);
    const sent = take('promoterTotal')[0].request as object;
    // Comparing entries rather than the object pins the order of the keys too, and an extra key
    // would fail.
    expect(Object.entries(sent)).toEqual([
      ['user_id', '7701'],
      ['start_date', '2024-03-05'],
      ['end_date', '2024-03-09'],
    ]);
    await take('promoterTotal')[0].answer(loaded);
    // textContent joins a box's label and its value, hence "Deposit₹9600.50" in one piece.
    expect([shown('total-matches'), shown('total-Deposit'), shown('total-Total Earning'), shown('affiliate-balance')]).toEqual([
      '3',
      'Deposit₹9600.50',
      'Total Earning₹962.75',
      'Affiliate Balance:₹342.50',
    ]);
    const opened = vi.spyOn(AppNavigation, 'openAffiliateMatches').mockResolvedValue(undefined);
    await tap('VIEW DETAILS');
    // The matches screen is given the dates in the form the server gets, not in the day-first form
    // of the boxes.
    expect(opened).toHaveBeenCalledWith('2024-03-05', '2024-03-09');
  });

  // Each row brings its own way to fail the second request, so a refusal and a broken request must
  // both end in the same state.
  it.each([
    ['a reply of status 0', (call: Call) => call.answer(PromoterTotalReply.fromJson({ status: 0, message: 'Try later' }))],
    ['a failed request', (call: Call) => call.fail()],
  ])('after %s the totals go back to their start values and "VIEW DETAILS" opens nothing', async (_name, fail) => {
    await withRange();
    await tap('Get Details');
    // Good totals come first; without them the zeros below could simply be the start values that
    // were never replaced.
    await take('promoterTotal')[0].answer(loaded);
    await tap('Get Details');
    await fail(take('promoterTotal')[1]);
    expect([shown('total-matches'), shown('total-Deposit'), shown('total-Contest'), shown('affiliate-balance')]).toEqual([
      '0',
      'Deposit₹0',
      'Contest0',
      'Affiliate Balance:₹0',
    ]);
    const opened = vi.spyOn(AppNavigation, 'openAffiliateMatches');
    await tap('VIEW DETAILS');
    expect(snack).toHaveBeenLastCalledWith('No matches available.');
    expect(opened).not.toHaveBeenCalled();
    // The button works again after the failure.
    await tap('Get Details');
    // A third request shows that the failed one no longer counts as being out.
    expect(take('promoterTotal')).toHaveLength(3);
  });

  it('a new date puts the totals back, and a reply asked for the old range does not land under the new one', async () => {
    await withRange();
    await tap('Get Details');
    await take('promoterTotal')[0].answer(loaded);
    expect(shown('total-matches')).toBe('3');
    // withRange has used up its two dates, so this one is the next pick.
    picks.push('2024-03-07');
    await act(async () => void fireEvent.click(screen.getByTestId('from-date')));
    expect(shown('total-matches')).toBe('0');
    const opened = vi.spyOn(AppNavigation, 'openAffiliateMatches');
    await tap('VIEW DETAILS');
    expect(opened).not.toHaveBeenCalled();

    await tap('Get Details');
    // The second request went out for 2024-03-07 to 2024-03-09. The end date then moves to
    // 2024-03-08 while it is still open, so its totals belong to a range no longer on show and
    // must be ignored.
    picks.push('2024-03-08');
    await act(async () => void fireEvent.click(screen.getByTestId('to-date')));
    await take('promoterTotal')[1].answer(loaded);
    expect(shown('total-matches')).toBe('0');
  });

  // No date is picked and no reply is given, so the 7 can only come from the stored value.
  it('shows the referral count of the session whatever the dates', async () => {
    await open(() => <AffiliateDashboardScreen />, 'affiliate-dashboard');
    expect(screen.getByTestId('total-referral').textContent).toContain('7');
  });
});

describe('the promote form', () => {
  // Sets the whole value in one change event instead of key by key. The last argument narrows the
  // search to one channel row, since the rows share their placeholders and a search of the whole
  // page would find several.
  const type = (placeholder: string, value: string, within_: HTMLElement = document.body) =>
    act(async () => void fireEvent.change(within(within_).getByPlaceholderText(placeholder), { target: { value } }));

  it('sends one request per tap; after status 0 it keeps everything, shows why, and a new tap sends each row once', async () => {
    const page = await open(() => <PromoteAppFormScreen />, 'promote-form');
    await type('Full Name', 'Sneha Pillai');
    await type('Email', 'sneha@mail.in');
    await type('Mobile', '9877030000');
    await type('City', 'New Delhi');
    await act(async () => void fireEvent.change(screen.getByTestId('state'), { target: { value: 'Kerala' } }));
    await tap('Add Channel Details');
    await tap('Add Channel Details');
    const rows = screen.getAllByTestId('channel-row');
    await type('Channel Name', 'Sneha Plays', rows[0]);
    await type('Channel URL', 'https://yt.test/@sneha', rows[0]);
    await type('Channel Name', 'Sneha Live', rows[1]);

    await tap('Submit');
    await tap('Submit');
    // The second tap came while the first request was open, so it adds nothing.
    expect(take('addPromoteBasicDetails')).toHaveLength(1);
    await take('addPromoteBasicDetails')[0].answer(StatusReply.fromJson({ status: 0, message: 'Please enter valid channel url' }));
    expect(toast).toHaveBeenCalledWith('Please enter valid channel url');
    // A refusal must leave the form as it was, both the rows and the text typed.
    expect(screen.getAllByTestId('channel-row')).toHaveLength(2);
    expect(screen.getByPlaceholderText<HTMLInputElement>('City').value).toBe('New Delhi');

    await tap('Submit');
    const second = take('addPromoteBasicDetails')[1].request as { mobile: string; channel_details: object[] };
    expect(second.mobile).toBe('9877030000');
    // Two rows and not four: the list is built again from the form for each request, not added to
    // the one sent before. The second row's blank URL goes out as "" and an unchosen type as null.
    expect(second.channel_details).toEqual([
      { name: 'Sneha Plays', url: 'https://yt.test/@sneha', type: null },
      { name: 'Sneha Live', url: '', type: null },
    ]);
    await take('addPromoteBasicDetails')[1].answer(StatusReply.fromJson({ status: 1, message: 'Request received' }));
    expect(Prefs.setInt).toHaveBeenCalledWith('is_visible_promoter_requested', 1);
    expect(toast).toHaveBeenCalledWith('Request received');
    // The page may close a little after the reply has been handled, so this waits for it.
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });

  // "a@b" has an "@" but no dot after it. The mobile, city and state are still empty here, yet the
  // email's message is the one shown because the email is checked before them.
  it('refuses bad input with its message and sends nothing', async () => {
    await open(() => <PromoteAppFormScreen />, 'promote-form');
    await type('Full Name', 'Sneha Pillai');
    await type('Email', 'a@b');
    await tap('Submit');
    expect(snack).toHaveBeenLastCalledWith('Please enter valid email address');
    expect(take('addPromoteBasicDetails')).toHaveLength(0);
    expect(screen.getByPlaceholderText<HTMLInputElement>('Email').value).toBe('a@b');
  });
});
