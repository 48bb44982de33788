/*
 * Opens the three prize sheets as real Ionic modals and reads their rows, totals and notes from
 * the document. The calls that show a sheet return a promise which settles when the sheet is gone,
 * so the tests keep it aside, wait for the modal to come up, and check at the end that the promise
 * settled. The winners breakup is also shown over a running navigator, to see that it leaves when
 * a new page is pushed. The two leaderboard sheets share one set of rows, which makes their
 * different rules for gadgets visible side by side.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import { PageRouter } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { decimalText, NO_PRIZES, PrizeSheets, WINNERS_NOTE } from '@/app/shared/prizeSheets';
import { PrizeRankRecord } from '@/records/join';
import { LeaderboardPrizeRecord } from '@/records/leaderboard';
import { renderNavigator } from '@/testing/navigatorHost';

// With animations off, opening and closing a modal does not wait for a transition to play.
setupIonicReact({ mode: 'md', animated: false });

/**
 * An `ion-modal` can be in the document without being on screen; Ionic marks that state with the
 * `overlay-hidden` class, so finding the element is not enough.
 */
const up = () => [...document.querySelectorAll('ion-modal.winners-breakup-sheet')].filter((el) => !el.classList.contains('overlay-hidden'));
/**
 * One list per row, one text per cell, so both the values and the column order are compared.
 */
const rowTexts = () => [...document.querySelectorAll('[data-testid="winners-row"]')].map((row) => [...row.children].map((cell) => cell.textContent));

// A whole number keeps one decimal here, so 100 reads "100.0", unlike the prize grid of a contest,
// which writes whole rupees. A missing price gives empty text, not "0.0".
it.each([
  [100, '100.0'],
  [250.5, '250.5'],
  [0, '0.0'],
  [null, ''],
])('a prize of %s reads %s', (price, text) => {
  expect(decimalText(price)).toBe(text);
});

// One app view for the whole file, as the navigator keeps state between moves.
it('lists ranks and prizes under the total, and leaves when a page opens over the screen that asked', async () => {
  await renderNavigator({ opener: 'contests page' });
  const rows = [
    { start_position: '1', price: 1000 },
    { start_position: '2', price: 500 },
    { start_position: '3-5', price: 250.5 },
  ].map((row) => PrizeRankRecord.fromJson(row));
  let closed = false;
  // Not awaited: the promise settles when the sheet closes, so waiting for it here would hang the
  // test.
  void PrizeSheets.showWinnersBreakup(rows, '5000').then(() => (closed = true));

  await waitFor(() => expect(rowTexts()).toHaveLength(3));
  expect(rowTexts()).toEqual([
    ['1', '₹1000.0'],
    ['2', '₹500.0'],
    ['3-5', '₹250.5'],
  ]);
  // The rows can be in the document before the modal is shown, so its being up is waited for
  // separately.
  await waitFor(() => expect(up()).toHaveLength(1));
  const sheet = screen.getByTestId('winners-breakup');
  expect(sheet.querySelector('.winners-sheet__total')!.textContent).toBe('Total Winnings ₹5000');
  expect(sheet.querySelector('.winners-sheet__note')!.textContent).toBe(WINNERS_NOTE);

  // Nothing in the test dismisses the sheet. The push alone has to close it and settle the
  // promise, otherwise it would stay over the new page.
  void PageRouter.push(() => <IonContent>details page</IonContent>);
  await screen.findByText('details page');
  await waitFor(() => expect(closed).toBe(true));
  // Checked after the promise has settled, so it shows that the modal was really taken down by
  // then and not merely told to close.
  expect(up()).toHaveLength(0);
});

describe('leaderboard prize sheets', () => {
  // The sheets render in a root of their own, outside the test renderer's act().
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The flag is global and shared with the testing library, so its value is kept here and put back
  // once this group is done.
  let wasAct: boolean | undefined;
  beforeAll(() => {
    wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // While the flag is true, React warns about state updates made outside `act`, which is how
    // these sheets update.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  // Gives undefined until a sheet is on screen, which is what `present` polls for. A closed sheet
  // still in the document is passed over, so one test does not pick up the modal of the one
  // before.
  const shownModal = () =>
    [...document.querySelectorAll('ion-modal.prize-list-sheet')].find((el) => !el.classList.contains('overlay-hidden')) as
      HTMLIonModalElement | undefined;
  // Each cell as its text, and the address of its picture in brackets when it has one.
  const cells = () =>
    [...document.querySelectorAll('[data-testid="prize-row"]')].map((row) =>
      [...row.children].map((cell) => {
        // An empty or absent address is falsy, so such a cell gives its text alone with no
        // brackets.
        const picture = cell.querySelector('img')?.getAttribute('src');
        return picture ? `${cell.textContent}[${picture}]` : cell.textContent;
      }),
    );

  // Opens a sheet and returns once it is visible, handing back the modal and a way to close it.
  // Each test must call `close()`, or its sheet and rows would still be there for the next one,
  // where `cells()` searches the whole document.
  async function present(show: () => Promise<void>) {
    let closed = false;
    // Starting the call without awaiting it lets the test go on while the sheet is open; the flag
    // records when it ends.
    void show().then(() => (closed = true));
    await waitFor(() => expect(shownModal()).toBeDefined());
    const modal = shownModal()!;
    return {
      modal,
      async close() {
        await modal.dismiss();
        // Dismissing the modal must also settle the promise of the caller, so each use of
        // `close()` tests that link too.
        await waitFor(() => expect(closed).toBe(true));
      },
    };
  }

  const prizes = (rows: Record<string, unknown>[]) => rows.map((row) => LeaderboardPrizeRecord.fromJson(row));
  // One row for each combination that matters: cash, gadget with name and picture, picture alone,
  // name alone, an empty address, and a gadget mark sent as text. Gadget rows carry a price as
  // well, so a sheet that wrongly shows or hides it is caught.
  const mixed = prizes([
    { position: 1, price: 5000, is_gadgets: 0 },
    { position: '2', is_gadgets: 1, gadgets_image: 'https://img.test/phone.png', gadgets_name: 'Phone', price: 900 },
    { position: 3, is_gadgets: 1, gadgets_image: 'https://img.test/watch.png', price: 300 },
    { position: 4, is_gadgets: 1, gadgets_name: 'Cap', price: 100 },
    { position: 5, is_gadgets: 1, gadgets_image: '', price: 50 },
    { position: 6, is_gadgets: '1', gadgets_image: 'https://img.test/bag.png', price: 12.5 },
  ]);

  it('series: opens at 60 % and drags up to 95 %; a gadget row shows its name and picture, never a price', async () => {
    const sheet = await present(() => PrizeSheets.showLeaderboardPrizes(mixed));
    // Breakpoints are shares of the screen height. The 0 is what lets Ionic close the sheet by
    // dragging it down.
    expect(sheet.modal.breakpoints).toEqual([0, 0.6, 0.95]);
    expect(sheet.modal.initialBreakpoint).toBe(0.6);
    expect(sheet.modal.classList.contains('prize-list-sheet--series')).toBe(true);
    await waitFor(() => expect(cells()).toHaveLength(6));
    expect(cells()).toEqual([
      ['#1', '₹5000'],
      ['#2', 'Phone[https://img.test/phone.png]'],
      // No name: the picture alone.
      ['#3', '[https://img.test/watch.png]'],
      // A gadget without a picture shows nothing on the right, its name neither.
      ['#4', ''],
      ['#5', ''],
      // Only the number 1 marks a gadget.
      ['#6', '₹12.5'],
    ]);
    const body = screen.getByTestId('leaderboard-prizes');
    expect(body.querySelector('.prize-list__head')!.textContent).toBe('RankPrize');
    await sheet.close();
  });

  // The gadget mark plays no part in this table. Row 2 shows both ₹900 and its picture, and row 6,
  // marked with the text "1", shows its picture here while the series sheet gives its price alone.
  it('promoter: the price always, the picture when given, the rank last, under a prize-first header', async () => {
    const sheet = await present(() => PrizeSheets.showPromoterPrizes(mixed));
    expect(sheet.modal.breakpoints).toEqual([0, 0.6, 0.95]);
    expect(sheet.modal.classList.contains('prize-list-sheet--promoter')).toBe(true);
    await waitFor(() => expect(cells()).toHaveLength(6));
    expect(cells()).toEqual([
      ['₹5000', '', '#1'],
      ['₹900', '[https://img.test/phone.png]', '#2'],
      ['₹300', '[https://img.test/watch.png]', '#3'],
      ['₹100', '', '#4'],
      ['₹50', '', '#5'],
      ['₹12.5', '[https://img.test/bag.png]', '#6'],
    ]);
    // No gadget name in this table.
    expect(screen.getByTestId('promoter-prizes').textContent).not.toContain('Phone');
    expect(screen.getByTestId('promoter-prizes').querySelector('.prize-list__head')!.textContent).toBe('Winning PrizeRank');
    await sheet.close();
  });

  // The sheet still opens for an empty list and shows the message in place of rows, so the caller
  // needs no check of its own.
  it.each([
    ['series', () => PrizeSheets.showLeaderboardPrizes([])],
    ['promoter', () => PrizeSheets.showPromoterPrizes([])],
  ])('%s: an empty list says there is nothing', async (_name, show) => {
    const sheet = await present(show);
    await waitFor(() => expect(screen.getByText(NO_PRIZES)).toBeTruthy());
    expect(cells()).toEqual([]);
    await sheet.close();
  });

  // The total is a number here and text in the navigator test, and both must read "₹5000". It does
  // not go through the one-decimal form of the row prizes, which would give "₹5000.0".
  it('winners breakup: a numeric total reads as the server sent it, and no rows leave the header and note', async () => {
    let closed = false;
    void PrizeSheets.showWinnersBreakup([], 5000).then(() => (closed = true));
    const sheet = await screen.findByTestId('winners-breakup');
    expect(sheet.querySelector('.winners-sheet__total')!.textContent).toBe('Total Winnings ₹5000');
    expect(sheet.querySelector('.winners-sheet__head')!.textContent).toBe('Winning PositionWinning Amount');
    expect(rowTexts()).toEqual([]);
    expect(sheet.querySelector('.winners-sheet__note')!.textContent).toBe(WINNERS_NOTE);
    // This sheet has its own class, which `present` does not look for, so the modal is reached
    // from its content and dismissed directly.
    await (sheet.closest('ion-modal') as HTMLIonModalElement).dismiss();
    await waitFor(() => expect(closed).toBe(true));
  });
});
