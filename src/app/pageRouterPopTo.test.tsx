/*
 * Drives the page router inside a rendered navigator and checks how it goes back to a page by
 * name. The host hands the navigator element to the router; the test then replaces the splash page
 * with one named home, stacks three more pages and closes them with one call. It checks the depth
 * of the stack, the text of the visible page and that the promise of each push has settled.
 */
import { IonApp } from '@/app/toolkit/IonApp';
import { IonNav } from '@/app/toolkit/IonNav';
import { setupToolkit } from '@/app/toolkit/setupToolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigation } from '@/app/navigation';
import { navigatorKey, PageRouter } from '@/app/pageRouter';
import { Routes } from '@/app/routes';
import { IonContent } from '@/app/toolkit/IonContent';

setupToolkit({ mode: 'md', animated: false });

const Page = ({ name }: { name: string }) => <IonContent>{name} page</IonContent>;

function Host() {
  const [root] = useState(() => PageRouter.rootPage(() => <Page name="splash" />));
  return (
    <IonApp>
      <IonNav root={root} ref={(nav: HTMLIonNavElement | null) => void (navigatorKey.current = nav)} />
    </IonApp>
  );
}

const shown = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].map((el) => el.textContent);

// One app view for the whole file, as the navigator keeps state between moves.
it('closes every page above the topmost one of a name, settling their pushes; refuses a name not on the stack', async () => {
  render(<Host />);
  await screen.findByText('splash page');
  await act(() => PageRouter.replace(() => <Page name="home" />, 'home'));
  const closed: string[] = [];
  for (const name of ['contests', 'list', 'details']) {
    // A push settles when its page closes, so awaiting it here would hang the loop; it notes its
    // name then instead.
    void PageRouter.push(() => <Page name={name} />, name).then(() => closed.push(name));
    await screen.findByText(`${name} page`);
  }
  expect(PageRouter.depth()).toBe(4);

  expect(await act(() => PageRouter.popTo('wallet'))).toBe(false);
  expect(PageRouter.depth()).toBe(4);

  const replaceAll = vi.spyOn(Routes, 'replaceAll');
  await act(() => AppNavigation.backToHome());
  await waitFor(() => expect(shown()).toEqual(['home page']));
  expect(PageRouter.depth()).toBe(1);
  // Sorted, so the order of settling does not matter.
  expect(closed.sort()).toEqual(['contests', 'details', 'list']);
  expect(replaceAll).not.toHaveBeenCalled();

  // Already on top: nothing to close.
  expect(await act(() => PageRouter.popTo('home'))).toBe(true);
  expect(PageRouter.depth()).toBe(1);
});
