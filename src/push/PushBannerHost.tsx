import { lazyModule, useLazyModule } from '@/app/lazyModule';
import { useObservable } from '@/core/store';
import { PushBanners } from '@/push/banners';

// The banners' view (its icon, picture and styles) is not needed to draw the first screen. It is
// fetched as soon as the host is drawn, long before push set-up listens for messages; a banner
// that comes before it waits in `PushBanners` and shows when it lands.
const bannerView = lazyModule(() => import('@/push/PushBannerStack'));

/** The push banners over every screen, at the top. */
export function PushBannerHost() {
  const banners = useObservable(PushBanners.state);
  // A fetch that failed is tried again with the next banner.
  const view = useLazyModule(bannerView, banners);
  if (banners.length === 0 || !view) return null;
  return <view.PushBannerStack banners={banners} />;
}
