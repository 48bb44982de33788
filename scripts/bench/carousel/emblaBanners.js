/* global setInterval, clearInterval */
// The banners on embla-carousel: its loop and its own pointer handling, our 4 s timer (its auto-play
// is another package), held from its pointer-down to its pointer-up, and the same dots.
import EmblaCarousel from 'embla-carousel';
import { createElement as h, useEffect, useLayoutEffect, useRef } from 'react';
import { Banner } from '@/home/BannerCarousel';
import { BannerDots, moveDots } from './layoutDots.js';

const AUTOPLAY_MS = 4000;
// Embla's own unit (not milliseconds): about the 800 ms slide at this width.
const DURATION = 30;

export function EmblaBanners({ banners, bottomGap, onTap }) {
  const viewport = useRef(null);
  const dots = useRef(null);
  const current = useRef(0);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
  useLayoutEffect(() => {
    if (!viewport.current) return undefined;
    const endless = banners.length > 1;
    const embla = EmblaCarousel(viewport.current, { loop: endless, duration: DURATION });
    embla.on('select', () => {
      const index = embla.selectedScrollSnap();
      moveDots(dots.current, banners.length, current.current, index);
      current.current = index;
    });
    let timer = null;
    const hold = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const play = () => {
      hold();
      if (endless) timer = setInterval(() => embla.scrollNext(), AUTOPLAY_MS);
    };
    embla.on('pointerDown', hold);
    embla.on('pointerUp', play);
    play();
    return () => {
      hold();
      embla.destroy();
    };
  }, [banners]);
  if (banners.length === 0) return null;
  return h(
    'div',
    { className: 'banners', 'data-testid': 'banners', style: { marginBottom: bottomGap > 0 ? bottomGap : 0 } },
    h(
      'div',
      { className: 'banners__embla', ref: viewport },
      h(
        'div',
        { className: 'banners__embla-track' },
        banners.map((banner, index) =>
          h(
            'div',
            { className: 'banners__embla-slide', key: `${banner.id ?? 'b'}-${index}` },
            h(Banner, { banner, onTap: () => tap.current(banner) }),
          ),
        ),
      ),
    ),
    h(BannerDots, { key: banners.length, count: banners.length, row: dots }),
  );
}
