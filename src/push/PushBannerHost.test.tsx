import { act, render, screen } from '@testing-library/react';
import { PushBannerHost } from '@/push/PushBannerHost';
import { PushBanners } from '@/push/banners';

// The banners' view comes after the first script. Here its first fetch fails, and the next is
// held back until the test lets it arrive.
const fetches = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { count: 0, opened, open: () => open() };
});
vi.mock('@/push/PushBannerStack', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('chunk did not arrive');
  await fetches.opened;
  return importOriginal();
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

it('shows a banner that came before its view, once the view arrives, after a failed fetch is tried again', async () => {
  render(<PushBannerHost />);
  await settle();
  expect(fetches.count).toBe(1);

  act(() => void PushBanners.show({ title: 'Match starts soon', message: 'Make your team now', image: '' }));
  await settle();
  // The new banner asked for the view again; it is still on its way.
  expect(fetches.count).toBe(2);
  expect(screen.queryByTestId('push-banner')).toBeNull();

  await act(async () => fetches.open());
  expect((await screen.findByTestId('push-banner', undefined, { timeout: 3000 })).textContent).toContain('Match starts soon');
});
