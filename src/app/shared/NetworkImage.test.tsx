import { fireEvent, render } from '@testing-library/react';
import { NetworkImage } from '@/app/shared/NetworkImage';

const STAND_IN = '/assets/images/stand_in.svg';
const PHOTO = 'https://cdn.test/players/7.png';

/** What the box shows: each picture's address and whether it is hidden, then its stand-in background. */
function shown(box: HTMLElement) {
  // `getAttribute` returns the address as it was written, while the `src` property would give it
  // resolved against the page.
  return {
    pictures: [...box.querySelectorAll('img')].map((img) => `${img.getAttribute('src')}${img.hidden ? ' (hidden)' : ''}`),
    background: box.style.getPropertyValue('--network-image-fallback'),
  };
}

describe('a server picture with its stand-in', () => {
  it.each<[string, string | null, string | null, string[], string[]]>([
    ['a photo over its stand-in, which replaces it once it fails', PHOTO, STAND_IN, [PHOTO], [STAND_IN]],
    ['a photo without a stand-in, hidden once it fails', PHOTO, null, [PHOTO], [`${PHOTO} (hidden)`]],
    ['no address: the stand-in alone', null, STAND_IN, [STAND_IN], [STAND_IN]],
    ['an address the app does not load: the stand-in alone', 'http://cdn.test/players/7.png', STAND_IN, [STAND_IN], [STAND_IN]],
    ['no address and no stand-in: the box alone', '', null, [], []],
  ])('%s', (_case, src, fallback, before, afterFailures) => {
    const { container } = render(<NetworkImage src={src} fallback={fallback} className="player-photo" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe('network-image player-photo');
    expect(shown(box).pictures).toEqual(before);
    // The stand-in waits behind a photo that loads; without one the box's own background shows.
    expect(shown(box).background).toBe(src === PHOTO && fallback !== null ? `url("${STAND_IN}")` : '');
    const img = box.querySelector('img');
    if (img) {
      fireEvent.error(img);
      // A stand-in that fails too is left as it is: no loop of swaps.
      fireEvent.error(img);
    }
    expect(shown(box).pictures).toEqual(afterFailures);
  });

  it('keeps its alt text and test id on the picture, stand-in or photo, and loads at once only when eager', () => {
    const { getByTestId, rerender } = render(<NetworkImage src={PHOTO} fallback={STAND_IN} alt="Profile photo" testId="photo" />);
    expect([getByTestId('photo').getAttribute('alt'), getByTestId('photo').getAttribute('loading')]).toEqual(['Profile photo', 'lazy']);
    // The address is unchanged, so the element keeps its key and React just updates its `loading`
    // attribute.
    rerender(<NetworkImage src={PHOTO} fallback={STAND_IN} alt="Profile photo" testId="photo" eager />);
    expect(getByTestId('photo').getAttribute('loading')).toBe('eager');
    // Without an address the component takes its other branch and draws a different element, which
    // must carry the same alt text and test id.
    rerender(<NetworkImage src={null} fallback={STAND_IN} alt="Profile photo" testId="photo" />);
    expect([getByTestId('photo').getAttribute('src'), getByTestId('photo').getAttribute('alt')]).toEqual([STAND_IN, 'Profile photo']);
  });
});
