/*
 * Shows a full-height sheet for as long as the shared server-down state is true. The player cannot
 * close it: backdrop taps and dismissal are both refused, so it leaves only when that state turns
 * false or this view unmounts. Once it has left the screen, `gone` tells the state's owner. The
 * support button only calls the callback passed in and leaves the sheet open.
 */
import { Sheet } from '@/app/Sheet';
import { useState } from 'react';
import { ServerDownSheet } from '@/app/serverDownSheet';
import { AppImages } from '@/app/images';
import { useObservable } from '@/core/store';

/** The view of the server-down sheet, mounted once by the app view. */
export function ServerDownSheetView({ onContactSupport }: { onContactSupport: () => void }) {
  const isShown = useObservable(ServerDownSheet.state);
  // Held here rather than in the sheet's content, which is dropped at each close. Nothing sets it
  // back to false, so after one failed load the drawn warning sign stands in for the picture at
  // every later opening, until this view is mounted anew.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <Sheet
      isOpen={isShown}
      className="server-down-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      backdropDismiss={false}
      canDismiss={false}
      onDidDismiss={() => ServerDownSheet.gone()}
    >
      <div className="server-down" role="alertdialog" aria-labelledby="server-down-title">
        <div className="server-down__code">
          <span className="server-down__rule" />
          ERROR · 503
          <span className="server-down__rule" />
        </div>
        <div className="server-down__picture">
          {pictureFailed ? (
            <svg viewBox="0 0 24 24" width="72" height="72" fill="#C62828" aria-hidden="true">
              <path d="M12 2 1 21h22L12 2zm1 15h-2v-2h2v2zm0-4h-2V9h2v4z" />
            </svg>
          ) : (
            <img src={AppImages.maintenanceBreak} alt="" onError={() => setPictureFailed(true)} />
          )}
        </div>
        <div className="server-down__badge">
          <span className="server-down__dot" />
          SERVERS OFFLINE
        </div>
        <h2 id="server-down-title" className="server-down__title">
          Server is <span>Down</span>
        </h2>
        <p className="server-down__message">We can't connect to our servers right now. Our team has been notified and is working to fix this.</p>
        <p className="server-down__help">
          Need help?{' '}
          <button type="button" className="server-down__link" onClick={onContactSupport}>
            Contact Support
          </button>
        </p>
      </div>
    </Sheet>
  );
}
