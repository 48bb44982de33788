import type { Browser } from '@playwright/test';
import { APP, HOLD_MS, newSlowPage } from './kit.ts';

// ---- start-up: first paint, splash, welcome screen after the hold ----

declare global {
  interface Window {
    __bench?: { splash?: number; splashComplete?: number; welcome?: number };
  }
}

/**
 * Runs in the page before its scripts: notes, on the page's clock, when the splash picture is
 * painted and when the welcome screen's Register button can take a tap (on screen, enabled, not
 * covered, not faded out). Checked on every DOM change and every frame.
 */
function watchStartUp() {
  const seen: { splash?: number; splashComplete?: number; welcome?: number } = {};
  window.__bench = seen;
  // A picture that fills the screen gets no largest-contentful-paint entry; element timing, asked
  // for before its first paint, gives its paint time all the same.
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      if (seen.splash === undefined && entry.identifier === 'bench-splash') seen.splash = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const watchSplash = () => {
    for (const img of document.querySelectorAll<HTMLImageElement>('img[data-testid=splash], img[src*="splash"]')) {
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench-splash');
      if (seen.splashComplete === undefined && img.complete && img.naturalWidth > 0) seen.splashComplete = performance.now();
    }
  };
  const shown = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
    }
    return true;
  };
  const registerReady = () => {
    const button = [...document.querySelectorAll('button, ion-button, [role=button]')].find((el) => el.textContent?.trim() === 'Register');
    if (!button || button.matches(':disabled, [disabled], [aria-disabled=true]')) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === button || button.contains(hit)) && shown(button);
  };
  const check = () => {
    watchSplash();
    if (seen.welcome === undefined && registerReady()) seen.welcome = performance.now();
    return seen.welcome !== undefined;
  };
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

export interface StartUp {
  firstPaint: number;
  firstContentfulPaint: number;
  splash: number | null;
  /** Whether the splash time is its paint rather than the picture's completion. */
  splashPainted: boolean;
  afterHold: number | null;
  /** Whether the hold's end came from the app's own mark. */
  marked: boolean;
}

export async function startUpRun(browser: Browser): Promise<StartUp> {
  const { context, page } = await newSlowPage(browser);
  await page.addInitScript(watchStartUp);
  await page.goto(APP);
  await page.waitForFunction(() => window.__bench?.welcome !== undefined, null, { timeout: 30_000 });
  const seen = await page.evaluate(() => {
    const paint = (name: string) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? Number.NaN;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      held: performance.getEntriesByName('splash:held', 'mark')[0]?.startTime ?? null,
      splash: window.__bench?.splash ?? window.__bench?.splashComplete ?? null,
      splashPainted: window.__bench?.splash !== undefined,
      welcome: window.__bench!.welcome!,
    };
  });
  await context.close();
  const holdEnd = seen.held ?? (seen.splash === null ? null : seen.splash + HOLD_MS);
  return {
    firstPaint: seen.firstPaint,
    firstContentfulPaint: seen.firstContentfulPaint,
    splash: seen.splash,
    splashPainted: seen.splashPainted,
    afterHold: holdEnd === null ? null : seen.welcome - holdEnd,
    marked: seen.held !== null,
  };
}
