/**
 * The home's banner strip: what it costs the main thread at rest, turning every 4 s.
 * - Alone: the strip the home ships (its turns and dots infinite animations the browser runs), a
 *   scroll-snap strip turned by the browser's smooth scroll, swiper as the home had it and
 *   embla-carousel, each mounted alone on a page of its own (scripts/bench/carousel/, built here
 *   into the bench's output folder), against two floors: a bare scroll-snap strip turned by smooth
 *   scroll, and a strip moved by a CSS animation alone.
 * - On the home with 100 cards counting down: against the same home whose settings reply carries no
 *   banners, so no strip is mounted.
 * Each window is two turns long, so every window holds the same work whatever the phase.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { build } from 'vite';
import { APP, COUNTDOWN_CARDS, OUT_DIR, RUNS, busyPerSecond, env, label, matchList, median, newSlowPage, progress } from './kit.ts';

const TURN_MS = 4000;
const SAMPLE_MS = 2 * TURN_MS;
const PAGE_DIR = fileURLToPath(new URL('./carousel/', import.meta.url));
const PAGE_FILE = '__bench-carousel.html';
const SNAP_FLOOR_FILE = '__bench-carousel-snap.html';
const CSS_FLOOR_FILE = '__bench-carousel-css.html';

export const CANDIDATES = [
  { name: 'shipped', title: 'shipped strip (animation loops)' },
  { name: 'snap', title: 'scroll-snap strip, smooth scroll' },
  { name: 'swiper', title: 'swiper (as the home had it)' },
  { name: 'embla', title: 'embla-carousel' },
] as const;
type Candidate = (typeof CANDIDATES)[number]['name'];
const FLOORS = [
  { name: 'snapFloor', title: 'a bare scroll-snap strip, smooth scroll', file: SNAP_FLOOR_FILE },
  { name: 'cssFloor', title: 'a CSS-only strip', file: CSS_FLOOR_FILE },
] as const;
type Floor = (typeof FLOORS)[number]['name'];

const PICTURES = ['banner_first_deposit', 'banner_mega_contest', 'banner_points', 'banner_refer'];

/** Four pictures and a copy of the first at the end, 12 px apart, as wide as the home's banners. */
function floorPage(css: string, script: string): string {
  const pictures = [...PICTURES, PICTURES[0]].map((name) => `<img src="/assets/images/demo/${name}.webp" alt="">`).join('');
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;background:#120404}.strip{margin-top:56px;display:flex;gap:12px;padding:0 12px}' +
    '.strip>img{flex:0 0 100%;aspect-ratio:5/2;border-radius:12px;object-fit:cover;min-width:0}' +
    `${css}</style></head><body><div class="strip" id="strip">${pictures}</div>${script}</body></html>`
  );
}

// The browser's smooth scroll every 4 s; back to the start, unseen, from the copy of the first.
const snapFloor = floorPage(
  '.strip{overflow-x:auto;scroll-snap-type:x mandatory;scroll-padding-inline:12px;scrollbar-width:none}.strip>img{scroll-snap-align:start}',
  '<script>const s=document.getElementById("strip");const step=()=>s.children[1].offsetLeft-s.children[0].offsetLeft;' +
    'setInterval(()=>s.scrollBy({left:step(),behavior:"smooth"}),4000);' +
    's.addEventListener("scrollend",()=>{if(s.scrollLeft>=4*step()-1)s.scrollTo({left:0,behavior:"instant"})});</script>',
);

// Four 800 ms slides in a 16 s loop, no script at all.
const cssFloor = floorPage(
  '.clip{overflow:hidden}.strip{margin-top:0;animation:turn 16s infinite cubic-bezier(.4,0,.2,1)}' +
    '@keyframes turn{0%,20%{transform:none}25%,45%{transform:translateX(calc(-100% - 12px))}' +
    '50%,70%{transform:translateX(calc(-200% - 24px))}75%,95%{transform:translateX(calc(-300% - 36px))}' +
    '100%{transform:translateX(calc(-400% - 48px))}}.wrap{margin-top:56px}',
  '',
)
  .replace('<div class="strip" id="strip">', '<div class="wrap clip"><div class="strip" id="strip">')
  .replace('</div></body>', '</div></div></body>');

/** Builds the page of candidates and writes the floors into the bench's build, which the preview serves. */
export async function prepareCarouselPages(): Promise<void> {
  await build({
    configFile: false,
    root: PAGE_DIR,
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': resolve(PAGE_DIR, '../../../src') } },
    // What the app's settings module reads: the bench's own stand-in, so its loopback pictures show.
    define: { 'import.meta.env.VITE_REST_BASE_URL': JSON.stringify(env.VITE_REST_BASE_URL) },
    build: {
      outDir: resolve(OUT_DIR),
      emptyOutDir: false,
      assetsDir: '__bench-carousel',
      target: 'es2022',
      rollupOptions: { input: join(PAGE_DIR, PAGE_FILE) },
    },
  });
  writeFileSync(join(OUT_DIR, SNAP_FLOOR_FILE), snapFloor);
  writeFileSync(join(OUT_DIR, CSS_FLOOR_FILE), cssFloor);
}

/**
 * Which banner the page shows: by the shipped strip's red dot, the other carousels' wide dot, or where
 * a bare strip stands. Read before and after a window, so that nothing watches the page meanwhile.
 */
function shownBanner(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const reds = [...document.querySelectorAll('.banners__shape--red')];
    if (reds.length) return reds.findIndex((red) => Number(getComputedStyle(red).opacity) > 0.5);
    const dots = [...document.querySelectorAll('.layout-dots__dot')];
    if (dots.length) return dots.findIndex((dot) => dot.classList.contains('banners__dot--current'));
    const strip = document.getElementById('strip');
    const pages = strip?.children;
    if (!strip || !pages || pages.length < 2) return null;
    const step = (pages[1] as HTMLElement).offsetLeft - (pages[0] as HTMLElement).offsetLeft;
    const moved = strip.scrollLeft - new DOMMatrix(getComputedStyle(strip).transform).m41;
    return Math.round(moved / step) % (pages.length - 1);
  });
}

/** The main-thread time per second over two turns, and the turns the page was seen to take. */
async function window2Turns(page: Page, cdp: CDPSession, banners = 4): Promise<Sample> {
  const before = await shownBanner(page);
  const msPerSecond = await busyPerSecond(cdp, page, SAMPLE_MS);
  const after = await shownBanner(page);
  return { msPerSecond, turns: before === null || after === null ? Number.NaN : (after - before + banners) % banners };
}

interface Sample {
  msPerSecond: number;
  turns: number;
}

/** One cold page, settled, then its main-thread time over two turns. */
async function sampleAlone(browser: Browser, url: string): Promise<Sample> {
  const { context, page, cdp } = await newSlowPage(browser);
  try {
    await page.goto(url);
    await page.locator('.banners, #strip').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 15_000 });
    await page.waitForTimeout(1000);
    return await window2Turns(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * The home with 100 cards counting down, its settings reply as the stand-in sends it or with no
 * banners; either way the page must show what it is measured for.
 */
async function sampleHome(browser: Browser, session: Record<string, string>, banners: boolean): Promise<Sample> {
  const { context, page, cdp } = await newSlowPage(browser, session);
  try {
    const list = matchList(COUNTDOWN_CARDS, '');
    await page.route('**/api/auth/getmatchlist', async (route) => route.fulfill({ response: await route.fetch(), json: list }));
    if (!banners) {
      await page.route('**/api/auth/get-banners', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...json, result: [] } });
      });
    }
    await page.goto(APP);
    await page.waitForFunction(() => performance.getEntriesByName('home:list').length > 0, null, { timeout: 60_000 });
    await page.locator('[data-testid=match-card]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(1000);
    const strips = await page.evaluate(() => document.querySelectorAll('[data-testid=banners], .banners__strip').length);
    if (banners ? strips === 0 : strips !== 0) throw new Error(`the home ${banners ? 'with' : 'without'} banners mounted ${strips} banner elements`);
    return await window2Turns(page, cdp);
  } finally {
    await context.close();
  }
}

export interface CarouselFigures {
  alone: Map<Candidate | Floor, Sample[]>;
  home: Sample[];
  homeWithout: Sample[];
}

/** Interleaved: in each run every candidate and floor once, then the home with and without its strip. */
export async function carouselRuns(browser: Browser, session: Record<string, string>): Promise<CarouselFigures> {
  progress(
    `banner strip: ${CANDIDATES.length} carousels and ${FLOORS.length} floors alone, and the home with ${COUNTDOWN_CARDS} countdowns with and without it, ${RUNS} interleaved runs`,
  );
  const figures: CarouselFigures = { alone: new Map(), home: [], homeWithout: [] };
  const add = (name: Candidate | Floor, sample: Sample) => figures.alone.set(name, [...(figures.alone.get(name) ?? []), sample]);
  for (let run = 0; run < RUNS; run++) {
    for (const { name } of CANDIDATES) add(name, await sampleAlone(browser, `${APP}${PAGE_FILE}?candidate=${name}`));
    for (const { name, file } of FLOORS) add(name, await sampleAlone(browser, `${APP}${file}`));
    figures.home.push(await sampleHome(browser, session, true));
    figures.homeWithout.push(await sampleHome(browser, session, false));
  }
  return figures;
}

const ratio = (value: number, floor: number) => (floor > 0 ? `${(value / floor).toFixed(2)}×` : 'n/a');
const msPerSecond = (samples: Sample[]) => median(samples.map((s) => s.msPerSecond));
const turns = (samples: Sample[]) => median(samples.map((s) => s.turns));

export function printCarousel(figures: CarouselFigures): void {
  console.log(
    `banner strip: main-thread time per second over ${SAMPLE_MS / 1000} s windows (two turns), medians of ${figures.home.length} interleaved runs`,
  );
  const snap = msPerSecond(figures.alone.get('snapFloor') ?? []);
  const css = msPerSecond(figures.alone.get('cssFloor') ?? []);
  for (const { name, title } of CANDIDATES) {
    const samples = figures.alone.get(name) ?? [];
    const value = msPerSecond(samples);
    console.log(
      `${label(`banner strip alone at rest: ${title}`)}${value.toFixed(1)} ms/s (floors: scroll-snap strip ${snap.toFixed(1)}: ${ratio(value, snap)}; ` +
        `CSS-only strip ${css.toFixed(1)}: ${ratio(value, css)}; goal ≤ 2 ms/s; ${turns(samples)} turns a window)`,
    );
  }
  for (const { name, title } of FLOORS) {
    const samples = figures.alone.get(name) ?? [];
    console.log(`${label(`floor: ${title}`)}${msPerSecond(samples).toFixed(1)} ms/s (${turns(samples)} turns a window)`);
  }
  const home = msPerSecond(figures.home);
  const without = msPerSecond(figures.homeWithout);
  console.log(
    `${label(`home, ${COUNTDOWN_CARDS} cards counting down, banners turning`)}${home.toFixed(1)} ms/s (floor: the same home with no banners mounted ` +
      `${without.toFixed(1)} ms/s: ${ratio(home, without)}; goal ≤ 5 ms/s; ${turns(figures.home)} turns a window)`,
  );
}
