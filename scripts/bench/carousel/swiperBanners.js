/* global setInterval, clearInterval */
// The home's banners as they were on swiper: its own 4 s timer (swiper's auto-play keeps a frame loop
// running), an 800 ms slide, the loop, the hold on the whole strip and the same dots.
import { createElement as h, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Banner } from '@/home/BannerCarousel';
import { BannerDots, moveDots } from './layoutDots.js';

const AUTOPLAY_MS = 4000;
const SLIDE_MS = 800;

export function SwiperBanners({ banners, bottomGap, onTap }) {
  const current = useRef(0);
  const dots = useRef(null);
  const endless = banners.length > 1;
  const swiperRef = useRef(null);
  const timer = useRef(null);
  // Holds the latest onTap, so the memoised slides can call it without being rebuilt when the
  // callback changes.
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
  // Clears the running timer first, so two never turn the strip together and a release is followed
  // by a full 4 s wait. A single banner gets no timer.
  const play = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = endless ? setInterval(() => swiperRef.current?.slideNext(SLIDE_MS), AUTOPLAY_MS) : null;
  }, [endless]);
  const hold = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  // When endless changes, play is a new function: the cleanup stops the old timer before the new
  // one starts. The same cleanup runs on unmount.
  useEffect(() => {
    play();
    return hold;
  }, [play, hold]);
  // The same element is handed back while the banners stay the same, so React can skip the whole
  // Swiper tree when just bottomGap or onTap changes.
  const carousel = useMemo(
    () =>
      h(
        Swiper,
        {
          className: 'banners__swiper',
          slidesPerView: 1,
          spaceBetween: 12,
          speed: SLIDE_MS,
          loop: endless,
          onSwiper: (swiper) => {
            swiperRef.current = swiper;
          },
          onSlideChange: (swiper) => {
            // realIndex counts in the banners' own order whatever the loop does to the slides, so
            // it can be used directly as a dot index.
            moveDots(dots.current, banners.length, current.current, swiper.realIndex);
            current.current = swiper.realIndex;
          },
        },
        banners.map((banner, index) =>
          h(SwiperSlide, { key: `${banner.id ?? 'b'}-${index}` }, h(Banner, { banner, onTap: () => tap.current(banner) })),
        ),
      ),
    [banners, endless],
  );
  // A new list can leave swiper on another index, so the dots are brought to the one it reports
  // before the browser paints; without an instance that is 0.
  useLayoutEffect(() => {
    const index = swiperRef.current?.realIndex ?? 0;
    moveDots(dots.current, banners.length, current.current, index);
    current.current = index;
  }, [banners]);
  if (banners.length === 0) return null;
  return h(
    'div',
    {
      className: 'banners',
      'data-testid': 'banners',
      style: { marginBottom: bottomGap > 0 ? bottomGap : 0 },
      onPointerDownCapture: hold,
      onPointerUpCapture: play,
      onPointerCancelCapture: play,
    },
    carousel,
    h(BannerDots, { key: banners.length, count: banners.length, row: dots }),
  );
}
