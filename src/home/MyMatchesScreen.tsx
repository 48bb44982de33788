import { useRef, useState } from 'react';
import { PullToRefresh } from '@/app/PullToRefresh';
import type { CountdownTime } from '@/app/countdown';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { NoJoinedContestsPlaceholder } from '@/app/NoJoinedContestsPlaceholder';
import { useObservable } from '@/core/store';
import { GradientText, LoadFailedState } from '@/app/widgets';
import type { MyMatchesTab } from '@/home/homeController';
import { JoinedMatchCard } from '@/home/JoinedMatchCard';
import { MatchListSkeleton } from '@/home/MatchListSkeleton';
import { hiddenAfterStart, type MyMatchesCountdownController } from '@/home/myMatchesCountdown';
import type { MatchListReply, MatchRecord } from '@/records/match';
import { MatchArgs } from '@/records/matchRequest';

const TABS = ['Upcoming', 'Live', 'Completed'] as const;
const TAB_NAMES = ['upcoming', 'live', 'completed'] as const;

export interface MyMatchesScreenProps {
  /** Upcoming (0) or Live (1): the home's joined-matches load; not waited for. */
  loadJoinedMatches: (tab: number) => void;
  /** Completed: the home's finished-matches load; not waited for. */
  loadFinishedMatches: (tab: number) => void;
  /** Each tab's own list, by tab. */
  joinedMatches: readonly MatchListReply[];
  /** Each tab's latest load failed; a tab without a list then says so. */
  failed?: readonly boolean[];
  loading: boolean;
  countdowns: MyMatchesCountdownController;
}

/** A number per reply, so each reply's cards start their own countdowns. */
const replyIds = new WeakMap<MatchListReply, number>();
let nextReplyId = 1;
function replyId(reply: MatchListReply): number {
  let id = replyIds.get(reply);
  if (id === undefined) {
    id = nextReplyId++;
    replyIds.set(reply, id);
  }
  return id;
}

/**
 * The My Contest tab: the player's joined matches under Upcoming, Live and Completed. The home owns
 * the lists and the loads; the screen keeps the selected tab and asks for loads.
 */
export function MyMatchesScreen(props: MyMatchesScreenProps) {
  const [selectedTab, setSelectedTab] = useState<MyMatchesTab>(0);
  const stored = useObservable(props.countdowns.stored);
  const latest = useRef({ props, selectedTab });
  latest.current = { props, selectedTab };
  // Matches whose card, drawn after the start, already asked for a reload: a started match that
  // the server keeps listing as upcoming asks once, not after every reply.
  const startReloads = useRef(new Set<string>());

  const load = (tab: MyMatchesTab) => {
    const current = latest.current.props;
    if (tab === 2) current.loadFinishedMatches(tab);
    else current.loadJoinedMatches(tab);
  };

  const selectTab = (index: MyMatchesTab) => {
    if (props.loading) return;
    setSelectedTab(index);
    load(index);
  };

  const reloadSelectedTab = () => load(latest.current.selectedTab);

  const openMatch = async (match: MatchRecord) => {
    const tab = latest.current.selectedTab;
    const { args, opens } = MatchArgs.forMyMatches(match, TAB_NAMES[tab]);
    if (opens === 'contests') {
      await AppNavigation.openMatchContests(args);
      load(latest.current.selectedTab);
    } else {
      await AppNavigation.openJoinedMatch(args, match.match_status ?? '');
    }
  };

  const onStartPassed = (index: number, match: MatchRecord, time: CountdownTime) => {
    props.countdowns.store(index, time.minutes, time.seconds);
    const key = match.matchkey ?? `#${index}`;
    if (startReloads.current.has(key)) return;
    startReloads.current.add(key);
    if (latest.current.selectedTab === 0) load(0);
  };

  const list = props.joinedMatches[selectedTab];
  const matches = list?.result ?? [];
  const id = list ? replyId(list) : 0;

  return (
    <>
      <PullToRefresh onPull={() => reloadSelectedTab()} />
      <div className="home__sheet my-matches-screen" data-testid="my-matches">
        <div className="mm-tabs" role="tablist" aria-label="My matches">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === selectedTab}
              className={index === selectedTab ? 'mm-tab mm-tab--current' : 'mm-tab'}
              onClick={() => selectTab(index as MyMatchesTab)}
            >
              {index === selectedTab ? <GradientText text={label} style={{ fontWeight: 700 }} /> : <span>{label}</span>}
            </button>
          ))}
        </div>
        <div className="mm-list">
          {props.loading ? (
            <div data-testid="my-matches-loading">
              {Array.from({ length: 7 }, (_, i) => (
                <MatchListSkeleton key={i} strip={false} />
              ))}
            </div>
          ) : matches.length === 0 && props.failed?.[selectedTab] ? (
            <LoadFailedState onRetry={reloadSelectedTab} />
          ) : matches.length === 0 ? (
            <NoJoinedContestsPlaceholder />
          ) : (
            matches.map((match, index) =>
              selectedTab === 0 && hiddenAfterStart(stored.get(index)) ? null : (
                <JoinedMatchCard
                  key={`${id}:${index}:${match.matchkey ?? ''}`}
                  match={match}
                  tab={selectedTab}
                  onOpen={() => void openMatch(match).catch(() => log('my matches: the match page did not open'))}
                  onStartPassed={(time) => onStartPassed(index, match, time)}
                />
              ),
            )
          )}
        </div>
      </div>
    </>
  );
}
