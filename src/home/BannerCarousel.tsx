import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { HomeImages } from '@/home/homeImages';
import { NetworkImage } from '@/home/NetworkImage';
import type { BannerRecord } from '@/records/settings';

const AUTOPLAY_MS = 4000;
const SLIDE_MS = 800;
const DOT_MS = 300;
const DOT = 6;
const CURRENT_DOT = 12;
const DOT_GAP = 5;

function Banner({ banner, onTap }: { banner: BannerRecord; onTap: () => void }) {
  return (
    <button type="button" className="banner" onClick={onTap} aria-label={banner.title ?? 'Banner'}>
      {banner.image ? (
        <NetworkImage className="banner__image" src={banner.image} fallback={HomeImages.bannerFallback} />
      ) : (
        <span className="banner__plain" />
      )}
    </button>
  );
}

/** Where each dot starts and how wide it is, with `current` drawn wide. */
function dotBoxes(count: number, current: number): { left: number; width: number }[] {
  let left = 0;
  return Array.from({ length: count }, (_, index) => {
    const width = index === current ? CURRENT_DOT : DOT;
    const box = { left, width };
    left += width + DOT_GAP;
    return box;
  });
}

/**
 * Moves the wide red mark from one dot to another. The widths change at once in the layout and are
 * animated as transforms from where each dot was (its colour as an opacity), so the 300 ms change
 * runs off the main thread rather than laying the header out on every frame. Done on the dots
 * themselves: a page change redraws nothing else.
 */
function moveDots(row: HTMLElement | null, count: number, previous: number, current: number): void {
  const dots = row?.children;
  if (!dots || previous === current) return;
  const before = dotBoxes(count, previous);
  const after = dotBoxes(count, current);
  for (let index = 0; index < count; index++) {
    const dot = dots[index] as HTMLElement | undefined;
    if (!dot) continue;
    dot.classList.toggle('banners__dot--current', index === current);
    if (typeof dot.animate !== 'function' || previous >= count) continue;
    const from = before[index];
    const to = after[index];
    if (from.left !== to.left || from.width !== to.width) {
      dot.animate([{ transform: `translateX(${from.left - to.left}px) scaleX(${from.width / to.width})` }, { transform: 'none' }], {
        duration: DOT_MS,
        easing: 'ease',
      });
    }
    // Animations rather than transitions: no transition events to dispatch on every change.
    if (index === previous || index === current) {
      const lit = index === current ? 1 : 0;
      dot.animate([{ opacity: 1 - lit }, { opacity: lit }], { duration: DOT_MS, easing: 'ease', pseudoElement: '::after' });
    }
  }
}

/** A dot per banner, the first one current; `moveDots` moves the mark. */
function BannerDots({ count, row }: { count: number; row: RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={row} className="banners__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === 0 ? 'banners__dot banners__dot--current' : 'banners__dot'} />
      ))}
    </div>
  );
}

/**
 * The banners, one at a time across the width: endless, moving on every 4 s with an 800 ms slide,
 * held while a finger is on them, with a dot per banner under them.
 */
export function BannerCarousel({
  banners,
  bottomGap,
  onTap,
}: {
  banners: readonly BannerRecord[];
  bottomGap: number;
  onTap: (banner: BannerRecord) => void;
}) {
  const current = useRef(0);
  const dots = useRef<HTMLDivElement>(null);
  const endless = banners.length > 1;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
  // Our own timer rather than the carousel's auto-play, which keeps a frame loop running all the time.
  const play = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = endless ? setInterval(() => swiperRef.current?.slideNext(SLIDE_MS), AUTOPLAY_MS) : null;
  }, [endless]);
  const hold = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    play();
    return hold;
  }, [play, hold]);
  // The same element between page changes: a new page redraws the dots, not the carousel.
  const carousel = useMemo(
    () => (
      <Swiper
        className="banners__swiper"
        slidesPerView={1}
        spaceBetween={12}
        speed={SLIDE_MS}
        loop={endless}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSlideChange={(swiper) => {
          moveDots(dots.current, banners.length, current.current, swiper.realIndex);
          current.current = swiper.realIndex;
        }}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={`${banner.id ?? 'b'}-${index}`}>
            <Banner banner={banner} onTap={() => tap.current(banner)} />
          </SwiperSlide>
        ))}
      </Swiper>
    ),
    [banners, endless],
  );
  // New banners: the mark follows wherever the carousel now stands.
  useLayoutEffect(() => {
    const index = swiperRef.current?.realIndex ?? 0;
    moveDots(dots.current, banners.length, current.current, index);
    current.current = index;
  }, [banners]);
  if (banners.length === 0) return null;
  return (
    // The hold is ours, on the whole strip: the carousel skips its touch callbacks in some states.
    <div
      className="banners"
      data-testid="banners"
      style={{ marginBottom: bottomGap > 0 ? bottomGap : 0 }}
      onPointerDownCapture={hold}
      onPointerUpCapture={play}
      onPointerCancelCapture={play}
    >
      {carousel}
      <BannerDots key={banners.length} count={banners.length} row={dots} />
    </div>
  );
}
