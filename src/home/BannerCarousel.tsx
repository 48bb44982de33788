import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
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
  if (banners.length === 0) return null;
  const endless = banners.length > 1;
  const hold = (swiper: SwiperInstance) => swiper.autoplay?.pause();
  const release = (swiper: SwiperInstance) => swiper.autoplay?.resume();
  return (
    <div className="banners" data-testid="banners" style={{ marginBottom: bottomGap > 0 ? bottomGap : 0 }}>
      <Swiper
        className="banners__swiper"
        modules={[Autoplay]}
        slidesPerView={1}
        spaceBetween={12}
        speed={SLIDE_MS}
        loop={endless}
        autoplay={endless ? { delay: AUTOPLAY_MS, disableOnInteraction: false } : false}
        onTouchStart={hold}
        onTouchEnd={release}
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
