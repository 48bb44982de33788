/**
 * Draws the app's artwork: each picture is an SVG of ours. A drawing without text is shipped as
 * that SVG; one with text is rendered to WebP in chromium with our Poppins faces, at twice the CSS
 * size it is shown at (a picture drawn from an SVG loads no web font, so on the phone its text
 * would fall back to whatever fonts the phone has).
 * Run `npx tsx scripts/draw-assets.ts [names…]` after changing a drawing; the outputs are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { accountDrawings } from './accountDrawings.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { contestDrawings } from './contestDrawings.ts';
import { createTeamDrawings } from './createTeamDrawings.ts';
import { homeDrawings } from './homeDrawings.ts';
import { leaderboardDrawings } from './leaderboardDrawings.ts';
import { referralDrawings } from './referralDrawings.ts';
import { matchCentreDrawings } from './matchCentreDrawings.ts';
import { moreDrawings } from './moreDrawings.ts';
import { savedTeamDrawings } from './savedTeamDrawings.ts';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever the working
 * directory is.
 */
const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * withFonts reads one stylesheet per weight from here and the font files from its "files" folder,
 * so the package has to be installed before a picture with text can be drawn.
 */
const POPPINS = join(import.meta.dirname, '..', 'node_modules', '@fontsource', 'poppins');

const RED = '#D82D2C';
const DEEP = '#93060B';

/**
 * Gradient positions are fractions of the filled shape's box, so the ball's highlight follows the
 * ball at any size. For the app icon's ball, centred at 96 with radius 58, the box starts at 38
 * and is 116 wide, which puts the highlight at 38 + 0.35 * 116 = 78.6. draw-android-assets.ts
 * repeats the night and ball stops as constants of its own, so a new colour here has to be copied
 * there to keep the launcher icon alike.
 */
const defs = `
<defs>
  <linearGradient id="red" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#E52D27"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="night" x1="0" x2="0.4" y1="0" y2="1"><stop offset="0" stop-color="#6B1010"/><stop offset="0.55" stop-color="#2A0808"/><stop offset="1" stop-color="#000"/></linearGradient>
  <radialGradient id="ball" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#FF6B5E"/><stop offset="0.6" stop-color="${RED}"/><stop offset="1" stop-color="#7A0D11"/></radialGradient>
  <linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient>
</defs>`;

/** A cricket ball with its seam. */
const ball = (cx: number, cy: number, r: number) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#ball)"/>
  <path d="M ${cx - r * 0.55} ${cy - r * 0.83} Q ${cx + r * 0.35} ${cy} ${cx - r * 0.55} ${cy + r * 0.83}" stroke="#FFF5E6" stroke-width="${r * 0.06}" fill="none" stroke-dasharray="${r * 0.08} ${r * 0.08}"/>
  <path d="M ${cx - r * 0.4} ${cy - r * 0.9} Q ${cx + r * 0.5} ${cy} ${cx - r * 0.4} ${cy + r * 0.9}" stroke="#FFF5E6" stroke-width="${r * 0.06}" fill="none" stroke-dasharray="${r * 0.08} ${r * 0.08}"/>`;

/**
 * x and y are the top left corner of the first stump, and h is the height of the stumps alone; the
 * bail sits above y, so leave room for it.
 */
const stumps = (x: number, y: number, h: number) => {
  // Every other measure is a multiple of this width. With h = 170 it is 10.2, the stumps start
  // 26.52 apart and the set is 6.2 widths across, or 63.24. The bail is 6.8 widths long and starts
  // 0.3 to the left, so it overhangs equally on both sides, and it ends 0.2 of a width above the
  // stumps.
  const w = h * 0.06;
  return (
    [0, 1, 2].map((i) => `<rect x="${x + i * w * 2.6}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="#F3E6CF"/>`).join('') +
    `<rect x="${x - w * 0.3}" y="${y - w * 0.9}" width="${w * 6.8}" height="${w * 0.7}" rx="${w * 0.35}" fill="#F3E6CF"/>`
  );
};

/**
 * x is the left edge and y the baseline, not the top. The weight has to stay written as a number
 * in a font-weight attribute, because withFonts searches for exactly that to decide which faces to
 * inline. Being text, it also limits any drawing that uses it to .webp.
 */
const wordmark = (x: number, y: number, size: number, color = '#FFFFFF') =>
  `<text x="${x}" y="${y}" font-family="Poppins, Arial, sans-serif" font-weight="800" font-size="${size}" letter-spacing="${size * 0.06}" fill="${color}">ORV<tspan fill="${RED}">A</tspan>NTA</text>`;

/**
 * The body is drawn in 96-unit coordinates over a disc of radius 46, which leaves a margin of 2
 * all round. The defs are included because the default background, and possibly the body, refers
 * to a gradient.
 */
const icon = (body: string, bg = 'url(#red)') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${defs}<circle cx="48" cy="48" r="46" fill="${bg}"/>${body}</svg>`;

/**
 * text-anchor centres the glyph only sideways; the baseline at 62, which is 14 below the disc's
 * centre, is what centres it by height. The glyph is text, so these drawings have to be .webp, and
 * it asks for Arial or a sans-serif rather than Poppins.
 */
const social = (glyph: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${color}"/>` +
  `<text x="48" y="62" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="40" fill="#fff">${glyph}</text></svg>`;

// width and height: the pixels written for a .webp; an .svg keeps the size its root declares.
const drawings: Record<string, { svg: string; width: number; height: number }> = {
  // Drawn for an upright phone (390×844 CSS px) and shown covering the screen.
  'splash.webp': {
    width: 780,
    height: 1690,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1560" viewBox="0 0 720 1560">${defs}
      <rect width="720" height="1560" fill="url(#night)"/>
      <g opacity="0.18" stroke="#fff" fill="none"><ellipse cx="360" cy="1460" rx="520" ry="200"/><ellipse cx="360" cy="1460" rx="380" ry="130"/></g>
      <path d="M330 1290 L390 1290 L440 1560 L280 1560 Z" fill="#C9A36A" opacity="0.16"/>
      ${ball(360, 660, 120)}
      ${wordmark(130, 900, 84)}
      <text x="360" y="960" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="26" fill="#F3C9C7" letter-spacing="6">FANTASY SPORTS</text>
    </svg>`,
  },
  // Shown 44 high on the welcome screen, 30 in the home header.
  'horizontal_logo.webp': {
    width: 390,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="120" viewBox="0 0 520 120">${defs}${ball(60, 60, 46)}${wordmark(124, 82, 64)}</svg>`,
  },
  'logoWhite.webp': {
    width: 260,
    height: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="120" viewBox="0 0 520 120">${defs}<circle cx="60" cy="60" r="46" fill="#fff"/>${wordmark(124, 82, 64)}</svg>`,
  },
  'landing_ov_logo.svg': {
    width: 680,
    height: 680,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="680" height="680" viewBox="0 0 680 680">${defs}
      <circle cx="340" cy="340" r="300" fill="#fff" opacity="0.05"/>
      <circle cx="340" cy="340" r="230" fill="#fff" opacity="0.06"/>
      <path d="M250 170 h180 v70 a90 90 0 0 1 -180 0 z" fill="url(#gold)"/>
      <path d="M250 190 h-50 a50 60 0 0 0 60 80" stroke="url(#gold)" stroke-width="16" fill="none"/>
      <path d="M430 190 h50 a50 60 0 0 1 -60 80" stroke="url(#gold)" stroke-width="16" fill="none"/>
      <rect x="318" y="320" width="44" height="60" fill="url(#gold)"/>
      <rect x="270" y="380" width="140" height="30" rx="6" fill="url(#gold)"/>
      ${stumps(150, 430, 170)}
      ${stumps(470, 430, 170)}
      ${ball(340, 520, 70)}
      <path d="M160 610 q180 -60 360 0" stroke="#fff" stroke-opacity="0.3" stroke-width="4" fill="none"/>
    </svg>`,
  },
  'back.svg': {
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><path d="M15.5 4.5 8 12l7.5 7.5" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  'maintanance_break.svg': {
    width: 400,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">${defs}
      <rect x="90" y="70" width="220" height="150" rx="14" fill="#fff" stroke="#E9B6B6" stroke-width="4"/>
      <rect x="90" y="70" width="220" height="30" rx="14" fill="#F4CACA"/>
      <circle cx="110" cy="85" r="5" fill="#C62828"/><circle cx="126" cy="85" r="5" fill="#F5B82E"/><circle cx="142" cy="85" r="5" fill="#9BBF9B"/>
      <g stroke="#C62828" stroke-width="10" stroke-linecap="round"><line x1="170" y1="130" x2="230" y2="190"/><line x1="230" y1="130" x2="170" y2="190"/></g>
      <rect x="150" y="220" width="100" height="14" fill="#E9B6B6"/>
      <rect x="120" y="234" width="160" height="10" rx="5" fill="#E0A0A0"/>
      <path d="M300 200 l30 -30 l12 12 l-30 30 z" fill="#555C6B"/><circle cx="345" cy="160" r="16" fill="none" stroke="#555C6B" stroke-width="8"/>
    </svg>`,
  },
  'app_icon.svg': {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">${defs}<rect width="192" height="192" rx="40" fill="url(#night)"/>${ball(96, 96, 58)}</svg>`,
  },
  'appiconNew.svg': {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">${defs}<rect width="192" height="192" rx="40" fill="#000"/>${ball(96, 96, 58)}</svg>`,
  },
  'comman_bg_image.svg': {
    width: 720,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="160" viewBox="0 0 720 160">${defs}<rect width="720" height="160" fill="url(#night)"/>
      <g stroke="#fff" stroke-opacity="0.07" stroke-width="30">${Array.from({ length: 12 }, (_, i) => `<line x1="${i * 80 - 100}" y1="180" x2="${i * 80 + 60}" y2="-20"/>`).join('')}</g></svg>`,
  },
  'contact_us_bg.svg': {
    width: 720,
    height: 1280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">${defs}<rect width="720" height="1280" fill="url(#night)"/>
      <circle cx="620" cy="160" r="220" fill="#fff" opacity="0.04"/><circle cx="80" cy="1100" r="260" fill="#fff" opacity="0.04"/></svg>`,
  },
  'contactusbg.svg': {
    width: 480,
    height: 320,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">${defs}
      <circle cx="240" cy="160" r="140" fill="#fff" opacity="0.06"/>
      <rect x="130" y="90" width="220" height="140" rx="16" fill="url(#red)"/>
      <path d="M140 104 l100 74 l100 -74" stroke="#fff" stroke-width="10" fill="none" stroke-linejoin="round"/>
      <circle cx="360" cy="90" r="36" fill="#fff"/><path d="M346 78 q4 -6 9 0 l4 8 q2 5 -3 8 q6 12 16 16 q3 -5 8 -3 l8 4 q6 5 0 9 q-8 8 -22 2 q-18 -10 -24 -28 q-3 -10 4 -16z" fill="${RED}"/>
    </svg>`,
  },
  'emailcontact.svg': {
    width: 96,
    height: 96,
    svg: icon(
      `<rect x="24" y="32" width="48" height="34" rx="5" fill="#fff"/><path d="M26 35 l22 17 l22 -17" stroke="${RED}" stroke-width="4" fill="none"/>`,
    ),
  },
  'callcontact.svg': {
    width: 96,
    height: 96,
    svg: icon(
      `<path d="M34 26 q5 -6 10 0 l5 10 q2 6 -4 9 q6 12 16 16 q3 -6 9 -4 l10 5 q6 5 0 10 q-9 9 -25 2 q-20 -11 -27 -31 q-4 -11 6 -17z" fill="#fff"/>`,
    ),
  },
  'facebook_circle.webp': { width: 80, height: 80, svg: social('f', '#3B5998') },
  'insta_circle.webp': { width: 80, height: 80, svg: social('◎', '#C13584') },
  'twitter_circle.webp': { width: 80, height: 80, svg: social('X', '#111111') },
  'ic_youtube.webp': { width: 80, height: 80, svg: social('▶', '#E62117') },
  'ic_telegram.webp': { width: 80, height: 80, svg: social('➤', '#2AA3DF') },
  'whatsappcon.webp': { width: 80, height: 80, svg: social('✆', '#25D366') },
  'ic_down_sort.svg': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 5v13m0 0-5-5m5 5 5-5" stroke="#08114D" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`,
  },
  'ic_up_sort.svg': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 19V6m0 0-5 5m5-5 5 5" stroke="#08114D" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`,
  },
  'filter_image.svg': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M4 5h16l-6 8v5l-4 2v-7z" fill="#08114D"/></svg>`,
  },
  'info.svg': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#525D6D"/><rect x="11" y="10" width="2" height="7" fill="#fff"/><circle cx="12" cy="7.3" r="1.3" fill="#fff"/></svg>`,
  },
  'verified.svg': {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="#076E39"/><circle cx="48" cy="48" r="36" fill="#218E31"/><path d="M30 49 l12 12 l24 -26" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  'ic_graident.svg': {
    width: 720,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="24" viewBox="0 0 720 24">${defs}<rect width="720" height="24" fill="url(#red)"/></svg>`,
  },
  'updateimage.svg': {
    width: 720,
    height: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">${defs}
      <rect x="40" y="40" width="640" height="280" rx="28" fill="#FDECEC"/>
      <rect x="280" y="60" width="160" height="260" rx="22" fill="#1F1F24"/>
      <rect x="292" y="84" width="136" height="206" rx="8" fill="url(#night)"/>
      ${ball(360, 150, 34)}
      <rect x="312" y="214" width="96" height="12" rx="6" fill="#fff" opacity="0.85"/>
      <rect x="312" y="234" width="70" height="10" rx="5" fill="#fff" opacity="0.5"/>
      <circle cx="520" cy="130" r="48" fill="url(#red)"/>
      <path d="M520 104 v44 m-18 -18 l18 18 l18 -18" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <g fill="#F5B82E"><circle cx="180" cy="110" r="8"/><circle cx="210" cy="240" r="6"/><circle cx="590" cy="250" r="7"/></g>
    </svg>`,
  },
  'notification_icon.svg': {
    width: 96,
    height: 96,
    svg: icon(`<path d="M48 22 c-11 0 -18 8 -18 19 v13 l-6 8 h48 l-6 -8 v-13 c0 -11 -7 -19 -18 -19 z" fill="#fff"/>
      <path d="M41 66 a7 7 0 0 0 14 0 z" fill="#fff"/><circle cx="63" cy="30" r="7" fill="#FFE08A" stroke="${DEEP}" stroke-width="2"/>`),
  },
  'noNotification.webp': {
    width: 528,
    height: 440,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="400" viewBox="0 0 480 400">${defs}
      <ellipse cx="240" cy="346" rx="150" ry="18" fill="#000" opacity="0.08"/>
      <circle cx="240" cy="190" r="150" fill="${RED}" opacity="0.07"/>
      <circle cx="240" cy="190" r="112" fill="${RED}" opacity="0.08"/>
      <g transform="rotate(-12 240 190)">
        <path d="M240 78 c-42 0 -68 30 -68 72 v50 l-24 32 h184 l-24 -32 v-50 c0 -42 -26 -72 -68 -72 z" fill="url(#red)"/>
        <path d="M212 234 a28 28 0 0 0 56 0 z" fill="${DEEP}"/>
        <rect x="228" y="62" width="24" height="22" rx="10" fill="${DEEP}"/>
        <path d="M196 128 q12 -30 40 -34" stroke="#fff" stroke-opacity="0.45" stroke-width="10" fill="none" stroke-linecap="round"/>
      </g>
      <g font-family="Poppins, Arial, sans-serif" font-weight="800" fill="#242322">
        <text x="338" y="104" font-size="34">z</text><text x="362" y="76" font-size="26" opacity="0.7">z</text><text x="382" y="54" font-size="20" opacity="0.5">z</text>
      </g>
      <text x="240" y="386" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="600" font-size="24" fill="#555C6B">No notifications yet</text>
    </svg>`,
  },
  'megaphone.svg': {
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><path d="M3 10v4h3l6 4V6L6 10z" fill="${RED}"/><path d="M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11" stroke="${RED}" stroke-width="1.8" fill="none" stroke-linecap="round"/></svg>`,
  },
  ...homeDrawings,
  ...contestDrawings,
  ...savedTeamDrawings,
  ...createTeamDrawings,
  ...leaderboardDrawings,
  ...matchCentreDrawings,
  ...accountDrawings,
  ...referralDrawings,
  ...moreDrawings,
};

/** The SVG as shipped: unused gradients dropped, no layout whitespace. */
function shippedSvg(svg: string): string {
  // The ids are gathered from every url(#id) in the drawing, whether in a fill, a stroke or a
  // clip-path. app_icon.svg mentions night and ball, so its red and gold gradients go. A gradient
  // referred to in another way, such as by href, would count as unused.
  const used = new Set([...svg.matchAll(/url\(#([\w-]+)\)/g)].map((m) => m[1]));
  // The order matters: removing gradients can leave a defs element holding nothing but whitespace,
  // which the second step then deletes. A clipPath is not matched by the first step, so a defs
  // element that contains one stays. Dropping the whitespace between tags would close up the gaps
  // between pieces of text, which is acceptable only because drawAll refuses an .svg that has any.
  return svg
    .replace(/<(linearGradient|radialGradient) id="([\w-]+)"[\s\S]*?<\/\1>/g, (whole, _tag, id: string) => (used.has(id) ? whole : ''))
    .replace(/<defs>\s*<\/defs>/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The drawing with the Poppins faces its text uses, inlined: a picture drawn from an SVG can load
 * no font of its own, and the machine's fallback fonts differ from one machine to the next.
 */
function withFonts(svg: string): string {
  // 400 is always in the set because text without a font-weight is drawn at that weight. The set
  // removes repeats: noNotification.webp names 800 and 600 and so gets three stylesheets. A weight
  // written as a word, such as bold, is not picked up.
  const weights = new Set(['400', ...[...svg.matchAll(/font-weight="(\d+)"/g)].map((m) => m[1])]);
  // Each pair of woff2 and woff sources is replaced by the woff2 file alone, as base64. The
  // pattern relies on that exact order and spacing in the stylesheet; a source it does not match
  // would keep its relative address, which a picture cannot load.
  const faces = [...weights]
    .map((weight) => readFileSync(join(POPPINS, `${weight}.css`), 'utf8'))
    .join('')
    .replace(
      /url\(\.\/files\/([\w-]+\.woff2)\) format\('woff2'\), url\([^)]*\) format\('woff'\)/g,
      (_, file: string) => `url(data:font/woff2;base64,${readFileSync(join(POPPINS, 'files', file)).toString('base64')}) format('woff2')`,
    );
  // The style element goes straight after the root tag. The pattern is anchored to the start of
  // the string, so a drawing has to begin with its svg tag; with so much as a leading space it
  // would come back without its fonts.
  return svg.replace(/^(<svg[^>]*>)/, `$1<style>${faces}</style>`);
}

/** The drawing at its output size: the root's width and height become the pixel size, its viewBox stays. */
function atSize(svg: string, width: number, height: number): string {
  // Lets the browser draw the shapes at the final size instead of resampling a finished picture.
  // splash.webp goes from 720 by 1560 to 780 by 1690, and its unchanged viewBox scales both
  // directions by 1.083. Keep the table's width and height in the viewBox's proportions, or the
  // drawing is centred with empty bands. Width and height must stand next to each other in the
  // root, as plain numbers, to be matched.
  return svg.replace(/^<svg([^>]*?) width="[\d.]+" height="[\d.]+"/, `<svg$1 width="${width}" height="${height}"`);
}

/**
 * Walks the table in order and writes one file per entry: an .svg is cleaned up as a string, while
 * a .webp is painted and encoded in a browser page that all of them share. Files are written as
 * the loop goes, so an error leaves the earlier ones renewed and the later ones as they were.
 */
async function drawAll(only?: string[]) {
  mkdirSync(OUT, { recursive: true });
  // Started before any name is looked at, so even a run that asks only for .svg files needs a
  // chromium. The first use on a machine without one includes the unpacking done by findChromium.
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const [name, drawing] of Object.entries(drawings)) {
    // An empty list has to mean "draw everything", since that is what a run without names passes.
    // Names are compared whole, extension included: "splash.webp" selects a drawing and "splash"
    // does not.
    if (only && only.length > 0 && !only.includes(name)) continue;
    // Allows a key to contain a subfolder; for a plain file name this is the output folder again
    // and nothing happens.
    mkdirSync(dirname(join(OUT, name)), { recursive: true });
    if (name.endsWith('.svg')) {
      // The character class after "text" limits the match to the text element itself, not longer
      // tag names that begin the same way.
      if (/<text[\s>]/.test(drawing.svg)) throw new Error(`${name} has text: draw it as .webp`);
      writeFileSync(join(OUT, name), shippedSvg(drawing.svg));
      console.log(`drew ${name}`);
      continue;
    }
    if (!name.endsWith('.webp')) throw new Error(`${name}: pictures are .svg or .webp`);
    // The callback runs inside the page, where this module's variables do not exist. Everything it
    // needs goes in through the argument, and the picture comes back as a string because only
    // serialisable values cross over.
    const dataUrl = await page.evaluate(
      async ({ svg, width, height }) => {
        const img = new Image();
        // The encoding is essential: a bare # in a colour or in url(#red) would start the
        // address's fragment and cut the drawing off there.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        // Waits until the picture can be painted, as drawing an image that is still loading would
        // leave the canvas blank. Malformed SVG makes this reject, which stops the run before a
        // file is written.
        await img.decode();
        const canvas = document.createElement('canvas');
        // These are real pixels, independent of the page's scale factor, so the file gets exactly
        // the size in the table. Set them before painting, because changing a canvas's size clears
        // it. Parts that the drawing does not cover stay transparent.
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
        // The second argument is the lossy quality, from 0 to 1. A browser that cannot encode the
        // requested type returns a PNG here without raising an error.
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svg: withFonts(atSize(drawing.svg, drawing.width, drawing.height)), width: drawing.width, height: drawing.height },
    );
    // Catches that PNG fallback, which would otherwise be saved under a .webp name.
    if (!dataUrl.startsWith('data:image/webp')) throw new Error('this chromium does not encode WebP');
    // Base64 contains no comma, so the part after the first one is the whole picture.
    writeFileSync(join(OUT, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`drew ${name}`);
  }
  await browser.close();
}

// The first two arguments are the node program and this script, so the names start at the third.
await drawAll(process.argv.slice(2));
