import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { APP, OUT_DIR, REST, heapAfterGc, matchList, newSlowPage, scrollFrames } from './kit.ts';
import { LIST_OPERATION, serveList } from './listServer.ts';

// ---- floors: what the browser itself takes for the same cards and the same reply ----

export const FLOOR_CARDS = 50;
// Written into the build's folder, which the preview serves as it finds it: from the app's own origin.
const FLOOR_FILE = '__bench-floor.html';
const FLOOR_PAGE = `${APP}${FLOOR_FILE}`;

/** A page of its own scroller holding `body`, with the given styles. */
function staticPage(css: string, body: string): string {
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${css}</style><style>body{margin:0}[data-bench-scroller]{position:fixed;inset:0;overflow-y:auto;padding:0 12px;background:#f4f5f7}</style>` +
    `</head><body><div data-bench-scroller>${body}</div></body></html>`
  );
}

/** The home's drawn cards, repeated to 50 in plain flow with the app's styles: the same pictures and texts, no script. */
export async function cardsAsStaticHtml(page: Page): Promise<string> {
  const { css, cards } = await page.evaluate(() => ({
    css: [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      })
      .join('\n'),
    cards: [...document.querySelectorAll('[data-testid=match-card]')].map((card) => card.outerHTML),
  }));
  return staticPage(css, Array.from({ length: FLOOR_CARDS }, (_, i) => cards[i % cards.length]).join(''));
}

/** Cards of the same size holding three lines of text each. */
export const plainCards = staticPage(
  '.plain{box-sizing:border-box;height:143px;margin-bottom:10px;padding:10px;background:#fff;border:1px solid #eceef2;border-radius:9px;font:600 14px sans-serif}',
  Array.from(
    { length: FLOOR_CARDS },
    (_, i) => `<div class="plain" data-testid="match-card">Match ${i + 1}<br>KOK vs MAM<br>Starts in 2h 10m</div>`,
  ).join(''),
);

export interface FloorScroll {
  longestMs: number;
  late: number;
  frames: number;
}

/** The longest frame, the late frames and all the frames of the usual scroll over a page without script. */
export async function floorScroll(browser: Browser, html: string): Promise<FloorScroll> {
  const { context, page } = await newSlowPage(browser);
  writeFileSync(join(OUT_DIR, FLOOR_FILE), html);
  await page.goto(FLOOR_PAGE);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const { longestMs, late, frames } = await scrollFrames(page);
  await context.close();
  return { longestMs, late, frames };
}

export interface FloorReply {
  bytes: number;
  receiveMs: number;
  parseMs: number;
  /** From the parse to the first free moment after the next drawn frame. */
  settleMs: number;
  /** The page's heap once the parsed reply is all it keeps, after garbage collection. */
  heapBytes: number;
}

/**
 * How long the page alone takes to receive and to parse the home's reply of `count` matches, with
 * no app script, and its heap once it keeps the parsed reply and nothing else.
 */
export async function floorReply(browser: Browser, count: number): Promise<FloorReply> {
  const { context, page, cdp } = await newSlowPage(browser);
  const body = JSON.stringify(matchList(count));
  writeFileSync(join(OUT_DIR, FLOOR_FILE), staticPage('', ''));
  serveList(body);
  await page.goto(FLOOR_PAGE);
  const timing = await page.evaluate(
    (url) =>
      new Promise<{ receiveMs: number; parseMs: number; settleMs: number }>((done) => {
        const request = new XMLHttpRequest();
        const start = performance.now();
        request.onload = () => {
          const received = performance.now();
          (window as unknown as { __kept: unknown }).__kept = JSON.parse(request.responseText);
          const parsed = performance.now();
          // The engine goes on working on a large reply after the parse; the home's figure ends at a
          // drawn frame, so the floor does too: the next frame, then the first free moment after it.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done({ receiveMs: received - start, parseMs: parsed - received, settleMs: performance.now() - parsed });
            channel.port2.postMessage(null);
          });
        };
        request.onerror = () => done({ receiveMs: Number.NaN, parseMs: Number.NaN, settleMs: Number.NaN });
        request.open('POST', url);
        request.send('{}');
      }),
    `${REST}${LIST_OPERATION}`,
  );
  const heapBytes = await heapAfterGc(cdp);
  await context.close();
  serveList(null);
  return { bytes: Buffer.byteLength(body), ...timing, heapBytes };
}

export interface HomeFloors {
  cards: FloorScroll[];
  plain: FloorScroll[];
  replies: Map<number, FloorReply[]>;
}
