import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import '@/team/ticker.css';

export const LINEUP_NOTICE = 'Lineup feature is for your convenience. Please do due research before creating team.';

/** 3 px every 100 ms. */
const SPEED_PX_PER_SECOND = 30;

/** One lap: the notice and its gap pass by once, at the notice's speed. */
export function lapDurationMs(copyWidthPx: number): number {
  return (copyWidthPx / SPEED_PX_PER_SECOND) * 1000;
}

/**
 * The lineup notice running right to left without end. Each copy carries the gap (a quarter of the
 * screen width) after it; the row slides by one copy and starts over on the same picture, so the
 * loop has no seam. The slide is a transform animation the compositor runs: nothing is laid out
 * again while it moves. A third copy keeps the box filled where it is wider than the notice.
 */
export function LineupNoticeTicker({ className, style }: { className?: string; style?: CSSProperties }) {
  const first = useRef<HTMLSpanElement>(null);
  const [lapMs, setLapMs] = useState<number | null>(null);

  // Measured when shown and again only when the copy's size changes (a late font, a rotation).
  useLayoutEffect(() => {
    const copy = first.current;
    if (!copy) return;
    const measure = () => {
      const width = copy.getBoundingClientRect().width;
      setLapMs(width > 0 ? lapDurationMs(width) : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(copy);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={className ? `lineup-ticker ${className}` : 'lineup-ticker'} style={style} data-testid="lineup-ticker">
      <div
        className="lineup-ticker__row"
        data-running={lapMs !== null}
        style={lapMs !== null ? { animationDuration: `${Math.round(lapMs)}ms` } : undefined}
      >
        <span ref={first} className="lineup-ticker__copy">
          {LINEUP_NOTICE}
        </span>
        <span className="lineup-ticker__copy" aria-hidden="true">
          {LINEUP_NOTICE}
        </span>
        <span className="lineup-ticker__copy" aria-hidden="true">
          {LINEUP_NOTICE}
        </span>
      </div>
    </div>
  );
}
