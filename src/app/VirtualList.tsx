import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** The element that scrolls the list: the page's own scroller (an IonContent's), else the nearest scrolling ancestor. */
async function findScroller(from: HTMLElement): Promise<HTMLElement | null> {
  const content = from.closest('ion-content');
  if (content && typeof content.getScrollElement === 'function') return content.getScrollElement();
  for (let node = from.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Where the list starts within the scroller's content: what is drawn above it scrolls with it. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/** The elements between the list and its scroller, whose sizes move the list's start. */
function ancestorsUpTo(list: HTMLElement, scroller: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = list.parentElement; node && node !== scroller && node.tagName !== 'ION-CONTENT'; node = node.parentElement) found.push(node);
  return found;
}

/**
 * A row's height as the last layout gave it (the resize observer's report), or what is known until
 * then: reading it at once would force a layout in the middle of the commit that adds the row.
 */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return (element as HTMLElement).offsetHeight;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

// The rows' transforms and the container's height are the virtualizer's to write.
const ROWS_STYLE = { position: 'relative' } as const;
const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export interface VirtualListProps {
  count: number;
  /** A key per row that stays with its item (not its position); the same function gives the same key for an index. */
  itemKey: (index: number) => string;
  /** A row's likely height in pixels, gap included; rows are measured once drawn. */
  estimateSize: number;
  renderItem: (index: number) => ReactNode;
  /** Rows drawn beyond each edge of the screen, so a quick scroll meets drawn rows. */
  overscan?: number;
  className?: string;
}

/**
 * A long list that draws only the rows near the screen. It scrolls with its page (an IonContent's
 * scroller, with whatever the page draws above it) rather than in a box of its own, so the page's
 * pull-to-refresh and the content around the list behave as with a plain list. Rows may differ in
 * height; each is measured once drawn. Rows are placed by transforms written straight to the DOM: a
 * scroll redraws only when rows come or go, and a row that comes, goes or shifts repaints only itself.
 */
export function VirtualList({ count, itemKey, estimateSize, renderItem, overscan = 4, className }: VirtualListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Read once: the window's size is a layout read, which forces the pending layout at once.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  useLayoutEffect(() => {
    let gone = false;
    if (box.current) void findScroller(box.current).then((found) => !gone && setScroller(found));
    return () => {
      gone = true;
    };
  }, []);

  // What is drawn above the list can change size after it: follow the boxes it sits in.
  useLayoutEffect(() => {
    const list = box.current;
    if (!list || !scroller) return;
    const measure = () => setOffset(offsetWithin(list, scroller));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of ancestorsUpTo(list, scroller)) observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, count]);

  // The virtualizer asks for every row's key each time it lays the rows out: the same strings each
  // time keep its size lookups cheap, as a string's hash is worked out once.
  const keyOf = useMemo(() => {
    const made: string[] = [];
    return (index: number) => (made[index] ??= itemKey(index));
  }, [itemKey]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: keyOf,
    overscan,
    scrollMargin: offset,
    directDomUpdates: true,
    directDomUpdatesMode: 'transform',
    useFlushSync: false,
    measureElement: measureRow,
    // Until the scroller is known, as if it filled the screen: the first frame shows the rows on it.
    initialRect,
  });

  // Rows that come into the drawn range are made in a deferred render, which gives way to the
  // next frame: a scroll never waits for them, and the rows drawn beyond the screen cover the lag.
  const items = virtualizer.getVirtualItems();
  const first = useDeferredValue(items.length > 0 ? items[0].index : 0);
  const lastDrawn = useDeferredValue(items.length > 0 ? items[items.length - 1].index : -1);
  // A shorter list than the one deferred from.
  const last = Math.min(lastDrawn, count - 1);
  const { measureElement } = virtualizer;
  const rows = useMemo(() => {
    const drawn: ReactNode[] = [];
    for (let index = first; index <= last; index++) {
      drawn.push(
        <div
          key={keyOf(index)}
          ref={measureElement}
          data-index={index}
          className="virtual-list__row"
          style={ROW_STYLE}
          role="listitem"
          aria-setsize={count}
          aria-posinset={index + 1}
        >
          {renderItem(index)}
        </div>,
      );
    }
    return drawn;
  }, [first, last, count, keyOf, renderItem, measureElement]);

  return (
    <div ref={box} className={className ? `virtual-list ${className}` : 'virtual-list'}>
      <div ref={virtualizer.containerRef} className="virtual-list__rows" style={ROWS_STYLE} role="list">
        {rows}
      </div>
    </div>
  );
}
