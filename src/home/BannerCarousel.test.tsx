import { act, fireEvent, render, screen } from '@testing-library/react';
import { BannerCarousel } from '@/home/BannerCarousel';
import { BannerRecord } from '@/records/settings';

// jsdom runs no animations and lays nothing out. The strip's animations are recorded and read at
// chosen times below; the track is 366 px wide, so a page and the 12 px gap are 378 px.
const WIDTH = 366;

class RecordedAnimation {
  playState: 'running' | 'paused' | 'idle' = 'running';
  currentTime: number | null = 0;
  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  pause() {
    this.playState = 'paused';
  }
  play() {
    this.playState = 'running';
  }
  cancel() {
    this.playState = 'idle';
  }
}
let animations: RecordedAnimation[] = [];
const originals = { offsetWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')! };

beforeAll(() => {
  HTMLElement.prototype.animate = function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    const animation = new RecordedAnimation(this, keyframes as Keyframe[], options as KeyframeAnimationOptions);
    animations.push(animation);
    return animation as unknown as Animation;
  };
  Element.prototype.getAnimations = function (this: Element) {
    return animations.filter((a) => a.target === this && a.playState !== 'idle') as unknown as Animation[];
  };
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('banners__track') ? WIDTH : 0;
    },
  });
  // Only the track's place is ever read: "translateX(calc(-P% - Npx))" of its own width.
  vi.stubGlobal(
    'DOMMatrix',
    class {
      m41 = 0;
      constructor(transform: string) {
        const place = /calc\((-?[\d.]+)% - ([\d.]+)px\)/.exec(transform);
        if (place) this.m41 = (Number(place[1]) / 100) * WIDTH - Number(place[2]);
      }
    },
  );
});

afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', originals.offsetWidth);
  vi.unstubAllGlobals();
});

beforeEach(() => {
  vi.useFakeTimers();
  animations = [];
});

afterEach(() => {
  vi.useRealTimers();
});

const BANNERS = ['First deposit offer', 'Mega contest', 'Fantasy point system', 'Refer and earn'].map((title, i) =>
  BannerRecord.create({ id: 301 + i, title, image: `https://cdn.test/banner_${i}.webp`, type: 'point' }),
);

/** The track's place for page `page`, as the strip writes it (0 is the copy of the last banner). */
const trackAt = (page: number) => `translateX(calc(${-100 * page}% - ${page * 12}px))`;

/**
 * What an infinite loop shows `ms` after it starts: the value it holds then, or "moving" with the
 * two values and the easing of the change under way.
 */
function shownAt(animation: RecordedAnimation, ms: number, property: 'transform' | 'opacity' = 'transform'): string {
  const { duration, delay = 0 } = animation.options as { duration: number; delay?: number };
  const frames = animation.keyframes;
  const offset = ms < delay ? 0 : ((ms - delay) % duration) / duration;
  const next = frames.findIndex((frame) => (frame.offset as number) > offset);
  const from = frames[next - 1];
  const to = frames[next];
  return from[property] === to[property]
    ? String(from[property])
    : `moving ${String(from[property])} → ${String(to[property])} (${from.easing ?? 'linear'})`;
}

/** One dot's loops `ms` in: where it stands | its middle's stretch | its end cap's shift | its red layer's opacity. */
function dotShownAt(dot: Element, loopOf: (el: Element) => RecordedAnimation, ms: number): string {
  const [grey, red] = [...dot.children];
  const shape = (layer: Element) => ['.banners__stretch', '.banners__cap--end'].map((part) => shownAt(loopOf(layer.querySelector(part)!), ms));
  // The red layer is the grey one's copy in shape: only its opacity differs.
  expect(shape(red)).toEqual(shape(grey));
  return [shownAt(loopOf(dot), ms), ...shape(grey), shownAt(loopOf(red), ms, 'opacity')].join(' | ');
}

/** A dot at rest at `x`: 6 px grey, or 12 px red when it is the current banner's. */
const restingDot = (x: number, current = false) =>
  current ? `translateX(${x}px) | scaleX(1) | translateX(6px) | 1` : `translateX(${x}px) | scaleX(0) | translateX(0px) | 0`;

function mount(banners = BANNERS, onTap = vi.fn()) {
  const view = render(<BannerCarousel banners={banners} bottomGap={10} onTap={onTap} />);
  const area = view.container.querySelector<HTMLElement>('[data-testid=banners]')!;
  const track = view.container.querySelector<HTMLElement>('.banners__track')!;
  const row = view.container.querySelector<HTMLElement>('.banners__dots')!;
  const loops = () => animations.filter((a) => a.options.iterations === Infinity && a.playState !== 'idle');
  const loopOf = (el: Element) => loops().find((a) => a.target === el)!;
  return { ...view, area, track, row, loops, loopOf, onTap };
}

const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 40 }], changedTouches: [{ clientX: x, clientY: 40 }] });
const lift = (x: number) => ({ touches: [], changedTouches: [{ clientX: x, clientY: 40 }] });

describe('the banner strip', () => {
  it('shows the first banner, turns every 4 s with an 800 ms fast-out slow-in slide, and loops past the last to the first', () => {
    const { track, loopOf } = mount();
    // Pages: a copy of the last banner, the four banners, a copy of the first.
    const titles = [...track.children].map((page) => page.querySelector('button')!.getAttribute('aria-label'));
    expect(titles).toEqual(['Refer and earn', ...BANNERS.map((b) => b.title), 'First deposit offer']);
    const loop = loopOf(track);
    const slide = `(cubic-bezier(0.4, 0, 0.2, 1))`;
    expect.soft(shownAt(loop, 0)).toBe(trackAt(1));
    expect.soft(shownAt(loop, 3999)).toBe(trackAt(1));
    expect.soft(shownAt(loop, 4001)).toBe(`moving ${trackAt(1)} → ${trackAt(2)} ${slide}`);
    expect.soft(shownAt(loop, 4799)).toBe(`moving ${trackAt(1)} → ${trackAt(2)} ${slide}`);
    expect.soft(shownAt(loop, 4800)).toBe(trackAt(2));
    expect.soft(shownAt(loop, 8001)).toBe(`moving ${trackAt(2)} → ${trackAt(3)} ${slide}`);
    expect.soft(shownAt(loop, 12_800)).toBe(trackAt(4));
    // From the last banner on to the copy of the first; the next loop starts on the first itself.
    expect.soft(shownAt(loop, 16_001)).toBe(`moving ${trackAt(4)} → ${trackAt(5)} ${slide}`);
    expect.soft(shownAt(loop, 16_799)).toBe(`moving ${trackAt(4)} → ${trackAt(5)} ${slide}`);
    expect.soft(shownAt(loop, 16_800)).toBe(trackAt(1));
    expect.soft(shownAt(loop, 20_001)).toBe(`moving ${trackAt(1)} → ${trackAt(2)} ${slide}`);
  });

  it("widens and reddens the current banner's dot over 300 ms as each slide starts, narrowing and greying the last one, all in step with the strip", () => {
    const { track, row, loops, loopOf } = mount();
    const dots = [...row.children];
    expect(dots.map((dot) => dot.className)).toEqual(Array(4).fill('banners__dot'));
    const dotsAt = (ms: number) => dots.map((dot) => dotShownAt(dot, loopOf, ms));
    // 5 px between dots, whichever is wide.
    expect.soft(dotsAt(0)).toEqual([restingDot(0, true), restingDot(17), restingDot(28), restingDot(39)]);
    expect.soft(dotsAt(3999)).toEqual(dotsAt(0));
    // The first dot narrows and greys while the second widens and reddens, sliding back into the
    // 6 px its neighbour gives up, with the same curve over the same 300 ms, so the gap holds.
    const change = [
      'translateX(0px) | moving scaleX(1) → scaleX(0) (ease) | moving translateX(6px) → translateX(0px) (ease) | moving 1 → 0 (ease)',
      'moving translateX(17px) → translateX(11px) (ease) | moving scaleX(0) → scaleX(1) (ease) | moving translateX(0px) → translateX(6px) (ease) | moving 0 → 1 (ease)',
      restingDot(28),
      restingDot(39),
    ];
    expect.soft(dotsAt(4001)).toEqual(change);
    expect.soft(dotsAt(4299)).toEqual(change);
    expect.soft(dotsAt(4300)).toEqual([restingDot(0), restingDot(11, true), restingDot(28), restingDot(39)]);
    expect.soft(dotsAt(12_300)).toEqual([restingDot(0), restingDot(11), restingDot(22), restingDot(33, true)]);
    // From the last banner round to the first: the later dots all step back along.
    const wrap = [
      'translateX(0px) | moving scaleX(0) → scaleX(1) (ease) | moving translateX(0px) → translateX(6px) (ease) | moving 0 → 1 (ease)',
      'moving translateX(11px) → translateX(17px) (ease) | scaleX(0) | translateX(0px) | 0',
      'moving translateX(22px) → translateX(28px) (ease) | scaleX(0) | translateX(0px) | 0',
      'moving translateX(33px) → translateX(39px) (ease) | moving scaleX(1) → scaleX(0) (ease) | moving translateX(6px) → translateX(0px) (ease) | moving 1 → 0 (ease)',
    ];
    expect.soft(dotsAt(16_001)).toEqual(wrap);
    expect.soft(dotsAt(16_300)).toEqual(dotsAt(0));
    // The track and six parts of each dot: a place, a stretch and an end cap for each colour, the red one's opacity.
    expect(loops()).toHaveLength(1 + 4 * 6);
    expect(new Set(loops().map((a) => JSON.stringify(a.options))).size).toBe(1);
    expect(loopOf(track).options).toMatchObject({ duration: 16_000, delay: 800, iterations: Infinity });
  });

  it('holds while a finger is on it and goes on when it is lifted; a mouse button holds it too', () => {
    const { area, loops } = mount();
    fireEvent.touchStart(area, touch(200));
    expect(loops().map((a) => a.playState)).toEqual(Array(25).fill('paused'));
    // The browser taking the finger's pointer over is no lift.
    fireEvent.pointerCancel(area, { pointerType: 'touch' });
    expect(loops().every((a) => a.playState === 'paused')).toBe(true);
    fireEvent.touchEnd(area, lift(200));
    expect(loops().every((a) => a.playState === 'running')).toBe(true);

    fireEvent.pointerDown(area, { pointerType: 'mouse' });
    expect(loops().every((a) => a.playState === 'paused')).toBe(true);
    fireEvent.pointerUp(area, { pointerType: 'mouse' });
    expect(loops().every((a) => a.playState === 'running')).toBe(true);
  });

  it.each([
    // [swipe, finger from, to, the banner it lands on, where the strip starts against the loop's place for that banner]
    ['left past a fifth of a banner: the next banner', 200, 100, 1, 278],
    // Its copy before the first is 4 pages left of the last banner itself: 100 px right of the first banner is 278 px left of the last.
    ['right from the first banner: round to the last', 100, 200, 3, -278],
    ['a short drag: back to the same banner', 200, 160, 0, -40],
  ])('a swipe %s, sliding on from under the finger; the turns go on 4 s after the lift', (_, from, to, banner, start) => {
    const { area, track, row, loops } = mount();
    fireEvent.touchStart(area, touch(from));
    fireEvent.touchMove(area, touch((from + to) / 2));
    fireEvent.touchMove(area, touch(to));
    expect(track.style.translate).toBe(`${to - from}px 0`);
    fireEvent.touchEnd(area, lift(to));
    // Every loop waits at the start of that banner's 4 s...
    expect(loops().map((a) => a.currentTime)).toEqual(Array(25).fill(800 + banner * 4000));
    // ...while the strip slides there from where the finger left it, in the loop's 800 ms.
    const slide = animations.find((a) => a.target === track && a.options.iterations === undefined)!;
    expect(slide.keyframes).toEqual([{ translate: `${start}px 0` }, { translate: '0px 0' }]);
    expect(slide.options).toMatchObject({ duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    expect(track.style.translate).toBe('');
    // The dots change in 300 ms from what they showed to that banner's look, where their paused loops stand.
    const changes = animations.filter((a) => row.contains(a.target) && a.options.iterations === undefined);
    expect(changes).toHaveLength(4 * 6);
    expect(new Set(changes.map((a) => JSON.stringify(a.options)))).toEqual(new Set([JSON.stringify({ duration: 300, easing: 'ease' })]));
    const changeOf = (el: Element) => changes.find((a) => a.target === el)!;
    const look = (frame: 0 | 1) =>
      [...row.children].map((dot) => {
        const [grey, red] = [...dot.children];
        const at = (el: Element, property: 'transform' | 'opacity' = 'transform') => String(changeOf(el).keyframes[frame][property]);
        const shape = (layer: Element) => [at(layer.querySelector('.banners__stretch')!), at(layer.querySelector('.banners__cap--end')!)];
        expect(shape(red)).toEqual(shape(grey));
        return [at(dot), ...shape(grey), at(red, 'opacity')].join(' | ');
      });
    expect(look(0)).toEqual([restingDot(0, true), restingDot(17), restingDot(28), restingDot(39)]);
    expect(look(1)).toEqual([0, 1, 2, 3].map((index) => restingDot(index * 11 + (index > banner ? 6 : 0), index === banner)));
    expect(look(1)).toEqual([...row.children].map((dot) => dotShownAt(dot, (el) => loops().find((a) => a.target === el)!, 800 + banner * 4000)));
    act(() => {
      vi.advanceTimersByTime(799);
    });
    expect(loops().every((a) => a.playState === 'paused')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(loops().every((a) => a.playState === 'running')).toBe(true);
  });

  it("a tap opens that banner's target, a drag opens nothing; the copies at the ends are neither read out nor tapped", () => {
    const onTap = vi.fn();
    const { area, container } = mount(BANNERS, onTap);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(BANNERS.map((b) => b.title));
    const mega = screen.getByRole('button', { name: 'Mega contest' });
    fireEvent.click(mega);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(BANNERS[1]);
    fireEvent.touchStart(area, touch(200));
    fireEvent.touchMove(area, touch(120));
    fireEvent.touchEnd(area, lift(120));
    fireEvent.click(mega);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(mega);
    expect(onTap).toHaveBeenCalledTimes(2);
    const copies = container.querySelectorAll('.banners__page[inert]');
    expect([...copies].map((copy) => copy.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  });

  it('new banners of the same number go on from where the old ones stood; another number starts from the first', () => {
    const { rerender, loops } = mount();
    for (const animation of loops()) animation.currentTime = 9000;
    rerender(<BannerCarousel banners={[...BANNERS]} bottomGap={10} onTap={vi.fn()} />);
    expect(loops().map((a) => a.currentTime)).toEqual(Array(25).fill(9000));
    rerender(<BannerCarousel banners={BANNERS.slice(0, 2)} bottomGap={10} onTap={vi.fn()} />);
    expect(loops().map((a) => a.currentTime)).toEqual(Array(1 + 2 * 6).fill(0));
  });

  it.each([
    ['one banner: shown alone, never turning, its dot wide and red', BANNERS.slice(0, 1), 1, [restingDot(0, true)]],
    ['no banners: nothing at all', [], 0, []],
  ])('%s', (_, banners, pages, dots) => {
    const { container } = mount(banners);
    expect(container.querySelectorAll('.banners__page')).toHaveLength(pages);
    const drawn = [...container.querySelectorAll<HTMLElement>('.banners__dot')].map((dot) => {
      const red = dot.querySelector<HTMLElement>('.banners__shape--red')!;
      const part = (selector: string) => red.querySelector<HTMLElement>(selector)!.style.transform;
      return [dot.style.transform, part('.banners__stretch'), part('.banners__cap--end'), red.style.opacity].join(' | ');
    });
    expect(drawn).toEqual(dots);
    expect(animations).toHaveLength(0);
  });
});
