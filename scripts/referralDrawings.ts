/**
 * The referral and affiliate pictures: the refer-and-earn and promote illustrations, the steps of
 * "How does it work?", the dashboard's icons and the calendar of its date boxes.
 */
type Drawing = { svg: string; width: number; height: number };

/**
 * The flat red of lines and small shapes. The red gradient has its own lighter start, so the
 * badges filled with it do not follow a change here.
 */
const RED = '#D82D2C';
/**
 * Both the dark end of the red gradient and the solid block at the back of the megaphone in
 * 'promote_app_bg.svg'.
 */
const DEEP = '#93060B';
/**
 * Ends the green gradient and also colours the details laid on white shapes in the green badges,
 * so those details look like openings through to the badge. Change the two uses together.
 */
const GREEN = '#076E39';

/**
 * Written into each drawing, used or not, since the url(#...) fills resolve by id within their own
 * document. The ids are short and general, so they hold while each drawing stays a document of its
 * own. Gradients are measured on the box of the shape they fill: a coin of radius 14 gets the same
 * sheen as one of 42.
 */
const defs = `
<defs>
  <linearGradient id="red" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#F0453F"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient>
  <linearGradient id="green" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2FC266"/><stop offset="1" stop-color="${GREEN}"/></linearGradient>
  <linearGradient id="sky" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#FFF1EF"/><stop offset="1" stop-color="#FDE0DC"/></linearGradient>
  <linearGradient id="blue" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#5AB4F5"/><stop offset="1" stop-color="#1D6FC2"/></linearGradient>
</defs>`;

/**
 * Without a viewBox one unit is one pixel. The calendar and the add-channel mark pass '0 0 24 24'
 * at a size of 48, so their units are 2 px and a stroke of 1.8 comes out 3.6 px wide.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defs}${body}</svg>`;

/** A round badge of 48 with a glyph drawn on a 24 grid in its middle. */
const badge = (fill: string, glyph: string): Drawing => ({
  width: 96,
  height: 96,
  svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/><g transform="translate(20 20) scale(2.333)">${glyph}</g>`),
});

/**
 * A head and shoulders around (x, y), with each length a share of s. The figure reaches from y -
 * 0.87s to y + 0.5s and 0.58s to either side. With (118, 224, 44) the head is centred at y 199.8
 * with radius 14.08, and the shoulders run from x 92.48 to 143.52 at y 246, well inside the phone
 * screen of 78 to 158. Keep s positive: the path has literal minus signs before some values, and a
 * negative s would give a double minus that ends the path early.
 */
const person = (x: number, y: number, s: number, c: string) =>
  `<circle cx="${x}" cy="${y - s * 0.55}" r="${s * 0.32}" fill="${c}"/><path d="M${x - s * 0.58} ${y + s * 0.5}c${s * 0.1}-${s * 0.55} ${s * 0.3}-${s * 0.72} ${s * 0.58}-${s * 0.72}s${s * 0.48} ${s * 0.17} ${s * 0.58} ${s * 0.72}z" fill="${c}"/>`;

/**
 * Ring, sign and line widths are shares of r, so a coin keeps its look at any size: r = 42 gives a
 * ring of radius 30.24 with a 4.2 line, r = 14 one of 10.08 with 1.4. The sign's slanted leg ends
 * at (cx + 0.25r, cy + 0.6r), about 0.65r from the centre and so still inside the ring at 0.72r.
 * The gold fill needs the shared gradients in the same SVG.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gold)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="#B97A0B" stroke-width="${r * 0.1}"/>` +
  `<path d="M${cx - r * 0.32} ${cy - r * 0.36}h${r * 0.64}M${cx - r * 0.32} ${cy - r * 0.1}h${r * 0.64}M${cx - r * 0.2} ${cy - r * 0.36}c${r * 0.5} 0 ${r * 0.5} ${r * 0.5} 0 ${r * 0.5}l${r * 0.45} ${r * 0.46}" stroke="#8A5A06" stroke-width="${r * 0.12}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The key is the name a drawing is found under, so its spelling counts. In a badge the glyph's
 * middle (12, 12) lands on 12 × 2.333 + 20 = 48, the centre of the 96 box. In the large scenes
 * order is depth: phone body, screen, then the people on it.
 */
export const referralDrawings: Record<string, Drawing> = {
  // Shown 220×165 at the top of refer and earn.
  'referandearn.svg': {
    width: 440,
    height: 330,
    svg: svg(
      440,
      330,
      `<ellipse cx="220" cy="170" rx="200" ry="150" fill="url(#sky)"/>
      <path d="M130 210 Q220 120 310 210" stroke="${RED}" stroke-width="5" fill="none" stroke-dasharray="10 10" stroke-linecap="round"/>
      <path d="M300 196 l14 16 l-20 4 z" fill="${RED}"/>
      <rect x="70" y="150" width="96" height="150" rx="16" fill="#2A0808"/><rect x="78" y="164" width="80" height="118" rx="8" fill="#fff"/>
      ${person(118, 224, 44, RED)}
      <rect x="274" y="150" width="96" height="150" rx="16" fill="#2A0808"/><rect x="282" y="164" width="80" height="118" rx="8" fill="#fff"/>
      ${person(322, 224, 44, '#1D6FC2')}
      ${coin(220, 92, 42)}
      ${coin(170, 60, 18)}
      ${coin(276, 54, 14)}`,
    ),
  },
  'refer_step_invite.svg': badge(
    'url(#red)',
    `${person(9, 13, 9, '#fff')}<path d="M15 9h7M18.5 5.5v7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  'refer_step_deposit.svg': badge(
    'url(#green)',
    `<rect x="2" y="6" width="20" height="13" rx="2.5" fill="#fff"/><rect x="2" y="9" width="20" height="2.6" fill="${GREEN}" opacity="0.5"/><circle cx="16.5" cy="15" r="2" fill="${GREEN}"/>`,
  ),
  'refer_step_lifetime.svg': badge(
    'url(#gold)',
    `<path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="#fff"/>`,
  ),
  'calendar.svg': {
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<rect x="3" y="5" width="18" height="16" rx="2.5" fill="none" stroke="${RED}" stroke-width="1.8"/><path d="M3 10h18" stroke="${RED}" stroke-width="1.8"/><path d="M8 3v4M16 3v4" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/><rect x="7" y="13" width="3" height="3" rx="0.6" fill="${RED}"/><rect x="14" y="13" width="3" height="3" rx="0.6" fill="${RED}" opacity="0.5"/>`,
      '0 0 24 24',
    ),
  },
  'affiliaterefer.svg': badge('url(#red)', `${person(8, 13, 8, '#fff')}${person(16.5, 14, 7, '#FFD6D2')}`),
  'affileatematch.svg': badge(
    'url(#blue)',
    `<circle cx="12" cy="12" r="8.5" fill="#fff"/><path d="M7 6.2 Q13 12 7 17.8M11 3.6 Q18 12 11 20.4" stroke="#1D6FC2" stroke-width="1.3" fill="none" stroke-dasharray="1.4 1.2"/>`,
  ),
  'affiliatecontest.svg': badge(
    'url(#gold)',
    `<path d="M7 4h10v5a5 5 0 0 1-10 0z" fill="#fff"/><path d="M7 6H4.5v1a3 3 0 0 0 3 3M17 6h2.5v1a3 3 0 0 1-3 3" stroke="#fff" stroke-width="1.6" fill="none"/><rect x="10.8" y="13.5" width="2.4" height="3.5" fill="#fff"/><rect x="7.5" y="17" width="9" height="3" rx="1" fill="#fff"/>`,
  ),
  'affiliatedeposite.svg': badge(
    'url(#green)',
    `<rect x="3" y="7" width="18" height="12" rx="2.5" fill="#fff"/><path d="M12 2.5v8M8.8 7.3 12 10.5l3.2-3.2" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="12" cy="13.5" r="2.6" fill="${GREEN}"/>`,
  ),
  'affiliatewinning.svg': badge(
    'url(#red)',
    `<path d="M12 3l2.4 4.9 5.4.8-3.9 3.8.9 5.4L12 15.4l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8z" fill="#FFE08A"/><rect x="6" y="19" width="12" height="2.2" rx="1.1" fill="#fff"/>`,
  ),
  'totalearning.svg': badge(
    'url(#green)',
    `<path d="M4 18 9.5 12l3.5 3.2L20 7.5" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M15.5 7.2H20v4.5" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // Shown 260×200 on the promote-app invitation.
  'promote_app_bg.svg': {
    width: 520,
    height: 400,
    svg: svg(
      520,
      400,
      `<ellipse cx="260" cy="210" rx="240" ry="180" fill="url(#sky)"/>
      <rect x="180" y="70" width="160" height="280" rx="24" fill="#2A0808"/><rect x="192" y="92" width="136" height="232" rx="12" fill="#fff"/>
      <rect x="206" y="108" width="108" height="64" rx="8" fill="url(#red)"/><path d="M250 124 l24 16 l-24 16z" fill="#fff"/>
      <rect x="206" y="184" width="108" height="10" rx="5" fill="#F1C8C4"/><rect x="206" y="202" width="78" height="10" rx="5" fill="#F1C8C4"/>
      ${person(232, 262, 30, RED)}${person(288, 262, 30, '#1D6FC2')}
      <g transform="translate(70 110)"><path d="M0 30 L56 8 L56 82 L0 60 Z" fill="url(#red)"/><rect x="-18" y="28" width="22" height="34" rx="5" fill="${DEEP}"/><path d="M70 26q14 19 0 38M82 14q26 31 0 62" stroke="${RED}" stroke-width="6" fill="none" stroke-linecap="round"/></g>
      <g transform="translate(380 120)"><circle cx="36" cy="36" r="36" fill="url(#blue)"/><path d="M16 36 54 20 46 56 34 46 28 54 28 42 48 26 24 40z" fill="#fff"/></g>
      ${coin(420, 300, 26)}${coin(100, 290, 18)}`,
    ),
  },
  'add_channel.svg': {
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="12" cy="12" r="10" fill="${RED}"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
      '0 0 24 24',
    ),
  },
};
