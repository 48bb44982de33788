import type { ReactNode } from 'react';
import { BackButton } from '@/app/BackButton';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';

interface TitleBarProps {
  title: string;
  /** `image-header` lays the bar over the header picture; `dark-header` is the plain dark bar. */
  variant?: 'image-header' | 'dark-header';
  titleClassName?: string;
  titleTestId?: string;
  /** Replaces closing the page when the back arrow is tapped. */
  onBack?: () => void;
  /** Drawn in the toolbar under the title row (a search field, say). */
  children?: ReactNode;
}

/** A page's header: the back arrow and the title, with anything the page adds below them. */
export function TitleBar({ title, variant = 'image-header', titleClassName, titleTestId, onBack, children }: TitleBarProps) {
  return (
    <IonHeader className={variant}>
      <IonToolbar>
        <div className="dark-header__row">
          <BackButton onBack={onBack} />
          <span className={titleClassName ? `dark-header__title ${titleClassName}` : 'dark-header__title'} data-testid={titleTestId}>
            {title}
          </span>
        </div>
        {children}
      </IonToolbar>
    </IonHeader>
  );
}
