import { memo, useReducer, useRef, useState, type MouseEvent } from 'react';
import { RequestParams } from '@/api/requestParams';
import { ApiClient } from '@/api/apiClient';
import { AppColors } from '@/app/colors';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { Toasts } from '@/app/toasts';
import { useBusyGuard } from '@/app/useBusyGuard';
import { AppStyles, GradientProgressBar } from '@/app/widgets';
import { ContestPrize, ContestSpots } from '@/contests/ContestCardParts';
import { cardJoinArgs, cardParts, computeButtonText, computeEntryLabel, progressValue } from '@/contests/contestCardRules';
import { ContestIcon, ContestIconLabel } from '@/contests/ContestIcon';
import { JoinFlow } from '@/contests/joinFlow';
import { OfferSheet } from '@/contests/OfferSheet';
import { isContestFull, type ContestRecord } from '@/records/contest';
import type { FreeTeamOfferRecord } from '@/records/join';
import { argsText, chooseJoinRoute, type MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import '@/contests/contestCard.css';

export interface ContestCardProps {
  contest: ContestRecord;
  args: MatchArgs;
  onJoined: (joined: number, referCode: string) => void;
  userId: string;
  onWinners: (contestId: number | null, prizeAmount: number | null) => void;
  onRefresh: () => void;
  onResume?: () => void;
  tabIndex: number;
  source: 'detailsContest' | 'fromallcontest';
}

/** The caption of a guaranteed contest's prize pool. */
export function GuaranteedBadge({ color = AppColors.charcoal }: { color?: string }) {
  return (
    <span className="guaranteed-badge" style={{ color }}>
      <ContestIcon name="guaranteeBadge" size={18} />
      Guaranteed Prize Pool
    </span>
  );
}

// The strip's trailing labels run a size smaller, so that a phone's width holds all of them.
const STRIP_LABEL = { ...AppStyles.greyLabel, fontSize: 11 };
const STRIP_ICON = 14;
const FIRST_PRIZE_STYLE = { fontSize: 12, fontWeight: 600, color: '#000000' };

/** Keeps a tap on an inner control from also opening the contest. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/**
 * The tile of one contest on offer, and every way into it: a tap opens its details; the entry
 * button invites, joins, lets the player choose teams or create a first one; the winners label
 * opens the prize breakup; the offer icon shows the free-team offer.
 */
export const ContestCard = memo(function ContestCard(props: ContestCardProps) {
  const { contest } = props;
  // Handlers read the newest props: the card may redraw while a page it opened is up.
  const latest = useRef(props);
  latest.current = props;
  // The screens it opens change the contest in place; it redraws when they close.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One way into the contest at a time: a second tap while a page opens, or is up, does nothing.
  const { run: once } = useBusyGuard('contest card');
  const [offerRows, setOfferRows] = useState<readonly FreeTeamOfferRecord[]>([]);
  const [offerOpen, setOfferOpen] = useState(false);

  const onEntryPressed = () =>
    once('the entry', async () => {
      const p = latest.current;
      const joinSimilar = p.contest.is_join_similar_contest;
      const label = computeEntryLabel(p.contest);
      if (label === 'INVITE') return JoinFlow.shareInvite(p.contest, p.args);
      const route = label === 'JOIN+' ? 'chooseTeams' : chooseJoinRoute(p.args, p.contest, { onJoined: p.onJoined, onTeamSaved: p.onRefresh });
      if (route === 'join') {
        p.args.onJoined = p.onJoined;
        return JoinFlow.start(cardJoinArgs(p.contest, p.args, p.userId, p.onJoined), joinSimilar);
      }
      if (route === 'createTeam') await AppNavigation.openCreateTeam(p.args, p.onRefresh, p.source, joinSimilar);
      else await AppNavigation.openSelectTeamToJoin(p.tabIndex, p.args, p.contest, p.onJoined, joinSimilar);
      p.onRefresh();
    });

  const openDetails = () =>
    once('the details', async () => {
      const p = latest.current;
      const joinSimilar = p.contest.is_join_similar_contest;
      p.args.onJoined = p.onJoined;
      if (p.contest.is_flexible === 1) {
        p.args.challengeId = p.contest.id;
        await AppNavigation.openFlexibleContestDetails(p.tabIndex, p.args, p.userId, p.contest, p.onRefresh, p.source, joinSimilar);
      } else {
        await AppNavigation.openContestDetails(p.tabIndex, p.args, p.contest, p.onResume, p.source, joinSimilar);
      }
      p.onRefresh();
      redraw();
    });

  const loadOfferTeams = () =>
    once('the team offer', async () => {
      const p = latest.current;
      const loader = Loader.show();
      // Its reply reaches the card only while the card's screen is on top.
      const reply = await ApiClient.under(loader).getFreeTeamsByChallenge(
        RequestParams.create({ user_id: p.userId, challenge_id: argsText(p.contest.id) }),
      );
      loader.hide();
      if (reply.status === 1) {
        setOfferRows(reply.result ?? []);
        setOfferOpen(true);
      } else if (reply.message) {
        Toasts.show(reply.message);
      }
    });

  const full = isContestFull(contest);
  const parts = cardParts(contest);
  const badge = AppStyles.greenBadge(computeButtonText(contest));

  return (
    <>
      <article className="contest-card" data-testid="contest-card" data-contest-id={contest.id ?? ''} onClick={openDetails}>
        <div className="contest-card__upper">
          <div className="contest-card__left">
            <div className="contest-card__caption-row">
              {parts.guaranteedBadge ? <GuaranteedBadge /> : <span className="contest-card__caption">Current Prize Pool</span>}
              {parts.offerIcon && (
                <button type="button" className="contest-card__offer" aria-label="Free team offer" onClick={own(loadOfferTeams)}>
                  <ContestIcon name="offer" size={20} />
                </button>
              )}
            </div>
            <ContestPrize contest={contest} testId="contest-prize" />
          </div>
          <div className="contest-card__right">
            {parts.struckFee !== null && <s className="contest-card__struck">{parts.struckFee}</s>}
            {full ? (
              // A full contest takes no entry: a tap here opens the contest like the rest of the card.
              <span className="contest-card__entry" data-testid="contest-entry">
                {badge}
              </span>
            ) : (
              <button type="button" className="contest-card__entry" data-testid="contest-entry" onClick={own(onEntryPressed)}>
                {badge}
              </button>
            )}
          </div>
          {parts.bonus !== null && (
            <span className="contest-card__bonus">
              <ContestIcon name="bonus" size={17} />
              {parts.bonus}
            </span>
          )}
        </div>
        <ContestSpots contest={contest} testId="contest-spots" />
        <div className="contest-card__bar">
          <GradientProgressBar value={progressValue(contest)} />
        </div>
        <div className="contest-card__strip">
          {parts.prizeBox && (
            <span className="contest-card__prize-box">
              <ContestIconLabel icon="firstPrize" style={FIRST_PRIZE_STYLE} text={` ₹${textOrEmpty(contest.first_rank_prize)}`} />
              <button
                type="button"
                className="contest-card__winners"
                data-testid="contest-winners"
                onClick={own(() => latest.current.onWinners(latest.current.contest.id, latest.current.contest.win_amount))}
              >
                <ContestIconLabel icon="winners" style={AppStyles.greyLabel} text={`${textOrEmpty(contest.totalwinners)} Winner`} />
              </button>
            </span>
          )}
          {parts.uptoTeams !== null && <ContestIconLabel icon="uptoTeams" style={STRIP_LABEL} text={parts.uptoTeams} size={STRIP_ICON} />}
          {(parts.guaranteed || parts.flexible) && (
            // At the end of the strip, and at the end of its second row when the first is full.
            <span className="contest-card__trailing">
              {parts.guaranteed && <ContestIconLabel icon="guaranteed" style={STRIP_LABEL} text="Guaranteed" size={STRIP_ICON} />}
              {parts.flexible && <ContestIconLabel icon="flexible" style={STRIP_LABEL} text="Flexible" size={STRIP_ICON} />}
            </span>
          )}
        </div>
      </article>
      <OfferSheet isOpen={offerOpen} rows={offerRows} onClose={() => setOfferOpen(false)} />
    </>
  );
});
