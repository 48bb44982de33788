/*
 * Produces image buffers in memory for upload tests. Two SVG drawings are held as strings and
 * become PNG bytes when a caller passes its browser context: a fresh page lays out the drawing, a
 * screenshot of the svg element is taken, and the page is closed again. The third kind of buffer
 * is built without a browser and matters for its size, not its picture. No state is kept between
 * calls and nothing is written to disk.
 */
import type { BrowserContext } from '@playwright/test';

/**
 * The documents the verification roads upload: our own drawings, rendered to PNG in a page of
 * their own. Every name and number on them is invented.
 */
const passbook = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380" viewBox="0 0 600 380">
  <rect width="600" height="380" rx="16" fill="#FBF7EE"/>
  <rect width="600" height="70" rx="16" fill="#1E3A8A"/><rect y="40" width="600" height="30" fill="#1E3A8A"/>
  <text x="28" y="46" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#fff">WESTERN COAST BANK</text>
  <text x="420" y="46" font-family="Arial, sans-serif" font-size="16" fill="#C7D2FE">SAVINGS PASSBOOK</text>
  <g font-family="Arial, sans-serif" font-size="19" fill="#1F2937">
    <text x="28" y="120">Account holder</text><text x="230" y="120" font-weight="700">MEERA NAIR</text>
    <text x="28" y="160">Account number</text><text x="230" y="160" font-weight="700">912020045678123</text>
    <text x="28" y="200">IFSC</text><text x="230" y="200" font-weight="700">WCBK0001234</text>
    <text x="28" y="240">Branch</text><text x="230" y="240">Dadar West, Mumbai</text>
  </g>
  <g stroke="#D6CFC0" stroke-width="2"><path d="M28 280 H572"/><path d="M28 312 H572"/><path d="M28 344 H572"/></g>
  <circle cx="510" cy="200" r="46" fill="none" stroke="#B91C1C" stroke-width="4" opacity="0.6"/>
  <text x="510" y="206" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" font-weight="700" fill="#B91C1C" opacity="0.7">DEMO</text>
</svg>`;

/**
 * The background refers to its gradient by the id "g". That id has to be unique within a document,
 * which holds because each drawing is rendered alone in its own page.
 */
const panCard = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="340" viewBox="0 0 540 340">
  <defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#E0F2FE"/><stop offset="1" stop-color="#BAE6FD"/></linearGradient></defs>
  <rect width="540" height="340" rx="20" fill="url(#g)"/>
  <text x="28" y="52" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#0C4A6E">PERMANENT ACCOUNT NUMBER · SPECIMEN</text>
  <rect x="28" y="86" width="120" height="150" rx="10" fill="#94A3B8"/><circle cx="88" cy="140" r="30" fill="#E2E8F0"/><path d="M46 230 q42 -60 84 0 z" fill="#E2E8F0"/>
  <g font-family="Arial, sans-serif" fill="#0F172A"><text x="176" y="118" font-size="17">Name</text><text x="176" y="146" font-size="22" font-weight="700">MEERA NAIR</text>
  <text x="176" y="186" font-size="17">Number</text><text x="176" y="220" font-size="30" font-weight="700" letter-spacing="3">ABCPK1234F</text></g>
  <text x="28" y="300" font-family="Arial, sans-serif" font-size="15" fill="#0369A1">Drawn for tests. Not a real card.</text>
</svg>`;

/**
 * The locator is strict, so a drawing must contain exactly one svg element; a nested one would
 * make the screenshot fail.
 */
async function render(context: BrowserContext, svg: string): Promise<Buffer> {
  const page = await context.newPage();
  try {
    await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
    return await page.locator('svg').screenshot();
  } finally {
    // Runs when the drawing fails as well, so no stray page is left in the caller's context. The
    // context itself stays open.
    await page.close();
  }
}

export const drawnPassbook = (context: BrowserContext) => render(context, passbook);
export const drawnPanCard = (context: BrowserContext) => render(context, panCard);

/** A JPEG of `megabytes` MB: a real JPEG start, then filler. */
export function bigJpeg(megabytes: number): Buffer {
  // Rounding gives a whole byte count for fractions: 0.5 gives 524288 bytes, 0.1 gives 104858.
  const file = Buffer.alloc(Math.round(megabytes * 1024 * 1024), 0x20);
  // Overwrites the first four bytes in place, so the length stays as allocated. No picture data
  // follows, so the result suits size and type checks, not decoding.
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(file);
  return file;
}
