/**
 * Draws the app's artwork: each picture is an SVG of ours, rendered to PNG or WebP in chromium.
 * Run `npx tsx scripts/draw-assets.ts` after changing a drawing; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { homeDrawings } from './homeDrawings.ts';

const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');

const RED = '#D82D2C';
const DEEP = '#93060B';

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

const stumps = (x: number, y: number, h: number) => {
  const w = h * 0.06;
  return [0, 1, 2]
    .map((i) => `<rect x="${x + i * w * 2.6}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="#F3E6CF"/>`)
    .join('') + `<rect x="${x - w * 0.3}" y="${y - w * 0.9}" width="${w * 6.8}" height="${w * 0.7}" rx="${w * 0.35}" fill="#F3E6CF"/>`;
};

const wordmark = (x: number, y: number, size: number, color = '#FFFFFF') =>
  `<text x="${x}" y="${y}" font-family="Poppins, Arial, sans-serif" font-weight="800" font-size="${size}" letter-spacing="${size * 0.06}" fill="${color}">ORV<tspan fill="${RED}">A</tspan>NTA</text>`;

const icon = (body: string, bg = 'url(#red)') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${defs}<circle cx="48" cy="48" r="46" fill="${bg}"/>${body}</svg>`;

const social = (glyph: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${color}"/>` +
  `<text x="48" y="62" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="40" fill="#fff">${glyph}</text></svg>`;

const drawings: Record<string, { svg: string; width: number; height: number }> = {
  'splash.png': {
    width: 720,
    height: 1280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">${defs}
      <rect width="720" height="1280" fill="url(#night)"/>
      <g opacity="0.18" stroke="#fff" fill="none"><ellipse cx="360" cy="1180" rx="520" ry="200"/><ellipse cx="360" cy="1180" rx="380" ry="130"/></g>
      <path d="M330 1010 L390 1010 L440 1280 L280 1280 Z" fill="#C9A36A" opacity="0.16"/>
      ${ball(360, 520, 120)}
      ${wordmark(130, 760, 84)}
      <text x="360" y="820" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="26" fill="#F3C9C7" letter-spacing="6">FANTASY SPORTS</text>
    </svg>`,
  },
  'horizontal_logo.png': {
    width: 520,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="120" viewBox="0 0 520 120">${defs}${ball(60, 60, 46)}${wordmark(124, 82, 64)}</svg>`,
  },
  'logoWhite.png': {
    width: 520,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="120" viewBox="0 0 520 120">${defs}<circle cx="60" cy="60" r="46" fill="#fff"/>${wordmark(124, 82, 64)}</svg>`,
  },
  'landing_ov_logo.png': {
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
  'back.png': {
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><path d="M15.5 4.5 8 12l7.5 7.5" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  'maintanance_break.png': {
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
  'app_icon.png': {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">${defs}<rect width="192" height="192" rx="40" fill="url(#night)"/>${ball(96, 96, 58)}</svg>`,
  },
  'appiconNew.webp': {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">${defs}<rect width="192" height="192" rx="40" fill="#000"/>${ball(96, 96, 58)}</svg>`,
  },
  'comman_bg_image.png': {
    width: 720,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="160" viewBox="0 0 720 160">${defs}<rect width="720" height="160" fill="url(#night)"/>
      <g stroke="#fff" stroke-opacity="0.07" stroke-width="30">${Array.from({ length: 12 }, (_, i) => `<line x1="${i * 80 - 100}" y1="180" x2="${i * 80 + 60}" y2="-20"/>`).join('')}</g></svg>`,
  },
  'contact_us_bg.webp': {
    width: 720,
    height: 1280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">${defs}<rect width="720" height="1280" fill="url(#night)"/>
      <circle cx="620" cy="160" r="220" fill="#fff" opacity="0.04"/><circle cx="80" cy="1100" r="260" fill="#fff" opacity="0.04"/></svg>`,
  },
  'contactusbg.png': {
    width: 480,
    height: 320,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">${defs}
      <circle cx="240" cy="160" r="140" fill="#fff" opacity="0.06"/>
      <rect x="130" y="90" width="220" height="140" rx="16" fill="url(#red)"/>
      <path d="M140 104 l100 74 l100 -74" stroke="#fff" stroke-width="10" fill="none" stroke-linejoin="round"/>
      <circle cx="360" cy="90" r="36" fill="#fff"/><path d="M346 78 q4 -6 9 0 l4 8 q2 5 -3 8 q6 12 16 16 q3 -5 8 -3 l8 4 q6 5 0 9 q-8 8 -22 2 q-18 -10 -24 -28 q-3 -10 4 -16z" fill="${RED}"/>
    </svg>`,
  },
  'emailcontact.png': {
    width: 96,
    height: 96,
    svg: icon(`<rect x="24" y="32" width="48" height="34" rx="5" fill="#fff"/><path d="M26 35 l22 17 l22 -17" stroke="${RED}" stroke-width="4" fill="none"/>`),
  },
  'callcontact.png': {
    width: 96,
    height: 96,
    svg: icon(`<path d="M34 26 q5 -6 10 0 l5 10 q2 6 -4 9 q6 12 16 16 q3 -6 9 -4 l10 5 q6 5 0 10 q-9 9 -25 2 q-20 -11 -27 -31 q-4 -11 6 -17z" fill="#fff"/>`),
  },
  'facebook_circle.webp': { width: 96, height: 96, svg: social('f', '#3B5998') },
  'insta_circle.webp': { width: 96, height: 96, svg: social('◎', '#C13584') },
  'twitter_circle.webp': { width: 96, height: 96, svg: social('X', '#111111') },
  'ic_youtube.webp': { width: 96, height: 96, svg: social('▶', '#E62117') },
  'ic_telegram.webp': { width: 96, height: 96, svg: social('➤', '#2AA3DF') },
  'whatsappcon.webp': { width: 96, height: 96, svg: social('✆', '#25D366') },
  'ic_down_sort.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 5v13m0 0-5-5m5 5 5-5" stroke="#08114D" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`,
  },
  'ic_up_sort.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 19V6m0 0-5 5m5-5 5 5" stroke="#08114D" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`,
  },
  'filter_image.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M4 5h16l-6 8v5l-4 2v-7z" fill="#08114D"/></svg>`,
  },
  'info.webp': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#525D6D"/><rect x="11" y="10" width="2" height="7" fill="#fff"/><circle cx="12" cy="7.3" r="1.3" fill="#fff"/></svg>`,
  },
  'verified.png': {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="#076E39"/><circle cx="48" cy="48" r="36" fill="#218E31"/><path d="M30 49 l12 12 l24 -26" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  'ic_graident.png': {
    width: 720,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="24" viewBox="0 0 720 24">${defs}<rect width="720" height="24" fill="url(#red)"/></svg>`,
  },
  'updateimage.png': {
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
  'notification_icon.webp': {
    width: 96,
    height: 96,
    svg: icon(`<path d="M48 22 c-11 0 -18 8 -18 19 v13 l-6 8 h48 l-6 -8 v-13 c0 -11 -7 -19 -18 -19 z" fill="#fff"/>
      <path d="M41 66 a7 7 0 0 0 14 0 z" fill="#fff"/><circle cx="63" cy="30" r="7" fill="#FFE08A" stroke="${DEEP}" stroke-width="2"/>`),
  },
  'noNotification.png': {
    width: 480,
    height: 400,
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
  'megaphone.png': {
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24"><path d="M3 10v4h3l6 4V6L6 10z" fill="${RED}"/><path d="M15 9a4 4 0 0 1 0 6M17.5 6.5a7.5 7.5 0 0 1 0 11" stroke="${RED}" stroke-width="1.8" fill="none" stroke-linecap="round"/></svg>`,
  },
  ...homeDrawings,
};

async function drawAll(only?: string[]) {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const [name, drawing] of Object.entries(drawings)) {
    if (only && only.length > 0 && !only.includes(name)) continue;
    const type = name.endsWith('.webp') ? 'image/webp' : 'image/png';
    const dataUrl = await page.evaluate(
      async ({ svg, width, height, type }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
        return canvas.toDataURL(type, 0.92);
      },
      { ...drawing, type },
    );
    mkdirSync(dirname(join(OUT, name)), { recursive: true });
    writeFileSync(join(OUT, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`drew ${name}`);
  }
  await browser.close();
}

await drawAll(process.argv.slice(2));
