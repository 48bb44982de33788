/*
 * Draws the home's bottom row of tabs from a fixed table, split in two halves around an optional
 * centre button. It keeps no state: the selected tab comes in as a prop, and a tap goes out
 * through a callback with the item's index, so the highlight moves only when the parent passes a
 * new tab.
 */
import { HomeImages } from '@/home/homeImages';
import type { BottomTab } from '@/home/homeController';

interface Item {
  index: BottomTab;
  label: string;
  icons: { active: string; plain: string };
  /** Whether the tab's screen is part of the app yet. */
  ready: boolean;
}

/**
 * `index` is the tab's identity, not its place in this array: it is compared with `tab` and handed
 * to `onSelect`. The values skip 2, so My Accounts sits at position 2 but reports 3, the number
 * for which HomeScreen shows the balance tab.
 */
const ITEMS: Item[] = [
  { index: 0, label: 'Home', icons: HomeImages.tabs.home, ready: true },
  { index: 1, label: 'My Contest', icons: HomeImages.tabs.myContest, ready: true },
  { index: 3, label: 'My Accounts', icons: HomeImages.tabs.myAccounts, ready: true },
  { index: 4, label: 'More', icons: HomeImages.tabs.more, ready: true },
];

/**
 * An item that is not ready gets `aria-disabled`, not `disabled`, so the button still takes
 * clicks; the check in `onClick` is what keeps them from reaching `onSelect`.
 */
function TabItem({ item, current, onSelect }: { item: Item; current: boolean; onSelect: (index: BottomTab) => void }) {
  return (
    <button
      type="button"
      className={`bottom-bar__item${current ? ' bottom-bar__item--current' : ''}${item.ready ? '' : ' bottom-bar__item--later'}`}
      aria-current={current ? 'page' : undefined}
      aria-disabled={item.ready ? undefined : true}
      onClick={() => item.ready && onSelect(item.index)}
    >
      <img src={current ? item.icons.active : item.icons.plain} alt="" width={22} height={22} />
      <span>{item.label}</span>
    </button>
  );
}

/**
 * The bottom navigation with its notch for the centre leaderboard button, shown as the settings
 * ask; the button opens the series leaderboard.
 */
export function BottomBar({
  tab,
  centreButton,
  onSelect,
  onLeaderboard,
}: {
  tab: BottomTab;
  centreButton: boolean;
  onSelect: (index: BottomTab) => void;
  onLeaderboard: () => void;
}) {
  // The halves are cut by position, two on the left and the rest on the right, so the order of
  // ITEMS decides which side of the centre a tab lands on.
  const [left, right] = [ITEMS.slice(0, 2), ITEMS.slice(2)];
  return (
    <nav className="bottom-bar" aria-label="Home navigation">
      <div className={centreButton ? 'bottom-bar__shape bottom-bar__shape--notched' : 'bottom-bar__shape'}>
        {left.map((item) => (
          <TabItem key={item.index} item={item} current={tab === item.index} onSelect={onSelect} />
        ))}
        {centreButton && <span className="bottom-bar__centre-place" />}
        {right.map((item) => (
          <TabItem key={item.index} item={item} current={tab === item.index} onSelect={onSelect} />
        ))}
      </div>
      {centreButton && (
        <button type="button" className="bottom-bar__leaderboard" aria-label="Leaderboard" data-testid="leaderboard-button" onClick={onLeaderboard}>
          <img src={HomeImages.leaderboard} alt="" width={28} height={28} />
        </button>
      )}
    </nav>
  );
}
