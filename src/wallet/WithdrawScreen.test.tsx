/*
 * Runs the withdraw page inside a real navigator against a mocked API, for bank, crypto, affiliate
 * and transfer use. Bank details, the TDS popup and balances answer at once, while withdrawals and
 * transfers wait in queues until a test answers or fails them. That makes it possible to look at
 * the page while money is on its way. Every call is also logged in `sent`, which shows what went
 * out, in what order, and above all what did not.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { BalanceReply } from '@/records/balance';
import { BankDetailsReply, WithdrawReply, WithdrawTdsReply, type WithdrawTdsRequest } from '@/records/wallet';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { pushScreen, renderNavigator } from '@/testing/navigatorHost';
import type { WithdrawArgs } from '@/wallet/walletState';
import { WithdrawScreen } from '@/wallet/WithdrawScreen';
import { balanceRecord } from '../../devserver/fixtures/wallet';

// Without animations, pages and dialogs need no transition time in the tests.
setupIonicReact({ mode: 'md', animated: false });

const sent: { op: string; body: unknown }[] = [];
/**
 * Held open until a test answers them, so a second tap can be tried while the first request is
 * running.
 */
const withdrawals: PendingCall<Record<string, unknown>, WithdrawReply>[] = [];
const transfers: PendingCall<RequestParams, WithdrawReply>[] = [];
/**
 * An object, so a test can change the address after the mock is set up; the mock reads `value` at
 * each call.
 */
const ip = { value: '203.0.113.24' };

vi.mock('@/auth/publicIp', () => ({ fetchPublicIp: () => Promise.resolve(ip.value) }));

vi.mock('@/api/apiClient', () => ({
  ApiClient: class Client {
    // A call under a spinner is the same call here.
    static under() {
      return new Client();
    }
    /**
     * The page's first request. The tests take its limits, 100 and 10000, out of the
     * `withdraw_min_max` text.
     */
    seebankdetails(body: RequestParams) {
      sent.push({ op: 'seebankdetails', body });
      return Promise.resolve(
        BankDetailsReply.fromJson({
          status: 1,
          result: [{ accno: '50100234567812', bankname: 'Deccan Cooperative Bank', crypto_address: 'TQ7mDv3x', content: '<p>Note</p>' }],
          withdraw_min_max: 'Min ₹100 - Max ₹10,000',
          processing_time: 'Within 24 hours',
        }),
      );
    }
    /**
     * The amounts are fixed and do not follow the amount typed; the tests need the dialog and not
     * its sums.
     */
    withdrwalTdsPopup(body: WithdrawTdsRequest) {
      sent.push({ op: 'tds', body });
      return Promise.resolve(
        WithdrawTdsReply.fromJson({ status: 1, result: { withdrawal_amt: '₹500.00', total_amt: '₹490.00', total_amt_text: 'You will receive' } }),
      );
    }
    requestWithdraw(body: Record<string, unknown>) {
      sent.push({ op: 'request-withdraw', body });
      return pendingCall(withdrawals, body);
    }
    winningToDeposit(body: RequestParams) {
      sent.push({ op: 'winning-to-deposit', body });
      return pendingCall(transfers, body);
    }
    /**
     * Shares the queue with `winningToDeposit`, so `sent` has to tell which of the two operations
     * was used.
     */
    affiliationToWinning(body: RequestParams) {
      sent.push({ op: 'affiliation-to-winning', body });
      return pendingCall(transfers, body);
    }
    /**
     * The commission of 1000.5 replaces the fixture's, giving the affiliate test a figure found
     * nowhere else.
     */
    mybalance(body: RequestParams) {
      sent.push({ op: 'mybalance', body });
      return Promise.resolve(BalanceReply.fromJson({ status: 1, result: [{ ...balanceRecord(), affiliate_commission: 1000.5 }] }));
    }
  },
}));

/**
 * What the phone is taken to have stored: winnings of 5000.00 and transfer limits from 10 to
 * 50000. The upper limit differs from the server's 10000 on purpose, so a message reveals its
 * source.
 */
const STORE: Record<string, string> = {
  user_id: '7110',
  key_user_wining_amount: '5000.00',
  min_winning_transfer: '10',
  max_winning_transfer: '50000',
};

/**
 * Starts from a plain withdrawal with no affiliate or transfer values; a test names just what
 * differs.
 */
const withdrawArgs = (paymentType: string, rest: Partial<WithdrawArgs> = {}): WithdrawArgs => ({
  paymentType,
  affiliateFlag: null,
  affiliateBalanceText: null,
  transferBenefitPercent: null,
  cryptoFlag: null,
  ...rest,
});

const written = new Map<string, string>();

async function open(opened: WithdrawArgs) {
  vi.spyOn(Prefs, 'getString').mockImplementation((key: string) => Promise.resolve(STORE[key] ?? ''));
  // Writes land in `written` and not in `STORE`, so a later read still returns the starting
  // values.
  vi.spyOn(Prefs, 'setString').mockImplementation((key: string, value: string | null | undefined) => {
    written.set(key, value ?? '');
    return Promise.resolve(true);
  });
  await renderNavigator();
  // Pushed onto a navigator, so that a test can see whether the page closes itself.
  const page = await pushScreen(() => <WithdrawScreen {...opened} />, 'withdraw');
  // Waits for the bank details request and then lets its reply reach the page; typing earlier
  // would run before the limits are known.
  await waitFor(() => expect(sent.some((s) => s.op === 'seebankdetails')).toBe(true));
  await act(async () => undefined);
  return page;
}

const amountField = () => screen.getByTestId<HTMLInputElement>('withdraw-amount');
const type = (value: string) => fireEvent.change(amountField(), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Both clicks fall in one `act`, so React has no chance to draw a disabled button between them.
 * The page has to refuse the second tap by itself.
 */
const doubleTap = (element: HTMLElement) =>
  act(async () => {
    element.click();
    element.click();
  });
const ops = () => sent.map((s) => s.op);

let toasts: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

// Set up anew for every test, because `restoreAllMocks` takes the spies away afterwards.
beforeEach(() => {
  errors = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  vi.spyOn(Snackbars, 'showErrorLong').mockImplementation(() => undefined);
  toasts = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  // One test empties the address, and the next must not inherit that.
  ip.value = '203.0.113.24';
});

afterEach(() => {
  vi.restoreAllMocks();
  sent.length = 0;
  withdrawals.length = 0;
  transfers.length = 0;
  // The refusal tests expect an empty map, which writes left from an earlier test would spoil.
  written.clear();
  Loader.closeAll();
});

/**
 * A reply accepted on both levels: the outer status and the one inside `result` are 1.
 */
const goodWithdrawal = (wining: number, amount: number) =>
  WithdrawReply.fromJson({ status: 1, message: 'ok', result: { status: 1, msg: 'Your withdrawal request has been received', wining, amount } });

describe('a bank withdrawal', () => {
  it('shows the account masked and the limits of the server text', async () => {
    await open(withdrawArgs('bank'));
    // The account has 14 digits: ten are covered and the last four, 7812, stay readable.
    expect(screen.getByTestId('withdraw-destination').textContent).toContain('XXXXXXXXXX7812');
    expect(screen.getByTestId('withdraw-destination').textContent).not.toContain('50100234567812');
    // The server's "10,000" is shown without its comma, so the text has been parsed and rebuilt.
    expect(screen.getByTestId('withdraw-limit').textContent).toBe('Min ₹100 - Max ₹10000');
    // Both flags are sent as the text '0', not as false or a number.
    expect(sent[0].body).toMatchObject({ user_id: '7110', type: 'bank', affiliate_commission: '0', is_crypto_withdraw: '0' });
  });

  it('a refused amount keeps its text and sends nothing', async () => {
    await open(withdrawArgs('bank'));
    // The smallest step above the limit of 10000.
    type('10000.01');
    fireEvent.click(button('Continue Withdraw'));
    expect(errors).toHaveBeenCalledWith('You can withdraw up to ₹10000');
    expect(amountField().value).toBe('10000.01');
    // The one request is the one from opening the page: the check comes before the TDS popup is
    // asked for.
    expect(ops()).toEqual(['seebankdetails']);
  });

  it('a double tap on "Confirm" sends one withdrawal; the winnings are written with two decimals', async () => {
    await open(withdrawArgs('bank'));
    type('500');
    fireEvent.click(button('Continue Withdraw'));
    const dialog = await screen.findByTestId('tds-dialog');
    // The popup is asked about the typed amount first; the withdrawal itself waits for "Confirm".
    expect(sent.find((s) => s.op === 'tds')?.body).toMatchObject({ payment_type: 'bank', amount: '500', affiliate_commission: '0' });
    await doubleTap(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(withdrawals).toHaveLength(1);
    // Compares entries and not an object, so the order of the fields and any extra field count
    // too. A bank withdrawal still carries both crypto fields, as empty text.
    expect(Object.entries(withdrawals[0].request)).toEqual([
      ['user_id', '7110'],
      ['amount', '500'],
      ['myIp', '203.0.113.24'],
      ['payment_type', 'bank'],
      ['affiliate_commission', '0'],
      ['crypto_address', ''],
      ['confirm_crypto_address', ''],
    ]);
    // "Continue Withdraw" is inert while the withdrawal runs.
    expect(button('Continue Withdraw')).toHaveProperty('disabled', true);
    // Distinct figures show which goes where: 4500 is stored as the winnings and shown as
    // available, 400 is stored as the balance.
    await withdrawals[0].answer(goodWithdrawal(4500, 400));
    expect(toasts).toHaveBeenCalledWith('Your withdrawal request has been received');
    expect(written.get('key_user_wining_amount')).toBe('4500.00');
    expect(written.get('key_user_balance')).toBe('400.00');
    expect(screen.getByTestId('withdraw-available').textContent).toBe('₹4500.00');
    // Success leaves the typed amount in place.
    expect(amountField().value).toBe('500');
  });

  it('without a public address no withdrawal is sent', async () => {
    // Set before the page opens, so the address is empty whenever the page asks for it.
    ip.value = '';
    await open(withdrawArgs('bank'));
    type('500');
    fireEvent.click(button('Continue Withdraw'));
    fireEvent.click(within(await screen.findByTestId('tds-dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to withdraw balance.'));
    // The dialog was confirmed, yet nothing was sent: the address is needed before the request
    // goes out.
    expect(withdrawals).toHaveLength(0);
    expect(Loader.isVisible).toBe(false);
  });

  // The three refusals differ in where they speak: inside `result` although the outer status is 1,
  // in the outer message, or nowhere, which brings the general text.
  it.each([
    [WithdrawReply.fromJson({ status: 1, result: { status: 0, msg: 'Bank is busy' } }), 'Bank is busy'],
    [WithdrawReply.fromJson({ status: 0, message: 'Not allowed' }), 'Not allowed'],
    [WithdrawReply.fromJson({ status: 0 }), 'An error occurred'],
  ])('a refusal %j shows %s and stores nothing', async (reply, message) => {
    await open(withdrawArgs('bank'));
    type('500');
    fireEvent.click(button('Continue Withdraw'));
    fireEvent.click(within(await screen.findByTestId('tds-dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(withdrawals).toHaveLength(1));
    await withdrawals[0].answer(reply);
    expect(toasts).toHaveBeenCalledWith(message);
    // Neither the winnings nor the balance may be written, as a refused withdrawal has moved no
    // money.
    expect(written.size).toBe(0);
  });
});

describe('a withdrawal whose outcome is unknown', () => {
  // After a lost answer the money may or may not have left, so the page cannot trust its old
  // figure and fetches the balance.
  it('a failure after sending asks "mybalance" again and shows its winnings; the button stays', async () => {
    await open(withdrawArgs('bank'));
    type('500');
    fireEvent.click(button('Continue Withdraw'));
    fireEvent.click(within(await screen.findByTestId('tds-dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(withdrawals).toHaveLength(1));
    await withdrawals[0].fail();
    expect(toasts).toHaveBeenCalledWith('Failed to withdraw balance.');
    // The fixture's balance says 780.50, not the 5000.00 the page opened with.
    await waitFor(() => expect(screen.getByTestId('withdraw-available').textContent).toBe('₹780.50'));
    // One failure leads to one fresh balance, not to a series of them.
    expect(ops().filter((op) => op === 'mybalance')).toHaveLength(1);
    expect(Loader.isVisible).toBe(false);
    // The button works again, so a failure does not lock the player out of the page.
    expect(button('Continue Withdraw')).toHaveProperty('disabled', false);
  });
});

describe('an affiliate withdrawal', () => {
  it('takes the card balance from a fresh balance, not from "wining"', async () => {
    // The affiliate flag changes the title and sends `affiliate_commission` as '1'; the
    // destination is still the bank.
    await open(withdrawArgs('bank', { affiliateFlag: true, affiliateBalanceText: '1500.50' }));
    expect(screen.getByTestId('withdraw-title').textContent).toBe('Affiliate Withdraw');
    type('500');
    fireEvent.click(button('Continue Withdraw'));
    fireEvent.click(within(await screen.findByTestId('tds-dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(withdrawals).toHaveLength(1));
    expect(withdrawals[0].request.affiliate_commission).toBe('1');
    // The reply says 5000 on purpose: had the page used it, the card would show ₹5000.00 and not
    // the ₹1000.50 of the fresh balance.
    await withdrawals[0].answer(goodWithdrawal(5000, 400));
    await waitFor(() => expect(screen.getByTestId('withdraw-available').textContent).toBe('₹1000.50'));
    expect(ops()).toContain('mybalance');
  });
});

describe('a crypto withdrawal', () => {
  // The second case differs from the address by one trailing space, which shows that the
  // confirmation is compared as typed, without trimming.
  it.each([
    ['', 'Please confirm your Crypto Address'],
    ['TQ7mDv3x ', 'Crypto Address and Confirm Crypto Address do not match'],
  ])('confirmation %j is refused with %s', async (confirm, message) => {
    await open(withdrawArgs('crypto', { affiliateFlag: true, affiliateBalanceText: '1500.50' }));
    expect(screen.getByTestId('withdraw-destination').textContent).toContain('TQ7mDv3x');
    type('300');
    fireEvent.change(screen.getByTestId('withdraw-confirm-address'), { target: { value: confirm } });
    fireEvent.click(button('Continue Withdraw'));
    expect(errors).toHaveBeenCalledWith(message);
    // Both refusals come before the TDS popup, so no further request has gone out.
    expect(ops()).toEqual(['seebankdetails']);
  });

  it('a matching address goes with the withdrawal', async () => {
    await open(withdrawArgs('crypto'));
    type('300');
    fireEvent.change(screen.getByTestId('withdraw-confirm-address'), { target: { value: 'TQ7mDv3x' } });
    fireEvent.click(button('Continue Withdraw'));
    fireEvent.click(within(await screen.findByTestId('tds-dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(withdrawals).toHaveLength(1));
    // The server gets both the address it sent and the one typed as confirmation.
    expect(withdrawals[0].request).toMatchObject({ payment_type: 'crypto', crypto_address: 'TQ7mDv3x', confirm_crypto_address: 'TQ7mDv3x' });
  });
});

describe('a transfer to deposit', () => {
  it('shows the benefit as sent, sends once however often tapped, and closes', async () => {
    // The percentage comes as text and appears unchanged. For 250 it gives 250 × 2.5 / 100 = 6.25
    // extra, so the card shows 256.25 in total.
    const page = await open(withdrawArgs('winning_transfer', { affiliateFlag: false, transferBenefitPercent: '2.5' }));
    type('250');
    const card = screen.getByTestId('transfer-benefit');
    expect(card.textContent).toContain('Get 2.5% Extra Real Cash');
    expect(card.textContent).toContain('+₹6.25');
    expect(card.textContent).toContain('₹256.25');
    // There is no TDS dialog on this path: the button itself sends, so it is the button that must
    // withstand a double tap.
    await doubleTap(button('Transfer Now'));
    expect(transfers).toHaveLength(1);
    expect(transfers[0].request).toMatchObject({ user_id: '7110', amount: '250' });
    await transfers[0].answer(
      WithdrawReply.fromJson({ status: 1, message: '₹256.25 added to your deposit balance', result: { status: 1, wining: 4750 } }),
    );
    // Unlike a withdrawal, which stays on its page, a successful transfer closes it and leaves the
    // message to the toast.
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(toasts).toHaveBeenCalledWith('₹256.25 added to your deposit balance');
  });

  it('the affiliate transfer is titled "Transfer to Winnings" and goes to its own operation', async () => {
    // A percentage is passed here too, so the absent benefit card is due to the affiliate flag and
    // not to a lacking value.
    await open(withdrawArgs('winning_transfer', { affiliateFlag: true, affiliateBalanceText: '1500.50', transferBenefitPercent: '2.5' }));
    expect(screen.getByTestId('withdraw-title').textContent).toBe('Transfer to Winnings');
    expect(screen.queryByTestId('transfer-benefit')).toBeNull();
    // 60000 exceeds both the server's 10000 and the stored 50000, so the limit named in the
    // message tells which one was applied.
    type('60000');
    fireEvent.click(button('Transfer Now'));
    // The server's text names the limits here, before the stored pair.
    expect(errors).toHaveBeenCalledWith('You can transfer up to ₹10000');
    // Exactly the lower limit of the server's text, which is allowed.
    type('100');
    fireEvent.click(button('Transfer Now'));
    await waitFor(() => expect(ops()).toContain('affiliation-to-winning'));
  });
});
