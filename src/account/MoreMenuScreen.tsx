/*
 * Draws the "more" tab as a list of rows and carries out the action of the row that is tapped.
 * Stored flags arrive one by one through `useMoreFlags`; each arrival redraws the tab, and
 * `moreRows` works out the list again from the flags and the current addresses. A tap goes through
 * `run`, which opens a page, an outside link or the log-out question. Only a "YES" there reaches
 * `logOut`, which ends the session with the saved log-in type and tab.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { endSession } from '@/api/httpClient';
import { AppImages } from '@/app/images';
import { LINK_REFUSED, openExternalLink } from '@/app/links';
import { AppNavigation } from '@/app/navigation';
import { Toasts } from '@/app/toasts';
import { HomeValues } from '@/core/homeValues';
import { currentAddresses, FLAG_KEYS, isOpenablePage, moreRows, START_FLAGS, versionLine, type MoreAction, type MoreFlags } from '@/account/moreMenu';
import type { PackageInfo } from '@/platform/deviceInfo';
import { Prefs } from '@/session/prefs';
import './more.css';

/**
 * Shown when the support address is blank; the next text is for an address that is there but could
 * not be opened.
 */
export const PROMOTER_LINK_MISSING = 'Support link is not available';
export const PROMOTER_LINK_FAILED = 'Could not open link';

/** The eight flag reads, started together; each lands with its own redraw. */
function useMoreFlags(): MoreFlags {
  // The start values stand in until each read lands, so the first draw already has a full set of
  // flags.
  const [flags, setFlags] = useState<MoreFlags>(START_FLAGS);
  useEffect(() => {
    let live = true;
    for (const [field, key, kind] of FLAG_KEYS) {
      // The kind in the table picks the reader: "int" reads a number, anything else a string.
      const read: Promise<string | number> = kind === 'int' ? Prefs.getInt(key) : Prefs.getString(key);
      void read.then((value) => {
        // The reads finish in no fixed order, so each one merges its field into the latest flags.
        // Spreading the flags of the first render would wipe out those that landed earlier. After
        // unmounting, `live` is false and the result is dropped.
        if (live) setFlags((current) => ({ ...current, [field]: value }));
      });
    }
    return () => {
      live = false;
    };
  }, []);
  return flags;
}

/**
 * Holds no state: the parent shows it while `asking` is true. "NO" clears that flag, while "YES"
 * leaves the dialog up.
 */
function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // A tap on the backdrop does nothing: only the two buttons answer.
  return (
    <div className="more-dialog-backdrop" role="presentation">
      <div
        className="more-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="logout-title"
        aria-describedby="logout-text"
        data-testid="logout-dialog"
      >
        <p id="logout-title" className="more-dialog__title">
          Logout
        </p>
        <p id="logout-text" className="more-dialog__text">
          Do you want to logout?
        </p>
        <div className="more-dialog__actions">
          <button type="button" onClick={onNo}>
            NO
          </button>
          <button type="button" onClick={onYes}>
            YES
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The home's fifth tab: the profile, verification, the programmes, the service's pages, contact
 * and log-out, each row as the session flags and the settings' addresses allow. Sends nothing to
 * the server; log-out is its only effect on stored data.
 */
export function MoreMenuScreen({ packageInfo }: { packageInfo: PackageInfo }) {
  const flags = useMoreFlags();
  const [asking, setAsking] = useState(false);
  const mounted = useRef(true);
  // A ref takes effect at once, where state would only show after a redraw and let a quick second
  // tap through. It is never set back, so one mounted screen ends at most one session.
  const loggedOut = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const logOut = () => {
    // A second "YES" before the log-in screen replaces this one must not end a second session.
    if (loggedOut.current) return;
    loggedOut.current = true;
    endSession({ loginType: flags.savedLoginType, loginTab: flags.savedLoginTab });
  };

  const openPromoterLink = () => {
    // Read at the tap, so it is the address in force at that moment. Trimming makes one of spaces
    // only count as missing.
    const link = HomeValues.telegramSupportAddress.trim();
    if (link === '') {
      if (mounted.current) Toasts.show(PROMOTER_LINK_MISSING);
      return;
    }
    // The order matters: the link is tried whether or not the tab is still mounted, and only the
    // toast depends on it.
    if (!openExternalLink(link, { silent: true }) && mounted.current) Toasts.show(PROMOTER_LINK_FAILED);
  };

  // Carries out one row's action. The title matters only to `webPage`, where it is passed on with
  // the address.
  const run = (action: MoreAction, title: string) => {
    switch (action.kind) {
      case 'editProfile':
        return void AppNavigation.openEditProfile();
      case 'verifyAccount':
        return void AppNavigation.openVerifyAccount();
      case 'inviteFriends':
        return void AppNavigation.openInviteFriends();
      case 'referList':
        return void AppNavigation.openReferList();
      case 'affiliateDashboard':
        return void AppNavigation.openAffiliateDashboard();
      case 'promoterLeaderboard':
        return void AppNavigation.openPromoterLeaderboard();
      case 'contactUs':
        return void AppNavigation.openContactUs();
      case 'promoteApp':
        return void AppNavigation.openPromoteApp();
      case 'promoterLink':
        return openPromoterLink();
      case 'logout':
        // Only opens the question; the session ends in `logOut`.
        return setAsking(true);
      case 'webPage':
        // A page row opens nothing unchecked; the tab stays as it was.
        if (isOpenablePage(action.address)) void AppNavigation.openWebPage(title, action.address);
        else Toasts.show(LINK_REFUSED);
        return;
    }
  };

  // Worked out on every draw. Nothing here listens to `HomeValues`, so a changed address shows
  // with the next redraw. The titles serve as React keys below and must be distinct.
  const rows = moreRows(flags, currentAddresses(HomeValues.helpDeskAddress, HomeValues.telegramSupportAddress));
  return (
    <div className="more" data-testid="more-tab" style={{ '--more-header-image': `url('${AppImages.commonBg}')` } as CSSProperties}>
      <header className="more__header">
        <img className="more__logo" src={AppImages.horizontalLogo} alt="" height={34} />
      </header>
      <div className="more__sheet-top" aria-hidden="true" />
      <ul className="more__list">
        {rows.map((row) => (
          <li key={row.title}>
            <button type="button" className="more-row" onClick={() => run(row.action, row.title)}>
              <img src={row.icon} alt="" width={36} height={36} />
              <span className="more-row__title">{row.title}</span>
              <span className="more-row__chevron" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      <p className="more__version" data-testid="more-version">
        {versionLine(packageInfo.version, packageInfo.buildNumber)}
      </p>
      {asking && <LogoutDialog onNo={() => setAsking(false)} onYes={logOut} />}
    </div>
  );
}
