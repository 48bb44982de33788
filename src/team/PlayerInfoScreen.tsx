/*
 * Draws a player's page from two sources: the opener's props, shown at once, and a profile fetched
 * once after mounting. The effect reads the stored user id, then sends the request under a loader;
 * an accepted reply fills `profile` and updates `figures`, while a refusal or failure leaves both
 * as they were. While `loading` is true the top block and the match rows are not drawn. The back
 * button, the back handler and the pick button all leave through the same `close`.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { BackButton } from '@/app/BackButton';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { NetworkImage } from '@/app/shared/NetworkImage';
import { log } from '@/core/log';
import type { PlayerInfoArgs } from '@/records/teamBuilding';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { PlayerInfoRecord } from '@/records/teamBuilding';
import { textForm } from '@/records/values';
import { Prefs } from '@/session/prefs';
import { openerFigures, pickAction, pickButtonText, playerInfoRequest, profileFigures, type PlayerFigures } from '@/team/playerInfo';
import './playerInfo.css';

/**
 * One player's profile: credits, points, batting style, three figures and his fantasy points
 * match by match, with the button that hands the pick or the removal back to the team builder.
 */
export function PlayerInfoScreen(info: PlayerInfoArgs) {
  const page = usePage();
  // An empty record lets the page draw before the reply: missing credits, points and batting style
  // read as a dash, the name as nothing.
  const [profile, setProfile] = useState(() => PlayerInfoRecord.create({}));
  // Worked out on the first draw only, so later changes of the props do not overwrite figures the
  // profile has brought.
  const [figures, setFigures] = useState<PlayerFigures>(() => openerFigures(info));
  const [loading, setLoading] = useState(false);
  const gone = useRef(false);
  // The effect runs with the first draw's closure; this ref gives it the props as they stand when
  // the request is built, after the wait for the user id.
  const latest = useRef(info);
  latest.current = info;

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same refs;
    // without this reset the second run would find the page gone and load nothing.
    gone.current = false;
    const load = async (userId: string) => {
      setLoading(true);
      const loader = Loader.show();
      try {
        const reply = await ApiClient.under(loader).playerfullinfo(playerInfoRequest(latest.current, userId));
        loader.hide();
        if (reply.status === 1 && reply.result !== null) {
          // Held in a constant so that the null check above still counts inside the updater
          // callback.
          const result = reply.result;
          setProfile(result);
          // The updater form is needed because `figures` in this closure is still the first draw's
          // value.
          setFigures((before) => profileFigures(before, result));
        }
      } finally {
        // A failed request leaves the page showing what it had, not an endless blank.
        setLoading(false);
      }
    };
    // A page closed while the user id is being read sends no request. The catch at the end covers
    // both a failed read and a failed request.
    void Prefs.getString('user_id')
      .then((userId) => (gone.current ? undefined : load(userId)))
      .catch(() => log('player info: the profile did not load'));
    return () => {
      gone.current = true;
    };
  }, []);

  const close = () => void page.pop();
  useBackHandler(close);

  const action = pickAction(info);
  const addOrRemove = () => {
    // Fantasy type 3 on role tab 1 ends here: the page stays open and nothing is picked.
    if (action === 'stay') return;
    close();
    // Runs after the pop has been requested, without waiting for it to finish. The first argument
    // is the state wanted: a picked player gives false, and one whose `selected` is false or
    // missing gives true. An unpicked player at index 3 of tab 2 gives (true, 3, 2).
    if (action === 'closeAndPick') info.onPick?.(info.selected !== true, info.index, info.roleTab);
  };

  // `loading` starts false, so the top block shows until the user id is read, then disappears
  // until the request settles. The button is disabled only when there is an `onPick` and
  // `pickable` is exactly false; without an `onPick` it stays enabled, since it can still close
  // the page.
  return (
    <>
      <IonHeader className="player-info-header ion-no-border">
        <div className="player-info-header__bar">
          <BackButton onBack={close} />
          <h1 className="player-info-header__title">Player Info</h1>
        </div>
        {!loading && (
          <div className="player-info__top" data-testid="player-info-top">
            <span className="player-info__photo-box">
              <NetworkImage className="player-info__photo" src={info.image} fallback={AppImages.asset('playeravatar.svg')} eager />
              <span className="player-info__code">{info.teamcode ?? ''}</span>
            </span>
            <span className="player-info__figure">
              <span className="player-info__caption">Credits</span>
              <b data-testid="player-info-credits">{textForm(profile.playercredit) ?? '-'}</b>
            </span>
            <span className="player-info__figure">
              <span className="player-info__caption">Point</span>
              <b data-testid="player-info-points">{textForm(profile.playerpoints) ?? '-'}</b>
            </span>
          </div>
        )}
      </IonHeader>
      <IonContent className="player-info" data-testid="player-info">
        <div className="player-info__name-block">
          <h2 className="player-info__name" data-testid="player-info-name">
            {profile.playername ?? ''}
          </h2>
          <p className="player-info__role">{`${info.roleText} ${profile.battingstyle ?? '-'}`}</p>
        </div>
        <div className="player-info__stats" data-testid="player-info-stats">
          {(
            [
              ['Matches Played', figures.count],
              ['Avg. Point', figures.points],
              ['Sel. By', figures.selectedBy],
            ] as const
          ).map(([label, value]) => (
            <span key={label} className="player-info__stat">
              <span className="player-info__caption">{label}</span>
              <b>{value}</b>
            </span>
          ))}
        </div>
        <h3 className="player-info__heading">Matchwise Fantasy Stats</h3>
        <div className="player-info__row player-info__row--head">
          <span>Match</span>
          <span>Points</span>
          <span>Selected By</span>
        </div>
        {!loading &&
          (profile.matches ?? []).map((m, i) => (
            <div key={i} className="player-info__row" data-testid="player-info-match">
              <span className="player-info__match">
                <b>{m.short_name ?? ''}</b>
                <span>{m.matchdate ?? ''}</span>
              </span>
              <span>{textForm(m.total_points) ?? '-'}</span>
              <span>{m.selectper ?? ''}</span>
            </div>
          ))}
        <div slot="fixed" className="player-info__actions">
          <button
            type="button"
            className="player-info__button"
            data-testid="player-info-pick"
            disabled={info.onPick !== null && info.onPick !== undefined && info.pickable === false}
            onClick={addOrRemove}
          >
            {pickButtonText(info)}
          </button>
        </div>
      </IonContent>
    </>
  );
}
