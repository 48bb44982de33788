/*
 * Tests the first step of a private contest on a real page stack: the entry that follows the typed
 * numbers, the refusal messages, and the hand-over to the winners step. Preferences, error bars
 * and the opening of the next page are replaced by spies before each test. The last test puts the
 * real navigation back, because the single page it expects comes from there.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AppNavigation } from '@/app/navigation';
import { PageRouter } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { CreateContestRequest } from '@/records/join';
import { MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { CreateContestScreen } from '@/contests/CreateContestScreen';
import '@/contests/routes';
import { renderNavigator } from '@/testing/navigatorHost';

setupIonicReact({ mode: 'md', animated: false });

const args = Object.assign(new MatchArgs(), { matchKey: 'cpl25_kok_mam_t20', title: 'KOK VS MAM', sportKey: 'CRICKET', fantasyType: 0, slotId: 0 });
const onRefresh = vi.fn();

/**
 * The closing empty act lets the pending user id promise settle, so a request built afterwards
 * carries 1001 and not the initial "0".
 */
async function open(hints: readonly string[] = ['Contest size must be between 2 and 500']) {
  await renderNavigator({ opener: 'contests home' });
  await act(async () => void PageRouter.push(() => <CreateContestScreen tabIndex={2} args={args} onRefresh={onRefresh} hints={hints} />));
  await screen.findByTestId('create-contest');
  await act(async () => undefined);
}

/**
 * Inputs are found by their order on the page: 0 is the name, 1 the amount, 2 the size.
 */
const fields = () => screen.getByTestId('create-contest').querySelectorAll('input');
const fill = (index: number, value: string) => fireEvent.change(fields()[index], { target: { value } });
const entry = () => screen.getByTestId('entry-per-team').textContent;
const tapChoose = () => fireEvent.click(screen.getByRole('button', { name: 'Choose Winning Breakup' }));

let snackbars: MockInstance<typeof Snackbars.showError>;
let winners: MockInstance<typeof AppNavigation.openCreateContestWinners>;

beforeEach(() => {
  vi.spyOn(Prefs, 'getString').mockResolvedValue('1001');
  snackbars = vi.spyOn(Snackbars, 'showError').mockImplementation(() => undefined);
  // A promise that never settles keeps the step from opening and also keeps the screen's catch
  // from running.
  winners = vi.spyOn(AppNavigation, 'openCreateContestWinners').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => vi.restoreAllMocks());

// The expected figures fit prize × 1.15 ÷ size: 100 × 1.15 ÷ 3 = 38.33, shown as 38.3. With either
// number missing the entry stays at 0.
it('follows the amount and the size with the entry per team, and not the name', async () => {
  await open();
  expect(entry()).toBe('₹0');
  fill(1, '100');
  expect(entry()).toBe('₹0');
  fill(2, '3');
  expect(entry()).toBe('₹38.3');
  fill(0, 'Office XI');
  expect(entry()).toBe('₹38.3');
  // A leading zero is dropped from the field itself, not just ignored in the sum.
  fill(2, '03');
  expect(fields()[2].value).toBe('3');
  fill(1, '');
  expect(entry()).toBe('₹0');
  expect(screen.getByText('*Contest size must be between 2 and 500')).toBeTruthy();
});

// The first tap finds both name and size empty and reports the name alone. With the name filled,
// size 1 falls below the minimum of 2.
it('refuses the first failing field with its bar and opens nothing', async () => {
  await open();
  fill(1, '100');
  tapChoose();
  fill(0, 'Office XI');
  fill(2, '1');
  tapChoose();
  expect(snackbars.mock.calls).toEqual([['Please Enter Challenge Name'], ['You need to choose minimum 2 Challenges size']]);
  expect(winners).not.toHaveBeenCalled();
});

it('opens the winners step once with the contest as typed, however often it is tapped', async () => {
  // The real navigator: it is what refuses the second page.
  winners.mockRestore();
  winners = vi.spyOn(AppNavigation, 'openCreateContestWinners');
  await open([]);
  fill(0, 'Office XI');
  fill(1, '1000');
  fill(2, '10');
  tapChoose();
  tapChoose();
  await screen.findByTestId('create-contest-winners');
  // Gives a second page time to appear before the pages are counted; checking at once could pass
  // too early.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getAllByTestId('create-contest-winners')).toHaveLength(1);
  expect(screen.getByTestId('summary-prize').textContent).toBe('₹1000');
  const [tab, shownArgs, request, refresh, lastTab] = winners.mock.calls[0];
  expect([tab, shownArgs, refresh, lastTab]).toEqual([2, args, onRefresh, 2]);
  expect(CreateContestRequest.toJson(request)).toMatchObject({
    entryfee: '115',
    name: 'Office XI',
    win_amount: '1000',
    maximum_user: '10',
    user_id: '1001',
  });
});
