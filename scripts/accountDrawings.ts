/** The verification hub's and the profile page's pictures: row icons, form pictures, badges, the empty photo. */

type Drawing = { svg: string; width: number; height: number };

/**
 * The email row passes this as its disc tint and the envelope strokes its flap in it, so the flap
 * reads as a line cut through to the disc.
 */
const RED = '#D82D2C';
const DEEP = '#93060B';
/**
 * The `ink` gradient carries its own two stops, so a change here leaves the bank form's shield as
 * it was and alters only the flat fills and strokes.
 */
const INK = '#1E293B';

/**
 * Goes into each drawing because an SVG used as its own file resolves `url(#paper)` only among its
 * own ids. With no `gradientUnits` given, the stops span the painted shape's own box: x and y both
 * from 0 to 1 run corner to corner, while `paper`, with both x at 0, runs straight down.
 */
const defs = `
<defs>
  <linearGradient id="red" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#F0453F"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="ink" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#334155"/><stop offset="1" stop-color="#0F172A"/></linearGradient>
  <linearGradient id="teal" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2BC3A4"/><stop offset="1" stop-color="#0E7C66"/></linearGradient>
  <linearGradient id="paper" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF2F7"/></linearGradient>
</defs>`;

/**
 * Scales a body drawn on a square grid of `view` units to `size` pixels, so shapes keep their
 * coordinates at any output size. At size 80 a unit is 80 / 48, about 1.67 pixels, and a radius of
 * 23 becomes about 38.3. The body goes in unescaped, and its later elements paint over earlier
 * ones.
 */
const svg = (size: number, body: string, view = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${defs}${body}</svg>`;

/** A round row icon: a soft disc with a glyph on it. */
const rowIcon = (glyph: string, tint: string): Drawing => ({
  width: 80,
  height: 80,
  svg: svg(80, `<circle cx="24" cy="24" r="23" fill="${tint}" opacity="0.12"/><circle cx="24" cy="24" r="17" fill="${tint}"/>${glyph}`),
});

/**
 * Row glyphs are centred on (24, 24) to sit inside the tinted disc of radius 17; this one spans x
 * 14 to 34 and y 17 to 31.
 */
const envelope = `<rect x="14" y="17" width="20" height="14" rx="2.5" fill="#fff"/><path d="M15 19 l9 7 l9 -7" stroke="${RED}" stroke-width="1.8" fill="none" stroke-linejoin="round"/>`;
/**
 * The pillars start 7.5 units apart, which puts the middle one (22.5 to 25.5) on the centre line.
 * The bank form's picture draws its own bank, so edits here do not reach it.
 */
const bank = `<path d="M13 20 L24 14 L35 20 Z" fill="#fff"/><g fill="#fff"><rect x="15" y="21.5" width="3" height="8" rx="0.6"/><rect x="22.5" y="21.5" width="3" height="8" rx="0.6"/><rect x="30" y="21.5" width="3" height="8" rx="0.6"/></g><rect x="13" y="31" width="22" height="3" rx="1" fill="#fff"/>`;
/**
 * The ring has no fill, so the disc's tint shows through as the face of the coin.
 */
const coin = `<circle cx="24" cy="24" r="10" fill="none" stroke="#fff" stroke-width="2"/><path d="M19 19.5 h10 M24 19.5 v10 M19.5 23.5 q4.5 2 9 0" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>`;

/**
 * Each entry's `width` and `height` repeat the size written into its SVG root, and nothing here
 * checks that they agree, so change both together. The upload picture is not square and writes its
 * own root: its 160 by 60 view box scales by exactly 2 to 320 by 120, which leaves no empty bands.
 */
export const accountDrawings: Record<string, Drawing> = {
  'email_verified.svg': rowIcon(envelope, RED),
  'bank_icon.svg': rowIcon(bank, INK),
  'cryptoicon.svg': rowIcon(coin, '#0E9F83'),
  // The photo's camera badge on the hub.
  'cammera.svg': {
    width: 52,
    height: 52,
    svg: svg(
      52,
      `<circle cx="24" cy="24" r="22" fill="${RED}" stroke="#fff" stroke-width="3"/><rect x="13" y="18" width="22" height="15" rx="3" fill="#fff"/><path d="M19 18 l2 -3 h6 l2 3" fill="#fff"/><circle cx="24" cy="25.5" r="4.5" fill="${RED}"/><circle cx="24" cy="25.5" r="2" fill="#fff"/>`,
    ),
  },
  // The profile page's edit badge.
  'editProfile.svg': {
    width: 56,
    height: 56,
    svg: svg(
      56,
      `<circle cx="24" cy="24" r="22" fill="${INK}" stroke="#fff" stroke-width="3"/><path d="M16 32 h4 l10.5 -10.5 a2.8 2.8 0 0 0 -4 -4 L16 28 z" fill="#fff"/><path d="M25 19 l4 4" stroke="${INK}" stroke-width="1.6"/>`,
    ),
  },
  // The empty photo: a head and shoulders on a light disc.
  'profile.svg': {
    width: 128,
    height: 128,
    svg: svg(
      128,
      `<circle cx="24" cy="24" r="24" fill="#E2E8F0"/><circle cx="24" cy="19" r="8" fill="#94A3B8"/><path d="M9 41 q2 -12 15 -12 q13 0 15 12 a24 24 0 0 1 -30 0 z" fill="#94A3B8"/>`,
    ),
  },
  // The bank form's picture: a bank on a shield of approval.
  'verify_bank_icon.svg': {
    width: 200,
    height: 200,
    svg: svg(
      200,
      `<circle cx="24" cy="24" r="23" fill="${INK}" opacity="0.08"/><path d="M24 5 l15 6 v10 c0 10 -6.5 17.5 -15 21 c-8.5 -3.5 -15 -11 -15 -21 v-10 z" fill="url(#ink)"/>` +
        `<path d="M15 19.5 L24 14.5 L33 19.5 Z" fill="#fff"/><g fill="#fff"><rect x="16.5" y="21" width="2.6" height="7" rx="0.5"/><rect x="22.7" y="21" width="2.6" height="7" rx="0.5"/><rect x="28.9" y="21" width="2.6" height="7" rx="0.5"/></g><rect x="15" y="29.5" width="18" height="2.6" rx="0.8" fill="#fff"/>` +
        `<circle cx="36" cy="36" r="7" fill="#16A34A" stroke="#fff" stroke-width="1.5"/><path d="M32.8 36 l2.3 2.3 l4.2 -4.6" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // The crypto form's picture: a coin with a shield tick.
  'verify_usdt_icon.svg': {
    width: 224,
    height: 224,
    svg: svg(
      224,
      `<circle cx="24" cy="24" r="23" fill="#0E9F83" opacity="0.1"/><circle cx="24" cy="23" r="15" fill="url(#teal)"/><circle cx="24" cy="23" r="11.5" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="1"/>` +
        `<path d="M17 16.5 h14 M24 16.5 v14 M17.5 22 q6.5 3 13 0" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
        `<circle cx="36" cy="36" r="7" fill="${INK}" stroke="#fff" stroke-width="1.5"/><path d="M32.8 36 l2.3 2.3 l4.2 -4.6" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // The document area before a picture is chosen: a page with an upload arrow.
  'upload_bank_image.svg': {
    width: 320,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 160 60">${defs}
      <rect x="62" y="6" width="36" height="46" rx="4" fill="url(#paper)" stroke="#CBD5E1"/>
      <g stroke="#CBD5E1" stroke-width="2" stroke-linecap="round"><path d="M69 16 h22"/><path d="M69 22 h16"/><path d="M69 28 h20"/></g>
      <circle cx="92" cy="44" r="10" fill="${RED}"/><path d="M92 49 v-9 M88 43.5 l4 -4 l4 4" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The under-review card: a page with a clock.
  'ic_email_verified.svg': {
    width: 192,
    height: 192,
    svg: svg(
      192,
      `<circle cx="24" cy="24" r="23" fill="#F59E0B" opacity="0.12"/><rect x="12" y="9" width="20" height="27" rx="3" fill="url(#paper)" stroke="#CBD5E1"/>` +
        `<g stroke="#CBD5E1" stroke-width="1.6" stroke-linecap="round"><path d="M16 15 h12"/><path d="M16 20 h9"/><path d="M16 25 h11"/></g>` +
        `<circle cx="32" cy="33" r="9" fill="#F59E0B" stroke="#fff" stroke-width="1.5"/><path d="M32 28.5 v5 l3 2" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
};
