/**
 * The contests screens' icons, each exactly as its picture ships under "assets/images/" (drawn by
 * scripts/draw-assets.ts; a test holds the two the same). The screens draw them from one inline set
 * (`ContestIcon`) rather than as pictures, each of which the browser builds as a document of its own.
 */
export const contestIconArt = {
  guaranteeBadge: {
    file: 'gurantee_ic.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 24 24"><defs><linearGradient id="green" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#2FC266"/><stop offset="1" stop-color="#0B7A34"/></linearGradient></defs><path d="M12 2.2 4 5.2v6.1c0 5 3.4 9 8 10.5 4.6-1.5 8-5.5 8-10.5V5.2z" fill="url(#green)"/><path d="M12 4.3 6 6.6v4.7c0 3.8 2.5 7 6 8.3" fill="#fff" fill-opacity="0.18"/><path d="m8.2 12.2 2.7 2.7 5-5.4" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  guaranteed: {
    file: 'gurantee.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><path d="M12 2.2 4 5.2v6.1c0 5 3.4 9 8 10.5 4.6-1.5 8-5.5 8-10.5V5.2z" fill="#8D939E"/><path d="m8.2 12.2 2.7 2.7 5-5.4" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  offer: {
    file: 'offer.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><defs><linearGradient id="red" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#E52D27"/><stop offset="1" stop-color="#93060B"/></linearGradient></defs><path d="M3 12.6V4.4A1.4 1.4 0 0 1 4.4 3h8.2l8.4 8.4a1.4 1.4 0 0 1 0 2L13.4 21a1.4 1.4 0 0 1-2 0z" fill="url(#red)"/><circle cx="7.4" cy="7.4" r="1.6" fill="#fff"/><circle cx="10.6" cy="12.4" r="1.3" fill="none" stroke="#fff" stroke-width="1.3"/><circle cx="15.2" cy="15.4" r="1.3" fill="none" stroke="#fff" stroke-width="1.3"/><path d="m10.2 16.4 5.4-8.2" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/></svg>',
  },
  bonus: {
    file: 'bonus_icon.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 24 24"><rect x="3.5" y="9" width="17" height="4" rx="1" fill="#218E31"/><rect x="5" y="13" width="14" height="8" rx="1" fill="#218E31" fill-opacity="0.85"/><rect x="11" y="9" width="2" height="12" fill="#D5EADC"/><path d="M12 9C10.5 5.5 7 4.8 6.6 6.7 6.2 8.6 9.6 9 12 9zm0 0c1.5-3.5 5-4.2 5.4-2.3.4 1.9-3 2.3-5.4 2.3z" fill="none" stroke="#218E31" stroke-width="1.6" stroke-linejoin="round"/></svg>',
  },
  firstPrize: {
    file: 'firstwinnier_ic.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><defs><linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient></defs><path d="M7 2.5h4l2.2 6.5H9.2zM17 2.5h-4l-2.2 6.5h4z" fill="#D82D2C"/><path d="M11 2.5h2l-1 3z" fill="#93060B"/><circle cx="12" cy="15" r="6.6" fill="url(#gold)"/><circle cx="12" cy="15" r="4.8" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="0.9"/><path d="m12 11.9 1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" fill="#fff"/></svg>',
  },
  winners: {
    file: 'trophynew_ic.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><defs><linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient></defs><path d="M7 3h10v5.5a5 5 0 0 1-10 0z" fill="url(#gold)"/><path d="M7 5H4.2v1.4A3.6 3.6 0 0 0 7.8 10M17 5h2.8v1.4A3.6 3.6 0 0 1 16.2 10" stroke="#D9A21B" stroke-width="1.6" fill="none"/><rect x="10.8" y="13" width="2.4" height="4" fill="#D9A21B"/><rect x="7.5" y="17" width="9" height="3.4" rx="1" fill="url(#gold)"/></svg>',
  },
  uptoTeams: {
    file: 'uptoteams_ic.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><circle cx="15.5" cy="8" r="3.4" fill="#B9BEC7"/><path d="M9.3 20c.6-4 3-6.3 6.2-6.3s5.6 2.3 6.2 6.3z" fill="#B9BEC7"/><circle cx="9" cy="8" r="3.4" fill="#8D939E"/><path d="M2.8 20c.6-4 3-6.3 6.2-6.3s5.6 2.3 6.2 6.3z" fill="#8D939E"/></svg>',
  },
  flexible: {
    file: 'flexibleicon.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><path d="M3 12h18" stroke="#8D939E" stroke-width="2" stroke-linecap="round"/><path d="M7 7.5 2.8 12 7 16.5M17 7.5l4.2 4.5-4.2 4.5" stroke="#8D939E" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="9" y="9" width="6" height="6" rx="1.5" fill="#D82D2C"/></svg>',
  },
  privateContest: {
    file: 'privateContest.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10.5" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-width="1.4"/><rect x="7.5" y="11" width="9" height="7" rx="1.6" fill="#fff"/><path d="M9.4 11V9a2.6 2.6 0 0 1 5.2 0v2" stroke="#fff" stroke-width="1.7" fill="none"/><circle cx="12" cy="14.3" r="1.2" fill="#D82D2C"/></svg>',
  },
  filter: {
    file: 'filter.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 24 24"><path d="M3.5 4.5h17l-6.6 8v6.2l-3.8 1.8v-8z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/></svg>',
  },
  forward: {
    file: 'ic_forward.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><path d="m9 5.5 6.5 6.5L9 18.5" stroke="#858585" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  createTeamPlus: {
    file: 'createTeamPlus.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>',
  },
  createContest: {
    file: 'create_contest.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><defs><linearGradient id="red" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#E52D27"/><stop offset="1" stop-color="#93060B"/></linearGradient><linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient></defs><g transform="translate(-1.5 0) scale(0.9)"><path d="M7 3h10v5.5a5 5 0 0 1-10 0z" fill="url(#gold)"/><path d="M7 5H4.2v1.4A3.6 3.6 0 0 0 7.8 10M17 5h2.8v1.4A3.6 3.6 0 0 1 16.2 10" stroke="#D9A21B" stroke-width="1.6" fill="none"/><rect x="10.8" y="13" width="2.4" height="4" fill="#D9A21B"/><rect x="7.5" y="17" width="9" height="3.4" rx="1" fill="url(#gold)"/></g><circle cx="18.4" cy="17.6" r="5" fill="url(#red)"/><path d="M18.4 15.2v4.8M16 17.6h4.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>',
  },
  contestCode: {
    file: 'contestcode.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><defs><linearGradient id="redv" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F0453F"/><stop offset="1" stop-color="#93060B"/></linearGradient></defs><path d="M3 7a1.5 1.5 0 0 1 1.5-1.5h15A1.5 1.5 0 0 1 21 7v2.2a2.8 2.8 0 0 0 0 5.6V17a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17v-2.2a2.8 2.8 0 0 0 0-5.6z" fill="url(#redv)"/><path d="M15 6v12" stroke="#fff" stroke-width="1.2" stroke-dasharray="1.6 1.4"/><path d="M7.2 9.6h4.6M7.2 12h3.4M7.2 14.4h4.6" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/></svg>',
  },
  checkMark: {
    file: 'check_mark.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 24 24"><rect x="2.5" y="2.5" width="19" height="19" rx="4" fill="#D82D2C"/><path d="m7.2 12.3 3.2 3.2 6.4-6.8" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  uncheck: {
    file: 'uncheck.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 24 24"><rect x="3.25" y="3.25" width="17.5" height="17.5" rx="3.5" fill="#fff" stroke="#8D939E" stroke-width="1.5"/></svg>',
  },
  walletIcon: {
    file: 'wallet_icon.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 24 24"><defs><linearGradient id="gold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.5" stop-color="#F5B82E"/><stop offset="1" stop-color="#B97A0B"/></linearGradient></defs><rect x="2.5" y="6" width="19" height="14" rx="3" fill="url(#gold)"/><path d="M5 6 15.5 2.8a1.5 1.5 0 0 1 1.9 1.1L18 6z" fill="#FFE08A"/><rect x="14.5" y="10.5" width="7" height="5" rx="2" fill="#B97A0B"/><circle cx="17.3" cy="13" r="1.2" fill="#FFE08A"/></svg>',
  },
  filterDark: {
    file: 'filter_image.svg',
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M4 5h16l-6 8v5l-4 2v-7z" fill="#08114D"/></svg>',
  },
} as const satisfies Record<string, { file: string; svg: string }>;

/**
 * The union of the keys above, such as 'bonus' or 'filterDark', so a name with no drawing fails to
 * compile. It stays that narrow because `satisfies` checks the entries without widening the
 * object; annotating the constant as a Record keyed by string would turn this type into plain
 * string. A key need not resemble its `file`: `winners` goes with 'trophynew_ic.svg'. Gradient ids
 * repeat between drawings, and `url(#gold)` finds its gradient by id within the whole document, so
 * an id must keep one definition wherever it recurs; the vertical red therefore has its own id,
 * `redv`, beside `red`.
 */
export type ContestIconName = keyof typeof contestIconArt;
