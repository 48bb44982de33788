/**
 * The saved teams' pictures: the team cards' sport backgrounds, their icons, the player photo
 * placeholders, the empty state of a team list and the playing fields of the team preview. None
 * carries text, so all ship as SVG.
 */

type Drawing = { svg: string; width: number; height: number };

/**
 * Unlike a wrapper that carries gradient definitions, this one adds nothing to the body, so the
 * drawings here use flat colours; a url(#...) fill would need its definition inside the body.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Draws on a 24 grid whatever the size: at 48 a unit is 2 px, at 24 it is one.
 */
const square = (size: number, body: string): Drawing => ({ width: size, height: size, svg: svg(size, size, body, '0 0 24 24') });

/**
 * Upright bands, starting with a. The count is rounded up so no gap is left at the right edge, and
 * the surplus is cut off by the viewBox: 732 / 46 gives 16 bands reaching 736, of which 4 units
 * are lost. band must be above zero.
 */
const stripes = (width: number, height: number, band: number, a: string, b: string) =>
  Array.from(
    { length: Math.ceil(width / band) },
    (_, i) => `<rect x="${i * band}" y="0" width="${band}" height="${height}" fill="${i % 2 ? b : a}"/>`,
  ).join('');

/**
 * The same for level bands, from the top down. At 700 / 58 there are 13 bands; the last starts at
 * 696 and shows just 4 units.
 */
const hstripes = (width: number, height: number, band: number, a: string, b: string) =>
  Array.from(
    { length: Math.ceil(height / band) },
    (_, i) => `<rect x="0" y="${i * band}" width="${width}" height="${band}" fill="${i % 2 ? b : a}"/>`,
  ).join('');

// ---- team card backgrounds (shown about 366 × 150, drawn at twice that) ----

const card = (body: string): Drawing => ({ width: 732, height: 300, svg: svg(732, 300, body) });
/**
 * Faint enough to sit behind a card's content. It sets fill to none, so a shape that needs both a
 * fill and this outline is drawn twice, and a line with another opacity or dashes writes out its
 * own attributes.
 */
const LINE = 'stroke="#fff" stroke-opacity="0.22" stroke-width="4" fill="none"';

/**
 * The boundary's centre lies below the card, at y 330, so only the upper part of the ellipse
 * shows, with its top at y 160. The pitch also runs past the lower edge, to 320. The 12 bands of
 * 61 fill the width exactly.
 */
const cricketCard = card(`${stripes(732, 300, 61, '#2E7D32', '#2A7330')}
  <ellipse cx="366" cy="330" rx="300" ry="170" ${LINE}/>
  <rect x="330" y="120" width="72" height="200" fill="#C9B27A" opacity="0.45"/>
  <path d="M330 150 h72 M330 290 h72" ${LINE}/>`);

/**
 * The diamond's lowest corner, at y 340, falls outside the card and is cut off. The curve is
 * pulled towards y 130 but passes the middle at y 190, as a quadratic curve goes halfway to its
 * control point.
 */
const diamondCard = card(`<rect width="732" height="300" fill="#1E3A6E"/>
  <path d="M366 60 L520 200 L366 340 L212 200 Z" fill="#2C5396"/>
  <path d="M366 60 L520 200 L366 340 L212 200 Z" ${LINE}/>
  <circle cx="366" cy="200" r="26" fill="#3A65AE"/>
  <path d="M0 250 Q366 130 732 250" ${LINE}/>`);

/**
 * The goal arcs span 180 units on a radius of 120, so they bulge about 41 units into the court;
 * the dashed ones span 240 on 170 and bulge about 50. The right side mirrors the left by flipping
 * the sweep flag, without which its arcs would bow outwards.
 */
const handballCard = card(`<rect width="732" height="300" fill="#C25A1C"/>
  <rect x="24" y="24" width="684" height="252" ${LINE}/>
  <path d="M366 24 v252" ${LINE}/>
  <path d="M24 60 a120 120 0 0 1 0 180 M708 60 a120 120 0 0 0 0 180" ${LINE}/>
  <path d="M24 30 a170 170 0 0 1 0 240 M708 30 a170 170 0 0 0 0 240" stroke="#fff" stroke-opacity="0.16" stroke-width="4" stroke-dasharray="14 12" fill="none"/>`);

/**
 * Each arc closing a key spans 140 on a radius of 70, an exact half circle, so the left key
 * reaches 24 + 110 + 70 = 204 and the right one 528, both 162 from the centre line.
 */
const basketballCard = card(`${stripes(732, 300, 46, '#B86B2E', '#AE6428')}
  <rect x="24" y="24" width="684" height="252" ${LINE}/>
  <path d="M366 24 v252" ${LINE}/><circle cx="366" cy="150" r="56" ${LINE}/>
  <path d="M24 80 h110 a70 70 0 0 1 0 140 h-110 M708 80 h-110 a70 70 0 0 0 0 140 h110" ${LINE}/>`);

/**
 * The cross lines stand in pairs around the middle at 366: 116 units away (250 and 482) and 186
 * away (180 and 552). Move both of a pair to keep the court even.
 */
const kabaddiCard = card(`<rect width="732" height="300" fill="#8E2436"/>
  <rect x="40" y="30" width="652" height="240" fill="#A8324A"/>
  <rect x="40" y="30" width="652" height="240" ${LINE}/>
  <path d="M366 30 v240 M250 30 v240 M482 30 v240 M180 30 v240 M552 30 v240" ${LINE}/>`);

// ---- icons (white, shown 20 to 22 px) ----

const W = 'stroke="#fff" stroke-width="1.9" fill="none" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The outline style has no fill, so the pupil is a separate solid circle.
 */
const previewIcon = square(
  48,
  `<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" ${W}/><circle cx="12" cy="12" r="3" fill="#fff"/>`,
);
/**
 * The second path is the line across the pencil; its opening lowercase m still counts as an
 * absolute position, being the first command.
 */
const editIcon = square(48, `<path d="M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16z" ${W}/><path d="m13.5 6.5 4 4" ${W}/>`);
/**
 * The back sheet is an open path that stops short of the front one. Nothing here is filled, so a
 * full rectangle would show through the front sheet.
 */
const copyIcon = square(
  48,
  `<rect x="8" y="8" width="12" height="12" rx="2" ${W}/><path d="M16 5.5V5a1.5 1.5 0 0 0-1.5-1.5h-9A1.5 1.5 0 0 0 4 5v9a1.5 1.5 0 0 0 1.5 1.5H6" ${W}/>`,
);
/**
 * Has its own, heavier stroke of 2.2. No fill setting is needed, as straight strokes enclose no
 * area.
 */
const crossIcon = square(48, `<path d="M6 6l12 12M18 6 6 18" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`);

// ---- player photo placeholders ----

/** A player in a jersey, seen from the chest up, on a pale disc or without one. */
const player = (skin: string, shirt: string, disc: string | null) =>
  svg(
    110,
    110,
    `${disc ? `<circle cx="55" cy="55" r="55" fill="${disc}"/>` : ''}
    <path d="M14 110 q4 -30 28 -36 l13 8 l13 -8 q24 6 28 36 z" fill="${shirt}"/>
    <path d="M42 74 l13 12 l13 -12" stroke="#fff" stroke-opacity="0.6" stroke-width="3" fill="none"/>
    <rect x="47" y="58" width="16" height="18" rx="6" fill="${skin}"/>
    <ellipse cx="55" cy="44" rx="17" ry="20" fill="${skin}"/>
    <path d="M37 42 q0 -24 18 -24 q19 0 18 24 q-4 -10 -18 -12 q-14 2 -18 12z" fill="#2B2B2B"/>`,
    '0 0 110 110',
  );

// ---- the empty state of a cricket team list ----

const noTeam = svg(
  296,
  296,
  `<circle cx="148" cy="148" r="130" fill="#D82D2C" opacity="0.07"/>
  <rect x="78" y="58" width="140" height="182" rx="14" fill="#fff" stroke="#E1E1E1" stroke-width="4"/>
  <rect x="118" y="46" width="60" height="26" rx="8" fill="#212C3F"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="104" cy="${104 + i * 34}" r="9" fill="${i === 0 ? '#D82D2C' : '#C9CED6'}"/><rect x="122" y="${99 + i * 34}" width="${i === 0 ? 70 : 56}" height="10" rx="5" fill="#E1E1E1"/>`).join('')}
  <g transform="rotate(35 226 190)"><rect x="214" y="112" width="24" height="104" rx="8" fill="#E7C48A"/><rect x="220" y="212" width="12" height="36" rx="5" fill="#7A5230"/></g>
  <circle cx="70" cy="218" r="20" fill="#D82D2C"/><path d="M58 204 q16 14 0 28" stroke="#fff" stroke-width="2" stroke-dasharray="3 3" fill="none"/>`,
);

// ---- the substitute notice's backing ----

const substituteBG = svg(
  360,
  60,
  `<rect width="360" height="60" fill="#E4EAFD"/>${Array.from({ length: 20 }, (_, i) => `<path d="M${i * 22 - 30} 60 L${i * 22 + 10} 0" stroke="#fff" stroke-opacity="0.7" stroke-width="7"/>`).join('')}`,
);

// ---- playing fields of the team preview (drawn for 390 × 700, stretched to the screen) ----

const field = (body: string): Drawing => ({ width: 390, height: 700, svg: svg(390, 700, body) });
/**
 * The fields' counterpart of the cards' line style, thinner but about twice as opaque. It too
 * rules out a fill on the same element.
 */
const L = 'stroke="#fff" stroke-opacity="0.45" stroke-width="2.5" fill="none"';

/**
 * The outer ellipse is larger than the field, 240 by 380 around (195, 350), so only its four
 * corner arcs show: it meets the sides near y 128 and 572. The grass colours are parameters
 * because two previews share this layout.
 */
const cricketField = (grass: string, grass2: string) =>
  field(`${hstripes(390, 700, 50, grass, grass2)}
  <ellipse cx="195" cy="350" rx="240" ry="380" ${L}/>
  <ellipse cx="195" cy="350" rx="120" ry="200" stroke="#fff" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="8 8" fill="none"/>
  <rect x="175" y="285" width="40" height="130" fill="#D7C08A" opacity="0.55"/>
  <path d="M175 300 h40 M175 400 h40" ${L}/>`);

/**
 * The lower half mirrors the upper at 700 - y: the box from 16 to 106 becomes 594 to 684. The arcs
 * outside the boxes span 80 on a radius of 45 and stand out about 24 units, with opposite sweep
 * flags so both point to midfield.
 */
const footballField = field(`${hstripes(390, 700, 58, '#2F8A3A', '#2A7F34')}
  <rect x="16" y="16" width="358" height="668" ${L}/>
  <path d="M16 350 h358" ${L}/><circle cx="195" cy="350" r="58" ${L}/><circle cx="195" cy="350" r="4" fill="#fff" fill-opacity="0.5"/>
  <rect x="90" y="16" width="210" height="90" ${L}/><rect x="145" y="16" width="100" height="36" ${L}/>
  <rect x="90" y="594" width="210" height="90" ${L}/><rect x="145" y="648" width="100" height="36" ${L}/>
  <path d="M155 106 a45 45 0 0 0 80 0 M155 594 a45 45 0 0 1 80 0" ${L}/>`);

/**
 * The long arcs span 310 on a radius of 160. That radius must stay at 155 or more, half the span,
 * or the renderer enlarges it to fit. Fifteen bands of 26 fill the width exactly.
 */
const basketballField = field(`${stripes(390, 700, 26, '#C8783A', '#BF7034')}
  <rect x="18" y="18" width="354" height="664" ${L}/>
  <path d="M18 350 h354" ${L}/><circle cx="195" cy="350" r="48" ${L}/>
  <rect x="135" y="18" width="120" height="150" ${L}/><circle cx="195" cy="168" r="48" ${L}/>
  <path d="M40 18 v70 a160 160 0 0 0 310 0 v-70" ${L}/>
  <rect x="135" y="532" width="120" height="150" ${L}/><circle cx="195" cy="532" r="48" ${L}/>
  <path d="M40 682 v-70 a160 160 0 0 1 310 0 v70" ${L}/>`);

/**
 * Painted from back to front: outfield, dirt diamond, then a smaller grass diamond that leaves the
 * dirt as a border, so their order matters. The outfield and the foul lines run past the sides and
 * are cut there. The four listed points repeat the dirt diamond's corners; move them together. For
 * [75, 470] the base is a 14 square placed at (68, 463) and turned 45 degrees about that corner.
 */
const baseballField = field(`<rect width="390" height="700" fill="#2F7D3A"/>
  <path d="M195 640 L-60 300 A330 330 0 0 1 450 300 Z" fill="#348A40"/>
  <path d="M195 600 L75 470 L195 350 L315 470 Z" fill="#B98A55"/>
  <path d="M195 570 L105 470 L195 380 L285 470 Z" fill="#348A40"/>
  <circle cx="195" cy="472" r="16" fill="#B98A55"/>
  <path d="M195 600 L-40 340 M195 600 L430 340" ${L}/>
  ${[
    [195, 600],
    [75, 470],
    [195, 350],
    [315, 470],
  ]
    .map(([x, y]) => `<rect x="${x - 7}" y="${y - 7}" width="14" height="14" fill="#fff" fill-opacity="0.85" transform="rotate(45 ${x} ${y})"/>`)
    .join('')}`);

/**
 * The filled goal areas are half ellipses 270 wide and 120 deep, reaching y 138 and 562; the
 * dashed lines are half circles of 165, reaching 183 and 517. The areas need a fill, so they carry
 * their own stroke attributes.
 */
const handballField = field(`<rect width="390" height="700" fill="#2F6FB0"/>
  <rect x="18" y="18" width="354" height="664" fill="#3A7DC0"/>
  <rect x="18" y="18" width="354" height="664" ${L}/>
  <path d="M18 350 h354" ${L}/><circle cx="195" cy="350" r="40" ${L}/>
  <path d="M60 18 a135 120 0 0 0 270 0" fill="#E08A3C" fill-opacity="0.55" stroke="#fff" stroke-opacity="0.45" stroke-width="2.5"/>
  <path d="M30 18 a165 165 0 0 0 330 0" stroke="#fff" stroke-opacity="0.4" stroke-width="2.5" stroke-dasharray="10 8" fill="none"/>
  <path d="M60 682 a135 120 0 0 1 270 0" fill="#E08A3C" fill-opacity="0.55" stroke="#fff" stroke-opacity="0.45" stroke-width="2.5"/>
  <path d="M30 682 a165 165 0 0 1 330 0" stroke="#fff" stroke-opacity="0.4" stroke-width="2.5" stroke-dasharray="10 8" fill="none"/>`);

/**
 * The two inner lines lie 170 from the middle. Each circle runs 20 straight and then a half turn
 * of radius 110, ending at y 146 and 554, short of those lines.
 */
const hockeyField = field(`<rect width="390" height="700" fill="#1F6FA6"/>
  <rect x="16" y="16" width="358" height="668" fill="#2A82BD"/>
  <rect x="16" y="16" width="358" height="668" ${L}/>
  <path d="M16 350 h358 M16 180 h358 M16 520 h358" ${L}/>
  <path d="M85 16 v20 a110 110 0 0 0 220 0 v-20 M85 684 v-20 a110 110 0 0 1 220 0 v20" ${L}/>
  <circle cx="195" cy="350" r="4" fill="#fff" fill-opacity="0.6"/>`);

/**
 * Lines pair up around the middle at 350, 110 and 160 away. The broad gold side lines come last so
 * that they lie over the white outline.
 */
const kabaddiField = field(`<rect width="390" height="700" fill="#6E1E2C"/>
  <rect x="22" y="30" width="346" height="640" fill="#B8442E"/>
  <rect x="22" y="30" width="346" height="640" ${L}/>
  <path d="M22 350 h346" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>
  <path d="M22 240 h346 M22 460 h346 M22 190 h346 M22 510 h346" ${L}/>
  <path d="M22 30 v640 M368 30 v640" stroke="#F5C26B" stroke-opacity="0.5" stroke-width="6"/>`);

// ---- the six-player format's role icons (white, shown 11 px) ----

const bat = square(
  24,
  `<g transform="rotate(40 12 12)"><rect x="9.5" y="2" width="5" height="14" rx="1.6" fill="#fff"/><rect x="11" y="15.5" width="2" height="6.5" rx="1" fill="#fff"/></g>`,
);
/**
 * The seams are dark because the ball itself is solid white. They bend inwards to x 10 and 14,
 * evenly around the centre at 12.
 */
const ballIcon = square(
  24,
  `<circle cx="12" cy="12" r="8.5" fill="#fff"/><path d="M7.5 5.5q5 6.5 0 13M16.5 5.5q-5 6.5 0 13" stroke="#35414D" stroke-width="1.3" fill="none"/>`,
);
/**
 * A slimmer bat than the batting icon's, turned about (10, 12) to leave room for the ball. The
 * ball stays outside the rotated group, so its position reads directly: it ends at x 22 and y 21.
 */
const allRounder = square(
  24,
  `<g transform="rotate(40 10 12)"><rect x="7.5" y="2" width="4.5" height="12" rx="1.5" fill="#fff"/><rect x="8.9" y="13.5" width="1.8" height="6" rx="0.9" fill="#fff"/></g><circle cx="17.5" cy="16.5" r="4.5" fill="#fff"/>`,
);
/**
 * One solid glove shape; the fingertips are half circles, 3.6 wide on a radius of 1.8.
 */
const keeper = square(24, `<path d="M6 21V10.5a2 2 0 0 1 4 0V5a1.8 1.8 0 0 1 3.6 0v4a1.8 1.8 0 0 1 3.6 0v6.5L14 21z" fill="#fff"/>`);

/**
 * Keys are the file names and do not always match the constants: 'myteam_basketball.svg' holds the
 * diamond card, while the court is 'myteams_basketball_bg.svg'. Some entries are finished
 * drawings; the player, empty-state and substitute ones are bare SVG text, so their width and
 * height are given here and must agree with the size inside the markup.
 */
export const savedTeamDrawings: Record<string, Drawing> = {
  'cricketteamBG2.svg': cricketCard,
  'myteam_basketball.svg': diamondCard,
  'handball_team_bg.svg': handballCard,
  'myteams_basketball_bg.svg': basketballCard,
  'kabaddi_team_bg.svg': kabaddiCard,
  'teamPreviewIcon.svg': previewIcon,
  'editicon2.svg': editIcon,
  'copyicon2.svg': copyIcon,
  'cross_icon.svg': crossIcon,
  'playeravatar.svg': { width: 110, height: 110, svg: player('#C68B5E', '#5B6675', '#E6E9EE') },
  'ic_default_avatar.svg': { width: 110, height: 110, svg: player('#C68B5E', '#8D939E', null) },
  'noteam.svg': { width: 296, height: 296, svg: noTeam },
  'substituteBG.svg': { width: 360, height: 60, svg: substituteBG },
  'preview_cricket.svg': cricketField('#2F8A3A', '#2A7F34'),
  'preview_five_one.svg': cricketField('#2B7C52', '#27724B'),
  'preview_football.svg': footballField,
  'preview_basketball.svg': basketballField,
  'preview_baseball.svg': baseballField,
  'preview_handball.svg': handballField,
  'preview_hockey.svg': hockeyField,
  'preview_kabaddi.svg': kabaddiField,
  '5+1_batting_icon.svg': bat,
  'ball_5+1.svg': ballIcon,
  'allrounder_5+1.svg': allRounder,
  'keeper_5+1.svg': keeper,
};
