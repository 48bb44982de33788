import { useLayoutEffect, useRef } from 'react';
import type { CountdownFeed, CountdownTime } from '@/app/countdown';

/** A countdown text with its seconds apart: what stands before them (that changes once a minute) and after. */
export interface SecondsParts {
  before: string;
  /** 0 to 59. */
  seconds: number;
  after: string;
}

const STRIP_SECONDS = 60;
/** On the text while its seconds step. */
export const STEPPING_CLASS = 'countdown-text--stepping';
const STRIP_TEXT = Array.from({ length: STRIP_SECONDS }, (_, index) => String(STRIP_SECONDS - 1 - index).padStart(2, '0')).join('\n');

/**
 * Counts a column of "59" … "00" down a second a step, as an animation of the compositor: the
 * seconds of a running countdown change without a layout or a paint of the page. It starts on
 * `seconds` and is started again (re-anchored) whenever the countdown says so.
 */
class SecondsColumn {
  readonly box: HTMLSpanElement;
  private readonly strip: HTMLSpanElement;
  private animation: Animation | null = null;

  constructor() {
    this.box = document.createElement('span');
    this.box.className = 'countdown-seconds';
    this.box.setAttribute('aria-hidden', 'true');
    this.strip = this.box.appendChild(document.createElement('span'));
    this.strip.className = 'countdown-seconds__strip';
    this.strip.textContent = STRIP_TEXT;
  }

  run(seconds: number): void {
    this.animation?.cancel();
    this.animation = this.strip.animate([{ transform: 'translateY(0)' }, { transform: `translateY(-${STRIP_SECONDS}lh)` }], {
      duration: STRIP_SECONDS * 1000,
      easing: `steps(${STRIP_SECONDS}, end)`,
      iterations: Infinity,
      delay: (seconds - (STRIP_SECONDS - 1)) * 1000,
    });
  }

  stop(): void {
    this.animation?.cancel();
    this.animation = null;
    this.box.remove();
  }
}

/**
 * A countdown's text, written into its own text node when the text changes: nothing around it
 * redraws for a tick, and a text that changes once a minute is touched once a minute. Shown after
 * the countdown started (a list row scrolled back into view), it reads where the countdown is.
 * With `seconds`, the seconds of a running countdown step in a column of their own that the
 * compositor moves, so a tick touches no text at all; the whole text stays the element's label.
 * `format` and `seconds` should keep their identity between draws; new ones rewrite the text.
 */
export function CountdownText({
  controller,
  format,
  seconds,
  className,
}: {
  controller: CountdownFeed;
  format: (time: CountdownTime) => string;
  seconds?: (time: CountdownTime) => SecondsParts | null;
  className?: string;
}) {
  const node = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    const text = element.appendChild(document.createTextNode(''));
    const after = document.createTextNode('');
    // Stepping needs the animation interface (a browser; not the test document).
    const canStep = seconds !== undefined && typeof element.animate === 'function';
    let column: SecondsColumn | null = null;
    let anchoredBefore: string | null = null;
    const show = (time: CountdownTime) => {
      const whole = format(time);
      const parts = canStep && controller.state === 'counting' ? seconds(time) : null;
      if (!parts) {
        column?.stop();
        column = null;
        anchoredBefore = null;
        after.remove();
        element.classList.remove(STEPPING_CLASS);
        if (text.data !== whole) text.data = whole;
        element.removeAttribute('aria-label');
        return;
      }
      if (element.getAttribute('aria-label') !== whole) element.setAttribute('aria-label', whole);
      if (text.data !== parts.before) text.data = parts.before;
      if (after.data !== parts.after) after.data = parts.after;
      if (!column) {
        column = new SecondsColumn();
        element.append(column.box, after);
        // A text painted through its glyphs (a gradient) cannot hold a moving layer: the view drops it meanwhile.
        element.classList.add(STEPPING_CLASS);
      }
      // A new minute (or the first value) sets the column to the countdown's own seconds.
      if (anchoredBefore !== parts.before) {
        anchoredBefore = parts.before;
        column.run(parts.seconds);
      }
    };
    if (controller.state !== null) show(controller.value);
    const stop = controller.subscribe(show);
    return () => {
      stop();
      column?.stop();
      text.remove();
      after.remove();
      element.classList.remove(STEPPING_CLASS);
      element.removeAttribute('aria-label');
    };
  }, [controller, format, seconds]);
  return <span ref={node} className={className} />;
}
