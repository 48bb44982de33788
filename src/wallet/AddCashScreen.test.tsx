import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { MultipartRequest } from '@/api/multipart';
import type { RequestParams } from '@/api/requestParams';
import { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { navigatorKey, PageRouter } from '@/app/pageRouter';
import { processValues } from '@/app/processValues';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { PromoCodeListReply } from '@/records/wallet';
import { Prefs } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';
import { AddCashScreen } from '@/wallet/AddCashScreen';

setupIonicReact({ mode: 'md', animated: false });

const verifies: PendingCall<RequestParams, StatusReply>[] = [];
const uploads: PendingCall<MultipartRequest, Record<string, unknown>>[] = [];

vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    getpromocode() {
      return Promise.resolve(
        PromoCodeListReply.fromJson({
          status: 1,
          result: { data: [{ id: 11, code: 'FIRST100', title: 'First', description: 'd', expire_date: '2027-01-05' }] },
        }),
      );
    }
    verifyPromoCode(request: RequestParams) {
      return pendingCall(verifies, request);
    }
  },
}));

vi.mock('@/api/multipart', () => ({
  postMultipart: (request: MultipartRequest) => pendingCall(uploads, request),
}));

const STORE: Record<string, string> = {
  user_id: '1002',
  min_deposite: '25',
  max_deposite: '10000',
  key_user_balance: '400.00',
  key_user_wining_amount: '780.50',
  show_web_payment: '1',
  key_show_admin_upi: '0',
  key_show_admin_bank: '1',
};

function Host() {
  const [page] = useState(() => PageRouter.rootPage(() => <IonContent>opener</IonContent>));
  return (
    <IonApp>
      <IonNav root={page} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

async function open(props: { offerCode?: string; amountPaise?: number; source?: string }, store: Record<string, string> = STORE) {
  vi.spyOn(Prefs, 'getString').mockImplementation((key: string) => Promise.resolve(store[key] ?? ''));
  vi.spyOn(Prefs, 'loadAdminUpiList').mockResolvedValue([]);
  render(<Host />);
  await screen.findByText('opener');
  let closed = false;
  await act(async () => {
    void PageRouter.push(() => <AddCashScreen offerCode={props.offerCode ?? ''} amountPaise={props.amountPaise} source={props.source} />).then(
      () => (closed = true),
    );
  });
  await screen.findByTestId('add-cash');
  await act(async () => undefined);
  return { isClosed: () => closed };
}

const amountField = () => screen.getByTestId<HTMLInputElement>('add-cash-amount');
const tapAddCash = () => fireEvent.click(screen.getByRole('button', { name: 'Add Cash' }));
const statusReply = (json: object) => StatusReply.fromJson(json);

let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  vi.spyOn(Snackbars, 'showErrorLong').mockImplementation(() => undefined);
  toasts = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  processValues.walletPageOpen = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  verifies.length = 0;
  uploads.length = 0;
  Loader.closeAll();
});

describe('opened from a join', () => {
  it('presets the shortfall rounded up, sets the join flag, and back clears it', async () => {
    const page = await open({ amountPaise: 3701, source: 'joinpopup' });
    expect(amountField().value).toBe('38');
    expect(processValues.walletPageOpen).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(processValues.walletPageOpen).toBe(false);
  });

  it('opened elsewhere, starts at the minimum and leaves the flag alone', async () => {
    await open({});
    expect(amountField().value).toBe('25');
    expect(processValues.walletPageOpen).toBe(false);
  });
});

describe('"Add Cash" in gateway mode', () => {
  it('sends one request however often it is tapped, and a failure frees the page with its message', async () => {
    await open({});
    tapAddCash();
    tapAddCash();
    tapAddCash();
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].request.path).toBe('api/auth/add-cash-request');
    expect(uploads[0].request.fields).toEqual([
      ['user_id', '1002'],
      ['amount', '25'],
      ['promocode', ''],
    ]);
    expect(uploads[0].request.headers).toMatchObject({ Devicetype: 'ANDROID' });
    expect(screen.getByTestId('add-cash-busy')).toBeTruthy();
    await uploads[0].fail();
    expect(toasts).toHaveBeenCalledWith('Oops something went wrong...');
    expect(screen.queryByTestId('add-cash-busy')).toBeNull();
    // Free again: the next tap sends.
    tapAddCash();
    await waitFor(() => expect(uploads).toHaveLength(2));
  });

  it('bad input sends nothing and keeps the field', async () => {
    await open({});
    fireEvent.change(amountField(), { target: { value: '10001' } });
    tapAddCash();
    expect(Snackbars.showError).toHaveBeenCalledWith('Please enter amount upto ₹10000');
    expect(uploads).toHaveLength(0);
    expect(amountField().value).toBe('10001');
  });
});

describe('offer codes', () => {
  it("a banner's code is verified once the user id and the amount are in", async () => {
    await open({ offerCode: 'FIRST100' });
    await waitFor(() => expect(verifies).toHaveLength(1));
    expect(verifies[0].request).toMatchObject({ user_id: '1002', amount: '25', promo: 'FIRST100' });
  });

  it('quiet re-checks: only the latest reply counts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open({ offerCode: 'FIRST100' });
      await waitFor(() => expect(verifies).toHaveLength(1));
      await verifies[0].answer(statusReply({ status: 1, promo_id: 11, message: 'ok' }));
      expect(screen.getByText('Promocode Applied')).toBeTruthy();

      fireEvent.change(amountField(), { target: { value: '100' } });
      await act(async () => void vi.advanceTimersByTime(500));
      fireEvent.change(amountField(), { target: { value: '500' } });
      await act(async () => void vi.advanceTimersByTime(500));
      await waitFor(() => expect(verifies).toHaveLength(3));
      expect(verifies.slice(1).map((v) => v.request.amount)).toEqual(['100', '500']);
      // The newer check answers first; the older refusal arriving late changes nothing.
      await verifies[2].answer(statusReply({ status: 1, promo_id: 11, message: 'ok' }));
      await verifies[1].answer(statusReply({ status: 0, message: 'Too small' }));
      expect(screen.getByText('Promocode Applied')).toBeTruthy();
      expect(toasts).not.toHaveBeenCalledWith('Too small');
    } finally {
      vi.useRealTimers();
    }
  });
});
