import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { dismissKeyboard } from '@/app/keyboard';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { useBusyGuard } from '@/app/useBusyGuard';
import { GradientButton } from '@/app/widgets';
import { JoinByCodeRequest, joinByCodeOutcome } from '@/records/join';
import { argsText, type MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { JoinFlow } from '@/contests/joinFlow';
import { PrivateContestHeader } from '@/contests/PrivateContestHeader';
import { awaitFirstTeam, codeContestJoinArgs, inviteCodeOf, privateJoinRoute } from '@/contests/privateContest';

export interface ContestCodeScreenProps {
  args: MatchArgs;
  /** The contests home's tab, handed on to the team choice. */
  tabIndex: number;
}

/**
 * Joining a contest by the invite code a friend shared: the server opens the contest, then it is
 * joined as any contest is, with the player's one team, a first team or a choice of teams.
 */
export function ContestCodeScreen({ args, tabIndex }: ContestCodeScreenProps) {
  const [code, setCode] = useState('');
  // "0" until the session store has given the user id.
  const userId = useRef('0');
  // The contests home's own after-join step, as it was when this page opened: team creation may
  // replace the one held in the match state, this one still hears of every join once.
  const [reportJoin] = useState(() => args.onJoined);
  // One code sent at a time, and its join, however often the button is tapped.
  const { run: once } = useBusyGuard('contest code');

  useEffect(() => {
    let gone = false;
    void Prefs.getString('user_id').then((id) => {
      if (!gone) userId.current = id;
    });
    return () => {
      gone = true;
    };
  }, []);

  const onJoined = (joined: number, referCode: string) => {
    if (joined === 1) reportJoin?.(joined, referCode);
  };

  const joinByCode = async (getcode: string) => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).joinByCode(
      JoinByCodeRequest.create({
        user_id: userId.current,
        matchkey: args.matchKey,
        getcode,
        sport_key: args.sportKey,
        fantasy_type: argsText(args.fantasyType),
        slotes_id: argsText(args.slotId),
      }),
    );
    loader.hide();
    if (reply.status !== 1) {
      Snackbars.showError(reply.message ?? '');
      return;
    }
    const outcome = joinByCodeOutcome(reply);
    if (outcome.kind === 'message') {
      Snackbars.showError(outcome.text);
      return;
    }
    const { contest } = outcome;
    const way = privateJoinRoute(args);
    if (way === 'join') {
      await JoinFlow.start(codeContestJoinArgs(contest, args, userId.current, onJoined));
    } else if (way === 'createTeam') {
      awaitFirstTeam(args, contest, onJoined, true);
      await AppNavigation.openCreateTeam(args);
    } else {
      await AppNavigation.openSelectTeamToJoin(tabIndex, args, contest, onJoined);
    }
  };

  const onJoinPressed = () =>
    once('the join', () => {
      const getcode = inviteCodeOf(code);
      if (getcode === '') {
        Snackbars.showError('Please enter contest code.');
        return;
      }
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      return joinByCode(getcode);
    });

  return (
    <>
      <PrivateContestHeader title="Invite Contest Code" wallet={false} />
      <IonContent className="private-page" data-testid="contest-code">
        <div className="private-form private-code" onClick={dismissKeyboard}>
          <h2 className="private-code__heading">Contest Code</h2>
          <p className="private-code__line">Enter the invitation code you received.</p>
          <input
            className="private-field__input private-code__input"
            type="text"
            placeholder="Enter Contest Code"
            aria-label="Contest code"
            autoCapitalize="characters"
            autoComplete="off"
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
          <GradientButton text="Join This Contest" onClick={onJoinPressed} width="100%" height={45} radius={30} margin="24px 0 0" />
        </div>
      </IonContent>
    </>
  );
}
