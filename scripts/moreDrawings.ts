/** The More tab's row icons and the playing-history card icons: a soft disc with a white glyph. */

type Drawing = { svg: string; width: number; height: number };

/**
 * Used at a tenth of its strength for the pale halo behind the disc; the disc itself starts from
 * the gradient's lighter red, so changing this colour leaves the disc as it is.
 */
const RED = '#D82D2C';
/**
 * The dark end of the disc's red gradient, at its lower right.
 */
const DEEP = '#93060B';

/**
 * Goes into the markup of each icon, because a fill such as url(#more-red) is looked up by id in
 * the document that holds the shape. The gold gradient serves the coin in
 * 'history_total_winning.svg'; in the other icons it is defined but draws nothing.
 */
const defs = `
<defs>
  <linearGradient id="more-red" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#F0453F"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="more-gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#D48A0C"/></linearGradient>
</defs>`;

/**
 * Glyphs are drawn on a 48 grid and shown at 80, so one unit is about 1.67 px: the disc of radius
 * 18 comes out 60 px across, the halo of radius 23 about 77. The glyph is written last because SVG
 * paints in document order; placed earlier, the disc would cover it. Keep glyphs within 18 units
 * of (24, 24), since white beyond that falls on the pale halo and hardly shows.
 */
const disc = (glyph: string, fill = 'url(#more-red)'): Drawing => ({
  width: 80,
  height: 80,
  svg:
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 48 48">${defs}` +
    `<circle cx="24" cy="24" r="23" fill="${RED}" opacity="0.1"/><circle cx="24" cy="24" r="18" fill="${fill}"/>${glyph}</svg>`,
});

/**
 * The shared outline style of the glyphs, 2.2 units or about 3.7 px wide at full size. It already
 * sets stroke and fill, so an element using it must not set either again: a repeated attribute
 * makes the SVG malformed XML. That is why the gold coin, which needs a fill, spells out its own
 * stroke.
 */
const W = 'stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Keyed by file name, extension included. The index type is a plain string, so the compiler does
 * not flag a misspelled name. The handset of 'more_contact.svg' is a solid shape that is scaled
 * first and then moved: its starting point (19, 14.5) lands on 19 × 0.95 - 3.5 = 14.55 and 14.5 ×
 * 0.95 - 1 = 12.775.
 */
export const moreDrawings: Record<string, Drawing> = {
  'more_profile.svg': disc(`<circle cx="24" cy="19" r="5" fill="#fff"/><path d="M14.5 33c1.5-5 5-7.5 9.5-7.5s8 2.5 9.5 7.5" ${W}/>`),
  'more_verify.svg': disc(`<path d="M24 13l9 3.5v6.5c0 6-4 10-9 12-5-2-9-6-9-12v-6.5z" ${W}/><path d="M19.5 24l3 3 6-6" ${W}/>`),
  'more_refer_earn.svg': disc(
    `<rect x="14" y="21" width="20" height="13" rx="2" ${W}/><path d="M12.5 17h23v4h-23zM24 17v17M24 17c-2-5-8-5-7-1.5S24 17 24 17zM24 17c2-5 8-5 7-1.5S24 17 24 17z" ${W}/>`,
  ),
  'more_refer_list.svg': disc(
    `<path d="M20 17h14M20 24h14M20 31h14" ${W}/><circle cx="15" cy="17" r="1.4" fill="#fff"/><circle cx="15" cy="24" r="1.4" fill="#fff"/><circle cx="15" cy="31" r="1.4" fill="#fff"/>`,
  ),
  'more_affiliate.svg': disc(`<path d="M14 32l6-7 5 4 9-11" ${W}/><path d="M29 18h5v5" ${W}/>`),
  'more_responsible.svg': disc(`<path d="M24 33s-9-5.5-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6.5-9 12-9 12z" ${W}/>`),
  'more_promoter_board.svg': disc(`<path d="M14 33v-7h6v7M21 33V16h6v17M28 33v-11h6v11M12 33h24" ${W}/>`),
  'more_points.svg': disc(`<path d="M24 13.5l3.1 6.4 7 1-5.1 4.9 1.2 7-6.2-3.3-6.2 3.3 1.2-7-5.1-4.9 7-1z" ${W}/>`),
  'more_privacy.svg': disc(
    `<rect x="16" y="22" width="16" height="12" rx="2" ${W}/><path d="M19.5 22v-3.5a4.5 4.5 0 0 1 9 0V22" ${W}/><circle cx="24" cy="28" r="1.5" fill="#fff"/>`,
  ),
  'more_terms.svg': disc(`<path d="M17 13h10l5 5v17H17z" ${W}/><path d="M27 13v5h5M20.5 24h8M20.5 29h8" ${W}/>`),
  'more_fair_play.svg': disc(`<path d="M24 14v19M16 17h16M19 33h10" ${W}/><path d="M16 17l-3.5 8h7zM32 17l-3.5 8h7z" ${W}/>`),
  'more_refund.svg': disc(
    `<path d="M15.5 24a8.5 8.5 0 1 0 2.5-6" ${W}/><path d="M15 14.5v4.5h4.5" ${W}/><path d="M22 20.5h5M22 24h5M24 20.5c3 0 3 3.5 0 3.5l3.5 4" ${W}/>`,
  ),
  'more_about.svg': disc(`<circle cx="24" cy="17.5" r="1.8" fill="#fff"/><path d="M24 22.5v10" ${W}/>`),
  'more_how_to_play.svg': disc(`<circle cx="22" cy="22" r="7" ${W}/><path d="M27 27l6 6" ${W}/>`),
  'more_help_desk.svg': disc(
    `<path d="M15 26v-3a9 9 0 0 1 18 0v3" ${W}/><rect x="13.5" y="25" width="5" height="7" rx="2" fill="#fff"/><rect x="29.5" y="25" width="5" height="7" rx="2" fill="#fff"/><path d="M32 32c0 2.5-3 3.5-6 3.5" ${W}/>`,
  ),
  'more_contact.svg': disc(
    `<path d="M19 14.5q2.5-2.5 4.5 0l2 4q1 2.5-1.5 3.8q2.6 5 6.7 6.7q1.3-2.5 3.8-1.5l4 2q2.5 2 0 4.5q-4 4-10.5 1q-8.5-4.5-11.5-13q-1.5-4.5 2.5-7.5z" transform="translate(-3.5 -1) scale(0.95)" fill="#fff"/>`,
  ),
  'more_promote_app.svg': disc(
    `<rect x="18" y="12.5" width="12" height="23" rx="2.5" ${W}/><path d="M22.5 31.5h3" ${W}/><path d="M35 17l2.5-2.5M35.5 22h3" ${W}/>`,
  ),
  'more_become_promoter.svg': disc(
    `<path d="M14 22v5h3.5l8 5V17l-8 5z" ${W}/><path d="M29 20.5a4.5 4.5 0 0 1 0 8M32 17.5a8.5 8.5 0 0 1 0 14" ${W}/>`,
  ),
  'more_logout.svg': disc(`<path d="M25 15h-8v18h8" ${W}/><path d="M21.5 24h12M29.5 19.5l4.5 4.5-4.5 4.5" ${W}/>`),
  // Playing history cards.
  'history_contests.svg': disc(
    `<path d="M17 14h14v6a7 7 0 0 1-14 0z" ${W}/><path d="M17 16h-3.5a3.5 3.5 0 0 0 4 4.5M31 16h3.5a3.5 3.5 0 0 1-4 4.5M24 27v4M19 34h10" ${W}/>`,
  ),
  'history_matches.svg': disc(
    `<rect x="13" y="16" width="22" height="17" rx="2" ${W}/><path d="M13 21.5h22M18 13v5M30 13v5" ${W}/><circle cx="24" cy="27.5" r="2.2" fill="#fff"/>`,
  ),
  'history_series.svg': disc(`<path d="M16 33V15M16 15h14l-3 4.5 3 4.5H16" ${W}/>`),
  'history_wins.svg': disc(
    `<path d="M14 31l3-13 7 7 7-7 3 13z" ${W}/><circle cx="17" cy="15.5" r="1.6" fill="#fff"/><circle cx="31" cy="15.5" r="1.6" fill="#fff"/><circle cx="24" cy="21" r="1.6" fill="#fff"/>`,
  ),
  'history_total_winning.svg': disc(
    `<circle cx="24" cy="24" r="10" stroke="#fff" stroke-width="2.2" fill="url(#more-gold)"/><path d="M20 19.5h8M20 23h8M22 19.5c4.5 0 4.5 6.5 0 6.5l5 5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    'url(#more-red)',
  ),
};
