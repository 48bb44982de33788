import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { usePage } from '@/app/pageRouter';
import { PageScopes } from '@/core/pageScopes';
import { HomeImages } from '@/home/homeImages';
import { NetworkImage } from '@/app/shared/NetworkImage';
import type { BannerRecord } from '@/records/settings';
import './bannerCarousel.css';

const TURN_MS = 4000;
const SLIDE_MS = 800;
const DOT_MS = 300;
// Fast out, slow in.
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const GAP = 12;
const DOT = 6;
const CURRENT_DOT = 12;
const DOT_GAP = 5;

/** One banner's picture, a button that opens its target. The bench's other carousels show the same. */
export function Banner({ banner, onTap }: { banner: BannerRecord; onTap: () => void }) {
  return (
    <button type="button" className="banner" onClick={onTap} aria-label={banner.title ?? 'Banner'}>
      {banner.image ? (
        <NetworkImage className="banner__image" src={banner.image} fallback={HomeImages.bannerFallback} eager />
      ) : (
        <span className="banner__plain" />
      )}
    </button>
  );
}

/** The track's place for page `page` (0 is the copy of the last banner): whole pages of its own width and the gap. */
const trackAt = (page: number) => `translateX(calc(${-100 * page}% - ${page * GAP}px))`;
/** Where dot `index` stands while banner `current` is shown: the current banner's wide dot pushes the later ones along. */
const dotAt = (index: number, current: number) => index * (DOT + DOT_GAP) + (index > current ? CURRENT_DOT - DOT : 0);
const shift = (x: number) => `translateX(${x}px)`;
/** An even width keeps the centred row, and so every edge of its dots, on whole pixels. */
const rowWidth = (count: number) => 2 * Math.ceil((dotAt(count - 1, 0) + CURRENT_DOT) / 2);
/*
 * A dot is two rounded caps and a middle between them; widening it stretches only the middle and
 * moves the end cap along, so its ends stay round. Its red copy lies over its grey one and fades in
 * and out, so a dot changes colour by opacity alone.
 */
const stretchAt = (index: number, current: number) => `scaleX(${index === current ? 1 : 0})`;
const endAt = (index: number, current: number) => shift(index === current ? CURRENT_DOT - DOT : 0);
const redAt = (index: number, current: number) => (index === current ? '1' : '0');

type Looked = 'transform' | 'opacity';
/** One animated part of a dot: what it animates and its value while banner `current` is shown. */
interface DotPart {
  el: HTMLElement;
  property: Looked;
  at: (current: number) => string;
}

/** The animated parts of every dot of the row, in the row's order. */
function dotParts(row: HTMLElement): DotPart[] {
  return ([...row.children] as HTMLElement[]).flatMap((dot, index) => {
    const parts: DotPart[] = [{ el: dot, property: 'transform', at: (c) => shift(dotAt(index, c)) }];
    for (const shape of [...dot.children] as HTMLElement[]) {
      if (shape.classList.contains('banners__shape--red')) parts.push({ el: shape, property: 'opacity', at: (c) => redAt(index, c) });
      parts.push(
        { el: shape.querySelector<HTMLElement>('.banners__stretch')!, property: 'transform', at: (c) => stretchAt(index, c) },
        { el: shape.querySelector<HTMLElement>('.banners__cap--end')!, property: 'transform', at: (c) => endAt(index, c) },
      );
    }
    return parts;
  });
}

/** A dot as banner 0 shows it; the turns animate it from there. */
function Dot({ index }: { index: number }) {
  const shape = (red: boolean) => (
    <span className={red ? 'banners__shape banners__shape--red' : 'banners__shape'} style={red ? { opacity: redAt(index, 0) } : undefined}>
      <span className="banners__cap" />
      <span className="banners__stretch" style={{ transform: stretchAt(index, 0) }} />
      <span className="banners__cap banners__cap--end" style={{ transform: endAt(index, 0) }} />
    </span>
  );
  return (
    <span className="banners__dot" style={{ transform: shift(dotAt(index, 0)) }}>
      {shape(false)}
      {shape(true)}
    </span>
  );
}

/**
 * One loop of the turns as keyframes of `property`: `at(banner)` while a banner is shown, easing to
 * `after(banner)` over `changeMs` from `changeAt` into its turn.
 */
function loopFrames(
  count: number,
  property: Looked,
  at: (banner: number) => string,
  after: (banner: number) => string,
  changeAt: number,
  changeMs: number,
  easing: string,
): Keyframe[] {
  const cycle = count * TURN_MS;
  const frames: Keyframe[] = [];
  for (let banner = 0; banner < count; banner++) {
    const start = banner * TURN_MS;
    frames.push({ offset: start / cycle, [property]: at(banner) });
    frames.push({ offset: (start + changeAt) / cycle, [property]: at(banner), easing });
    frames.push({ offset: (start + changeAt + changeMs) / cycle, [property]: after(banner) });
  }
  frames.push({ offset: 1, [property]: after(count - 1) });
  return frames;
}

/** The banner shown at a time of the loop (the dots change at the start of a slide, as the slide does). */
function bannerAtTime(time: number, count: number): number {
  // Before its first turn the loop holds the first banner.
  const inLoop = Math.max(0, time - SLIDE_MS) % (count * TURN_MS);
  const banner = Math.floor(inLoop / TURN_MS);
  return inLoop - banner * TURN_MS >= TURN_MS - SLIDE_MS + DOT_MS / 2 ? (banner + 1) % count : banner;
}

/** The turns of a strip of `count` banners (at least two): the track and each part of each dot, one infinite loop each, in step. */
function startTurns(track: HTMLElement, dots: HTMLElement, count: number): Animation[] {
  // The first turn 4 s after the strip appears, then one every 4 s.
  const timing: KeyframeAnimationOptions = { duration: count * TURN_MS, iterations: Infinity, delay: SLIDE_MS, fill: 'both' };
  const slideAt = TURN_MS - SLIDE_MS;
  const next = (banner: number) => (banner + 1) % count;
  return [
    // On from the last banner is the copy of the first, the loop's end and its start at once.
    track.animate(
      loopFrames(
        count,
        'transform',
        (b) => trackAt(b + 1),
        (b) => trackAt(b + 2),
        slideAt,
        SLIDE_MS,
        EASE,
      ),
      timing,
    ),
    ...dotParts(dots).map((part) =>
      part.el.animate(
        loopFrames(count, part.property, part.at, (b) => part.at(next(b)), slideAt, DOT_MS, 'ease'),
        timing,
      ),
    ),
  ];
}

function seek(animations: readonly Animation[], time: number): void {
  for (const animation of animations) animation.currentTime = time;
}

/** The distance a finger must drag the strip to move it a banner on, as a share of a banner's width. */
const SWIPE_SHARE = 0.2;
const DRAG_START_PX = 10;

/**
 * The banners, one at a time across the width: endless, moving on every 4 s with an 800 ms slide,
 * held while a finger is on them, swiped by it either way, with a dot per banner under them.
 *
 * The turns and the dots' changes are animations the browser runs on its own, one infinite loop
 * for the strip and one for each dot: between touches nothing of ours runs, not even at a turn. The
 * loop is a copy of the last banner before the first and of the first after the last. A finger
 * pauses the loops and drags the strip; letting go slides it to the banner it was dragged to and
 * sets the loops to that banner.
 */
export function BannerCarousel({
  banners,
  bottomGap,
  onTap,
}: {
  banners: readonly BannerRecord[];
  bottomGap: number;
  onTap: (banner: BannerRecord) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  const turns = useRef<Animation[]>([]);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  }, [onTap]);
  const count = banners.length;
  const endless = count > 1;

  // The finger: where it came down, where the strip stood then, and whether it is dragging it.
  // `from` is where the strip stands on screen, `extra` the part of it beyond the paused loop.
  const finger = useRef<{ x: number; y: number; from: number; extra: number; shown: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const left = useRef<{ count: number; time: number } | null>(null);

  // Under another page the strip is hidden, and the browser cannot run a hidden element's loops on
  // its own: each would cost the page on top a frame of ours. So they wait while the home is covered.
  const shownIn = usePage();
  const covered = useRef(false);
  useEffect(() => {
    if (shownIn.id === 0) return;
    const follow = () => {
      const under = !shownIn.isTop();
      if (under === covered.current) return;
      covered.current = under;
      for (const animation of turns.current) {
        if (under) animation.pause();
        else if (finger.current === null) animation.play();
      }
    };
    follow();
    return PageScopes.onChange(follow);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's id is all it follows
  }, [shownIn.id]);

  useLayoutEffect(() => {
    if (!endless || !track.current || !dots.current || typeof track.current.animate !== 'function') return;
    const started = startTurns(track.current, dots.current, count);
    // New banners of the same number (a settings reload) go on from where the old ones stood.
    if (left.current?.count === count) seek(started, left.current.time);
    if (covered.current) for (const animation of started) animation.pause();
    turns.current = started;
    return () => {
      clearTimeout(resume.current);
      left.current = { count, time: Number(started[0].currentTime ?? 0) };
      for (const animation of started) animation.cancel();
      turns.current = [];
    };
  }, [banners, count, endless]);

  if (count === 0) return null;

  const hold = () => {
    clearTimeout(resume.current);
    for (const animation of turns.current) animation.pause();
  };
  const play = () => {
    if (covered.current) return;
    for (const animation of turns.current) animation.play();
  };
  const loopTime = () => Number(turns.current[0]?.currentTime ?? 0);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    hold();
    dragged.current = false;
    const el = track.current;
    const touch = event.touches[0];
    if (!endless || !el || !touch) return;
    // Caught mid-slide after a swipe: the strip stops where it is, under the finger.
    const style = getComputedStyle(el);
    const extra = parseFloat(style.translate) || 0;
    const from = new DOMMatrix(style.transform).m41 + extra;
    for (const animation of el.getAnimations()) if (!turns.current.includes(animation)) animation.cancel();
    el.style.translate = extra ? `${extra}px 0` : '';
    finger.current = { x: touch.clientX, y: touch.clientY, from, extra, shown: bannerAtTime(loopTime(), count), dragging: false };
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const down = finger.current;
    const touch = event.touches[0];
    if (!down || !touch || !track.current) return;
    const dx = touch.clientX - down.x;
    if (!down.dragging && Math.abs(dx) > DRAG_START_PX && Math.abs(dx) > Math.abs(touch.clientY - down.y)) down.dragging = true;
    if (down.dragging) track.current.style.translate = `${down.extra + dx}px 0`;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    if (event.touches.length > 0) return;
    const down = finger.current;
    finger.current = null;
    const el = track.current;
    const touch = event.changedTouches[0];
    // A tap, or a finger that came and went without moving the strip; one that stopped a slide finishes it.
    if (!down || (!down.dragging && down.extra === 0) || !el || !touch || !dots.current) {
      play();
      return;
    }
    dragged.current = down.dragging;
    const dx = down.dragging ? touch.clientX - down.x : 0;
    const step = el.offsetWidth + GAP;
    // Pages of the track from its start: the copy of the last banner is 0, the first banner 1. The
    // banner the dots showed when the finger came down, at its page or its copy's, whichever is
    // nearer (the finger may catch the strip mid-slide), and one on either way for a swipe.
    const from = -down.from / step;
    const pages = [down.shown + 1, down.shown === count - 1 ? 0 : -1, down.shown === 0 ? count + 1 : -1].filter((p) => p >= 0);
    const held = pages.reduce((best, p) => (Math.abs(p - from) < Math.abs(best - from) ? p : best));
    const page = Math.max(0, Math.min(count + 1, held + (dx < -step * SWIPE_SHARE ? 1 : dx > step * SWIPE_SHARE ? -1 : 0)));
    const banner = (page - 1 + count) % count;
    // The loops wait at the start of that banner's 4 s; the strip slides there from under the finger.
    // A copy and the banner it copies look the same: landing on either is landing on the banner.
    const copyShift = page === 0 ? count * step : page === count + 1 ? -count * step : 0;
    const landing = -(banner + 1) * step;
    // The dots change from what they show now (a change the finger caught, or the last swipe's).
    const parts = dotParts(dots.current);
    const drawn = parts.map((part) => getComputedStyle(part.el)[part.property]);
    for (const { el } of parts) for (const animation of el.getAnimations()) if (!turns.current.includes(animation)) animation.cancel();
    seek(turns.current, SLIDE_MS + banner * TURN_MS);
    el.style.translate = '';
    el.animate([{ translate: `${down.from + dx - copyShift - landing}px 0` }, { translate: '0px 0' }], { duration: SLIDE_MS, easing: EASE });
    parts.forEach((part, index) =>
      part.el.animate([{ [part.property]: drawn[index] }, { [part.property]: part.at(banner) }], { duration: DOT_MS, easing: 'ease' }),
    );
    // The next turn 4 s after the finger lets go.
    resume.current = setTimeout(play, SLIDE_MS);
  };
  const onTouchCancel = () => {
    finger.current = null;
    if (track.current) track.current.style.translate = '';
    play();
  };
  // A mouse holds the turns while its button is down; a finger holds them through its touch events.
  const mouse = (handler: () => void) => (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') handler();
  };
  // A drag is not a tap on the banner it started on.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
  };

  const page = (banner: BannerRecord, key: string, copy = false) => (
    // A copy is only ever passed over: the reader and the finger find the banner itself.
    <div key={key} className="banners__page" aria-hidden={copy || undefined} inert={copy || undefined}>
      <Banner banner={banner} onTap={() => tap.current(banner)} />
    </div>
  );
  return (
    <div
      className="banners"
      data-testid="banners"
      style={{ marginBottom: bottomGap > 0 ? bottomGap : 0 }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      onPointerDown={mouse(hold)}
      onPointerUp={mouse(play)}
      onPointerCancel={mouse(play)}
      onClickCapture={onClickCapture}
    >
      <div className="banners__clip">
        <div ref={track} className="banners__track" style={{ transform: endless ? trackAt(1) : undefined }}>
          {endless && page(banners[count - 1], 'copy-last', true)}
          {banners.map((banner, index) => page(banner, `${banner.id ?? 'b'}-${index}`))}
          {endless && page(banners[0], 'copy-first', true)}
        </div>
      </div>
      <div key={count} ref={dots} className="banners__dots" aria-hidden="true" style={{ width: rowWidth(count) }}>
        {Array.from({ length: count }, (_, index) => (
          <Dot key={index} index={index} />
        ))}
      </div>
    </div>
  );
}
