import { HomeImages } from '@/home/homeImages';
import type { BottomTab } from '@/home/homeController';

interface Item {
  index: BottomTab;
  label: string;
  icons: { active: string; plain: string };
  /** Whether the tab's screen is part of the app yet. */
  ready: boolean;
}

// More opens its screen once that subsystem exists; until then its item stays in place, dimmed
// and inert.
const ITEMS: Item[] = [
  { index: 0, label: 'Home', icons: HomeImages.tabs.home, ready: true },
  { index: 1, label: 'My Contest', icons: HomeImages.tabs.myContest, ready: true },
  { index: 3, label: 'My Accounts', icons: HomeImages.tabs.myAccounts, ready: true },
  { index: 4, label: 'More', icons: HomeImages.tabs.more, ready: false },
];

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
 * The bottom navigation with its notch for the centre leaderboard button. The series leaderboard
 * comes with the leaderboards subsystem; the button is shown as the settings ask and does nothing
 * yet.
 */
export function BottomBar({ tab, centreButton, onSelect }: { tab: BottomTab; centreButton: boolean; onSelect: (index: BottomTab) => void }) {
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
        <button type="button" className="bottom-bar__leaderboard" aria-label="Leaderboard" aria-disabled="true">
          <img src={HomeImages.leaderboard} alt="" width={28} height={28} />
        </button>
      )}
    </nav>
  );
}
