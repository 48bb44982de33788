import { CountdownBoard, type CountdownRow } from '@/app/countdownBoard';
import { ResourceStore, type LoadStatus, type Resource } from '@/app/resourceStore';
import { cardKeys, orderMyMatches } from '@/home/matchOrder';
import { pinnedFirst, type MatchListReply, type MatchRecord } from '@/records/match';

/** What one sport's "getmatchlist" reply gives the dashboard. */
export interface MatchLists {
  upcoming: readonly MatchRecord[];
  /** Keys of the upcoming cards, one per card, in list order. */
  keys: readonly string[];
  /** "matches" of "result_series": kept, not shown. */
  series: readonly MatchRecord[];
  myMatches: readonly MatchRecord[];
}

/** The match list of one sport as the views draw it. */
export interface SportList extends MatchLists {
  /** Counts the replies applied; the cards of one reply share it. */
  generation: number;
  loading: boolean;
  /** The latest load failed (no reply, an unreadable one, or a refusal); the last list is kept. */
  failed: boolean;
}

const NO_LISTS: MatchLists = { upcoming: [], keys: [], series: [], myMatches: [] };

export const EMPTY_LIST: SportList = { generation: 0, loading: false, failed: false, ...NO_LISTS };

const asSportList = new WeakMap<Resource<MatchLists>, SportList>();

/** One view object per state, so a view that follows the store redraws only when it changes. */
export function sportList(resource: Resource<MatchLists>): SportList {
  let list = asSportList.get(resource);
  if (!list) {
    list = { ...resource.value, generation: resource.generation, loading: resource.loading, failed: resource.failed };
    asSportList.set(resource, list);
  }
  return list;
}

/**
 * The upcoming matches, one list per sport, so one sport never shows another's matches, and the
 * countdown of each card of a sport's current reply.
 */
export class UpcomingMatches {
  private readonly stores = new Map<string, ResourceStore<MatchLists>>();
  /** Stands for "no sport yet"; never loaded. */
  private readonly none = new ResourceStore<MatchLists>('matches', NO_LISTS);
  /** Per sport: the countdowns of the current reply's cards, and each card key's row. */
  private readonly countdowns = new Map<string, { board: CountdownBoard; rows: Map<string, number> }>();
  private stopped = false;

  /** The sport's store; null (no sport offered yet) gives an empty one. */
  store(sport: string | null): ResourceStore<MatchLists> {
    if (sport === null) return this.none;
    let store = this.stores.get(sport);
    if (!store) {
      store = new ResourceStore<MatchLists>(`matches ${sport}`, NO_LISTS);
      if (this.stopped) store.stop();
      this.stores.set(sport, store);
    }
    return store;
  }

  list(sport: string | null): SportList {
    return sportList(this.store(sport).current);
  }

  /** Loads one sport's list; a refusal keeps the list it had. */
  load(sport: string, fetch: () => Promise<MatchListReply>): Promise<LoadStatus> {
    return this.store(sport).load(async () => {
      const reply = await fetch();
      if (reply.status !== 1) return { ok: false };
      return { ok: true, next: () => this.listsOf(sport, reply) };
    });
  }

  private listsOf(sport: string, reply: MatchListReply): MatchLists {
    const upcoming = pinnedFirst(reply.result);
    const keys = cardKeys(upcoming);
    this.disposeCountdowns(sport);
    this.countdowns.set(sport, { board: new CountdownBoard(keys.length), rows: new Map(keys.map((key, index) => [key, index])) });
    return { upcoming, keys, series: reply.result_series?.matches ?? [], myMatches: orderMyMatches(reply.users_matches ?? []) };
  }

  /** The countdowns of the cards of the sport's current reply, one row per card in list order. */
  countdownsOf(sport: string): CountdownBoard | undefined {
    return this.countdowns.get(sport)?.board;
  }

  /** The countdown of one card of the sport's current reply. */
  countdownFor(sport: string, key: string): CountdownRow | undefined {
    const entry = this.countdowns.get(sport);
    const index = entry?.rows.get(key);
    return entry && index !== undefined ? entry.board.row(index) : undefined;
  }

  /** How many card countdowns exist (all sports). */
  get countdownCount(): number {
    let count = 0;
    for (const { board } of this.countdowns.values()) count += board.size;
    return count;
  }

  private disposeCountdowns(sport: string): void {
    this.countdowns.get(sport)?.board.dispose();
    this.countdowns.delete(sport);
  }

  stop(): void {
    this.stopped = true;
    for (const store of this.stores.values()) store.stop();
    for (const sport of [...this.countdowns.keys()]) this.disposeCountdowns(sport);
  }
}
