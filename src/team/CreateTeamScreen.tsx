import { useCallback, useEffect, useRef, useState } from 'react';
import { AppImages } from '@/app/images';
import { log } from '@/app/log';
import { AppNavigation, type ContestSource } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { useObservable } from '@/app/store';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { LoadFailedState } from '@/app/widgets';
import type { MatchArgs } from '@/records/matchRequest';
import { useTabSwipe } from '@/contests/useTabSwipe';
import { CreateTeamModel, FAILED_LOAD_TEXT } from '@/team/createTeamModel';
import { pickHint, roleTabLabel } from '@/team/createTeamTexts';
import { LineupNoticeTicker } from '@/team/LineupNoticeTicker';
import { LineupPickPanel } from '@/team/LineupPickPanel';
import { PickActions } from '@/team/PickActions';
import { RolePlayerList } from '@/team/RolePlayerList';
import { ROLE_SLOTS, type RoleSlot } from '@/team/roleSlots';
import { SortBar, TeamFilterSheet } from '@/team/SortBar';
import { ClearConfirmLayer, CreditsChooser, RulesPopup } from '@/team/TeamLayers';
import { SelectionStrip, TeamCountsRow, TeamTitleBar } from '@/team/TeamHeader';
import '@/team/createTeam.css';

export interface CreateTeamScreenProps {
  args: MatchArgs;
  /** Run after a save; handed on to the captain choice. */
  onTeamSaved?: (() => void) | null;
  /** Where the contest card was, or "flxible" from a flexible contest's details. */
  source?: ContestSource | 'flxible' | null;
  /** The chosen contest's "is_join_similar_contest"; handed on to the captain choice. */
  joinSimilar?: number | null;
}

function modelFor({ args, onTeamSaved, source, joinSimilar }: CreateTeamScreenProps): CreateTeamModel {
  return new CreateTeamModel({
    args,
    onTeamSaved,
    contestKind: source === 'flxible' ? 'flxible' : null,
    openedFrom: source === 'flxible' ? null : (source ?? null),
    joinSimilarContest: joinSimilar,
  });
}

/** The notice about lineups under the header: a light box when lineups are shown, a pill otherwise. */
function LineupBand({ boxed }: { boxed: boolean }) {
  return (
    <div className={`lineup-band ${boxed ? 'lineup-band--boxed' : 'lineup-band--pill'}`}>
      <span className="lineup-band__box">
        <span className="lineup-band__megaphone" aria-hidden="true" />
        <LineupNoticeTicker className="lineup-band__ticker" />
      </span>
    </div>
  );
}

function RoleTabs({ model }: { model: CreateTeamModel }) {
  const slots = ROLE_SLOTS.slice(0, model.tabCount);
  return (
    <div className="role-tabs" role="tablist" aria-label="Player roles">
      {slots.map((slot, index) => (
        <button
          key={slot}
          type="button"
          role="tab"
          className="role-tabs__tab"
          aria-selected={model.currentTab === index}
          onClick={() => model.selectTab(index)}
        >
          <span className="role-tabs__label">{roleTabLabel(model.sportKey, slot, model.roleLimits)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Picking the players of one team for one match: a tab per role, the tally in the header, the
 * rules, sorts and team filter, and the way on to the captain choice. All state is the model's;
 * this view draws it and passes the taps on.
 */
export function CreateTeamScreen(props: CreateTeamScreenProps) {
  const [model] = useState(() => modelFor(props));
  useObservable(model.changes);
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);
  const listArea = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void model.start().finally(() => setLoading(false));
    return () => model.stop();
  }, [model]);

  const leave = useCallback(() => {
    model.onBack();
    void page.pop();
  }, [model, page]);
  useBackHandler(leave);

  const retry = () => {
    setLoading(true);
    void model
      .loadPlayers()
      .catch(() => log('create team: the players did not load'))
      .finally(() => setLoading(false));
  };

  const tabCount = model.tabCount;
  useTabSwipe(listArea, model.playersLoaded && model.sportKey !== '-', (step) => model.selectTab(model.currentTab + step));

  const preview = () => {
    model.openPreview();
    void AppNavigation.openTeamPreview(model.args, 'Create Team');
  };
  const next = () => {
    const choice = model.goToCaptainSelection();
    if (choice === null) return;
    void AppNavigation.openCaptainSelection(choice.args, choice.joinSimilarContest, choice.onTeamSaved, {
      contestKind: choice.contestKind,
      contestSource: choice.openedFrom,
    });
  };
  const openLineup = () => void AppNavigation.openLineupPicks(model);

  const slot = (Math.min(model.currentTab, tabCount - 1) + 1) as RoleSlot;
  const failed = !loading && !model.playersLoaded;
  const lineupBody = model.sportKey === '-';

  return (
    <>
      <IonHeader className="create-team-header ion-no-border">
        <TeamTitleBar model={model} onBack={leave} />
        <TeamCountsRow model={model} />
        <SelectionStrip model={model} onClear={() => model.clearTeam()} />
        <p className="create-team-header__max">{`Max ${model.teamMaxText} Players from  a team`}</p>
        <LineupBand boxed={model.lineupVisible === 1} />
        {!lineupBody && (
          <div className="create-team-controls">
            <RoleTabs model={model} />
            <button type="button" className="pick-hint" onClick={() => model.openRulesPopup()}>
              {pickHint(model.sportKey, slot, model.roleLimits)}
              <img src={AppImages.info} alt="Selection rules" />
            </button>
            <SortBar model={model} onFilter={() => setFilterOpen(true)} />
          </div>
        )}
      </IonHeader>
      <IonContent className="create-team" data-testid="create-team">
        <div ref={listArea} className="create-team__list">
          {failed ? (
            <LoadFailedState onRetry={retry} title={FAILED_LOAD_TEXT} text="The players of this match did not arrive." testId="players-failed" />
          ) : lineupBody ? (
            model.playersLoaded && <LineupPickPanel model={model} embedded />
          ) : (
            <RolePlayerList key={slot} model={model} tab={slot} />
          )}
        </div>
        <div slot="fixed" className="pick-actions-host">
          <PickActions model={model} onPreview={preview} onNext={next} onLineup={openLineup} />
        </div>
      </IonContent>
      {model.clearConfirmVisible && <ClearConfirmLayer onCancel={() => model.cancelClear()} onClear={() => model.confirmClear()} />}
      {model.rulesPopupVisible && <RulesPopup model={model} />}
      {model.creditsChooserVisible && <CreditsChooser model={model} onBack={leave} />}
      <TeamFilterSheet model={model} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </>
  );
}
