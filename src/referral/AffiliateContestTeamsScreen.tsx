/*
 * Loads the teams of one contest and lists each with its photo, name and the amount earned, below
 * a summary drawn from the contest record passed in. The summary needs no request, so it stands at
 * once, while the team list waits for the reply. One effect does the loading: it reads the stored
 * user id, asks the server for that user and contest, and puts the rows in state. A thrown error
 * in that chain is only logged.
 */
import { useEffect, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { IonContent } from '@/app/toolkit/IonContent';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { SystemUi } from '@/platform/systemUi';
import type { PromoterContestRecord, PromoterTeamRecord } from '@/records/referral';
import { textOrEmpty } from '@/records/values';
import { bonusText, ContestFigures, earnText, joinedText } from '@/referral/contestFigures';
import { PageHeader } from '@/referral/PageHeader';
import { ReferralImages } from '@/referral/referralImages';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/** One contest's figures and the teams in it, each with what the affiliate earned from it. */
export function AffiliateContestTeamsScreen({ contest, title }: { contest: PromoterContestRecord; title: string }) {
  // Null until a reply with status 1 arrives, and the list's container is not drawn while it is
  // null. An empty array means the server answered and had no teams.
  const [teams, setTeams] = useState<PromoterTeamRecord[] | null>(null);

  // Runs again when a different contest object is passed in, since the dependency is compared by
  // identity and not by challenge_id.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup below turns it false, which the code after
    // the id read sees through the closure.
    let shown = true;
    // A failure to restyle the bars is swallowed here so that it neither stops the load nor
    // surfaces as an unhandled rejection.
    void SystemUi.setDarkBars().catch(() => undefined);
    (async () => {
      const userId = await Prefs.getString('user_id');
      // A request belongs to the page on top when it is sent: none once this one has gone.
      if (!shown) return;
      // Shown only after the check above, so a page left during the id read never puts a loader
      // up.
      const loader = Loader.show();
      const reply = await ApiClient.under(loader).promoterTeams(
        RequestParams.create({ user_id: userId, challenge_id: textOrEmpty(contest.challenge_id) }),
      );
      loader.hide();
      // A good reply without rows becomes an empty list; a status other than 1 leaves the state as
      // it was.
      if (reply.status === 1) setTeams(reply.result ?? []);
    })().catch(() => log('affiliate teams: load stopped'));
    return () => {
      shown = false;
    };
  }, [contest]);

  return (
    <>
      <PageHeader title={title} testId="affiliate-teams-title" />
      <IonContent className="referral-page">
        <section className="affiliate-contest affiliate-contest--summary" data-testid="contest-summary">
          <ContestFigures contest={contest} />
          <span className="affiliate-contest__line">
            <span>{joinedText(contest)}</span>
            <span>{bonusText(contest)}</span>
            <span className="affiliate-contest__line--red">{earnText(contest)}</span>
          </span>
        </section>
        {teams !== null && (
          <div className="affiliate-teams">
            {teams.map((team, index) => (
              <div key={index} className="affiliate-team" data-testid="affiliate-team">
                <NetworkImage className="affiliate-team__photo" src={team.image ?? ''} fallback={ReferralImages.avatar} />
                <span className="affiliate-team__name">{team.team ?? ''}</span>
                <span className="affiliate-team__earn">Earn ₹{team.amount ?? ''}</span>
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
