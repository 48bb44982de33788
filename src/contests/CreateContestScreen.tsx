/*
 * Collects the name, prize and size of a private contest and passes them on as a request for the
 * winners step. The three fields are state held as text, and the entry per team is worked out from
 * two of them on each render. A tap on the button checks the fields first, showing one refusal if
 * there is one, and otherwise builds the request and opens the next page. The user id is read in
 * the background from the moment the page opens.
 */
import { useEffect, useRef, useState } from 'react';
import { dismissKeyboard } from '@/app/keyboard';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { GradientButton } from '@/app/widgets';
import type { MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { PrivateContestHeader } from '@/contests/PrivateContestHeader';
import { amountInput, contestFieldsRefusal, entryPerTeamText, NAME_MAX_LENGTH, newContestRequest, sizeInput } from '@/contests/privateContest';

/**
 * The first hint is drawn under the size field. An empty list or an empty first string leaves it
 * out.
 */
export interface CreateContestScreenProps {
  /** The contests home's tab when the sheet opened this page; handed on to the winners step. */
  tabIndex: number;
  /**
   * Used for the header and the request, and passed on as the same object to the winners step.
   */
  args: MatchArgs;
  /** Reloads the contests home's tab after a join. */
  onRefresh: () => void;
  /** The contests home's hints: the contest size first, then the winnings. */
  hints: readonly string[];
}

/**
 * The first step of a private contest: its name, prize and size, with the entry per team that
 * follows. Nothing is sent from here; the winners step creates the contest.
 */
export function CreateContestScreen({ tabIndex, args, onRefresh, hints }: CreateContestScreenProps) {
  // Kept as text so that a field can be empty or half typed. The name is also cut in its change
  // handler, because maxLength limits what a user types but not a value set by script.
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [size, setSize] = useState('');
  // "0" until the session store has given the user id.
  const userId = useRef('0');

  // The id goes into a ref because nothing on screen shows it, so its arrival needs no render. The
  // flag drops an answer that comes after the page has closed.
  useEffect(() => {
    let gone = false;
    void Prefs.getString('user_id').then((id) => {
      if (!gone) userId.current = id;
    });
    return () => {
      gone = true;
    };
  }, []);

  // Derived and never stored, so it cannot fall out of step with the fields. Amount "100" and size
  // "3" give "38.3"; an empty amount gives "0".
  const entry = entryPerTeamText(amount, size);

  // The navigator opens one winners page however often the button is tapped.
  const chooseWinners = () => {
    // One snapshot is both checked and sent on, so the request holds exactly the values that
    // passed.
    const fields = { name, amount, size };
    const refusal = contestFieldsRefusal(fields);
    if (refusal) {
      Snackbars.showError(refusal);
      return;
    }
    // Built anew on each tap, with the user id known at that moment.
    const request = newContestRequest(fields, userId.current, args);
    // The tab is passed twice, as the opening tab and again as the selected tab; here the two are
    // the same. A failed opening is logged and the fields keep what was typed.
    void AppNavigation.openCreateContestWinners(tabIndex, args, request, onRefresh, tabIndex).catch(() =>
      log('private contest: the winners step did not open'),
    );
  };

  return (
    <>
      <PrivateContestHeader title="Create Contest" args={args} />
      <IonContent className="private-page" data-testid="create-contest">
        <div className="private-form" onClick={dismissKeyboard}>
          <section className="private-entry">
            <div className="private-entry__line">
              <span className="private-entry__label">Entry Per Team</span>
              <span className="private-entry__value" data-testid="entry-per-team">
                ₹{entry}
              </span>
            </div>
            <div className="private-entry__divider" />
            <p className="private-entry__note">Entry is calculated based on total prize amount &amp; contest size</p>
          </section>

          <label className="private-field">
            <span className="private-field__label">Give your contest a name</span>
            <input
              className="private-field__input"
              type="text"
              maxLength={NAME_MAX_LENGTH}
              value={name}
              onChange={(event) => setName(event.target.value.slice(0, NAME_MAX_LENGTH))}
            />
          </label>

          <label className="private-field">
            <span className="private-field__head">
              <span className="private-field__label">Total winning amount (Rs.)</span>
              <span className="private-field__hint">*Min 0 &amp; max 10000</span>
            </span>
            <input
              className="private-field__input"
              type="text"
              inputMode="numeric"
              value={amount}
              onChange={(event) => {
                // Read out before the state updater, which may run later than the event handler.
                // The updater passes the previous text along with the typed one, so amountInput
                // works from the newest state.
                const typed = event.target.value;
                setAmount((previous) => amountInput(previous, typed));
              }}
            />
          </label>

          <label className="private-field">
            <span className="private-field__head">
              <span className="private-field__label">Contest size</span>
              {hints.length > 0 && hints[0] !== '' && <span className="private-field__hint">*{hints[0]}</span>}
            </span>
            <input
              className="private-field__input"
              type="text"
              inputMode="numeric"
              value={size}
              onChange={(event) => {
                // The same pattern as the amount, with its own rule: typing "03" leaves "3" in the
                // field.
                const typed = event.target.value;
                setSize((previous) => sizeInput(previous, typed));
              }}
            />
          </label>

          <div className="private-form__action">
            <GradientButton text="Choose Winning Breakup" onClick={chooseWinners} width="66.67%" height={45} radius={30} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
