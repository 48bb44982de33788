import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import type { CSSProperties, ReactNode } from 'react';
import { AppImages } from '@/app/images';

/** The red picture header of the sign-in screens: an optional back arrow, the title, a subtitle. */
export function AuthHeader(props: { title: string; subtitle?: string; onBack?: () => void; compact?: boolean }) {
  return (
    <IonHeader className={`auth-header${props.compact ? ' auth-header--compact' : ''}`}>
      <IonToolbar style={{ '--auth-header-image': `url("${AppImages.commonBg}")` } as CSSProperties}>
        <div className="auth-header__inner">
          <div className="auth-header__bar">
            {props.onBack ? (
              <button type="button" className="auth-header__back" aria-label="Back" onClick={props.onBack}>
                <img src={AppImages.back} alt="" width={24} height={24} />
              </button>
            ) : null}
          </div>
          <h1 className="auth-header__title">{props.title}</h1>
          {props.subtitle ? <p className="auth-header__subtitle">{props.subtitle}</p> : null}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The light sheet that holds a sign-in form, with rounded top corners over the header's red. */
export function AuthSheet({ children }: { children: ReactNode }) {
  return <div className="auth-sheet">{children}</div>;
}
