import { useContext } from 'react';
import { AppImages } from '@/app/images';
import { CloseContext } from '@/app/pageRouter';

/** The shared back arrow of page headers: closes the page (or overlay page) it sits in. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const close = useContext(CloseContext);
  return (
    <button type="button" className="back-button" aria-label="Back" onClick={() => (onBack ? onBack() : close())}>
      <img src={AppImages.back} alt="" width={24} height={24} />
    </button>
  );
}
