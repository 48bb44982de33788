// The dots the home had beside swiper: laid-out widths, the change animated from where each dot was.
import { createElement as h } from 'react';

const DOT_MS = 300;
const DOT = 6;
const CURRENT_DOT = 12;
const DOT_GAP = 5;

/**
 * Lays the row out in numbers: each dot starts where the one before it ends, plus the gap. With 3
 * dots and the middle one current, the lefts are 0, 11 and 28 and the widths 6, 12 and 6.
 */
function dotBoxes(count, current) {
  let left = 0;
  return Array.from({ length: count }, (_, index) => {
    const width = index === current ? CURRENT_DOT : DOT;
    const box = { left, width };
    left += width + DOT_GAP;
    return box;
  });
}

export function moveDots(row, count, previous, current) {
  const dots = row?.children;
  if (!dots || previous === current) return;
  const before = dotBoxes(count, previous);
  const after = dotBoxes(count, current);
  for (let index = 0; index < count; index++) {
    const dot = dots[index];
    if (!dot) continue;
    dot.classList.toggle('banners__dot--current', index === current);
    // An index from a longer list has no box to start from, so the class changes without any
    // animation.
    if (previous >= count) continue;
    const from = before[index];
    const to = after[index];
    if (from.left !== to.left || from.width !== to.width) {
      // The class has already given the dot its new box, so the first keyframe puts it back over
      // the old one. Going from dot 0 to dot 1, dot 1 moves from left 17, width 6 to left 11,
      // width 12: translateX(6px) scaleX(0.5).
      dot.animate([{ transform: `translateX(${from.left - to.left}px) scaleX(${from.width / to.width})` }, { transform: 'none' }], {
        duration: DOT_MS,
        easing: 'ease',
      });
    }
    if (index === previous || index === current) {
      const lit = index === current ? 1 : 0;
      dot.animate([{ opacity: 1 - lit }, { opacity: lit }], { duration: DOT_MS, easing: 'ease', pseudoElement: '::after' });
    }
  }
}

/**
 * Sets the current dot at once, with no animation; a row that is not mounted counts as empty.
 */
export function markDot(row, index) {
  const dots = row?.children ?? [];
  for (let i = 0; i < dots.length; i++) dots[i].classList.toggle('banners__dot--current', i === index);
}

export function BannerDots({ count, row }) {
  return h(
    'div',
    { ref: row, className: 'layout-dots', 'aria-hidden': 'true' },
    Array.from({ length: count }, (_, index) =>
      h('span', { key: index, className: index === 0 ? 'layout-dots__dot banners__dot--current' : 'layout-dots__dot' }),
    ),
  );
}
