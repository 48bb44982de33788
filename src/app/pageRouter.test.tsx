/*
 * Drives the page router through a mounted navigator: pushes, results, the system back action, a
 * replaced stack and a doubled pop. The router's stack lives at module level, so the single test
 * is one sequence in which each stage starts from the pages the previous one left. `Host` supplies
 * the root page, the navigator reference and the back handler that the stages depend on.
 */
import { IonApp } from '@/app/toolkit/IonApp';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonNav } from '@/app/toolkit/IonNav';
import { setupToolkit } from '@/app/toolkit/setupToolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { installBackButton, navigatorKey, PageRouter, usePage, useBackHandler } from '@/app/pageRouter';

setupToolkit({ mode: 'md', animated: false, hardwareBackButton: true });

function Second() {
  const page = usePage();
  return (
    <IonContent>
      <p>second page</p>
      <button onClick={() => void page.pop({ picked: 3 })}>done</button>
    </IonContent>
  );
}

function First({ onResult }: { onResult: (value: unknown) => void }) {
  // The promise of a push settles only when the pushed page leaves, so `onResult` runs at the
  // close and not at the opening.
  return (
    <IonContent>
      <p>first page</p>
      <button onClick={() => void PageRouter.push(() => <Second />).then(onResult)}>open</button>
    </IonContent>
  );
}

function Guarded({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <IonContent>guarded page</IonContent>;
}

function Host({ root }: { root: () => React.ReactNode }) {
  // `rootPage` adds an entry to the router's stack, so it runs in the state initializer, once;
  // called on every render it would push the depth past 1.
  const [page] = useState(() => PageRouter.rootPage(root));
  useEffect(() => installBackButton(), []);
  return (
    <IonApp>
      <IonNav root={page} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

const back = () =>
  act(async () => {
    // With `hardwareBackButton` on, Ionic answers this event with its own `ionBackButton`, the one
    // `installBackButton` listens for.
    document.dispatchEvent(new Event('backbutton'));
  });

// One app view for the whole file: Ionic keeps a back listener per app view it has started.
describe('PageRouter', () => {
  it('hands results to the pusher, settles on back, replaces the stack and runs a page own back action', async () => {
    const onResult = vi.fn();
    const onGuardedBack = vi.fn();
    render(<Host root={() => <First onResult={onResult} />} />);

    (await screen.findByText('open')).click();
    (await screen.findByText('done')).click();
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith({ picked: 3 }));
    expect(PageRouter.depth()).toBe(1);

    (await screen.findByText('open')).click();
    await screen.findByText('second page');
    await back();
    // Back pops without a result, so the entry keeps its initial undefined; the wait matters
    // because the last call so far carried `{ picked: 3 }`.
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith(undefined));
    expect(PageRouter.depth()).toBe(1);

    await act(() => PageRouter.replaceAll(() => <Guarded onBack={onGuardedBack} />));
    await screen.findByText('guarded page');
    await waitFor(() => expect(PageRouter.depth()).toBe(1));
    // The guarded page is the last one, yet its own handler runs first and returns before the
    // router tries a pop or leaves the app.
    await back();
    await waitFor(() => expect(onGuardedBack).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('first page')).toBeNull();

    // Two taps of one page's back arrow, the second queued behind the first, pop that page only.
    const ids: Record<string, number> = {};
    function Named({ name }: { name: string }) {
      const { id } = usePage();
      useEffect(() => {
        ids[name] = id;
      });
      return <IonContent>{name} page</IonContent>;
    }
    // The push is not awaited: its promise stays open until the page closes, so waiting for it
    // would hang the test.
    await act(async () => void PageRouter.push(() => <Named name="middle" />));
    await screen.findByText('middle page');
    await act(async () => void PageRouter.push(() => <Named name="top" />));
    await screen.findByText('top page');
    await waitFor(() => expect(PageRouter.depth()).toBe(3));
    // From a depth of 3 the first pop removes the top page; the second then finds the middle
    // page's id on top, not the one it was given, and moves nothing, leaving 2. Without the id it
    // would go down to 1.
    await act(() => Promise.all([PageRouter.pop(undefined, ids.top), PageRouter.pop(undefined, ids.top)]));
    await waitFor(() => expect(PageRouter.depth()).toBe(2));
    expect(PageRouter.isTop(ids.middle)).toBe(true);
    expect(screen.getByText('middle page')).toBeTruthy();
  });
});
