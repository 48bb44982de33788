/**
 * The create-team screen's pictures: the player photo stand-in, the photo's info badge, the pick
 * and unpick marks, the clear-team and preview icons. None carries text, so all ship as SVG.
 */

type Drawing = { svg: string; width: number; height: number };

const GREEN = '#218E31';
const CORAL = '#E07A5A';

/** A square icon drawn on a 24-unit grid, declared at `size` pixels (about twice its shown size). */
const square = (size: number, body: string): Drawing => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`,
});

const ring = (color: string, mark: string) =>
  `<circle cx="12" cy="12" r="10.2" fill="#fff" stroke="${color}" stroke-width="1.6"/><path d="${mark}" stroke="${color}" stroke-width="2" stroke-linecap="round" fill="none"/>`;

export const createTeamDrawings: Record<string, Drawing> = {
  // A head and shoulders on a pale disc, cut off at the bottom like a photo.
  'player_avatar.svg': square(
    110,
    `<defs><clipPath id="disc"><circle cx="12" cy="12" r="12"/></clipPath></defs>
     <g clip-path="url(#disc)"><rect width="24" height="24" fill="#E8EBF0"/>
       <circle cx="12" cy="9.4" r="4.6" fill="#A9B0BC"/>
       <path d="M3 25c0-5.6 4-9.2 9-9.2s9 3.6 9 9.2z" fill="#A9B0BC"/></g>`,
  ),
  'profile_info.svg': square(
    32,
    `<circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#8D939E" stroke-width="1.5"/><rect x="11" y="10.2" width="2" height="7" rx="1" fill="#525D6D"/><circle cx="12" cy="7.3" r="1.3" fill="#525D6D"/>`,
  ),
  'addPlayerIcon.svg': square(40, ring(GREEN, 'M12 7.5v9M7.5 12h9')),
  'player_selected_icon.svg': square(40, ring(CORAL, 'M7.5 12h9')),
  // An eraser sweeping a line: the clear button's icon inside its white ring.
  'clear_team.svg': square(
    44,
    `<circle cx="12" cy="12" r="10.6" fill="none" stroke="#fff" stroke-width="1.6"/>
     <path d="m7.3 13.6 5.6-5.6a1.4 1.4 0 0 1 2 0l1.6 1.6a1.4 1.4 0 0 1 0 2l-4.6 4.6H9.6z" fill="#fff"/>
     <path d="M10.4 10.5l3.6 3.6" stroke="#212C3F" stroke-width="1.2"/>
     <path d="M12.4 16.2h4.4" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  // An eye: what the team looks like so far.
  'preview_icon.svg': square(
    40,
    `<path d="M2.5 12s3.6-6.2 9.5-6.2 9.5 6.2 9.5 6.2-3.6 6.2-9.5 6.2S2.5 12 2.5 12z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>
     <circle cx="12" cy="12" r="3.2" fill="#fff"/>`,
  ),
};
