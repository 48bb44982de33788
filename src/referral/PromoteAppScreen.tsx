/*
 * Shows either the invitation to apply or the note that a request was received, chosen by one
 * stored number. The number is read when the page mounts and is written by PromoteAppFormScreen
 * after an accepted request. Because the form replaces this page instead of covering it, the note
 * appears the next time the page is opened.
 */
import { useEffect, useState } from 'react';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { GradientButton } from '@/app/widgets';
import { PageHeader } from '@/referral/PageHeader';
import { ReferralImages } from '@/referral/referralImages';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/** The promoter programme's landing: the invitation to apply, or the note that a request was received. */
export function PromoteAppScreen() {
  // 0 stands for no request, so the invitation is what shows until the stored value arrives. Any
  // other number brings up the note.
  const [requested, setRequested] = useState(0);
  const page = usePage();
  useEffect(() => {
    void Prefs.getInt('is_visible_promoter_requested').then(setRequested);
  }, []);

  // The form takes this page's place: leaving it returns to whoever opened this one.
  const connectNow = () => {
    // The order matters: the pop has to finish before the form opens, or it could take the form
    // away instead of this page. One catch serves both steps, so a failed pop also ends in the log
    // and opens nothing.
    void page
      .pop()
      .then(() => AppNavigation.openPromoteAppForm())
      .catch(() => log('promote: form did not open'));
  };

  return (
    <>
      <PageHeader title="Promote App" testId="promote-title" />
      <IonContent className="referral-page">
        {requested !== 0 ? (
          <div className="promote-done" data-testid="promote-submitted">
            <span className="promote-done__tick" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="44" height="44">
                <path d="m5 12.5 4.5 4.5L19 7.5" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </span>
            <p className="promote-done__title">
              Your request has been submitted <br />
              successfully!
            </p>
            <p className="promote-done__text">Thank you for sharing details. Our team will connect with you in next 24 hours.</p>
          </div>
        ) : (
          <div className="promote" data-testid="promote-invite">
            <img className="promote__picture" src={ReferralImages.promote} alt="" />
            <p className="promote__question">Do you want to collaborate with us?</p>
            <p className="promote__text">
              Are you a <span style={{ color: '#c61d24' }}>Youtuber</span> or Having a <span style={{ color: '#219ef2' }}>Telegram</span> channel or
              want to promote <b>Orvanta?</b>
            </p>
            <GradientButton text="Connect Now" onClick={connectNow} width="100%" height={48} radius={8} />
          </div>
        )}
      </IonContent>
    </>
  );
}
