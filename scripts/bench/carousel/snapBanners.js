/* global document, setInterval, clearInterval, setTimeout, clearTimeout, ResizeObserver */
// The banners on a scroll-snapped strip that the browser scrolls itself, for the finger and for the
// turns: a smooth scroll every 4 s, copies of the last and the first banner at the ends for the
// loop, touch events for the hold, and the laid-out dots.
import { createElement as h, useEffect, useLayoutEffect, useRef } from 'react';
import { Banner } from '@/home/BannerCarousel';
import { BannerDots, markDot, moveDots } from './layoutDots.js';

const TURN_MS = 4000;

/**
 * The distance between two neighbouring pages' left edges, which takes in any gap between them. It
 * is 0 with fewer than two pages or before layout, and callers then leave the scroll position
 * alone.
 */
function pageStep(strip) {
  const [first, second] = strip.children;
  return first && second ? second.offsetLeft - first.offsetLeft : 0;
}

/**
 * Calls settle once scrolling has come to rest, and returns the function that stops listening.
 */
function onScrollEnd(strip, settle) {
  if ('onscrollend' in document.documentElement) {
    strip.addEventListener('scrollend', settle);
    return () => strip.removeEventListener('scrollend', settle);
  }
  // Without scrollend, 150 ms with no scroll event counts as the end; each event starts that wait
  // again.
  let quiet;
  const scrolled = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settle, 150);
  };
  strip.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    clearTimeout(quiet);
    strip.removeEventListener('scroll', scrolled);
  };
}

export function SnapBanners({ banners, bottomGap, onTap }) {
  const strip = useRef(null);
  const dots = useRef(null);
  const current = useRef(0);
  // The touch handlers reach the timer, which lives inside the layout effect, through this ref;
  // until the effect has run they do nothing.
  const controls = useRef({ hold: () => {}, play: () => {} });
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
  const count = banners.length;
  const endless = count > 1;

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return undefined;
    // With 4 banners the strip has pages 0 to 5: page 0 copies banner 3, pages 1 to 4 are the
    // banners, and page 5 copies banner 0. bannerOf(0) is (0 - 1 + 4) % 4 = 3 and bannerOf(5) is 8
    // % 4 = 0.
    const pageOf = (index) => (endless ? index + 1 : index);
    const bannerOf = (page) => (endless ? (page - 1 + count) % count : 0);
    const show = (index) => {
      moveDots(dots.current, count, current.current, index);
      current.current = index;
    };
    const place = (page, behavior) => {
      const step = pageStep(el);
      if (step > 0) el.scrollTo({ left: page * step, behavior });
    };
    const align = () => place(pageOf(current.current), 'instant');
    const settle = () => {
      const step = pageStep(el);
      if (step <= 0) return;
      const page = Math.round(el.scrollLeft / step);
      // At rest on a copy, the strip jumps to the real page showing the same banner, so there is
      // again a page to scroll to on either side.
      if (endless && (page === 0 || page === count + 1)) place(pageOf(bannerOf(page)), 'instant');
      show(bannerOf(page));
    };
    const turn = () => {
      const step = pageStep(el);
      if (step <= 0) return;
      // Counts from where the strip really is, not from the current index, and stops at the last
      // child, which is the copy of the first banner.
      const page = Math.min(Math.round(el.scrollLeft / step) + 1, el.children.length - 1);
      place(page, 'smooth');
      // The dots move as the turn starts; when it settles on the same banner, moveDots sees equal
      // indexes and does nothing.
      show(bannerOf(page));
    };
    // A shorter new list may no longer have the current index, so it falls back to the first
    // banner. The dots and the strip are then set to it without animation.
    current.current = current.current < count ? current.current : 0;
    markDot(dots.current, current.current);
    align();
    let timer = null;
    const hold = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const play = () => {
      hold();
      if (endless) timer = setInterval(turn, TURN_MS);
    };
    controls.current = { hold, play };
    const stopListening = onScrollEnd(el, settle);
    // A new width changes the page step, so the old scroll offset would fall between pages; align
    // puts the current banner back in place.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(align);
    resized?.observe(el);
    play();
    return () => {
      hold();
      stopListening();
      resized?.disconnect();
    };
  }, [banners, count, endless]);

  if (count === 0) return null;
  // The looping copies are inert and hidden from assistive technology, so a banner is not
  // announced or focused twice.
  const page = (banner, key, copy = false) =>
    h(
      'div',
      { key, className: 'snap-strip__page', 'aria-hidden': copy || undefined, inert: copy || undefined },
      h(Banner, { banner, onTap: () => tap.current(banner) }),
    );
  // With two fingers down, lifting one leaves the strip held; the turns resume, with a full wait,
  // when the last one lifts.
  const lifted = (event) => {
    if (event.touches.length === 0) controls.current.play();
  };
  return h(
    'div',
    {
      className: 'banners',
      'data-testid': 'banners',
      style: { marginBottom: bottomGap > 0 ? bottomGap : 0 },
      onTouchStart: () => controls.current.hold(),
      onTouchEnd: lifted,
      onTouchCancel: lifted,
    },
    h(
      'div',
      { ref: strip, className: 'snap-strip' },
      endless && page(banners[count - 1], 'copy-last', true),
      banners.map((banner, index) => page(banner, `${banner.id ?? 'b'}-${index}`)),
      endless && page(banners[0], 'copy-first', true),
    ),
    h(BannerDots, { key: count, count, row: dots }),
  );
}
