import { useState } from 'react';
import { BackButton } from '@/app/BackButton';
import { AppImages } from '@/app/images';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { MatchCentreImages as Img } from '@/match_centre/matchCentreImages';
import type { PlayerPointsRecord } from '@/records/teamBuilding';
import { textOrEmpty } from '@/records/values';
import '@/match_centre/matchCentre.css';

/** The selected-by share with its percent sign; nothing at all when the server sent none. */
export function selectedByText(player: PlayerPointsRecord): string {
  return player.selected_by === null || player.selected_by === undefined ? '' : `${player.selected_by}%`;
}

function Photo({ image }: { image: string | null }) {
  const [broken, setBroken] = useState(false);
  return (
    <img
      className="breakup-card__photo"
      src={image && !broken ? image : Img.userAvatar}
      alt=""
      width={80}
      height={70}
      onError={() => setBroken(true)}
    />
  );
}

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <span className="breakup-card__figure">
      <span className="breakup-card__label">{label}</span>
      <span className="breakup-card__value" data-testid={testId}>
        {value}
      </span>
    </span>
  );
}

/** How one player earned his points in the match, every figure as the server sent it. */
export function PointsBreakupScreen({ player }: { player: PlayerPointsRecord }) {
  const events = player.breakup_points ?? [];
  return (
    <>
      <IonHeader className="centre-bar ion-no-border" style={{ backgroundImage: `url(${AppImages.commonBg})` }}>
        <div className="centre-bar__row">
          <BackButton />
          <h1 className="centre-bar__title">Points Breakup</h1>
        </div>
        <div className="centre-panel centre-panel--cap" />
      </IonHeader>
      <IonContent className="breakup-content">
        <div className="breakup" data-testid="points-breakup">
          <div className="breakup-card">
            <Photo image={player.image} />
            <Figure label="SELECTED BY" value={selectedByText(player)} testId="breakup-selected" />
            <span className="breakup-card__rule" />
            <Figure label="CREDITS" value={textOrEmpty(player.credit)} testId="breakup-credit" />
            <span className="breakup-card__rule" />
            <Figure label="POINTS" value={textOrEmpty(player.points)} testId="breakup-points" />
          </div>
          <p className="breakup__name" data-testid="breakup-name">
            {player.player_name ?? ''}
          </p>
          <div className="breakup-table">
            <div className="breakup-table__head">
              <span className="breakup-table__event">Event</span>
              <span className="breakup-table__actual-head">Actual</span>
              <span className="breakup-table__points">Points</span>
            </div>
            {events.length > 0 && (
              <div className="breakup-table__rows">
                {events.map((event, index) => (
                  <div key={index} className="breakup-table__row" data-testid="breakup-row">
                    <span className="breakup-table__event">{event.event_name ?? ''}</span>
                    <span className="breakup-table__actual">{textOrEmpty(event.actual)}</span>
                    <span className="breakup-table__points">{textOrEmpty(event.actual_points)}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
