import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav as Element, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type ReactPortal, type RefCallback } from 'react';
import { createPortal } from 'react-dom';

const NavElement = createComponent({ tagName: 'ion-nav', elementClass: Element, react: React, events: {}, defineCustomElement });

let nextDelegate = 1;

/**
 * The navigator makes a node for each page; the page's view is a portal into it, held in the
 * navigator's own React state so that it renders inside the app's tree (its contexts) and is
 * unmounted when the navigator removes the page.
 */
function pageDelegate(add: (view: ReactPortal) => void, remove: (view: ReactPortal) => void): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `page-${nextDelegate++}`;
  let nextView = 0;
  return {
    attachViewToDom: async (container: HTMLElement, component, params, cssClasses) => {
      const node = document.createElement('div');
      if (cssClasses) node.classList.add(...cssClasses);
      container.appendChild(node);
      const view = createPortal((component as (params: unknown) => ReactNode)(params), node, `${prefix}-${nextView++}`);
      views.set(node, view);
      add(view);
      return node;
    },
    removeViewFromDom: async (_container, node: HTMLElement) => {
      const view = views.get(node);
      if (view) remove(view);
      node.remove();
    },
  };
}

export interface IonNavProps {
  /** The first page: a function that returns its view. */
  root: () => ReactNode;
  swipeGesture?: boolean;
  ref?: RefCallback<HTMLIonNavElement>;
}

/** `<ion-nav>` whose pages are React views, without the toolkit's React entry point. */
export function IonNav({ ref, root, swipeGesture }: IonNavProps) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      pageDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((other) => other !== view)),
      ),
    [],
  );
  const element = useRef<HTMLIonNavElement | null>(null);
  const attach = useCallback(
    (nav: HTMLIonNavElement | null) => {
      element.current = nav;
      ref?.(nav);
    },
    [ref],
  );
  // Set here, not through the element wrapper, which sets no property where no browser runs (the
  // unit tests); the delegate goes first, so that the first page is drawn by it. The navigator
  // reads them once it has loaded, after this.
  useLayoutEffect(() => {
    const nav = element.current;
    if (!nav) return;
    nav.delegate = delegate;
    if (swipeGesture !== undefined) nav.swipeGesture = swipeGesture;
    nav.root = root;
  }, [delegate, root, swipeGesture]);
  return <NavElement ref={attach}>{views}</NavElement>;
}
