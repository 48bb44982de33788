import { AppImages } from '@/app/images';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { PopupOffer } from '@/home/homeController';

/**
 * The settings' pop-up offer over the home. Neither back nor the dimmed ground closes it: its
 * close button and any tap on it beside the picture do; the picture leads to the offer.
 */
export function HomePopup({ popup, onOpen, onClose }: { popup: PopupOffer; onOpen: () => void; onClose: () => void }) {
  return (
    <div className="home-popup" role="dialog" aria-modal="true" aria-label="Offer" data-testid="home-popup">
      <div className="home-popup__content" onClick={onClose}>
        <button
          type="button"
          className="home-popup__picture"
          aria-label="Open offer"
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
        >
          <NetworkImage className="home-popup__image" src={popup.image} fallback={AppImages.horizontalLogo} />
        </button>
        <button
          type="button"
          className="home-popup__close"
          aria-label="Close"
          onClick={(event) => {
            event.stopPropagation();
            onClose();
          }}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#D82D2C" strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
