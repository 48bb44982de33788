/*
 * Draws one joined contest as a tappable card with a top block, the user's team rows and, when
 * canceled, a banner. The record picks the champion or the standard top, and both draw their
 * amount through the same prize component. Texts, colours and arrows are worked out by the rule
 * functions, so the components here mostly choose between pieces of markup. The match arguments
 * decide whether rows read as live or settled, and are handed on unchanged when a tap opens the
 * contest.
 */
import { FitFigure } from '@/app/FitFigure';
import type { CSSProperties } from 'react';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { AppStyles } from '@/app/widgets';
import { entryFeeText, prizeLook, SLATE, standingRow, termsStrip, type StandingRowLook } from '@/match_centre/JoinedContestCardRules';
import { MatchCentreImages as Img } from '@/match_centre/matchCentreImages';
import { isCanceled, type JoinedContestRecord } from '@/records/joinedContest';
import type { MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import '@/match_centre/matchCentre.css';

/**
 * The args object goes to the navigation as it is, not as a copy. A status left out is passed on
 * as null.
 */
export interface JoinedContestCardProps {
  args: MatchArgs;
  contest: JoinedContestRecord;
  status?: string | null;
}

/**
 * Shared by the icon labels of the terms strip, so one change here restyles them together.
 */
const termStyle: CSSProperties = { color: '#5B6577', fontSize: 11, fontWeight: 500 };

/**
 * Draws the prize in one of three forms under the same test id. The color given is the layout's
 * own and gives way to a giveaway's colour when one is shown; large changes the class and the room
 * for the figure, not the amount.
 */
function Prize({ contest, color, large }: { contest: JoinedContestRecord; color: string; large: boolean }) {
  const prize = prizeLook(contest, color);
  // The check is against null on purpose, as the empty text has a meaning too: a gadget contest
  // without a picture. With is_gadget 1 and a null gadget_image, prizeLook returns "", and a blank
  // box is drawn instead of an amount. A plain truth test would show the prize pool there.
  if (prize.gadget !== null) {
    return prize.gadget === '' ? (
      <span className="jc-card__gadget jc-card__gadget--none" data-testid="jc-prize" />
    ) : (
      <img className="jc-card__gadget" src={prize.gadget} alt="Prize" width={44} height={44} data-testid="jc-prize" />
    );
  }
  return (
    <span className={large ? 'jc-card__prize jc-card__prize--large' : 'jc-card__prize'} style={{ color: prize.color }} data-testid="jc-prize">
      <FitFigure text={prize.text} room={large ? 9 : 10} />
    </span>
  );
}

/**
 * The top block for a contest with is_champion 1. Badges need their flag to be exactly 1, so null
 * hides them. A null or empty champion_player falls back to the avatar picture, and a gadget
 * contest gets an extra gap class beside its prize picture.
 */
function ChampionTop({ contest }: { contest: JoinedContestRecord }) {
  return (
    <div className="jc-card__top">
      <div className="jc-card__champion-line">
        {contest.confirmed_challenge === 1 && <span className="jc-card__badge">c</span>}
        {contest.multi_entry === 1 && <span className="jc-card__badge">{' M '}</span>}
        <span className="jc-card__joined">{`Joined Teams: ${textOrEmpty(contest.maximum_user)}`}</span>
      </div>
      <div className="jc-card__champion">
        {contest.champion_player ? (
          <img className="jc-card__champion-photo" src={contest.champion_player} alt="" width={52} height={52} />
        ) : (
          <img className="jc-card__champion-photo" src={Img.playerAvatar} alt="" width={52} height={52} />
        )}
        <div className="jc-card__column">
          <Prize contest={contest} color="#000000" large={false} />
          <span className="jc-card__label">Current Prize Pool</span>
        </div>
        <div
          className={contest.is_gadget === 1 ? 'jc-card__column jc-card__column--end jc-card__column--gap' : 'jc-card__column jc-card__column--end'}
        >
          <span className="jc-card__fee">{entryFeeText(contest)}</span>
          <span className="jc-card__label">Entry Fee</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The top block for contests that are not champion ones, with three columns and the strip of terms
 * below.
 */
function StandardTop({ contest }: { contest: JoinedContestRecord }) {
  // Null for a gadget contest, which leaves out the strip and keeps the columns. Within the strip
  // a null firstPrize or upto drops its label: a percentage contest with multi_entry 0 starts
  // straight with a text like "50%".
  const terms = termsStrip(contest);
  return (
    <div className="jc-card__top">
      {contest.confirmed_challenge === 1 && (
        <div className="jc-card__guaranteed">
          {AppStyles.iconLabel(Img.guaranteedLine, { color: '#2E7D32', fontSize: 12, fontWeight: 600 }, 'Guaranteed Prize Pool', 14)}
        </div>
      )}
      <div className="jc-card__columns">
        <div className="jc-card__column">
          <span className="jc-card__label">Current Prize Pool</span>
          <Prize contest={contest} color={SLATE} large />
        </div>
        <div className="jc-card__column jc-card__column--middle">
          <span className="jc-card__label">Spots</span>
          <span className="jc-card__value" data-testid="jc-spots">
            {textOrEmpty(contest.maximum_user)}
          </span>
        </div>
        <div className="jc-card__column jc-card__column--end">
          <span className="jc-card__label">Entry Fee</span>
          <span className="jc-card__value" data-testid="jc-fee">
            {entryFeeText(contest)}
          </span>
        </div>
      </div>
      {terms && (
        <div className="jc-card__terms" data-testid="jc-terms">
          <span className="jc-card__terms-tab">
            {terms.firstPrize !== null && AppStyles.iconLabel(Img.firstPrize, termStyle, terms.firstPrize, 14)}
            {AppStyles.iconLabel(Img.winners, termStyle, terms.winners, 14)}
          </span>
          {terms.upto !== null && AppStyles.iconLabel(Img.uptoTeams, termStyle, terms.upto, 14)}
          <span className="jc-card__terms-end">
            {terms.guaranteed && AppStyles.iconLabel(Img.guaranteed, termStyle, 'Guaranteed', 14)}
            {terms.flexible && AppStyles.iconLabel(Img.flexible, termStyle, 'Flexible', 14)}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The keys are the arrow values a row look can hold. A new movement needs a picture here as well,
 * or the lookup in the row no longer type-checks.
 */
const ARROWS = { up: Img.arrowUp, equal: Img.arrowEqual, down: Img.arrowDown } as const;

/**
 * Draws a row from the finished look and reads no record. A null line removes the second text
 * line, and a null arrow means the match is not live, so the settled picture stands beside the
 * rank.
 */
function StandingRow({ look }: { look: StandingRowLook }) {
  return (
    <div className={look.winning ? 'jc-row jc-row--winning' : 'jc-row'} data-testid="jc-row" data-winning={look.winning}>
      <div className="jc-row__team">
        <div className="jc-row__name-line">
          <span className="jc-row__name">{look.name}</span>
          <span className="jc-row__tag">{look.tag}</span>
        </div>
        {look.line !== null && <span className="jc-row__line">{look.line}</span>}
      </div>
      <span className="jc-row__points">{look.points}</span>
      <span className="jc-row__rank">
        {look.rank}
        {look.arrow !== null ? (
          <img src={ARROWS[look.arrow]} alt={`rank ${look.arrow}`} width={14} height={14} data-testid="jc-arrow" data-arrow={look.arrow} />
        ) : (
          <img src={Img.settled} alt="final rank" width={14} height={14} />
        )}
      </span>
    </div>
  );
}

/**
 * One contest the user joined in a started match: the prize, spots and entry, and the user's own
 * teams with points and ranks. A canceled contest is faded and opens nothing.
 */
export function JoinedContestCard({ args, contest, status }: JoinedContestCardProps) {
  // This one flag fades the card, removes its button role and tab stop, blocks opening and adds
  // the banner. These belong together: a card that opens nothing should not be announced as a
  // button.
  const canceled = isCanceled(contest);
  // Null and undefined count as not live, so such rows get the settled picture instead of an
  // arrow.
  const live = args.isLive === true;
  // A missing list is treated as empty, and the rows block is then left out altogether.
  const rows = contest.winners_zone ?? [];
  const open = () => {
    // The guard sits in the function because the click and key handlers stay attached on a
    // canceled card.
    if (canceled) return;
    // The event handler cannot wait for the navigation, so a rejection is logged here; otherwise
    // it would surface as an unhandled rejection.
    void AppNavigation.openLiveContest(args, contest, status ?? null).catch(() => log('joined match: the contest did not open'));
  };
  return (
    <div
      className={canceled ? 'jc-card jc-card--canceled' : 'jc-card'}
      data-testid="joined-contest-card"
      data-contest={contest.id ?? ''}
      role={canceled ? undefined : 'button'}
      tabIndex={canceled ? undefined : 0}
      onClick={open}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from the browser, even with a button role, so Enter is
        // tied to the same function as the click.
        if (event.key === 'Enter') open();
      }}
    >
      <div className="jc-card__body">
        {contest.is_champion === 1 ? <ChampionTop contest={contest} /> : <StandardTop contest={contest} />}
        {rows.length > 0 && (
          <div className="jc-card__rows">
            {rows.map((row, index) => (
              <StandingRow key={`${row.team_id ?? ''}-${index}`} look={standingRow(row, live)} />
            ))}
          </div>
        )}
      </div>
      {canceled && <div className="jc-card__canceled">Canceled due to clash</div>}
    </div>
  );
}
