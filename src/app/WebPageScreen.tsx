/*
 * Draws a web page in a sandboxed iframe under an optional header with a back button. The address
 * is checked first, and one that fails gets a refusal line in place of the frame. Until the
 * frame's load event, the iframe carries a loading class and, unless embedded, a spinner is drawn
 * with it.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { useState } from 'react';
import { BackButton } from '@/app/BackButton';
import { opensInApp } from '@/app/webPages';

/** One of the service's web pages inside the app, in a sandboxed frame. */
export function WebPageScreen(props: { title: string; address: string; embedded?: boolean }) {
  // 1 until the frame first fires load, then 0. Nothing sets it back to 1, so following a link
  // inside the frame does not bring the spinner back.
  const [layer, setLayer] = useState<0 | 1>(1);
  const allowed = opensInApp(props.address);
  // An exact match on the title; a title without a header still names the iframe.
  const showHeader = props.title !== 'LiveFinish';
  return (
    <>
      {showHeader && (
        <IonHeader className="dark-header">
          <IonToolbar>
            <div className="dark-header__row">
              <BackButton />
              <span className="dark-header__title">{props.title}</span>
            </div>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false}>
        {allowed ? (
          <div className="web-page">
            <iframe
              title={props.title}
              src={props.address}
              sandbox="allow-scripts allow-same-origin allow-forms"
              referrerPolicy="no-referrer"
              onLoad={() => setLayer(0)}
              className={layer === 0 ? 'web-page__frame' : 'web-page__frame web-page__frame--loading'}
            />
            {layer === 1 && !props.embedded && (
              <div className="web-page__spinner">
                <IonSpinner name="circular" />
              </div>
            )}
          </div>
        ) : (
          <div className="web-page__refused">This page cannot be opened.</div>
        )}
      </IonContent>
    </>
  );
}
