/*
 * Checks how a sheet and the toast behave when React state changes faster than the overlay
 * elements can follow. The tests render into an app view, change `isOpen` or the toast state, wait
 * in real time and then count the overlay elements that are visible in the document. Reading the
 * document, not React's output, is what catches an overlay left behind by its owner.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { ToastHost } from '@/app/MessageHosts';
import { Sheet } from '@/app/Sheet';
import { Toasts } from '@/app/toasts';

setupIonicReact({ mode: 'md', animated: false });

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * An overlay element can stay in the document while it is not presented, so those carrying Ionic's
 * `overlay-hidden` class are not counted.
 */
const up = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.isConnected && !el.classList.contains('overlay-hidden'));

// An overlay left in the document would be counted by the next test, whose lengths of 0 and 1
// assume a clean start.
afterEach(() => {
  for (const el of document.querySelectorAll('ion-modal, ion-toast')) el.remove();
});

describe('a sheet', () => {
  const opened: string[] = [];
  function Form() {
    const [text, setText] = useState('');
    // With no dependencies the effect runs once per mount, not per render, so two entries in
    // `opened` prove two separate mounts.
    useEffect(() => {
      opened.push('opened');
    }, []);
    return <input aria-label="amount" value={text} onChange={(e) => setText(e.target.value)} />;
  }
  const view = (isOpen: boolean) => (
    <IonApp>
      <Sheet isOpen={isOpen} className="probe">
        <Form />
      </Sheet>
    </IonApp>
  );

  beforeEach(() => {
    opened.length = 0;
  });

  it('mounts its content only while it is up, so nothing typed outlives a close', async () => {
    const { rerender } = render(view(false));
    await wait(50);
    expect(opened).toEqual([]);

    rerender(view(true));
    await wait(300);
    expect(up('ion-modal.probe')).toHaveLength(1);
    expect(opened).toEqual(['opened']);
    const input = up('ion-modal.probe')[0].querySelector('input')!;
    expect(input).not.toBeNull();

    rerender(view(false));
    await wait(300);
    expect(up('ion-modal.probe')).toHaveLength(0);
    rerender(view(true));
    await wait(300);
    expect(opened).toEqual(['opened', 'opened']);
    expect(up('ion-modal.probe')[0].querySelector('input')!.value).toBe('');
  });

  it.each([
    ['while it is being made', 0],
    ['after it has opened', 300],
  ])('leaves with its owner, gone %s', async (_when, ms) => {
    const { rerender } = render(view(false));
    rerender(view(true));
    // With 0 there is no pause at all: the owner goes right after the opening render, before the
    // sheet has had time to appear.
    if (ms) await wait(ms);
    rerender(<IonApp />);
    await wait(500);
    expect(up('ion-modal.probe')).toHaveLength(0);
  });

  it('ends closed after a quick open and close, and open after a quick close and open', async () => {
    const { rerender } = render(view(false));
    // No wait separates the two renders, so the close arrives while the opening is still under
    // way; the last state asked for has to win.
    rerender(view(true));
    rerender(view(false));
    await wait(500);
    expect(up('ion-modal.probe')).toHaveLength(0);
    rerender(view(true));
    await wait(300);
    rerender(view(false));
    rerender(view(true));
    await wait(500);
    expect(up('ion-modal.probe')).toHaveLength(1);
  });
});

describe('the toast', () => {
  const shownTexts = () => up('ion-toast').map((el) => (el as HTMLIonToastElement).message);

  it('is one toast with the newest text, however messages cross its making', async () => {
    render(
      <IonApp>
        <ToastHost />
      </IonApp>,
    );
    act(() => Toasts.show('Please enter your six digit otp'));
    act(() => Toasts.show('Invalid OTP'));
    await wait(300);
    expect(shownTexts()).toEqual(['Invalid OTP']);

    // The id is read from the current state, so a toast must still be set here; the dismissal is
    // followed at once by a new message, which must not be taken down with the old one.
    act(() => Toasts.dismiss(Toasts.state.get()!.id));
    act(() => Toasts.show('OTP sent successfully'));
    await wait(600);
    expect(shownTexts()).toEqual(['OTP sent successfully']);

    act(() => Toasts.show('Login successfully'));
    act(() => Toasts.dismiss(Toasts.state.get()!.id));
    await wait(600);
    expect(shownTexts()).toEqual([]);
  });
});
