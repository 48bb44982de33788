import { AppImages } from '@/app/images';

const asset = AppImages.asset;

/** The contests' pictures; their icons come from the inline set of `ContestIcon`. */
export const ContestImages = {
  offerPop: asset('OfferPop.svg'),
};
