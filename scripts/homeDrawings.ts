/**
 * The home dashboard's pictures: header and card icons, bottom-bar icons, empty-list artwork by
 * sport, and the stand-in's demo pictures (team crests, banners, the pop-up) under demo/.
 */
import { SIDES } from '../devserver/fixtures/matches.ts';

/**
 * The size sits beside the markup because the two can differ. A crest's svg element says 128 by
 * 128 while its Drawing says 44 by 44, and the banners are drawn 1000 by 400 but listed as 720 by
 * 288. Keep the proportions of both alike when changing either, or the picture would be stretched
 * or padded.
 */
type Drawing = { svg: string; width: number; height: number };

/**
 * Besides colouring the active bottom-bar icons, this is the middle stop of the ball gradient and
 * the highlight in several sport scenes, so a change reaches well beyond the icons.
 */
const RED = '#D82D2C';
/**
 * Dark end of the red gradients, and the colour of the podium's digit so that it reads on the
 * white step.
 */
const DEEP = '#93060B';
const GREY = '#9E9E9E';
/**
 * Goes unescaped into font-family attributes written with double quotes, so a family name quoted
 * the same way would end the attribute early. Where Poppins is not installed the text falls back
 * to Arial and its widths change, which matters for chip().
 */
const FONT = 'Poppins, Arial, sans-serif';

/**
 * A url(#id) fill is looked up in its own document, so svg() pastes this block into every picture
 * instead of keeping it once. Renaming an id here means changing each fill that uses it; a shape
 * whose gradient can't be found loses its paint. The stops are placed relative to the box of the
 * shape being filled, so one gradient serves a 7-unit clasp and a 1000-unit background alike.
 */
const defs = `
<defs>
  <linearGradient id="red" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#E52D27"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="redv" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F0453F"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
  <linearGradient id="night" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#7A1414"/><stop offset="0.55" stop-color="#2A0808"/><stop offset="1" stop-color="#050505"/></linearGradient>
  <linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient>
  <linearGradient id="green" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2FC266"/><stop offset="1" stop-color="#0B7A34"/></linearGradient>
  <radialGradient id="ball" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#FF6B5E"/><stop offset="0.6" stop-color="${RED}"/><stop offset="1" stop-color="#7A0D11"/></radialGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
</defs>`;

/**
 * Without a viewBox argument one drawing unit equals one pixel of the given size. The body is
 * inserted as raw markup, so text in it must already be escaped, as in "REFER &amp; EARN"; a bare
 * ampersand would make the file invalid XML.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defs}${body}</svg>`;

/**
 * Separates the output size from the grid the shapes are drawn on. With size 66 and the usual
 * 24-unit grid each unit becomes 2.75 pixels, so the icon paths never need to know how large they
 * end up. Artwork on another grid has to pass its own view.
 */
const square = (size: number, body: string, view = 24): Drawing => ({ width: size, height: size, svg: svg(size, size, body, `0 0 ${view} ${view}`) });

// ---- icons ----

const house = (c: string) => `<path d="M3.5 10.6 12 3.8l8.5 6.8V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z" fill="${c}"/>`;
/**
 * The handles are open curves, drawn as strokes with fill="none"; without that they would be
 * filled in as solid lobes. The one colour therefore has to go into both fill and stroke. All
 * parts are centred on x = 12, which coinCup relies on when it shrinks the cup.
 */
const cup = (c: string) =>
  `<path d="M7 3h10v5.5a5 5 0 0 1-10 0z" fill="${c}"/><path d="M7 5H4v1.5a3.5 3.5 0 0 0 3.6 3.5M17 5h3v1.5a3.5 3.5 0 0 1-3.6 3.5" stroke="${c}" stroke-width="1.7" fill="none"/><rect x="10.8" y="13" width="2.4" height="4" fill="${c}"/><rect x="7.5" y="17" width="9" height="3.2" rx="1" fill="${c}"/>`;
/**
 * The head ends at y = 12.2 and the shoulders begin at 13.6. That gap is what keeps the two shapes
 * apart, since both have the same colour.
 */
const person = (c: string) => `<circle cx="12" cy="8" r="4.2" fill="${c}"/><path d="M3.8 20.5c.8-4.4 4.2-6.9 8.2-6.9s7.4 2.5 8.2 6.9z" fill="${c}"/>`;
/**
 * Pairs each x with each y to get four squares. They cover 4 to 11 and 13 to 20, leaving a 2-unit
 * gap and an equal 4-unit margin on the 24-unit grid. flatMap matters: nested arrays would put
 * commas between the squares when joined into a string.
 */
const grid = (c: string) => [4, 13].flatMap((x) => [4, 13].map((y) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2" fill="${c}"/>`)).join('');

/**
 * Fixed white, unlike the tab icons, so it only shows on a coloured ground. The clapper is a
 * separate half disc starting 1.4 units under the bell's rim.
 */
const bell = `<path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16.4a.8.8 0 0 0 .7 1.2h14a.8.8 0 0 0 .7-1.2L18 13.2V9a6 6 0 0 0-6-6z" fill="#fff"/><path d="M9.6 19a2.5 2.5 0 0 0 4.8 0z" fill="#fff"/>`;
/**
 * Paint order builds the depth: the body first, then the flap resting on its top edge at y = 6,
 * then the clasp. The clasp ends at x = 21.5, exactly the body's right edge, so moving one means
 * moving the other.
 */
const wallet = `<rect x="2.5" y="6" width="19" height="14" rx="3" fill="url(#gold)"/><path d="M5 6 15.5 2.8a1.5 1.5 0 0 1 1.9 1.1L18 6z" fill="#FFE08A"/><rect x="14.5" y="10.5" width="7" height="5" rx="2" fill="#B97A0B"/><circle cx="17.3" cy="13" r="1.2" fill="#FFE08A"/>`;
/**
 * All three steps stand on y = 21, so y plus height must stay 21 when a step is resized: 8 + 13,
 * 12 + 9 and 14.5 + 6.5. They also touch side by side, at x = 8.6 and 15.4. The left step is
 * higher than the right one, which makes it second place.
 */
const podium = `<rect x="8.6" y="8" width="6.8" height="13" rx="1.2" fill="#fff"/><rect x="2.2" y="12" width="6.4" height="9" rx="1.2" fill="#fff" fill-opacity="0.78"/><rect x="15.4" y="14.5" width="6.4" height="6.5" rx="1.2" fill="#fff" fill-opacity="0.78"/><text x="12" y="16.6" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="6.5" fill="${DEEP}">1</text><path d="M8.9 6.6 9.5 2.8l1.4 1.5L12 2.2l1.1 2.1 1.4-1.5.6 3.8z" fill="#FFD45C"/>`;

/**
 * Drawn on a 48-unit grid, so square() must be given 48 as its view; with the default 24 only the
 * top left quarter would be visible. The text's y is its baseline, hence 30.5 rather than 24 to
 * make the letters look vertically centred.
 */
const vsBadge = `<circle cx="24" cy="24" r="22" fill="url(#red)"/><circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>
  <text x="24" y="30.5" text-anchor="middle" font-family="${FONT}" font-weight="800" font-style="italic" font-size="18" fill="#fff">VS</text>`;
/**
 * Layers from back to front: green disc, white board, clip over the board's top edge, tick. The
 * clip and tick repeat the gradient's dark green, so they look cut out of the board.
 */
const lineupOut = `<circle cx="12" cy="12" r="11" fill="url(#green)"/><path d="M8 5.8h8a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V6.8a1 1 0 0 1 1-1z" fill="#fff"/><rect x="9.5" y="4.5" width="5" height="2.6" rx="1" fill="#0B7A34"/><path d="m9.3 12.6 1.9 1.9 3.6-3.8" stroke="#0B7A34" stroke-width="1.7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The plus badge has the same grey as the bell it overlaps. The white circle of radius 5 under the
 * grey one of radius 4 leaves a 1-unit ring that separates them; without it the badge would merge
 * into the bell.
 */
const remind = `<path d="M11 3.2a5.6 5.6 0 0 0-5.6 5.6v3.9L3.9 15.6a.7.7 0 0 0 .6 1.1H17.5a.7.7 0 0 0 .6-1.1l-1.5-2.9V8.8A5.6 5.6 0 0 0 11 3.2z" fill="#8D939E"/><path d="M8.9 18.2a2.2 2.2 0 0 0 4.2 0z" fill="#8D939E"/><circle cx="18" cy="17.5" r="5" fill="#fff"/><circle cx="18" cy="17.5" r="4" fill="#8D939E"/><path d="M18 15.5v4M16 17.5h4" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`;
/**
 * Reuses the tab bar's cup at 0.6 of its size. The shift of 4.8 puts the cup's middle back on the
 * coin's: 4.8 + 12 × 0.6 = 12. Changing the scale means working out the shift again.
 */
const coinCup = `<circle cx="12" cy="12" r="11" fill="url(#gold)"/><circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="1"/><g transform="translate(4.8 4.6) scale(0.6)">${cup('#8A5A00')}</g>`;

// ---- bigger artwork ----

const trophyArt = (s: number) => `
  <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="#FDECEC"/>
  <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.36}" fill="#FAD4D4"/>
  <g transform="translate(${s * 0.2} ${s * 0.16}) scale(${s / 40})">
    <path d="M8 3h8v6a4 4 0 0 1-8 0z" fill="url(#gold)"/>
    <path d="M8 4.5H5.2v1.3A3.2 3.2 0 0 0 8.3 9M16 4.5h2.8v1.3A3.2 3.2 0 0 1 15.7 9" stroke="#D9A21B" stroke-width="1.2" fill="none"/>
    <rect x="11" y="12.6" width="2" height="3" fill="#D9A21B"/><rect x="8.2" y="15.6" width="7.6" height="2.6" rx="0.8" fill="url(#gold)"/>
    <path d="M12 5.2l.7 1.4 1.5.2-1.1 1 .3 1.5-1.4-.7-1.4.7.3-1.5-1.1-1 1.5-.2z" fill="#fff" opacity="0.85"/>
  </g>`;

/**
 * Every measure is a fraction of the side s, so the art fits any square as long as the enclosing
 * svg() gets the same number. At s = 300 the board runs from x = 90 to 210 and y = 66 to 228, and
 * the plus badge, centred at 204, 210 with radius 30, sits over its lower right corner. The board,
 * clip and text lines are each centred on s / 2.
 */
const clipboardArt = (s: number) => `
  <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="#FDECEC"/>
  <rect x="${s * 0.3}" y="${s * 0.22}" width="${s * 0.4}" height="${s * 0.54}" rx="${s * 0.04}" fill="#fff" stroke="#E9B6B6" stroke-width="${s * 0.012}"/>
  <rect x="${s * 0.41}" y="${s * 0.18}" width="${s * 0.18}" height="${s * 0.08}" rx="${s * 0.02}" fill="${RED}"/>
  ${[0.38, 0.48, 0.58].map((y) => `<rect x="${s * 0.37}" y="${s * y}" width="${s * 0.26}" height="${s * 0.03}" rx="${s * 0.015}" fill="#F1C4C4"/>`).join('')}
  <circle cx="${s * 0.68}" cy="${s * 0.7}" r="${s * 0.1}" fill="url(#red)"/>
  <path d="M${s * 0.64} ${s * 0.7}h${s * 0.08}M${s * 0.68} ${s * 0.66}v${s * 0.08}" stroke="#fff" stroke-width="${s * 0.018}" stroke-linecap="round"/>`;

/** The light red backdrop of the empty-list pictures, with a ground line. */
const scene = (body: string) =>
  svg(
    360,
    360,
    `<circle cx="180" cy="176" r="160" fill="#FDECEC"/><circle cx="180" cy="176" r="118" fill="#FAD9D9"/><ellipse cx="180" cy="300" rx="120" ry="12" fill="#E9B6B6" opacity="0.6"/>${body}`,
  );

/**
 * The seam is a dashed curve whose ends lie about 0.99 r from the centre, just inside the edge.
 * Its line width and dashes are fractions of r too, so the stitching keeps its look at radius 30
 * in the scene and 90 in the pop-up. At r = 30 the line is 2.1 wide with dashes of 3 and gaps of
 * 2.4.
 */
const cricketBall = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#ball)"/><path d="M ${cx - r * 0.5} ${cy - r * 0.85} Q ${cx + r * 0.4} ${cy} ${cx - r * 0.5} ${cy + r * 0.85}" stroke="#FFF5E6" stroke-width="${r * 0.07}" fill="none" stroke-dasharray="${r * 0.1} ${r * 0.08}"/>`;

/**
 * The values are complete SVG documents returned by scene(), not Drawings; homeDrawings adds the
 * 360 by 360 size. The keys become picture names there unchanged, so their spelling is part of the
 * result. Within a scene later shapes cover earlier ones, which is why goals and nets come before
 * the ball. The football net shows the loop arithmetic: nine uprights 25 apart run from x = 78 to
 * 278, inside posts at 70 and 290.
 */
const sportScenes: Record<string, string> = {
  'cricket_player_iv.svg': scene(`
    <g transform="rotate(-28 180 170)"><rect x="168" y="60" width="24" height="170" rx="10" fill="#E8C48A"/><rect x="172" y="60" width="6" height="170" rx="3" fill="#F6DDB0"/><rect x="173" y="22" width="14" height="48" rx="6" fill="#3A3A3A"/></g>
    ${[120, 132, 144].map((x) => `<rect x="${x}" y="200" width="7" height="100" rx="3" fill="#F3E6CF" stroke="#D9C5A5"/>`).join('')}
    <rect x="116" y="194" width="38" height="6" rx="3" fill="#F3E6CF" stroke="#D9C5A5"/>
    ${cricketBall(246, 246, 30)}`),
  'football_player_iv.svg': scene(`
    <path d="M70 120h220v160" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round"/><path d="M70 120v160" stroke="#fff" stroke-width="8"/>
    <g stroke="#fff" stroke-opacity="0.7" stroke-width="2">${Array.from({ length: 9 }, (_, i) => `<line x1="${78 + i * 25}" y1="126" x2="${78 + i * 25}" y2="280"/>`).join('')}${Array.from({ length: 6 }, (_, i) => `<line x1="74" y1="${140 + i * 25}" x2="286" y2="${140 + i * 25}"/>`).join('')}</g>
    <circle cx="180" cy="246" r="46" fill="#fff" stroke="#3A3A3A" stroke-width="4"/>
    <path d="M180 222l20 14-8 24h-24l-8-24z" fill="#3A3A3A"/>
    <path d="M180 222v-22M200 236l22-6M192 260l12 20M168 260l-12 20M160 236l-22-6" stroke="#3A3A3A" stroke-width="4"/>`),
  'basket_player_iv.svg': scene(`
    <rect x="120" y="60" width="120" height="80" rx="6" fill="#fff" stroke="#C9CED6" stroke-width="4"/><rect x="160" y="92" width="40" height="30" fill="none" stroke="${RED}" stroke-width="4"/>
    <ellipse cx="180" cy="140" rx="34" ry="7" fill="none" stroke="#F26B1D" stroke-width="6"/>
    <path d="M150 142l10 44M166 144l5 44M194 144l-5 44M210 142l-10 44M150 160h60M156 178h48" stroke="#fff" stroke-width="3" opacity="0.9"/>
    <circle cx="196" cy="244" r="46" fill="#F26B1D"/><path d="M150 244h92M196 198v92M164 212q32 32 0 64M228 212q-32 32 0 64" stroke="#3A1F0B" stroke-width="4" fill="none"/>`),
  'baseball_player_iv.svg': scene(`
    <g transform="rotate(34 180 170)"><path d="M172 40h16l6 150a14 14 0 0 1-28 0z" fill="#C98F4A"/><rect x="170" y="180" width="20" height="60" rx="8" fill="#3A3A3A"/></g>
    <circle cx="150" cy="236" r="44" fill="#fff" stroke="#DADDE2" stroke-width="3"/>
    <path d="M122 202q22 34 0 68M178 202q-22 34 0 68" stroke="${RED}" stroke-width="3.5" fill="none" stroke-dasharray="6 5"/>`),
  'handball_player_iv.svg': scene(`
    <path d="M80 130h200v150" stroke="${RED}" stroke-width="10" fill="none"/><path d="M80 130v150" stroke="${RED}" stroke-width="10"/>
    <g stroke="#fff" stroke-width="8" stroke-dasharray="16 16"><path d="M80 130h200M80 130v150M280 130v150"/></g>
    <g stroke="#fff" stroke-opacity="0.7" stroke-width="2">${Array.from({ length: 7 }, (_, i) => `<line x1="${100 + i * 27}" y1="138" x2="${100 + i * 27}" y2="280"/>`).join('')}</g>
    <circle cx="180" cy="240" r="42" fill="#2E86C1"/><path d="M140 232q40 -24 80 0M146 262q34 -14 68 0M180 198q-16 42 0 84" stroke="#fff" stroke-width="5" fill="none"/>`),
  'hocky_player_iv.svg': scene(`
    <g transform="rotate(-20 180 170)"><rect x="170" y="40" width="14" height="190" rx="6" fill="#2E3A4F"/><path d="M170 226h14q0 34-34 40h-40a10 10 0 0 1 0-20h36q24 0 24-20z" fill="#2E3A4F"/><rect x="170" y="52" width="14" height="40" fill="#F5B82E"/></g>
    <circle cx="238" cy="270" r="18" fill="#fff" stroke="#DADDE2" stroke-width="3"/>
    <path d="M226 262q12 8 24 0M226 278q12 -8 24 0" stroke="#C9CED6" stroke-width="2" fill="none"/>`),
  'kabaddi_artwork_iv.svg': scene(`
    <rect x="70" y="180" width="220" height="110" rx="6" fill="#F6B26B" opacity="0.55"/>
    <path d="M180 180v110M90 200h180M90 270h180" stroke="#fff" stroke-width="4"/>
    <g fill="${RED}"><circle cx="140" cy="92" r="16"/><path d="M132 110h18l22 40-10 6-14-20-6 40 24 34-12 8-28-36-18 38-13-6 20-48 4-38-18 20-10-8z"/></g>
    <g fill="#3A3A3A"><circle cx="236" cy="118" r="14"/><path d="M226 134h18l10 40 20 30-10 8-24-30-10 40h-14l8-50-14-20 12-6z"/></g>`),
};

// ---- demo pictures of the stand-in ----

/** A team crest: a shield in the team's colour with its short name. */
const crest = (code: string, color: string): Drawing => ({
  // Shown 22 CSS px wide on the match cards.
  width: 44,
  height: 44,
  svg: svg(
    128,
    128,
    `<circle cx="64" cy="64" r="62" fill="#fff"/><circle cx="64" cy="64" r="58" fill="${color}"/>
     <path d="M64 18l34 12v26c0 24-15 42-34 52-19-10-34-28-34-52V30z" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-opacity="0.55" stroke-width="3"/>
     <text x="64" y="76" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="30" letter-spacing="1" fill="#fff">${code}</text>`,
  ),
});

/**
 * Bodies are laid out on a 1000 by 400 grid, the same 2.5 to 1 shape as the 720 by 288 output. The
 * slanted stripes start at y = 440 and end at -40, beyond both edges, so their blunt ends are cut
 * off by the frame. The glow is centred at x = 800, behind the artwork that most offers place on
 * the right, and the body comes last to lie on top.
 */
const bannerFrame = (body: string) =>
  svg(
    1000,
    400,
    `<rect width="1000" height="400" fill="url(#night)"/>
     <g stroke="#fff" stroke-opacity="0.05" stroke-width="50">${Array.from({ length: 10 }, (_, i) => `<line x1="${i * 140 - 200}" y1="440" x2="${i * 140 + 40}" y2="-40"/>`).join('')}</g>
     <circle cx="800" cy="200" r="220" fill="url(#glow)"/>${body}`,
  );

/**
 * Here x is the left end of the text and y its baseline. The pop-up centres its headings by
 * replacing the first "<text" in the result with one that has a text-anchor, so the returned
 * string must keep starting with that element.
 */
const title = (x: number, y: number, size: number, text: string, color = '#fff', weight = 800) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${color}">${text}</text>`;
/**
 * Nothing measures the text here, so the pill's width is estimated at 17 units per character plus
 * 22 of padding on each side. "JOIN NOW" has 8 characters and gets 8 × 17 + 44 = 180. An escaped
 * character such as &amp; would count as five and widen the pill. A larger font or wider letters
 * need a new factor.
 */
const chip = (x: number, y: number, text: string) =>
  `<rect x="${x}" y="${y}" width="${text.length * 17 + 44}" height="52" rx="26" fill="url(#red)"/><text x="${x + 22}" y="${y + 35}" font-family="${FONT}" font-weight="700" font-size="26" letter-spacing="1" fill="#fff">${text}</text>`;

/**
 * cy is the centre of the lowest coin; each next one is painted 26 higher and partly covers the
 * one before. For coins(800, 300) the centres are at 300, 274, 248 and 222, and the sign's
 * baseline at 232 puts it on the top coin. A different number of coins means changing the 68 as
 * well.
 */
const coins = (cx: number, cy: number) =>
  [0, 1, 2, 3].map((i) => `<ellipse cx="${cx}" cy="${cy - i * 26}" rx="78" ry="24" fill="url(#gold)" stroke="#9A6508" stroke-width="3"/>`).join('') +
  `<text x="${cx}" y="${cy - 68}" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="34" fill="#8A5A00">₹</text>`;

/**
 * The listed sizes give about two image pixels per CSS pixel: 720 / 358 is roughly 2. The pop-up
 * picture is wider in proportion than its box, so filling the box by height trims about 24 CSS
 * pixels from each side; keep text away from those edges. Its numbered rows are 74 apart at y =
 * 556, 630 and 704, and a fourth at 778 would run into the button that starts at 770.
 */
const banners: Record<string, Drawing> = {
  // Banners are shown the screen's width less the margins (358 × 143 CSS px).
  'banner.webp': {
    width: 720,
    height: 288,
    svg: bannerFrame(
      `${cricketBall(500, 160, 70)}<text x="500" y="310" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="64" letter-spacing="4" fill="#fff">ORV<tspan fill="${RED}">A</tspan>NTA</text>`,
    ),
  },
  'demo/banner_first_deposit.webp': {
    width: 720,
    height: 288,
    svg: bannerFrame(
      `${title(60, 110, 30, 'FIRST DEPOSIT OFFER', '#F3C9C7', 700)}${title(60, 190, 62, '100% Bonus')}${title(60, 250, 34, 'up to ₹500 on your first add cash', '#fff', 600)}${chip(60, 290, 'USE CODE FIRST100')}${coins(800, 300)}`,
    ),
  },
  'demo/banner_mega_contest.webp': {
    width: 720,
    height: 288,
    svg: bannerFrame(`${title(60, 110, 30, 'MEGA CONTEST · COASTAL PREMIER T20', '#F3C9C7', 700)}${title(60, 195, 66, 'Win ₹25 Lakhs')}${title(60, 252, 36, 'KOK vs MAM · Entry ₹49', '#fff', 600)}${chip(60, 290, 'JOIN NOW')}
      <g transform="translate(690 40) scale(13)"><path d="M8 3h8v6a4 4 0 0 1-8 0z" fill="url(#gold)"/><path d="M8 4.5H5.2v1.3A3.2 3.2 0 0 0 8.3 9M16 4.5h2.8v1.3A3.2 3.2 0 0 1 15.7 9" stroke="#D9A21B" stroke-width="1.2" fill="none"/><rect x="11" y="12.6" width="2" height="3" fill="#D9A21B"/><rect x="8.2" y="15.6" width="7.6" height="2.6" rx="0.8" fill="url(#gold)"/></g>`),
  },
  'demo/banner_points.webp': {
    width: 720,
    height: 288,
    svg: bannerFrame(`${title(60, 110, 30, 'KNOW THE GAME', '#F3C9C7', 700)}${title(60, 190, 58, 'Fantasy Point System')}${title(60, 248, 29, 'See what every run, goal and raid is worth', '#fff', 500)}${chip(60, 290, 'VIEW POINTS')}
      ${[0, 1, 2, 3].map((i) => `<rect x="${730 + i * 56}" y="${300 - (i + 1) * 48}" width="40" height="${(i + 1) * 48}" rx="8" fill="${i === 3 ? 'url(#gold)' : '#fff'}" opacity="${i === 3 ? 1 : 0.35 + i * 0.15}"/>`).join('')}`),
  },
  'demo/banner_refer.webp': {
    width: 720,
    height: 288,
    svg: bannerFrame(`${title(60, 110, 30, 'REFER &amp; EARN', '#F3C9C7', 700)}${title(60, 190, 60, 'Get ₹50 per friend')}${title(60, 248, 30, 'when they play their first cash contest', '#fff', 500)}${chip(60, 290, 'INVITE FRIENDS')}
      <g transform="translate(700 90)"><circle cx="60" cy="60" r="40" fill="#fff" opacity="0.9"/><path d="M0 220c6-70 50-100 60-100s54 30 60 100z" fill="#fff" opacity="0.9"/><circle cx="170" cy="80" r="34" fill="url(#gold)"/><path d="M118 220c6-60 42-86 52-86s46 26 52 86z" fill="url(#gold)"/></g>`),
  },
  // Covers the pop-up's 335 × 549 CSS px.
  'demo/popup_how_to_play.webp': {
    width: 768,
    height: 1100,
    svg: svg(
      600,
      860,
      `<rect width="600" height="860" fill="url(#night)"/><circle cx="300" cy="300" r="260" fill="url(#glow)"/>
       ${title(300, 110, 30, 'NEW TO FANTASY?', '#F3C9C7', 700).replace('<text', '<text text-anchor="middle"')}
       ${title(300, 175, 54, 'Learn to play').replace('<text', '<text text-anchor="middle"')}
       ${title(300, 228, 54, 'in 2 minutes').replace('<text', '<text text-anchor="middle"')}
       ${cricketBall(300, 390, 90)}
       ${['Pick 11 players in 100 credits', 'Choose a captain for 2x points', 'Join a contest and win cash']
         .map(
           (line, i) =>
             `<circle cx="96" cy="${556 + i * 74}" r="24" fill="url(#red)"/><text x="96" y="${565 + i * 74}" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="24" fill="#fff">${i + 1}</text>` +
             title(136, 566 + i * 74, 27, line, '#fff', 600),
         )
         .join('')}
       <rect x="150" y="770" width="300" height="60" rx="30" fill="#fff"/><text x="300" y="809" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="24" letter-spacing="1" fill="${RED}">TAP TO LEARN</text>`,
    ),
  },
};

/**
 * Each key is the picture's name, and the value holds SVG source even where the name ends in
 * .webp. For the two icons with text the spread has to come before width and height, so that 56
 * replaces the 84 set by square(). Among equal keys the later entry wins, which also applies to
 * two sides whose display names differ only in case, as the crest names are lowercased while the
 * text on the crest is not.
 */
export const homeDrawings: Record<string, Drawing> = {
  'ic_home_active.svg': square(66, house(RED)),
  'ic_home.svg': square(66, house(GREY)),
  'trophy_active.svg': square(66, cup(RED)),
  'trophy.svg': square(66, cup(GREY)),
  'account_active_ic.svg': square(66, person(RED)),
  'ic_account.svg': square(66, person(GREY)),
  'more_active_ic.svg': square(66, grid(RED)),
  'ic_more.svg': square(66, grid(GREY)),
  'notification_bell_icon.svg': square(66, bell),
  'wallet_icon.svg': square(54, wallet),
  // The two with text are shown 28 CSS px wide.
  'leaderboard.webp': { ...square(84, podium), width: 56, height: 56 },
  'series_vs_icon.webp': { ...square(84, vsBadge, 48), width: 56, height: 56 },
  'lineup_out_ic.svg': square(60, lineupOut),
  'lineup_out_disable.svg': square(54, remind),
  'winning_total_ic.svg': square(48, coinCup),
  'trophy1.svg': { width: 300, height: 300, svg: svg(300, 300, trophyArt(300)) },
  'ic_no_joined_contest.svg': { width: 300, height: 300, svg: svg(300, 300, clipboardArt(300)) },
  ...Object.fromEntries(Object.entries(sportScenes).map(([name, body]) => [name, { width: 360, height: 360, svg: body }])),
  ...banners,
  ...Object.fromEntries(Object.values(SIDES).map((side) => [`demo/teams/${side.display.toLowerCase()}.webp`, crest(side.display, side.color)])),
};
