/*
 * Checks the winners sheet inside a running Ionic navigator, and the text form of prizes
 * separately. Host hands its IonNav to navigatorKey so that PageRouter has a navigator to push on.
 * The sheet is asked for through PrizeSheets and looked up in the whole document, as it renders in
 * a React root of its own outside Host's tree. The promise from that call tells the test when the
 * sheet has closed.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { navigatorKey, PageRouter } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { decimalText, PrizeSheets, WINNERS_NOTE } from '@/contests/prizeSheets';
import { PrizeRankRecord } from '@/records/join';

setupIonicReact({ mode: 'md', animated: false });

function Host() {
  const [root] = useState(() => PageRouter.rootPage(() => <IonContent>contests page</IonContent>));
  return (
    <IonApp>
      <IonNav root={root} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

/**
 * Ionic keeps the class overlay-hidden on an overlay that is not on show, so this counts presented
 * sheets rather than mounted ones.
 */
const up = () => [...document.querySelectorAll('ion-modal.winners-breakup-sheet')].filter((el) => !el.classList.contains('overlay-hidden'));
const rowTexts = () => [...document.querySelectorAll('[data-testid="winners-row"]')].map((row) => [...row.children].map((cell) => cell.textContent));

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
  render(<Host />);
  await screen.findByText('contests page');
  const rows = [
    { start_position: '1', price: 1000 },
    { start_position: '2', price: 500 },
    { start_position: '3-5', price: 250.5 },
  ].map((row) => PrizeRankRecord.fromJson(row));
  // The promise resolves only from the sheet's onDidDismiss, so awaiting it here would hang: the
  // sheet has to stay open while its rows are read.
  let closed = false;
  void PrizeSheets.showWinnersBreakup(rows, '5000').then(() => (closed = true));

  await waitFor(() => expect(rowTexts()).toHaveLength(3));
  expect(rowTexts()).toEqual([
    ['1', '₹1000.0'],
    ['2', '₹500.0'],
    ['3-5', '₹250.5'],
  ]);
  await waitFor(() => expect(up()).toHaveLength(1));
  const sheet = screen.getByTestId('winners-breakup');
  expect(sheet.querySelector('.winners-sheet__total')!.textContent).toBe('Total Winnings ₹5000');
  expect(sheet.querySelector('.winners-sheet__note')!.textContent).toBe(WINNERS_NOTE);

  // The sheet remembered the page on top when it was asked for. This push puts another page there,
  // which closes the sheet with no tap or drag on it.
  void PageRouter.push(() => <IonContent>details page</IonContent>);
  await screen.findByText('details page');
  await waitFor(() => expect(closed).toBe(true));
  expect(up()).toHaveLength(0);
});
