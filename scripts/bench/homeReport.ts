/*
 * Prints the home's measured figures beside floors taken without the app, as medians over the
 * runs. Every list size with scroll figures gets a line on late frames. The smallest and the
 * largest size are then compared with each other, so that costs which do not depend on the list
 * cancel out. Nothing is returned or checked against the goals; they are just printed.
 */
import type { HomeFigures } from './home.ts';
import type { FloorReply, HomeFloors } from './homeFloors.ts';
import { againstFloor, label, median } from './kit.ts';

/**
 * The home's figures against their floors of the same runs: the late frames' share beside the drawn
 * cards without script, and, from the shortest list to the longest, the extra time to the painted
 * list beside the bare reply's own extra and the heap per match beside the parsed reply kept alone.
 */
export function printHomeAgainstFloors(homes: Map<number, HomeFigures[]>, floors: HomeFloors) {
  // A percentage, so scrolls of different lengths compare: 6 late of 120 frames is 5. No scroll,
  // or one without frames, gives null and is filtered out.
  const lateShare = (late: number | null, frames: number | null) => (late !== null && frames ? (100 * late) / frames : null);
  const floorLate = floors.cards.map((f) => lateShare(f.late, f.frames)).filter((v): v is number => v !== null);
  const floorCounts = `${median(floors.cards.map((f) => f.late))} of ${median(floors.cards.map((f) => f.frames))}`;
  for (const [count, figures] of homes) {
    const late = figures.map((f) => lateShare(f.lateFrames, f.scrollFrames)).filter((v): v is number => v !== null);
    // Skips a size that was never scrolled, as well as a missing floor, since a median of nothing
    // is NaN.
    if (!late.length || !floorLate.length) continue;
    const counts = `${median(figures.map((f) => f.lateFrames ?? 0))} of ${median(figures.map((f) => f.scrollFrames ?? 0))}`;
    console.log(
      `${label(`home, ${count.toLocaleString('en-US')} matches: scroll frames late`)}${againstFloor(median(late), median(floorLate), '%', '≤ 1.00×, the static copy')}` +
        ` (${counts} frames; floor: the drawn cards without script, ${floorCounts})`,
    );
  }
  // Sorted as numbers, because the map keeps the order in which sizes were added.
  const sizes = [...homes.keys()].sort((a, b) => a - b);
  const [small, large] = [sizes[0], sizes[sizes.length - 1]];
  // A difference needs two sizes, and without replies for the largest one there is no floor to set
  // it against.
  if (sizes.length < 2 || !floors.replies.get(large)?.length) return;
  // Run n of the large list is paired with run n of the small one and of both replies, so all four
  // need the same number of runs. The medians are then taken over the differences.
  const pairs = homes.get(large)!.map((big, run) => ({
    big,
    little: homes.get(small)![run],
    bigReply: floors.replies.get(large)![run],
    littleReply: floors.replies.get(small)![run],
  }));
  // Ends at a drawn frame, as the home's own time to the list does.
  const replyMs = (reply: FloorReply) => reply.receiveMs + reply.parseMs + reply.settleMs;
  // Bytes of growth shared over the added matches, in KB. From 50 to 5,000 matches, 10,137,600
  // more bytes over 4,950 matches is 2 KB each.
  const perMatchKb = (big: number, little: number) => (big - little) / (large - small) / 1024;
  const name = `${large.toLocaleString('en-US')} matches over ${small.toLocaleString('en-US')}`;
  console.log(
    `${label(`home, extra time to the painted list for ${name}`)}${againstFloor(
      median(pairs.map((p) => p.big.listMs - p.little.listMs)),
      median(pairs.map((p) => replyMs(p.bigReply) - replyMs(p.littleReply))),
      'ms',
      '≤ 1.3×',
      0,
    )} (floor: the bare reply's own extra, received, parsed and the next frame drawn)`,
  );
  console.log(
    `${label(`home, heap per match, ${name}`)}${againstFloor(
      median(pairs.map((p) => perMatchKb(p.big.heapBytes, p.little.heapBytes))),
      median(pairs.map((p) => perMatchKb(p.bigReply.heapBytes, p.littleReply.heapBytes))),
      'KB',
      '≤ 1.4×',
      2,
    )} (after GC; floor: a page keeping the parsed reply alone)`,
  );
}
