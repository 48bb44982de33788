/*
 * Mounts the web page screen inside an Ionic app and checks how its title, address and embedded
 * flag decide between header, spinner, frame and refusal text. One helper renders the screen from
 * plain props.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { WebPageScreen } from '@/app/WebPageScreen';

setupIonicReact({ mode: 'md', animated: false });

const show = (props: Parameters<typeof WebPageScreen>[0]) =>
  render(
    <IonApp>
      <WebPageScreen {...props} />
    </IonApp>,
  );

describe('WebPageScreen', () => {
  it('shows the title header and a spinner until the page has loaded', () => {
    const { container } = show({ title: 'Fair Play', address: 'https://rest.test/app/fair-play' });
    expect(screen.getByText('Fair Play')).toBeTruthy();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // The frame's load handler is what ends the loading state, so the event is fired by hand.
    fireEvent.load(frame);
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('has no header for "LiveFinish" and, embedded, shows nothing while loading', () => {
    // The two absences have separate causes: the title alone removes the header, and the embedded
    // flag alone removes the spinner.
    const { container } = show({ title: 'LiveFinish', address: 'https://score.test/new-scorecard/M1/1', embedded: true });
    expect(container.querySelector('ion-header')).toBeNull();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('refuses an address that is not https', () => {
    const { container } = show({ title: 'Offer', address: 'http://tracker.example/x' });
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
  });
});
