import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ContactUsScreen } from '@/account/ContactUsScreen';
import { MoreMenuScreen, PROMOTER_LINK_FAILED, PROMOTER_LINK_MISSING } from '@/account/MoreMenuScreen';
import { PlayingHistoryScreen } from '@/account/PlayingHistoryScreen';
import { AppGlobals } from '@/app/globals';
import { LINK_REFUSED } from '@/app/links';
import { LOADER_GUARD_TOAST } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import { Toasts } from '@/app/toasts';
import { installTransportHandlers } from '@/app/transportHandlers';
import { HomeValues } from '@/core/homeValues';
import { UNKNOWN_PACKAGE } from '@/platform/deviceInfo';
import { Prefs, type ContactDetails } from '@/session/prefs';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';

setupIonicReact({ mode: 'md', animated: false });

const calls: PendingCall<unknown, unknown>[] = [];
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    userPlayingHistory(request: unknown) {
      return pendingCall(calls, request);
    }
  },
}));

// Records what would leave the app instead of leaving it; the check itself is the real one.
const opened: string[] = [];
vi.mock('@/app/links', async (original) => {
  const real = await original<typeof import('@/app/links')>();
  return {
    ...real,
    openExternalLink: (address: string | null | undefined) => {
      if (!real.isOpenableLink(address)) return false;
      opened.push(address!.trim());
      return true;
    },
  };
});

let toast: ReturnType<typeof vi.spyOn>;
const savedPages = { ...AppGlobals.pages };

beforeEach(() => {
  localStorage.clear();
  opened.length = 0;
  toast = vi.spyOn(Toasts, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  calls.length = 0;
  Object.assign(AppGlobals.pages, savedPages);
  HomeValues.helpDeskAddress = '';
  HomeValues.telegramSupportAddress = '';
});

const PACKAGE = { ...UNKNOWN_PACKAGE, version: '2.1.0', buildNumber: '34' };

async function openTab() {
  render(<MoreMenuScreen packageInfo={PACKAGE} />);
  await act(async () => undefined);
}

const row = (title: string) => screen.getByRole('button', { name: title });

describe('the More tab', () => {
  it('shows the flag rows once their reads land, and the version line', async () => {
    await Prefs.setInt('is_visible_wallet_account', 1);
    await Prefs.setString('show_refer_earn', '1');
    await Prefs.setString('show_refer_list', '01');
    await openTab();
    expect(row('Verify Bank & Crypto')).toBeTruthy();
    expect(row('Refer & Earn')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refer List' })).toBeNull();
    expect(screen.getByTestId('more-version').textContent).toBe('Version 2.1.0(34)');
  });

  it.each<[string, string, string | null]>([
    ['an https page opens in the app', 'https://pages.test/terms', 'https://pages.test/terms'],
    ['plain http elsewhere is refused', 'http://pages.test/terms', null],
    ['a script address is refused', 'javascript:alert(1)', null],
  ])('%s', async (_name, address, shown) => {
    const openWebPage = vi.spyOn(AppNavigation, 'openWebPage').mockResolvedValue(undefined);
    AppGlobals.pages.termsUrl = address;
    await openTab();
    fireEvent.click(row('Terms & Condition'));
    if (shown) {
      expect(openWebPage).toHaveBeenCalledWith('Terms & Condition', shown);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(openWebPage).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(LINK_REFUSED);
    }
    expect(screen.getByTestId('more-tab')).toBeTruthy();
  });

  it.each<[string, string, string | null, string | null]>([
    ['an https link goes to the checked opener', ' https://t.me/promoters ', 'https://t.me/promoters', null],
    ['a refused link says it could not open', 'javascript:alert(1)', null, PROMOTER_LINK_FAILED],
  ])('Become A Promoter: %s', async (_name, link, sent, message) => {
    HomeValues.telegramSupportAddress = link;
    await openTab();
    fireEvent.click(row('Become A Promoter'));
    expect(opened).toEqual(sent ? [sent] : []);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('Become A Promoter whose link went blank after drawing says it is not available', async () => {
    HomeValues.telegramSupportAddress = 'https://t.me/promoters';
    await openTab();
    HomeValues.telegramSupportAddress = '  ';
    fireEvent.click(row('Become A Promoter'));
    expect(toast).toHaveBeenCalledWith(PROMOTER_LINK_MISSING);
    expect(opened).toEqual([]);
  });

  it('NO closes the dialog and changes nothing', async () => {
    await Prefs.setString('user_id', '7601');
    await openTab();
    fireEvent.click(row('Logout'));
    const dialog = screen.getByTestId('logout-dialog');
    expect(within(dialog).getByText('Do you want to logout?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(await Prefs.getString('user_id')).toBe('7601');
  });

  it('YES tapped twice ends the session once: two keys with the tab’s values, no token, the log-in screen alone', async () => {
    const stop = installTransportHandlers();
    const logIn = vi.spyOn(AppNavigation, 'replaceAllWithLogIn').mockResolvedValue(undefined);
    try {
      await Prefs.setString('user_id', '7601');
      await Prefs.setString('AUTHTOKEN', 'secret');
      await Prefs.setInt('is_visible_wallet_account', 1);
      await Prefs.setString('login_type', 'mobile');
      await Prefs.setString('login_tab', '1');
      processValues.authToken = 'secret';
      // The log-in screen's copies differ: the tab's own reads decide.
      processValues.cachedLoginType = 'email';
      processValues.cachedLoginTab = '0';
      await openTab();
      fireEvent.click(row('Logout'));
      const yes = within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'YES' });
      const epoch = Prefs.epoch;
      fireEvent.click(yes);
      fireEvent.click(yes);
      await Prefs.open();
      expect(Prefs.epoch).toBe(epoch + 1);
      expect(logIn).toHaveBeenCalledTimes(1);
      expect(processValues.authToken).toBe('');
      expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.login_tab', 'CapacitorStorage.login_type']);
      expect(await Prefs.getString('login_type')).toBe('mobile');
      expect(await Prefs.getString('login_tab')).toBe('1');
    } finally {
      stop();
    }
  });
});

const CONTACT: ContactDetails = {
  title: 'We are here to help',
  email_detail: 'support@fantasy-demo.test',
  mobile_detail: '+91 98765 43210',
  facebook: 'https://facebook.com/demo',
  instagram: '',
  twitter: null,
  youtube: 'https://youtube.com/@demo',
  telegram: 'intent://chat#Intent;end',
  whatsup: 'javascript:alert(1)',
};

async function openContact(details: Partial<ContactDetails> | null) {
  vi.spyOn(Prefs, 'loadContactDetails').mockResolvedValue((details ?? {}) as ContactDetails);
  render(<ContactUsScreen />);
  await act(async () => undefined);
}

describe('Contact Us', () => {
  it('offers mail and call as checked, encoded links', async () => {
    await openContact(CONTACT);
    fireEvent.click(screen.getByTestId('contact-email'));
    fireEvent.click(screen.getByTestId('contact-phone'));
    expect(opened).toEqual(['mailto:support@fantasy-demo.test', 'tel:+91%2098765%2043210']);
  });

  it('shows an icon for each present social value, in order, and a refused one changes nothing', async () => {
    await openContact(CONTACT);
    expect(screen.getByText('Connect with us')).toBeTruthy();
    const icons = screen
      .getAllByRole('button', { name: /Facebook|Instagram|Twitter|YouTube|Telegram|WhatsApp/ })
      .map((b) => b.getAttribute('aria-label'));
    expect(icons).toEqual(['Facebook', 'YouTube', 'Telegram', 'WhatsApp']);
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    expect(opened).toEqual(['https://youtube.com/@demo']);
  });

  it.each<[string, Partial<ContactDetails> | null, string, boolean, boolean]>([
    ['nothing stored: the default title alone', null, 'Feel free to contact us at:', false, false],
    ['an empty stored title stays empty', { title: '', email_detail: '', mobile_detail: '' }, '', false, false],
    [
      'a mail that is not an address is not offered',
      { title: 'Hi', email_detail: 'javascript:alert(1)', mobile_detail: '98765 43210' },
      'Hi',
      false,
      true,
    ],
    ['a number with letters is not offered', { title: 'Hi', email_detail: 'a@b.test', mobile_detail: 'call me' }, 'Hi', true, false],
  ])('%s', async (_name, details, title, mail, call) => {
    await openContact(details);
    expect(document.querySelector('.contact-us__title')!.textContent).toBe(title);
    expect(screen.queryByTestId('contact-email') !== null).toBe(mail);
    expect(screen.queryByTestId('contact-phone') !== null).toBe(call);
    expect(screen.queryByText('Connect with us')).toBeNull();
  });

  it('only YouTube set: the caption and one icon', async () => {
    await openContact({ youtube: 'https://youtube.com/@demo' });
    expect(screen.getByText('Connect with us')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'YouTube' })).toBeTruthy();
    expect(document.querySelectorAll('.contact-us__social button')).toHaveLength(1);
  });
});

describe('Playing History', () => {
  const cardValue = (testId: string) => within(screen.getByTestId(testId)).getAllByText(/.*/).at(-1)!.textContent;

  it('asks once for the given user, spins inline, then shows the counters', async () => {
    render(<PlayingHistoryScreen userId="7601" />);
    await act(async () => undefined);
    expect(screen.getByTestId('history-spinner')).toBeTruthy();
    expect(calls).toHaveLength(1);
    expect(calls[0].request).toEqual(expect.objectContaining({ user_id: '7601' }));
    await calls[0].answer({ status: 1, result: { contest: 12, Matches: 5, win: 3, total_winning: 150.5 } });
    expect(screen.queryByTestId('history-spinner')).toBeNull();
    expect([
      cardValue('history-contests'),
      cardValue('history-matches'),
      cardValue('history-series'),
      cardValue('history-wins'),
      cardValue('history-total'),
    ]).toEqual(['12', '5', '0', '3', '₹150.5']);
  });

  it('a reply with "status" "1" as text leaves the cards empty', async () => {
    render(<PlayingHistoryScreen userId="7601" />);
    await act(async () => undefined);
    await calls[0].answer({ status: '1', result: { contest: 12 } });
    expect(cardValue('history-contests')).toBe('');
    expect(cardValue('history-total')).toBe('₹');
    expect(screen.queryByText(LOADER_GUARD_TOAST)).toBeNull();
  });

  it('no reply at all: the spinner ends with the failure line', async () => {
    render(<PlayingHistoryScreen userId="7601" />);
    await act(async () => undefined);
    await calls[0].fail();
    expect(screen.queryByTestId('history-spinner')).toBeNull();
    expect(screen.getByText(LOADER_GUARD_TOAST)).toBeTruthy();
  });
});
