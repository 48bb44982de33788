import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { Toasts } from '@/app/toasts';
import { GradientButton } from '@/app/widgets';
import type { MatchRecord } from '@/records/match';

export function matchAlertText(match: MatchRecord): string {
  return `Remind me when match ${match.team1display ?? ''} vs ${match.team2display ?? ''} is about to start (before 25 min)`;
}

/**
 * Registers the start reminder; the server sends it. The dialog closes only on the number 1; the
 * server's message is shown either way (when it sent one).
 */
export async function addMatchAlert(userId: string, match: MatchRecord, close: () => void): Promise<void> {
  const loader = Loader.show();
  const reply = await ApiClient.under(loader).addMatchAlerts(RequestParams.create({ user_id: userId, matchkey: match.matchkey }));
  loader.hide();
  if (reply.status === 1) close();
  if (reply.message) Toasts.show(reply.message);
}

/** The "Match alert" dialog of a match card; a tap beside it or back closes it. */
export function MatchAlertDialog({ match, onRemind, onClose }: { match: MatchRecord; onRemind: () => void; onClose: () => void }) {
  return (
    <div className="match-alert" role="presentation" onClick={onClose} data-testid="match-alert">
      <div
        className="match-alert__dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="match-alert-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="match-alert-title" className="match-alert__title">
          Match alert
        </h2>
        <p className="match-alert__text">{matchAlertText(match)}</p>
        <div className="match-alert__actions">
          <GradientButton text="REMIND ME" onClick={onRemind} width="30vw" height={40} radius={20} />
        </div>
      </div>
    </div>
  );
}
