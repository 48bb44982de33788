/**
 * The series leaderboards' pictures: the podium's stage, the winner's badge, the entrant avatar,
 * the stats header, and the stand-in's demo pictures (entrant photos, prize gadgets) under demo/.
 * None carries text, so all ship as SVG.
 */

type Drawing = { svg: string; width: number; height: number };

/**
 * Adds no shared gradients, so each body has to bring its own <defs> for whatever url(#...) it
 * uses. Without a viewBox argument the body's coordinates are plain pixels of the given width and
 * height.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Has no <defs> around it, so the stage can list it among its other gradients while the badge
 * wraps it alone. A drawing that fills with url(#gold) must include this string. The gradient
 * follows the box of each filled shape: the stage sets it on a group, yet every pip shows the full
 * run from light to dark.
 */
const GOLD = `<linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient>`;

/** Three steps under a glow: the middle one highest, each with its place as pips, not digits. */
const stage: Drawing = {
  width: 780,
  height: 420,
  svg: svg(
    780,
    420,
    `<defs>${GOLD}
      <linearGradient id="step" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#E84A43"/><stop offset="1" stop-color="#7E0A0E"/></linearGradient>
      <linearGradient id="top" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#FF8A80"/><stop offset="1" stop-color="#E0443D"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.6" r="0.55"><stop offset="0" stop-color="#FFD36B" stop-opacity="0.45"/><stop offset="1" stop-color="#FFD36B" stop-opacity="0"/></radialGradient>
    </defs>
    <ellipse cx="390" cy="250" rx="390" ry="200" fill="url(#glow)"/>
    <g opacity="0.35" stroke="#FFE08A" stroke-width="3">
      <path d="M390 40 L300 300"/><path d="M390 40 L480 300"/><path d="M120 60 L230 310"/><path d="M660 60 L550 310"/>
    </g>
    <path d="M30 300 H270 V420 H30 Z" fill="url(#step)"/><path d="M30 300 L50 282 H250 L270 300 Z" fill="url(#top)"/>
    <path d="M510 300 H750 V420 H510 Z" fill="url(#step)"/><path d="M510 300 L530 282 H730 L750 300 Z" fill="url(#top)"/>
    <path d="M270 240 H510 V420 H270 Z" fill="url(#step)"/><path d="M270 240 L292 220 H488 L510 240 Z" fill="url(#top)"/>
    <g fill="url(#gold)">
      <circle cx="390" cy="330" r="14"/>
      <circle cx="136" cy="365" r="11"/><circle cx="164" cy="365" r="11"/>
      <circle cx="602" cy="365" r="11"/><circle cx="630" cy="365" r="11"/><circle cx="658" cy="365" r="11"/>
    </g>
    <rect x="0" y="410" width="780" height="10" fill="#5A0709"/>`,
  ),
};

/**
 * The crown is symmetrical about x = 34. The three pearls are painted after the outline and
 * centred on its outer and middle tips, at 6, 34 and 62, so a moved tip needs its pearl moved too.
 * The top pearl reaches up to y = 1, which leaves almost no room above. The band ends at y = 46,
 * level with the crown's base.
 */
const badge: Drawing = {
  width: 68,
  height: 52,
  svg: svg(
    68,
    52,
    `<defs>${GOLD}</defs>
    <path d="M6 18 L20 30 L34 6 L48 30 L62 18 L56 46 H12 Z" fill="url(#gold)" stroke="#8A5A06" stroke-width="2" stroke-linejoin="round"/>
    <circle cx="34" cy="6" r="5" fill="#FFF3C4"/><circle cx="6" cy="18" r="4" fill="#FFF3C4"/><circle cx="62" cy="18" r="4" fill="#FFF3C4"/>
    <rect x="14" y="40" width="40" height="6" rx="2" fill="#B97A0B"/>`,
  ),
};

/** A head and shoulders on a round ground. */
const person = (ground: string, skin: string, shirt: string, hair: string) =>
  `<circle cx="48" cy="48" r="48" fill="${ground}"/>
   <path d="M14 92 C18 68 32 60 48 60 C64 60 78 68 82 92 A48 48 0 0 1 14 92 Z" fill="${shirt}"/>
   <circle cx="48" cy="40" r="18" fill="${skin}"/>
   <path d="M30 38 C30 22 40 18 48 18 C58 18 67 24 66 38 C62 30 54 28 48 28 C40 28 34 31 30 38 Z" fill="${hair}"/>`;

/**
 * Passes the four colours on in the order person() expects. All are plain strings, so the compiler
 * can't notice two that are swapped. The ground circle has radius 48 and just touches the edges of
 * the 96-pixel square, leaving the corners transparent.
 */
const avatar = (ground: string, skin: string, shirt: string, hair: string): Drawing => ({
  width: 96,
  height: 96,
  svg: svg(96, 96, person(ground, skin, shirt, hair)),
});

/**
 * Each row is ground, skin, shirt and hair, in avatar()'s parameter order. The tuple type fixes
 * the length at four, which is what lets a row be spread into that call; a plain string[] would
 * not compile. A row's position decides its name, the first being demo/avatars/a1.svg, so add new
 * rows at the end: one put in the middle would give every later face another name.
 */
const AVATARS: [string, string, string, string][] = [
  ['#FDE2E1', '#C68B5E', '#D82D2C', '#2B1B12'],
  ['#E1ECFD', '#8D5B3C', '#1E6FD9', '#151515'],
  ['#E3F6E8', '#E0AC7E', '#218E31', '#4A2C1A'],
  ['#FFF1D6', '#A86B45', '#F2A007', '#1C1C1C'],
  ['#EDE3FB', '#D49C72', '#8E44AD', '#3B2416'],
  ['#DDF4F4', '#7A4B2E', '#0E8C8C', '#101010'],
  ['#FCE6D8', '#B97F55', '#D35400', '#2E1D12'],
  ['#E6E9EF', '#E7B58C', '#3A3A3A', '#5A3A22'],
];

// Square, as the prize sheets show them in a square box.
const gadget = (body: string): Drawing => ({ width: 100, height: 100, svg: svg(100, 100, body) });

/**
 * The keys are the picture names and are used as written. user_avatar.svg goes through the same
 * avatar() as the demo faces but with four greys, giving a neutral figure. In the header, the
 * large rings run past the frame on purpose of their size, for example 650 + 230 = 880 on a width
 * of 780, and are cut at its edge. The faint cup's bowl, stem and foot share the middle line x =
 * 595, so shift them together. In the gadgets later shapes cover earlier ones: the earbuds' stems
 * reach down to y = 56, in front of the case that starts at 48.
 */
export const leaderboardDrawings: Record<string, Drawing> = {
  'leaderboar_image.svg': stage,
  'winnerl.svg': badge,
  'user_avatar.svg': avatar('#D6DAE1', '#B9BEC8', '#9AA1AC', '#8A909B'),
  'leaderBorad_new.svg': {
    width: 780,
    height: 560,
    svg: svg(
      780,
      560,
      `<defs>
        <linearGradient id="bg" x1="0" x2="0.6" y1="0" y2="1"><stop offset="0" stop-color="#8E1414"/><stop offset="0.6" stop-color="#3A0A0C"/><stop offset="1" stop-color="#120406"/></linearGradient>
      </defs>
      <rect width="780" height="560" fill="url(#bg)"/>
      <g fill="none" stroke="#fff" stroke-opacity="0.07" stroke-width="3">
        <circle cx="650" cy="90" r="160"/><circle cx="650" cy="90" r="230"/><circle cx="110" cy="520" r="180"/>
      </g>
      <g fill="#FFD36B" fill-opacity="0.16">
        <path d="M560 360 h70 v30 a35 35 0 0 1 -70 0 z"/><rect x="586" y="420" width="18" height="26"/><rect x="568" y="446" width="54" height="12" rx="3"/>
      </g>`,
    ),
  },
  ...Object.fromEntries(AVATARS.map((colours, i) => [`demo/avatars/a${i + 1}.svg`, avatar(...colours)])),
  'demo/gadgets/phone.svg': gadget(
    `<rect x="26" y="4" width="48" height="92" rx="10" fill="#1F2430"/><rect x="31" y="12" width="38" height="72" rx="4" fill="#3E7BF0"/>
     <circle cx="50" cy="90" r="3" fill="#8A91A0"/><path d="M31 62 L46 44 L57 56 L69 42 V84 H31 Z" fill="#6FA0FF"/>`,
  ),
  'demo/gadgets/earbuds.svg': gadget(
    `<rect x="12" y="48" width="76" height="46" rx="20" fill="#3A4150" stroke="#1F2430" stroke-width="3"/>
     <path d="M12 64 H88" stroke="#1F2430" stroke-width="3"/><circle cx="50" cy="80" r="4" fill="#4CD964"/>
     <circle cx="32" cy="22" r="14" fill="#F4F6FA" stroke="#5A6275" stroke-width="3"/><rect x="28" y="30" width="8" height="26" rx="4" fill="#F4F6FA" stroke="#5A6275" stroke-width="3"/>
     <circle cx="68" cy="22" r="14" fill="#F4F6FA" stroke="#5A6275" stroke-width="3"/><rect x="64" y="30" width="8" height="26" rx="4" fill="#F4F6FA" stroke="#5A6275" stroke-width="3"/>`,
  ),
};
