import { useEffect, useRef, useState } from 'react';

/** The page's scroller (an IonContent's), so the margin below reaches rows not yet scrolled to. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  return content && typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
}

/**
 * Calls `onReached` whenever the element it is given comes near the screen: the end of a paged
 * list. A new `version` (the rows grew) looks again, so an end still in sight asks for more.
 */
export function useEndOfList(onReached: () => void, version: number): (element: HTMLElement | null) => void {
  const latest = useRef(onReached);
  latest.current = onReached;
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | null = null;
    let gone = false;
    void scrollerOf(element).then((root) => {
      if (gone) return;
      observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && latest.current(), {
        root,
        rootMargin: '0px 0px 300px 0px',
      });
      observer.observe(element);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [element, version]);
  return setElement;
}
