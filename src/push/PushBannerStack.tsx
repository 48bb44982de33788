/*
 * Draws the list of banners it is given, each with a heading, title, message and an optional
 * picture. The list itself is held by `PushBanners`: a swipe calls `dismiss` there, and the
 * shorter list comes back through the `banners` prop. The only local state is a failed picture and
 * where a press began.
 */
import { IonIcon } from '@/app/toolkit/IonIcon';
import { notifications } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppImages } from '@/app/images';
import { AssetWithFallback } from '@/app/widgets';
import { PushBanners, type PushBanner } from '@/push/banners';
import './push-banner.css';

/** The picture of a banner; an address that fails shows the image view's error box instead. */
function BannerPicture({ address }: { address: string }) {
  // Kept per banner and never reset. The stack keys its items by banner id, so the flag stays with
  // its own banner when a newer one is put on top.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="push-banner__picture push-banner__picture--failed" aria-label="image unavailable">
        <svg viewBox="0 0 24 24" width={40} height={40} fill="#b0b0b0" aria-hidden="true">
          <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
        </svg>
      </div>
    );
  }
  // An address that cannot be loaded fires `onError`, and the next render takes the branch above.
  return <img className="push-banner__picture" src={address} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

function BannerItem({ banner }: { banner: PushBanner }) {
  // A ref rather than state, because a press changes nothing on screen and needs no render. Null
  // means no press is under way, so a release without one is ignored.
  const startY = useRef<number | null>(null);
  return (
    <div
      className="push-banner"
      role="status"
      data-testid="push-banner"
      onPointerDown={(e) => {
        // Down at 100 and up at 125 is 25 pixels and dismisses; up at 124 is exactly 24 and does
        // not.
        startY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // A vertical swipe either way puts it away.
        if (startY.current !== null && Math.abs(e.clientY - startY.current) > 24) PushBanners.dismiss(banner.id);
        startY.current = null;
      }}
    >
      <div className="push-banner__head">
        <AssetWithFallback paths={[AppImages.appIcon, AppImages.appIconNew]} height={18} />
        <span className="push-banner__app">Orvanta</span>
        <IonIcon icon={notifications} className="push-banner__bell" aria-hidden="true" />
      </div>
      <p className="push-banner__title">{banner.title}</p>
      <p className="push-banner__message">{banner.message}</p>
      {banner.image !== '' && <BannerPicture address={banner.image} />}
    </div>
  );
}

/** The banners shown, newest on top. */
export function PushBannerStack({ banners }: { banners: readonly PushBanner[] }) {
  // Drawn in the order received; nothing is sorted here.
  return (
    <div className="push-banner-stack">
      {banners.map((banner) => (
        <BannerItem key={banner.id} banner={banner} />
      ))}
    </div>
  );
}
