import { useCallback, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { HomeImages } from '@/home/homeImages';
import { NetworkImage } from '@/home/NetworkImage';
import type { BannerRecord } from '@/records/settings';

const AUTOPLAY_MS = 4000;
const SLIDE_MS = 800;

function Banner({ banner, onTap }: { banner: BannerRecord; onTap: () => void }) {
  return (
    <button type="button" className="banner" onClick={onTap} aria-label={banner.title ?? 'Banner'}>
      {banner.image ? <NetworkImage className="banner__image" src={banner.image} fallback={HomeImages.bannerFallback} /> : <span className="banner__plain" />}
    </button>
  );
}

/**
 * The banners, one at a time across the width: endless, moving on every 4 s with an 800 ms slide,
 * held while a finger is on them, with a dot per banner under them.
 */
export function BannerCarousel({ banners, bottomGap, onTap }: { banners: readonly BannerRecord[]; bottomGap: number; onTap: (banner: BannerRecord) => void }) {
  const [current, setCurrent] = useState(0);
  const endless = banners.length > 1;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Our own timer rather than the carousel's auto-play, which keeps a frame loop running all the time.
  const play = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = endless ? setInterval(() => swiperRef.current?.slideNext(SLIDE_MS), AUTOPLAY_MS) : null;
  }, [endless]);
  const hold = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    play();
    return hold;
  }, [play]);
  if (banners.length === 0) return null;
  return (
    <div className="banners" data-testid="banners" style={{ marginBottom: bottomGap > 0 ? bottomGap : 0 }}>
      <Swiper
        className="banners__swiper"
        slidesPerView={1}
        spaceBetween={12}
        speed={SLIDE_MS}
        loop={endless}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onTouchStart={hold}
        onTouchEnd={play}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={`${banner.id ?? 'b'}-${index}`}>
            <Banner banner={banner} onTap={() => onTap(banner)} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="banners__dots" aria-hidden="true">
        {banners.map((banner, index) => (
          <span key={`${banner.id ?? 'd'}-${index}`} className={index === current ? 'banners__dot banners__dot--current' : 'banners__dot'} />
        ))}
      </div>
    </div>
  );
}
