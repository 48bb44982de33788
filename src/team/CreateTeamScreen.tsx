/*
 * Draws the page where a team is picked, around one CreateTeamModel built from the props. Values
 * come out of the model through useModelValue selectors and taps go back as calls on it; the view
 * itself holds just the loading flag and whether the filter sheet is open. Mounting starts the
 * model and unmounting stops it. The body is a failure state with a retry, the lineup panel when
 * the sport key is '-', or the player list of the current tab.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppImages } from '@/app/images';
import { log } from '@/core/log';
import { AppNavigation, type ContestSource } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { LoadFailedState } from '@/app/widgets';
import type { MatchArgs } from '@/records/matchRequest';
import { useTabSwipe } from '@/app/shared/useTabSwipe';
import { CreateTeamModel, FAILED_LOAD_TEXT } from '@/team/createTeamModel';
import { pickHint, roleTabLabel } from '@/team/createTeamTexts';
import { LineupNoticeTicker } from '@/team/LineupNoticeTicker';
import { LineupPickPanel } from '@/team/LineupPickPanel';
import { ModelText, useModelValue } from '@/team/modelViews';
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

/**
 * Splits source over two model fields, of which at most one is set: 'flxible' gives contestKind
 * 'flxible' and openedFrom null, while any other source gives contestKind null and becomes
 * openedFrom. A source left out reaches the model as null, not undefined.
 */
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

/** One role tab; its label carries the slot's count and keeps itself, so a pick redraws no tab. */
const RoleTab = memo(function RoleTab({ model, slot, index }: { model: CreateTeamModel; slot: RoleSlot; index: number }) {
  // Selecting a boolean instead of the tab number means that a move from tab 0 to tab 2 changes
  // this value in those two tabs and in no other.
  const current = useModelValue(model, (m) => m.currentTab === index);
  // The selector keeps its identity while the slot stays the same, so ModelText is not handed a
  // new function on each render.
  const label = useCallback((m: CreateTeamModel) => roleTabLabel(m.sportKey, slot, m.roleLimits), [slot]);
  return (
    <button type="button" role="tab" className="role-tabs__tab" aria-selected={current} onClick={() => model.selectTab(index)}>
      <ModelText model={model} select={label} className="role-tabs__label" />
    </button>
  );
});

function RoleTabs({ model }: { model: CreateTeamModel }) {
  // The index is the zero-based place that selectTab and currentTab work with; the slot is the
  // role value at that place.
  const slots = ROLE_SLOTS.slice(0, model.tabCount);
  return (
    <div className="role-tabs" role="tablist" aria-label="Player roles">
      {slots.map((slot, index) => (
        <RoleTab key={slot} model={model} slot={slot} index={index} />
      ))}
    </div>
  );
}

/**
 * Picking the players of one team for one match: a tab per role, the tally in the header, the
 * rules, sorts and team filter, and the way on to the captain choice. All state is the model's;
 * this view draws it and passes the taps on. The frame follows only what changes its layout; the
 * rows and counters keep their own values on screen, so a pick touches just those it changes.
 */
export function CreateTeamScreen(props: CreateTeamScreenProps) {
  // The initializer runs for the mount and not on later renders, so props that change afterwards
  // do not reach the model. A different match needs a new mount.
  const [model] = useState(() => modelFor(props));
  const playersLoaded = useModelValue(model, (m) => m.playersLoaded);
  const currentTab = useModelValue(model, (m) => m.currentTab);
  const lineupVisible = useModelValue(model, (m) => m.lineupVisible);
  const teamMaxText = useModelValue(model, (m) => m.teamMaxText);
  const clearConfirmVisible = useModelValue(model, (m) => m.clearConfirmVisible);
  const rulesPopupVisible = useModelValue(model, (m) => m.rulesPopupVisible);
  const creditsChooserVisible = useModelValue(model, (m) => m.creditsChooserVisible);
  const page = usePage();
  // Starts as true so that the failure state cannot flash up before the first load has settled.
  const [loading, setLoading] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);
  const listArea = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The flag falls whether start resolves or rejects; playersLoaded then tells which of the two
    // bodies is shown.
    void model.start().finally(() => setLoading(false));
    return () => model.stop();
  }, [model]);

  // Shared by the title bar, the back handler and the credits chooser. The model is told first,
  // because the pop can unmount this screen and so stop the model.
  const leave = useCallback(() => {
    model.onBack();
    void page.pop();
  }, [model, page]);
  useBackHandler(leave);

  // Repeats just the player load, not start. Raising the flag first takes the failure state away
  // while the request runs; the catch logs a rejection, and the flag then falls, so the failure
  // state returns if playersLoaded is still false.
  const retry = () => {
    setLoading(true);
    void model
      .loadPlayers()
      .catch(() => log('create team: the players did not load'))
      .finally(() => setLoading(false));
  };

  const tabCount = model.tabCount;
  // Swiping is off until the players are there, and off for sport key '-', which draws no tabs.
  // The current tab is read from the model at the moment of the swipe, and the sum is not clamped
  // here.
  useTabSwipe(listArea, playersLoaded && model.sportKey !== '-', (step) => model.selectTab(model.currentTab + step));

  const preview = () => {
    model.openPreview();
    void AppNavigation.openTeamPreview(model.args, 'Create Team');
  };
  const next = () => {
    // A null choice means that the model did not let the team through, so the page stays where it
    // is.
    const choice = model.goToCaptainSelection();
    if (choice === null) return;
    void AppNavigation.openCaptainSelection(choice.args, choice.joinSimilarContest, choice.onTeamSaved, {
      contestKind: choice.contestKind,
      contestSource: choice.openedFrom,
    });
  };
  const openLineup = () => void AppNavigation.openLineupPicks(model);

  // Turns the zero-based tab into a one-based slot and caps it at the last tab: with four tabs,
  // tab 0 gives 1 and a leftover tab 5 gives min(5, 3) + 1 = 4. The slot is also the key of
  // RolePlayerList, so a change of tab mounts a fresh list.
  const slot = (Math.min(currentTab, tabCount - 1) + 1) as RoleSlot;
  const hint = useModelValue(model, (m) => pickHint(m.sportKey, slot, m.roleLimits));
  // Needs both parts: without the loading check, the state before the first answer would count as
  // a failure.
  const failed = !loading && !playersLoaded;
  const lineupBody = model.sportKey === '-';

  return (
    <>
      <IonHeader className="create-team-header ion-no-border">
        <TeamTitleBar model={model} onBack={leave} />
        <TeamCountsRow model={model} />
        <SelectionStrip model={model} onClear={() => model.clearTeam()} />
        <p className="create-team-header__max">{`Max ${teamMaxText} Players from  a team`}</p>
        <LineupBand boxed={lineupVisible === 1} />
        {!lineupBody && (
          <div className="create-team-controls">
            <RoleTabs model={model} />
            <button type="button" className="pick-hint" onClick={() => model.openRulesPopup()}>
              {hint}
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
            playersLoaded && <LineupPickPanel model={model} embedded />
          ) : (
            <RolePlayerList key={slot} model={model} tab={slot} />
          )}
        </div>
        <div slot="fixed" className="pick-actions-host">
          <PickActions model={model} onPreview={preview} onNext={next} onLineup={openLineup} />
        </div>
      </IonContent>
      {clearConfirmVisible && <ClearConfirmLayer onCancel={() => model.cancelClear()} onClear={() => model.confirmClear()} />}
      {rulesPopupVisible && <RulesPopup model={model} />}
      {creditsChooserVisible && <CreditsChooser model={model} onBack={leave} />}
      <TeamFilterSheet model={model} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </>
  );
}
