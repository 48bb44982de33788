/*
 * Shows the user's referral code with the server's statements, and shares an invitation text
 * fetched for that code. On mount the stored values are read, then the invitation is requested
 * ahead of time so that a tap on "Refer Friend" can usually share at once. The text and the
 * pending request live in refs, shared by the early request and the tap: a tap during the request
 * waits for it and does not send another. Failures of either path are logged.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { AppClipboard } from '@/platform/clipboard';
import { ShareSheet } from '@/platform/share';
import { referCodeOf } from '@/records/referral';
import { PageHeader } from '@/referral/PageHeader';
import { ReferralImages } from '@/referral/referralImages';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/**
 * What the page shows from the device's preferences, read in one go so that it all appears in a
 * single render.
 */
interface Stored {
  /**
   * Chosen by referCodeOf from two stored keys, not copied from one of them.
   */
  referCode: string;
  signupReferStatement: string;
  referStatement: string;
  /**
   * Used as the title of the lifetime step, with the statement below as its second line.
   */
  lifetimeCommission: string;
  lifetimeCommissionStatement: string;
  /**
   * Compared as text: the lifetime step is drawn only when this is exactly "1".
   */
  lifetimeCommissionFlag: string;
}

/**
 * Stands until the stored values are in: the code reads "0", the statements are blank and the
 * lifetime step is left out.
 */
const START: Stored = {
  referCode: '0',
  signupReferStatement: '',
  referStatement: '',
  lifetimeCommission: '',
  lifetimeCommissionStatement: '',
  lifetimeCommissionFlag: '',
};

/**
 * Reads the keys side by side. The names on the left match the key list by position alone, so
 * adding or moving a key means changing both in step. If one read fails, the whole result fails
 * and the page keeps its starting values.
 */
async function readStored(): Promise<Stored> {
  const [userReferCode, referCode, signup, refer, lifetime, lifetimeStmt, lifetimeFlag] = await Promise.all(
    [
      'user_refer_code',
      'Refer_code',
      'signup_refer_statement',
      'refer_statement',
      'lifetime_commission',
      'lifetime_commission_stmt',
      'is_lifetime_commission',
    ].map((key) => Prefs.getString(key)),
  );
  return {
    referCode: referCodeOf(referCode, userReferCode),
    signupReferStatement: signup,
    referStatement: refer,
    lifetimeCommission: lifetime,
    lifetimeCommissionStatement: lifetimeStmt,
    lifetimeCommissionFlag: lifetimeFlag,
  };
}

/** Said when the invitation went to the clipboard, where there is no share sheet. */
export const INVITATION_COPIED = 'Invitation copied';

/**
 * The server's invitation for a code: its text, or "" when it has none. A refusal shows the
 * reply's message; a good reply without a text shows nothing.
 */
export async function fetchInvitation(referCode: string): Promise<string> {
  const loader = Loader.show();
  const reply = await ApiClient.under(loader).createDynamicDeepLinkForReferral(RequestParams.create({ device_type: 'ANDROID', referral: referCode }));
  loader.hide();
  // A refusal and a missing text both come back as "", so callers cannot tell them apart; the
  // toast shown here is the only difference.
  if (reply.status !== 1) {
    Toasts.show(reply.message ?? '');
    return '';
  }
  return reply.data?.refer_msg ?? '';
}

/**
 * An empty line is left out altogether, so a lifetime step without a statement shows its title
 * alone.
 */
function StepCard({ icon, title, line }: { icon: string; title: string; line: string }) {
  return (
    <div className="refer-step">
      <img src={icon} alt="" />
      <div>
        <p className="refer-step__title">{title}</p>
        {line !== '' && <p className="refer-step__line">{line}</p>}
      </div>
    </div>
  );
}

/** Refer and earn: the code to copy, the server's statements, and the server's invitation to share. */
export function InviteFriendScreen() {
  const [stored, setStored] = useState<Stored>(START);
  // The last invitation received, or empty. Nothing on the page draws it, so it is a ref and a new
  // text causes no render.
  const shareText = useRef('');
  // The same code as in the state, held in a ref because the request starts in the same step that
  // sets the state, before a render would make the new value visible.
  const code = useRef(START.referCode);
  // One link request at a time, however often "Refer Friend" is tapped.
  const asking = useRef<Promise<string> | null>(null);
  // Only for the session reads; the page's replies reach it only while it is on top.
  const alive = useRef(true);

  const askForLink = (): Promise<string> => {
    // Starts a request only when none is pending; otherwise the caller gets the promise already
    // there. The code is read at the start, so a caller who joins gets the invitation for that
    // code.
    asking.current ??= fetchInvitation(code.current)
      .then((text) => {
        // An empty answer does not wipe an earlier text, and the return value is whatever is held
        // afterwards: with "Join me" held and "" received, the caller still gets "Join me".
        if (text !== '') shareText.current = text;
        return shareText.current;
      })
      .finally(() => {
        // Cleared after success and failure alike; a failed promise left here would be handed to
        // every later tap.
        asking.current = null;
      });
    return asking.current;
  };

  useEffect(() => {
    // Set again on each run, because the cleanup leaves the ref false and React may run an effect
    // again on the same component, as Strict Mode does in development.
    alive.current = true;
    void readStored()
      .then((values) => {
        // Leaving during the reads ends the chain here, so no invitation is requested for a page
        // that has gone.
        if (!alive.current) return;
        // Must come before askForLink, which takes the code from this ref; the other way round the
        // request would carry the starting "0".
        code.current = values.referCode;
        setStored(values);
        return askForLink();
      })
      .catch(() => log('invite: link request stopped'));
    return () => {
      alive.current = false;
    };
  }, []);

  const copyCode = () => {
    // The message depends on what the copy reports, so an unsuccessful copy does not claim
    // success.
    void AppClipboard.copy(stored.referCode).then((copied) => copied && Snackbars.showErrorLong('Invite code copied.'));
  };

  const share = async () => {
    // Never an empty sheet: without a text the tap asks the server again.
    const text = shareText.current !== '' ? shareText.current : await askForLink();
    // Still empty after asking: the share sheet is not opened, and a refusal has already shown its
    // own message.
    if (text === '') return;
    // Only the clipboard route gets a notice; for other outcomes nothing more is said.
    if ((await ShareSheet.shareText(text)) === 'copied') Snackbars.showNotice(INVITATION_COPIED);
  };

  return (
    <>
      <PageHeader title="Invite Friend " testId="invite-title" />
      <IonContent className="referral-page">
        <div className="invite" data-testid="invite-friend">
          <img className="invite__hero" src={ReferralImages.hero} alt="" />
          <p className="invite__statement invite__statement--lead">{stored.signupReferStatement}</p>
          <p className="invite__statement">{stored.referStatement}</p>
          <p className="invite__caption">Your referral code:</p>
          <button type="button" className="invite__code" onClick={copyCode} data-testid="refer-code" aria-label="Copy referral code">
            <span>{stored.referCode}</span>
            <img src={ReferralImages.copy} alt="" />
          </button>
          <p className="invite__caption">How does it work?</p>
          <StepCard icon={ReferralImages.stepInvite} title="Invite your Friends" line="Just share your referral code" />
          <StepCard icon={ReferralImages.stepDeposit} title="Signup & deposit" line="Refer your friends for signup and deposit" />
          {stored.lifetimeCommissionFlag === '1' && (
            <StepCard icon={ReferralImages.stepLifetime} title={stored.lifetimeCommission} line={stored.lifetimeCommissionStatement} />
          )}
        </div>
      </IonContent>
      <IonFooter className="referral-foot">
        <button type="button" className="referral-foot__button" onClick={() => void share().catch(() => log('invite: share stopped'))}>
          Refer Friend
        </button>
      </IonFooter>
    </>
  );
}
