/**
 * The contests' pictures: the small icons of a contest card and its offer sheet, and the icons of
 * the contests screens (private contest, filter, view-more arrow, create team, create contest,
 * contest code). None carries text, so all ship as SVG.
 */

type Drawing = { svg: string; width: number; height: number };

/**
 * draw-assets.ts holds its own copies of the red and deep values, so a change of shade has to be
 * made in both places.
 */
const RED = '#D82D2C';
const DEEP = '#93060B';
const GREY = '#8D939E';
const GREEN = '#218E31';

/**
 * Every drawing made through svg() carries all four gradients, and shippedSvg in draw-assets.ts
 * later drops those a drawing does not reference. Their coordinates are fractions of the filled
 * shape's own box, so one gradient fits shapes of any size.
 */
const defs = `
<defs>
  <linearGradient id="red" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#E52D27"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="redv" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F0453F"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient>
  <linearGradient id="green" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2FC266"/><stop offset="1" stop-color="#0B7A34"/></linearGradient>
</defs>`;

/**
 * Without a viewBox the body is drawn in output pixels, as the 780 by 120 ribbon is; square()
 * passes a 24-unit box instead, which scales its body to the declared size.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defs}${body}</svg>`;

/** A square icon drawn on a 24-unit grid, declared at `size` pixels (about twice its shown size). */
const square = (size: number, body: string): Drawing => ({ width: size, height: size, svg: svg(size, size, body, '0 0 24 24') });

/**
 * The fill may be a plain colour or a gradient reference such as url(#green), which resolves only
 * once svg() has put the defs around it.
 */
const shield = (fill: string) => `<path d="M12 2.2 4 5.2v6.1c0 5 3.4 9 8 10.5 4.6-1.5 8-5.5 8-10.5V5.2z" fill="${fill}"/>`;
/**
 * Starts at (8.2, 12.2), turns at (10.9, 14.9) and ends at (15.9, 9.5), which sits inside the
 * shield.
 */
const tick = (color: string) =>
  `<path d="m8.2 12.2 2.7 2.7 5-5.4" stroke="${color}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The pale path is left open at (12, 19.6); filling closes it straight up to (12, 4.3), so only
 * the left half is lightened. The tick comes last to stay pure white over it.
 */
const guaranteeBadge = `${shield('url(#green)')}<path d="M12 4.3 6 6.6v4.7c0 3.8 2.5 7 6 8.3" fill="#fff" fill-opacity="0.18"/>${tick('#fff')}`;
const guaranteeSmall = `${shield(GREY)}${tick('#fff')}`;

const offerTag = `<path d="M3 12.6V4.4A1.4 1.4 0 0 1 4.4 3h8.2l8.4 8.4a1.4 1.4 0 0 1 0 2L13.4 21a1.4 1.4 0 0 1-2 0z" fill="url(#red)"/>
  <circle cx="7.4" cy="7.4" r="1.6" fill="#fff"/>
  <circle cx="10.6" cy="12.4" r="1.3" fill="none" stroke="#fff" stroke-width="1.3"/><circle cx="15.2" cy="15.4" r="1.3" fill="none" stroke="#fff" stroke-width="1.3"/>
  <path d="m10.2 16.4 5.4-8.2" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`;

/**
 * After the first loop's z the pen is back at (12, 9), so "m0 0" starts the second loop of the bow
 * from the same knot.
 */
const bonusGift = `<rect x="3.5" y="9" width="17" height="4" rx="1" fill="${GREEN}"/><rect x="5" y="13" width="14" height="8" rx="1" fill="${GREEN}" fill-opacity="0.85"/>
  <rect x="11" y="9" width="2" height="12" fill="#D5EADC"/>
  <path d="M12 9C10.5 5.5 7 4.8 6.6 6.7 6.2 8.6 9.6 9 12 9zm0 0c1.5-3.5 5-4.2 5.4-2.3.4 1.9-3 2.3-5.4 2.3z" fill="none" stroke="${GREEN}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * The ribbons end at y 9 and the disc's top is at 15 - 6.6 = 8.4, so the disc must follow them to
 * hide their ends.
 */
const medal = `<path d="M7 2.5h4l2.2 6.5H9.2zM17 2.5h-4l-2.2 6.5h4z" fill="${RED}"/><path d="M11 2.5h2l-1 3z" fill="${DEEP}"/>
  <circle cx="12" cy="15" r="6.6" fill="url(#gold)"/><circle cx="12" cy="15" r="4.8" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="0.9"/>
  <path d="m12 11.9 1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" fill="#fff"/>`;

/**
 * The bowl's arc reaches down to y 13.5 and the stem starts at 13, which leaves no gap between
 * them. This is a bare body without an svg root, so createContest can nest it.
 */
const trophy = `<path d="M7 3h10v5.5a5 5 0 0 1-10 0z" fill="url(#gold)"/>
  <path d="M7 5H4.2v1.4A3.6 3.6 0 0 0 7.8 10M17 5h2.8v1.4A3.6 3.6 0 0 1 16.2 10" stroke="#D9A21B" stroke-width="1.6" fill="none"/>
  <rect x="10.8" y="13" width="2.4" height="4" fill="#D9A21B"/><rect x="7.5" y="17" width="9" height="3.4" rx="1" fill="url(#gold)"/>`;

/**
 * Head and shoulders are centred on x and reach 6.2 units to each side: x = 9 spans 2.8 to 15.2.
 */
const person = (x: number, fill: string) =>
  `<circle cx="${x}" cy="8" r="3.4" fill="${fill}"/><path d="M${x - 6.2} 20c.6-4 3-6.3 6.2-6.3s5.6 2.3 6.2 6.3z" fill="${fill}"/>`;
/**
 * Later shapes cover earlier ones, so the paler figure goes first and stands behind; the two
 * overlap from 9.3 to 15.2.
 */
const teams = `${person(15.5, '#B9BEC7')}${person(9, GREY)}`;

const flexible = `<path d="M3 12h18" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>
  <path d="M7 7.5 2.8 12 7 16.5M17 7.5l4.2 4.5-4.2 4.5" stroke="${GREY}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="9" y="9" width="6" height="6" rx="1.5" fill="${RED}"/>`;

/** The offer sheet's picture: a wide red ribbon with sparkles, under a caption the sheet writes over it. */
const offerRibbon = svg(
  780,
  120,
  `<rect width="780" height="120" rx="18" fill="url(#red)"/>
  <path d="M0 84 Q200 48 390 82 T780 70 V120 H0z" fill="#000" fill-opacity="0.14"/>
  <path d="M24 24h220l-22 22 22 22H24z" fill="#fff" fill-opacity="0.16"/>
  <g fill="url(#gold)">
    <circle cx="640" cy="60" r="34"/><circle cx="640" cy="60" r="25" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>
    <path d="M640 40l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L640 68.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" fill="#fff"/>
  </g>
  <g fill="#FFE08A"><path d="M560 26l3 7 7 3-7 3-3 7-3-7-7-3 7-3z"/><path d="M720 92l2.2 5 5 2.2-5 2.2-2.2 5-2.2-5-5-2.2 5-2.2z"/><path d="M520 88l1.8 4 4 1.8-4 1.8-1.8 4-1.8-4-4-1.8 4-1.8z"/></g>`,
);

const privateContest = `<circle cx="12" cy="12" r="10.5" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-width="1.4"/>
  <rect x="7.5" y="11" width="9" height="7" rx="1.6" fill="#fff"/><path d="M9.4 11V9a2.6 2.6 0 0 1 5.2 0v2" stroke="#fff" stroke-width="1.7" fill="none"/>
  <circle cx="12" cy="14.3" r="1.2" fill="${RED}"/>`;

const funnel = `<path d="M3.5 4.5h17l-6.6 8v6.2l-3.8 1.8v-8z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>`;

const chevron = `<path d="m9 5.5 6.5 6.5L9 18.5" stroke="#858585" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

const plus = `<circle cx="12" cy="12" r="10.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`;

/**
 * The scale applies before the shift, so x becomes 0.9x - 1.5. The trophy's base then ends at 16.5
 * * 0.9 - 1.5 = 13.35, just short of the badge, whose left edge is 18.4 - 5 = 13.4.
 */
const createContest = `<g transform="translate(-1.5 0) scale(0.9)">${trophy}</g>
  <circle cx="18.4" cy="17.6" r="5" fill="url(#red)"/><path d="M18.4 15.2v4.8M16 17.6h4.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * The two arcs of radius 2.8 bend inwards from y 9.2 to 14.8, cutting the ticket's side notches
 * level with its middle at 12.
 */
const contestCode = `<path d="M3 7a1.5 1.5 0 0 1 1.5-1.5h15A1.5 1.5 0 0 1 21 7v2.2a2.8 2.8 0 0 0 0 5.6V17a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17v-2.2a2.8 2.8 0 0 0 0-5.6z" fill="url(#redv)"/>
  <path d="M15 6v12" stroke="#fff" stroke-width="1.2" stroke-dasharray="1.6 1.4"/>
  <path d="M7.2 9.6h4.6M7.2 12h3.4M7.2 14.4h4.6" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`;

// The Select All mark of the team choice, ticked and empty.
const checkMark = `<rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="${RED}"/>
  <path d="m7.2 12.3 3.2 3.2 6.4-6.8" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * A stroke straddles its edge, so the outline reaches out to 3.25 - 0.75 = 2.5 and is 17.5 + 1.5 =
 * 19 wide: the same square as the ticked mark, which keeps the box from jumping when it is
 * toggled.
 */
const uncheck = `<rect x="3.25" y="3.25" width="17.5" height="17.5" rx="3.5" fill="#fff" stroke="${GREY}" stroke-width="1.5"/>`;

/**
 * The keys are the file names draw-assets.ts writes, so renaming one changes the output's name.
 * That script spreads several such tables into one, where a repeated key would replace the earlier
 * drawing.
 */
export const contestDrawings: Record<string, Drawing> = {
  'gurantee_ic.svg': square(36, guaranteeBadge),
  'gurantee.svg': square(32, guaranteeSmall),
  'offer.svg': square(40, offerTag),
  'bonus_icon.svg': square(34, bonusGift),
  'firstwinnier_ic.svg': square(32, medal),
  'trophynew_ic.svg': square(32, trophy),
  'uptoteams_ic.svg': square(32, teams),
  'flexibleicon.svg': square(32, flexible),
  'OfferPop.svg': { width: 780, height: 120, svg: offerRibbon },
  'privateContest.svg': square(48, privateContest),
  'filter.svg': square(50, funnel),
  'ic_forward.svg': square(32, chevron),
  'createTeamPlus.svg': square(32, plus),
  'create_contest.svg': square(40, createContest),
  'contestcode.svg': square(40, contestCode),
  'check_mark.svg': square(44, checkMark),
  'uncheck.svg': square(44, uncheck),
};
