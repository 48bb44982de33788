/*
 * Renders a page of five counters fetched for one user id. The effect sends the request,
 * historyTextsOf turns the reply into display texts, and the grid hands each text to a StatCard.
 * Three states steer the view: loading picks the spinner or the grid, texts fills the cards, and
 * failed adds a notice under them. Success and failure both end in the same finally step, so the
 * spinner goes away either way.
 */
import { useEffect, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { AppImages } from '@/app/images';
import { LOADER_GUARD_TOAST } from '@/app/loader';
import { log } from '@/core/log';
import { TitleBar } from '@/app/TitleBar';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import { AppText } from '@/app/widgets';
import { EMPTY_HISTORY, historyTextsOf, type HistoryTexts } from '@/account/playingHistory';
import './more.css';

function StatCard({ icon, value, label, testId }: { icon: string; value: string; label: string; testId: string }) {
  return (
    <div className="history-card" data-testid={testId}>
      <img src={AppImages.asset(icon)} alt="" width={44} height={44} />
      <AppText text={label} size={13} color="#64748b" />
      <AppText text={value} size={20} weight={700} color="#1e293b" />
    </div>
  );
}

/** One player's lifetime counters, asked for once when the page opens and shown as sent. */
export function PlayingHistoryScreen({ userId }: { userId: string }) {
  const [loading, setLoading] = useState(true);
  // Starts from EMPTY_HISTORY so the cards have texts to show even when the request fails or its
  // reply yields nothing usable.
  const [texts, setTexts] = useState<HistoryTexts>(EMPTY_HISTORY);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    void new ApiClient()
      .userPlayingHistory(RequestParams.create({ user_id: userId }))
      .then((reply) => {
        // A falsy result means the reply held no usable counters. The current texts then stay, and
        // because nothing was thrown the failure notice does not appear.
        const next = historyTextsOf(reply);
        if (next) setTexts(next);
      })
      .catch((error: unknown) => {
        // No reply at all: the spinner stops, the counters stay as they were and the page can be left.
        log(`playing history failed: ${error instanceof Error ? error.message : 'unknown'}`);
        // Only a rejected request or an exception while reading the reply gets here. The grid is
        // still drawn, with the notice below it.
        setFailed(true);
      })
      .finally(() => setLoading(false));
  }, [userId]);

  return (
    <>
      <TitleBar title="Playing History" />
      <IonContent>
        <div className="history__body" data-testid="playing-history">
          {loading ? (
            <div className="history__spinner" data-testid="history-spinner">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <>
              <div className="history__grid">
                <StatCard icon="history_contests.svg" value={texts.contests} label="Contests" testId="history-contests" />
                <StatCard icon="history_matches.svg" value={texts.matches} label="Matches" testId="history-matches" />
                <StatCard icon="history_series.svg" value={texts.series} label="Series" testId="history-series" />
                <StatCard icon="history_wins.svg" value={texts.wins} label="Win" testId="history-wins" />
                <StatCard icon="history_total_winning.svg" value={`₹${texts.totalWinning}`} label="Total Winning" testId="history-total" />
              </div>
              {failed && <p className="history__failed">{LOADER_GUARD_TOAST}</p>}
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
