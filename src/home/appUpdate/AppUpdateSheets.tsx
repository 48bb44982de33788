/*
 * Renders two bottom sheets from the one shared AppUpdate state: the offer in phase "offer", the
 * download sheet in "downloading" and "failed". The buttons change nothing here; they call
 * AppUpdate, whose new state comes back through useObservable and decides which sheet is open.
 * Starting the update therefore closes the first sheet and opens the second, and a failure swaps
 * the progress bar for Close and Retry inside the same sheet.
 */
import { Sheet } from '@/app/Sheet';
import { openExternalLink } from '@/app/links';
import { AppImages } from '@/app/images';
import { ServerHtml } from '@/app/ServerHtml';
import { useObservable } from '@/core/store';
import { AppUpdate } from '@/home/appUpdate/appUpdate';
import './appUpdate.css';

/**
 * The address is both the visible text and the target, so the player can read where the button
 * leads.
 */
function HelpBox({ text, address }: { text: string; address: string }) {
  return (
    <div className="update-help">
      <p>{text}</p>
      <button type="button" className="update-help__link" onClick={() => openExternalLink(address, { silent: true })}>
        {address}
      </button>
    </div>
  );
}

/** The update offer and the download progress, as bottom sheets over the home dashboard. */
export function AppUpdateSheets() {
  // Subscribes to the whole state, so each progress tick redraws this component.
  const update = useObservable(AppUpdate.state);
  // Null once the update is closed, which empties both sheet bodies. It survives a failure, and
  // Retry depends on that to know what to download.
  const offer = update.offer;
  // Progress is text, so it is parsed and held within 0 to 100 for the bar: "33" gives 33, "110"
  // gives 100, and text that is no number gives 0.
  const percent = Math.min(100, Math.max(0, Number(update.progress) || 0));
  // The offer sheet also goes away when the phase moves on to "downloading". Its dismiss handler
  // therefore reads the current phase and closes only if it is still "offer"; without that check,
  // dismissing it would reset the state of a download just begun. The download sheet needs no such
  // check: leaving it resets the state whatever the phase, and a download that fails afterwards
  // does not bring the sheet back.
  return (
    <>
      <Sheet
        isOpen={update.phase === 'offer'}
        className="update-sheet"
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        backdropDismiss={false}
        onDidDismiss={() => AppUpdate.state.get().phase === 'offer' && AppUpdate.close()}
      >
        {offer && (
          <div className="update-sheet__body" data-testid="update-sheet">
            <h2>App update available</h2>
            <img className="update-sheet__image" src={AppImages.asset('updateimage.svg')} alt="" />
            <ServerHtml className="update-sheet__changes" html={offer.versionChanges} />
            <HelpBox text="If you face any issue please download it from-" address={offer.downloadUrl} />
            <div className={offer.forcedUpdate === 1 ? 'update-sheet__actions update-sheet__actions--forced' : 'update-sheet__actions'}>
              {offer.forcedUpdate !== 1 && (
                <button type="button" className="update-button update-button--outline" onClick={() => AppUpdate.skipUpdate()}>
                  Skip
                </button>
              )}
              <button type="button" className="update-button" onClick={() => void AppUpdate.startUpdate()}>
                Update Now
              </button>
            </div>
          </div>
        )}
      </Sheet>
      <Sheet
        isOpen={update.phase === 'downloading' || update.phase === 'failed'}
        className="update-sheet"
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        backdropDismiss={false}
        onDidDismiss={() => AppUpdate.close()}
      >
        {offer && (
          <div className="update-sheet__body" data-testid="download-sheet">
            {update.phase === 'failed' ? (
              <div className="download-box download-box--failed" role="alert">
                <p className="download-box__title">The download did not complete.</p>
                <p className="download-box__hint">Check your connection and try again.</p>
                <div className="update-sheet__actions">
                  <button type="button" className="update-button update-button--outline" onClick={() => AppUpdate.close()}>
                    Close
                  </button>
                  <button type="button" className="update-button" onClick={() => void AppUpdate.startUpdate()}>
                    Retry
                  </button>
                </div>
              </div>
            ) : (
              <div className="download-box">
                <p className="download-box__title">Downloading file. Please wait...</p>
                <div className="download-bar" role="progressbar" aria-valuenow={percent}>
                  <div className="download-bar__fill" style={{ width: `${percent}%` }} />
                </div>
                <div className="download-box__row">
                  <span>{update.progress}%</span>
                  <span>{update.progress}/100</span>
                </div>
              </div>
            )}
            <ServerHtml className="update-sheet__changes" html={offer.versionChanges} />
            <HelpBox text="If you face any issue please download it from." address={offer.downloadUrl} />
          </div>
        )}
      </Sheet>
    </>
  );
}
