import { Snackbars } from '@/app/snackbars';
import { ApiClient } from '@/api/apiClient';
import { CountdownController } from '@/app/countdown';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { PageRouter } from '@/app/pageRouter';
import { Routes } from '@/app/routes';
import { Toasts } from '@/app/toasts';
import { headerCountdownBeginMs } from '@/app/shared/headerCountdownText';
import { setRoleGroups, type MatchArgs } from '@/records/matchRequest';
import { isMarkedCaptain, isMarkedViceCaptain, type PlayerRecord } from '@/records/team';
import { createTeamRequest, joinsAfterSave, type CreateTeamReply } from '@/records/teamBuilding';
import { sortByNumber, textForm } from '@/records/values';
import { JoinAfterSave } from '@/team/joinAfterSave';
import { slotOfRole } from '@/team/roleSlots';
import { noteTeamSaved } from '@/team/teamSaves';

export const PICK_CAPTAINS = 'Please select Captain & V. Captain';

// ---- sorting ----

export type CaptainSortKey = 'type' | 'points' | 'captainShare' | 'viceCaptainShare';
/** 0 unsorted, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2;
export type CaptainSorts = Readonly<Record<CaptainSortKey, SortState>>;

export const SORT_HEADERS: readonly { key: CaptainSortKey; label: string }[] = [
  { key: 'type', label: 'TYPE' },
  { key: 'points', label: 'POINTS' },
  { key: 'captainShare', label: '% C BY' },
  { key: 'viceCaptainShare', label: '% VC BY' },
];

export const UNSORTED: CaptainSorts = { type: 0, points: 0, captainShare: 0, viceCaptainShare: 0 };

/** A header tap: ascending first, then it flips; the other headers go back to unsorted. */
export function nextSorts(sorts: CaptainSorts, key: CaptainSortKey): CaptainSorts {
  return { ...UNSORTED, [key]: sorts[key] === 1 ? 2 : 1 };
}

const NUMERIC_KEYS: Readonly<Record<Exclude<CaptainSortKey, 'type'>, (player: PlayerRecord) => unknown>> = {
  points: (p) => p.series_points,
  captainShare: (p) => p.captain_selected_by,
  viceCaptainShare: (p) => p.vice_captain_selected_by,
};

/** Code-unit order, as the team codes are plain capitals; a player without a code goes last. */
function sortByText(players: readonly PlayerRecord[], descending: boolean): PlayerRecord[] {
  const keyed = players.map((player, index) => ({ player, index, code: player.teamcode }));
  keyed.sort((a, b) => {
    if (a.code === null || b.code === null) {
      if (a.code === null && b.code === null) return a.index - b.index;
      return a.code === null ? 1 : -1;
    }
    if (a.code === b.code) return a.index - b.index;
    const ascending = a.code < b.code ? -1 : 1;
    return descending ? -ascending : ascending;
  });
  return keyed.map((k) => k.player);
}

/**
 * Reorders the shared list itself: the save sends the ids in this order. Ties keep their order;
 * a player whose key is missing or unreadable goes last either way.
 */
export function sortPlayers(players: PlayerRecord[], key: CaptainSortKey, state: 1 | 2): void {
  const descending = state === 2;
  const sorted = key === 'type' ? sortByText(players, descending) : sortByNumber(players, NUMERIC_KEYS[key], descending);
  players.splice(0, players.length, ...sorted);
}

// ---- marks ----

/**
 * Marks the player at `index` captain (or vice-captain): nobody else keeps that mark, and a
 * player moved from the other mark loses it, so the two are never the same player.
 */
export function assignRole(players: readonly PlayerRecord[], captain: boolean, index: number): void {
  const chosen = players[index];
  if (!chosen) return;
  for (const player of players) {
    if (captain) player.isCaptain = false;
    else player.isVcCaptain = false;
  }
  chosen.isCaptain = captain;
  chosen.isVcCaptain = !captain;
}

/** A captain and a different vice-captain are marked; names play no part. */
export function hasCaptainAndViceCaptain(players: readonly PlayerRecord[]): boolean {
  // The save sends the last marked player of each kind.
  const captain = players.findLast(isMarkedCaptain);
  const vice = players.findLast(isMarkedViceCaptain);
  return captain !== undefined && vice !== undefined && captain !== vice;
}

export function clearMarks(players: readonly PlayerRecord[]): void {
  for (const player of players) {
    player.isCaptain = false;
    player.isVcCaptain = false;
  }
}

// ---- what the rows and the header show ----

const ROLE_BADGES: Readonly<Record<string, string>> = { keeper: 'WK', batsman: 'BAT', allrounder: 'ALL', bowler: 'BOWL' };

/** The row's role badge: the cricket abbreviations, else the role in capitals, four letters at most. */
export function roleShortName(role: string | null): string {
  if (role === null) return '';
  const lower = role.toLowerCase();
  if (Object.hasOwn(ROLE_BADGES, lower)) return ROLE_BADGES[lower];
  return role.toUpperCase().slice(0, 4);
}

/** Each side's picks as the opener counted them, else as the list holds them. */
export function teamCounts(args: MatchArgs): [number, number] {
  const players = args.editPlayers ?? [];
  const count = (team: string) => players.filter((p) => p.team === team).length;
  return [args.team1PickCount ?? count('team1'), args.team2PickCount ?? count('team2')];
}

export const pointsText = (player: PlayerRecord): string => textForm(player.series_points) ?? '0';

/** The picked players in the five role groups of the sport; a player of no known role is left out. */
export function previewGroups(players: readonly PlayerRecord[], sportKey: string | null): PlayerRecord[][] {
  const groups: PlayerRecord[][] = [[], [], [], [], []];
  for (const player of players) {
    if (player.isSelected !== true) continue;
    const slot = slotOfRole(sportKey, player.role);
    if (slot !== null) groups[slot - 1].push(player);
  }
  return groups;
}

/** The preview's role groups from the captain screen's own list, which the preview never changes. */
export function fillPreviewGroups(args: MatchArgs, players: readonly PlayerRecord[]): void {
  setRoleGroups(args, previewGroups(players, args.sportKey));
}

// ---- leaving ----

/**
 * Closes the captain choice and the picking pages under it: down to the create-team page (the
 * lineup page, when it opened this one, lies between) and that page too. Without a create-team
 * page on the stack only this page closes.
 */
export async function closeTeamPages(ownPageId: number): Promise<void> {
  if (await Routes.popTo('createTeam')) await PageRouter.pop();
  else await PageRouter.pop(undefined, ownPageId);
}

/** Runs `onEnd` when the match starts; an unreadable start time sets no watch. Returns the stop. */
export function watchMatchStart(startTime: string | null, onEnd: () => void): () => void {
  const beginMs = headerCountdownBeginMs(startTime ?? '');
  if (beginMs === null) return () => undefined;
  const controller = new CountdownController();
  controller.bind(beginMs, 0, () => undefined, onEnd);
  controller.start();
  return () => controller.dispose();
}

// ---- the save ----

export interface CaptainSaveOptions {
  /** Runs after every reply of the save. */
  onSaved?: (() => void) | null;
  joinSimilar?: number | null;
}

/**
 * "Continue" and what follows it: one save at a time, sent once the stored user id is known; a
 * first team of the match made for a waiting contest goes on into its join, any other save closes
 * the picking pages. The saved team's id is kept, so a "Continue" after a join that was stopped
 * saves that same team again rather than a second one.
 */
export class CaptainSave {
  private saving = false;
  private leaving = false;
  /** The team the save writes over; 0 or none makes a new one. */
  private rememberedTeamId: number | null;

  /** The rows as the screen shows them: the save sends these, in this order. */
  private readonly players: PlayerRecord[];

  constructor(
    private readonly args: MatchArgs,
    private readonly userId: Promise<string>,
    private readonly options: CaptainSaveOptions,
    private readonly closePages: () => Promise<void>,
    players?: PlayerRecord[],
  ) {
    this.rememberedTeamId = args.teamId;
    this.players = players ?? args.editPlayers ?? [];
    // A save for a waiting contest goes on into its join: its code is fetched now, not after the save.
    if (args.contest !== null) JoinAfterSave.prepare();
  }

  get busy(): boolean {
    return this.saving || this.leaving;
  }

  async confirm(): Promise<void> {
    if (this.busy) return;
    // Callbacks run while this page was up may have pointed the match state at another team.
    if (this.rememberedTeamId !== null) this.args.teamId = this.rememberedTeamId;
    // What is saved is what the screen shows, whatever another page left in the match state.
    this.args.editPlayers = this.players;
    if (!hasCaptainAndViceCaptain(this.players)) {
      Snackbars.showError(PICK_CAPTAINS);
      return;
    }
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const loader = Loader.show();
    const userId = await this.userId;
    // A failed request ends here: the interceptor closes the loader and tells the player.
    const reply = await ApiClient.under(loader).createTeam(createTeamRequest(this.args, userId));
    loader.hide();
    const result = reply.result;
    if (reply.status === 1) {
      if (result !== null && result.teamid !== null) {
        this.args.teamId = result.teamid;
        this.rememberedTeamId = result.teamid;
        noteTeamSaved(this.args, result.teamid);
      }
      if (joinsAfterSave(this.args, result)) this.startJoin(reply, userId);
      else {
        this.args.onTeamSaved?.();
        this.leave();
      }
    }
    this.options.onSaved?.();
    this.args.onTeamSaved?.();
    if (reply.message) Toasts.show(reply.message);
  }

  private startJoin(reply: CreateTeamReply, userId: string): void {
    const contest = this.args.contest;
    if (contest === null) return;
    const saved = {
      contest,
      args: this.args,
      userId,
      teamId: String(reply.result?.teamid ?? ''),
      joinSimilar: this.options.joinSimilar,
      onJoined: (joined: number, referCode: string) => this.afterJoin(joined, referCode),
    };
    void JoinAfterSave.start(saved).catch((error: unknown) =>
      log(`captain: the join did not run (${error instanceof Error ? error.name : 'failure'})`),
    );
  }

  /** The join flow's end: the pages close; a join that went through tells the openers. */
  afterJoin(joined: number, referCode: string): void {
    this.leave();
    if (joined !== 1) return;
    this.args.onJoined?.(joined, referCode);
    this.args.onTeamSaved?.();
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.closePages().catch((error: unknown) => log(`captain: pages not closed (${error instanceof Error ? error.message : 'failure'})`));
  }
}
