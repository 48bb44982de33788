/*
 * Checks that the loader and toast hosts work while the code they draw with is still being
 * fetched. Two gates, made before any import runs, keep the spinner and toast modules pending
 * until a test opens them. Each test asserts what is on screen with its gate shut, opens it, then
 * waits for the late part to join. A gate opens once and stays open, so the shut-gate checks must
 * come first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@/app/toolkit/IonApp';
import { setupToolkit } from '@/app/toolkit/setupToolkit';
import { Loader } from '@/app/loader';
import { LoaderHost, LoaderView, ToastHost } from '@/app/MessageHosts';
import { Toasts } from '@/app/toasts';

// The spinner's and the toast's code come after the first script; here each is held back until
// the test lets it arrive, as a slow fetch would.
const held = vi.hoisted(() => {
  const gate = () => {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open: () => open() };
  };
  return { spinner: gate(), toast: gate() };
});
vi.mock('@/app/toolkit/IonSpinner', async (importOriginal) => {
  await held.spinner.opened;
  return importOriginal();
});
vi.mock('@ionic/core/components/ion-toast.js', async (importOriginal) => {
  await held.toast.opened;
  return importOriginal();
});

setupToolkit({ mode: 'md', animated: false });

const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * An element that carries `overlay-hidden` is not counted, even though it is still in the
 * document.
 */
const toastTexts = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].filter((el) => !el.classList.contains('overlay-hidden')).map((el) => el.message);

// The controller's toast elements are not part of React's tree, so unmounting a host does not take
// them away.
afterEach(() => {
  act(() => Loader.closeAll());
  for (const el of document.querySelectorAll('ion-toast')) el.remove();
});

describe('message hosts whose code arrives late', () => {
  it('cover the screen at once with a loader whose spinner joins when its code lands, then draw it in a new view at once', async () => {
    render(
      <IonApp>
        <LoaderHost />
      </IonApp>,
    );
    act(() => void Loader.show());
    // The taps are held from the first moment, spinner or not.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeNull();

    await act(async () => held.spinner.open());
    await waitFor(() => expect(screen.getByTestId('loader').querySelector('ion-spinner')).not.toBeNull(), { timeout: 3000 });

    // A screen's own spinner, once the code is here, is there in its first drawing.
    const { container } = render(<LoaderView />);
    expect(container.querySelector('.loader-view ion-spinner')).not.toBeNull();
  });

  it('show a toast asked for before its code arrived, once it has, with the newest text', async () => {
    render(
      <IonApp>
        <ToastHost />
      </IonApp>,
    );
    act(() => Toasts.show('Please enter your six digit otp', 10_000));
    // The host's first step is still waiting for the element's code, so this text must reach the
    // toast that step goes on to create: one toast, not two.
    act(() => Toasts.show('Invalid OTP', 10_000));
    await wait(100);
    expect(toastTexts()).toEqual([]);

    await act(async () => held.toast.open());
    await waitFor(() => expect(toastTexts()).toEqual(['Invalid OTP']), { timeout: 3000 });
    // The ten seconds asked for outlast the test, so the toast is closed by its id.
    act(() => Toasts.dismiss(Toasts.state.get()!.id));
    await wait(300);
    expect(toastTexts()).toEqual([]);
  });
});
