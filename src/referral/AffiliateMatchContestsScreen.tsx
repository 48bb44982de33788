/*
 * Shows the contests an affiliate has in one match, with the match's totals in a bar below the
 * scrolling list. One effect reads the stored user id, requests the contests for the match key and
 * stores the whole result, from which both the list and the bar are drawn. Tapping a contest hands
 * its record on to the teams page, which therefore need not load the contest again.
 */
import { useEffect, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { IonContent } from '@/app/toolkit/IonContent';
import { SystemUi } from '@/platform/systemUi';
import { earnedTotalText, type PromoterContestsResult } from '@/records/referral';
import { textOrEmpty } from '@/records/values';
import { bonusText, ContestFigures, earnText, joinedText } from '@/referral/contestFigures';
import { PageHeader } from '@/referral/PageHeader';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/** The affiliate's contests of one match, with the match's totals in a bar at the foot. */
export function AffiliateMatchContestsScreen({ matchKey, shortName }: { matchKey: string; shortName: string }) {
  // Null until a good reply arrives. List and totals are kept as one value, so they always come
  // from the same reply.
  const [result, setResult] = useState<PromoterContestsResult | null>(null);

  // Tied to the match key, so another match loads anew. The contests on show stay until a good
  // reply replaces them.
  useEffect(() => {
    // Turned false by the cleanup. Each run of the effect has its own copy, so a new run does not
    // bring an abandoned one back to life.
    let shown = true;
    // Not awaited, and its failure is dropped: the look of the bars must not delay or stop the
    // request.
    void SystemUi.setDarkBars().catch(() => undefined);
    (async () => {
      const userId = await Prefs.getString('user_id');
      // A request belongs to the page on top when it is sent: none once this one has gone.
      if (!shown) return;
      // Follows the check on purpose: leaving the page during the id read means no loader is
      // raised for a request that is never sent.
      const loader = Loader.show();
      const reply = await ApiClient.under(loader).promoterContests(RequestParams.create({ user_id: userId, type: 'regular', matchkey: matchKey }));
      loader.hide();
      // A good reply with no result is stored as a record of nulls, which draws the same as no
      // result at all: no contests and the bar's defaults. Any other status keeps what is already
      // there.
      if (reply.status === 1) setResult(reply.result ?? { total: null, contests: null });
    })().catch(() => log('affiliate contests: load stopped'));
    return () => {
      shown = false;
    };
  }, [matchKey]);

  // Null both before the reply and when the reply has no totals. The bar then reads "0" joined, a
  // blank contest count and "₹0" earned; with totals present, each figure comes from the record
  // instead.
  const total = result?.total ?? null;
  return (
    <>
      <PageHeader title={shortName} testId="affiliate-contests-title" />
      <IonContent className="referral-page">
        <div className="affiliate-contests">
          {(result?.contests ?? []).map((contest, index) => (
            <button
              key={index}
              type="button"
              className="affiliate-contest"
              data-testid="affiliate-contest"
              onClick={() => void AppNavigation.openAffiliateContestTeams(contest, shortName)}
            >
              <ContestFigures contest={contest} />
              <span className="affiliate-contest__line">
                <span>{joinedText(contest)}</span>
                <span>{bonusText(contest)}</span>
              </span>
              <hr />
              <span className="affiliate-contest__line affiliate-contest__line--red">
                <span>{earnText(contest)}</span>
                <span className="affiliate-contest__teams">
                  View Teams
                  <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                    <path d="m9 5 7 7-7 7" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
                  </svg>
                </span>
              </span>
            </button>
          ))}
        </div>
      </IonContent>
      <div className="contest-totals" data-testid="contest-totals">
        <div>
          <span>Joined</span>
          <strong>{total ? textOrEmpty(total.joined) : '0'}</strong>
        </div>
        <div>
          <span>Total Contests</span>
          <strong>{total ? textOrEmpty(total.total_contest) : ''}</strong>
        </div>
        <div>
          <span>Earn</span>
          <strong data-testid="contest-totals-earn">{total ? `₹${earnedTotalText(total)}` : '₹0'}</strong>
        </div>
      </div>
    </>
  );
}
