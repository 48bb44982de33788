/**
 * The match centre's pictures: the winnings card's ground and trophy, the rank arrows, the P&L
 * icon, the in-your-team mark, the breakup's avatar, and the leaderboard's download and
 * switch-team marks. None carries text, so all ship as SVG.
 */

type Drawing = { svg: string; width: number; height: number };

const RED = '#D82D2C';
const GREEN = '#25B155';

const defs = `
<defs>
  <linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient>
  <linearGradient id="mint" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#F3FBF5"/><stop offset="0.6" stop-color="#E2F5E7"/><stop offset="1" stop-color="#C9EDD3"/></linearGradient>
  <linearGradient id="green" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2FC266"/><stop offset="1" stop-color="#0B7A34"/></linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF6D6"/><stop offset="1" stop-color="#FFF6D6" stop-opacity="0"/></radialGradient>
</defs>`;

const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defs}${body}</svg>`;

const square = (size: number, body: string): Drawing => ({ width: size, height: size, svg: svg(size, size, body, '0 0 24 24') });

/** A pale mint card with soft confetti towards the right, where the trophy stands. */
const winningsCard = `<rect width="780" height="242" rx="28" fill="url(#mint)"/>
  <circle cx="640" cy="120" r="150" fill="url(#glow)"/>
  <g opacity="0.55">
    <rect x="470" y="38" width="12" height="5" rx="2" fill="#F5B82E" transform="rotate(24 476 40)"/>
    <rect x="520" y="196" width="12" height="5" rx="2" fill="${RED}" transform="rotate(-30 526 198)"/>
    <rect x="742" y="46" width="12" height="5" rx="2" fill="${GREEN}" transform="rotate(52 748 48)"/>
    <circle cx="560" cy="30" r="4" fill="${GREEN}"/><circle cx="752" cy="200" r="4" fill="#F5B82E"/><circle cx="498" cy="120" r="3" fill="${RED}"/>
  </g>
  <path d="M0 196 C140 168 260 226 420 200 S660 160 780 190 V242 H0 Z" fill="#B8E6C5" opacity="0.45"/>`;

/** A trophy over a small stack of coins. */
const winLogo = `<ellipse cx="60" cy="108" rx="40" ry="7" fill="#0B7A34" opacity="0.15"/>
  <path d="M36 18h48v26a24 24 0 0 1-48 0z" fill="url(#gold)"/>
  <path d="M36 24H22v6a16 16 0 0 0 16 16M84 24h14v6a16 16 0 0 1-16 16" stroke="#D9A21B" stroke-width="6" fill="none" stroke-linecap="round"/>
  <rect x="54" y="66" width="12" height="16" fill="#D9A21B"/><rect x="40" y="82" width="40" height="12" rx="4" fill="url(#gold)"/>
  <path d="m60 26 3.4 6.9 7.6 1.1-5.5 5.4 1.3 7.6-6.8-3.6-6.8 3.6 1.3-7.6-5.5-5.4 7.6-1.1z" fill="#fff" opacity="0.9"/>
  <ellipse cx="96" cy="100" rx="14" ry="5" fill="#B97A0B"/><rect x="82" y="92" width="28" height="8" fill="#E6A821"/><ellipse cx="96" cy="92" rx="14" ry="5" fill="#FFD766"/>
  <ellipse cx="24" cy="102" rx="12" ry="4.5" fill="#B97A0B"/><rect x="12" y="96" width="24" height="6" fill="#E6A821"/><ellipse cx="24" cy="96" rx="12" ry="4.5" fill="#FFD766"/>`;

const arrow = (fill: string, path: string) => `<circle cx="12" cy="12" r="11" fill="${fill}" opacity="0.14"/><path d="${path}" fill="${fill}"/>`;

/** A rising line over bars, white on the button's green. */
const investment = `<rect x="3" y="14" width="4" height="7" rx="1" fill="#fff" opacity="0.7"/><rect x="10" y="10" width="4" height="11" rx="1" fill="#fff" opacity="0.85"/>
  <rect x="17" y="6" width="4" height="15" rx="1" fill="#fff"/>
  <path d="M3 11 9 6l4 3 7-6" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M16.5 3H20v3.5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;

/** A small green shirt with a tick: this player stands in one of your teams. */
const inYourTeam = `<path d="M8 3 4 5.5 2 10l3 1.5V21h14v-9.5L22 10l-2-4.5L16 3c-.6 1.6-2.1 2.6-4 2.6S8.6 4.6 8 3z" fill="url(#green)"/>
  <path d="m8.6 13.2 2.3 2.3 4.6-4.8" stroke="#fff" stroke-width="1.9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A player's silhouette on a soft ring, for photos that are missing. */
const userAvatar = `<circle cx="40" cy="36" r="34" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="40" cy="28" r="13" fill="#F3D6C6"/><path d="M14 70c2-16 12-24 26-24s24 8 26 24z" fill="#F3D6C6"/>
  <path d="M27 24c1-9 7-13 13-13s12 4 13 13c-4-3-8-4-13-4s-9 1-13 4z" fill="#3A2A22"/>`;

/** A settled rank: a small flag on its pole. */
const settled = `<path d="M6 3v18" stroke="#8D939E" stroke-width="2" stroke-linecap="round"/><path d="M7 4h11l-2.5 4L18 12H7z" fill="#8D939E"/>`;

/** The team list's download mark: an arrow dropping into an open tray, in the link's red. */
const download = `<path d="M12 3.5v10.2" stroke="${RED}" stroke-width="2.2" stroke-linecap="round"/>
  <path d="m7.6 9.6 4.4 4.6 4.4-4.6" stroke="${RED}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M4.5 14.5v3.2a2.3 2.3 0 0 0 2.3 2.3h10.4a2.3 2.3 0 0 0 2.3-2.3v-3.2" stroke="${RED}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The switch-team mark: a red disc with two arrows passing each other, one team out, one in. */
const switchTeam = `<circle cx="12" cy="12" r="11.5" fill="${RED}"/>
  <path d="M6.6 9.4h9.6" stroke="#fff" stroke-width="1.9" stroke-linecap="round"/><path d="m13.6 6.6 2.9 2.8-2.9 2.8" stroke="#fff" stroke-width="1.9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M17.4 14.6H7.8" stroke="#fff" stroke-width="1.9" stroke-linecap="round"/><path d="m10.4 11.8-2.9 2.8 2.9 2.8" stroke="#fff" stroke-width="1.9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

export const matchCentreDrawings: Record<string, Drawing> = {
  'download.svg': square(28, download),
  'ic_switch_team.svg': square(50, switchTeam),
  'card_2.svg': { width: 780, height: 242, svg: svg(780, 242, winningsCard) },
  'winLogo.svg': { width: 120, height: 120, svg: svg(120, 120, winLogo) },
  'investment_ic.svg': square(36, investment),
  'player_in_your_team.svg': square(32, inYourTeam),
  'user_avatar2.svg': { width: 80, height: 70, svg: svg(80, 70, userAvatar) },
  'arrowUp.svg': square(28, arrow('#2E7D32', 'M12 6.5 17 13h-3.2v4.5h-3.6V13H7z')),
  'arrowEqual.svg': square(28, arrow('#8D939E', 'M7 9.2h10v2H7zm0 3.6h10v2H7z')),
  'arrowDown.svg': square(28, arrow(RED, 'M12 17.5 7 11h3.2V6.5h3.6V11H17z')),
  'rank_settled.svg': square(28, settled),
};
