import { createGesture } from '@ionic/core/components';
import { useEffect, useRef, type RefObject } from 'react';

/** How far a finger moves sideways before it turns the page. */
const TURN_PX = 70;

/**
 * A sideways swipe over a tab's page turns to the next or previous tab; the page follows the finger
 * a little on the way. Up and down stay the page's scroll and pull-to-refresh.
 */
export function useTabSwipe(target: RefObject<HTMLElement | null>, enabled: boolean, onSwipe: (step: 1 | -1) => void): void {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => {
    const el = target.current;
    if (!el || !enabled) return;
    const follow = (dx: number) => {
      el.style.transform = dx === 0 ? '' : `translateX(${dx * 0.35}px)`;
    };
    const gesture = createGesture({
      el,
      gestureName: 'contests-tab-swipe',
      direction: 'x',
      // Above the pull-to-refresh's and as quick to decide: a sideways move is ours, a downward one
      // is let go on the same touch move, before the pull asks for it.
      gesturePriority: 40,
      threshold: 5,
      maxAngle: 30,
      onMove: (detail) => follow(detail.deltaX),
      onEnd: (detail) => {
        follow(0);
        if (Math.abs(detail.deltaX) >= TURN_PX) latest.current(detail.deltaX < 0 ? 1 : -1);
      },
    });
    gesture.enable(true);
    return () => {
      follow(0);
      gesture.destroy();
    };
  }, [target, enabled]);
}
