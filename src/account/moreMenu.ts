import { AppGlobals } from '@/app/globals';
import { isAllowedRemoteAddress } from '@/core/config';
import { AppImages } from '@/app/images';

/** The session flags the More tab reads once each time it opens. */
export interface MoreFlags {
  walletAccountVisible: number;
  referEarnFlag: string;
  referListFlag: string;
  promoterLeaderboardVisible: number;
  affiliateVisible: number;
  promoteVisible: number;
  savedLoginType: string;
  savedLoginTab: string;
}

export const START_FLAGS: MoreFlags = {
  walletAccountVisible: 0,
  referEarnFlag: '',
  referListFlag: '',
  promoterLeaderboardVisible: 0,
  affiliateVisible: 0,
  promoteVisible: 0,
  savedLoginType: '',
  savedLoginTab: '0',
};

/** Session key of each flag, in the order they are read. */
export const FLAG_KEYS: ReadonlyArray<[keyof MoreFlags, string, 'int' | 'text']> = [
  ['walletAccountVisible', 'is_visible_wallet_account', 'int'],
  ['referEarnFlag', 'show_refer_earn', 'text'],
  ['referListFlag', 'show_refer_list', 'text'],
  ['promoterLeaderboardVisible', 'is_visible_promoter_leaderboard', 'int'],
  ['affiliateVisible', 'is_visible_affiliate', 'int'],
  ['promoteVisible', 'is_visible_promote', 'int'],
  ['savedLoginType', 'login_type', 'text'],
  ['savedLoginTab', 'login_tab', 'text'],
];

/** The addresses the rows read at every redraw: the in-app pages, the help desk and the promoter link. */
export interface MoreAddresses {
  responsiblePlay: string;
  fantasyPoints: string;
  privacy: string;
  terms: string;
  fairPlay: string;
  refundPolicy: string;
  aboutUs: string;
  howToPlay: string;
  helpDesk: string;
  promoterSupport: string;
}

export function currentAddresses(helpDesk: string, promoterSupport: string): MoreAddresses {
  const p = AppGlobals.pages;
  return {
    responsiblePlay: p.responsiblePlayUrl,
    fantasyPoints: p.fantasyPointsUrl,
    privacy: p.privacyPolicyUrl,
    terms: p.termsUrl,
    fairPlay: p.fairPlayUrl,
    refundPolicy: p.refundPolicyUrl,
    aboutUs: p.aboutUsUrl,
    howToPlay: p.howToPlayUrl,
    helpDesk,
    promoterSupport,
  };
}

export type MoreAction =
  | { kind: 'editProfile' | 'verifyAccount' | 'inviteFriends' | 'referList' | 'affiliateDashboard' | 'promoterLeaderboard' | 'contactUs' }
  | { kind: 'promoteApp' | 'promoterLink' | 'logout' }
  | { kind: 'webPage'; address: string };

export interface MoreRow {
  title: string;
  icon: string;
  action: MoreAction;
}

const icon = (name: string) => AppImages.asset(`more_${name}.svg`);

/**
 * The rows in their order, each only while its flag allows it. An integer flag is on only at 1, a
 * text flag only at "1" exactly; a page row needs its address, and "Become A Promoter" a link that
 * is more than blanks.
 */
export function moreRows(flags: MoreFlags, addresses: MoreAddresses): MoreRow[] {
  const wallet = flags.walletAccountVisible === 1;
  const page = (title: string, name: string, address: string, shown = true): [boolean, string, string, MoreAction] => [
    shown && address !== '',
    title,
    name,
    { kind: 'webPage', address },
  ];
  const rows: Array<[boolean, string, string, MoreAction]> = [
    [true, 'Profile', 'profile', { kind: 'editProfile' }],
    [wallet, 'Verify Bank & Crypto', 'verify', { kind: 'verifyAccount' }],
    [flags.referEarnFlag === '1', 'Refer & Earn', 'refer_earn', { kind: 'inviteFriends' }],
    [flags.referListFlag === '1', 'Refer List', 'refer_list', { kind: 'referList' }],
    [flags.affiliateVisible === 1, 'Affiliate Dashboard', 'affiliate', { kind: 'affiliateDashboard' }],
    page('Responsible Play', 'responsible', addresses.responsiblePlay),
    [flags.promoterLeaderboardVisible === 1, 'Promoter Leaderboard', 'promoter_board', { kind: 'promoterLeaderboard' }],
    page('Fantasy Point System', 'points', addresses.fantasyPoints),
    page('Privacy Policy', 'privacy', addresses.privacy),
    page('Terms & Condition', 'terms', addresses.terms),
    page('Fair Play', 'fair_play', addresses.fairPlay),
    page('Refund Policy', 'refund', addresses.refundPolicy, wallet),
    page('About Us', 'about', addresses.aboutUs),
    page('How to Play', 'how_to_play', addresses.howToPlay),
    page('Help Desk', 'help_desk', addresses.helpDesk),
    [true, 'Contact Us', 'contact', { kind: 'contactUs' }],
    [wallet && flags.promoteVisible === 1, 'Promote App', 'promote_app', { kind: 'promoteApp' }],
    [addresses.promoterSupport.trim() !== '', 'Become A Promoter', 'become_promoter', { kind: 'promoterLink' }],
    [true, 'Logout', 'logout', { kind: 'logout' }],
  ];
  return rows.filter(([shown]) => shown).map(([, title, name, action]) => ({ title, icon: icon(name), action }));
}

/** An in-app page opens only at https (plain http only for the loopback stand-in during development). */
export const isOpenablePage = (address: string): boolean => isAllowedRemoteAddress(address);

/** "Version 2.1.0(34)": no blank before the build number. */
export const versionLine = (version: string, buildNumber: string): string => `Version ${version}(${buildNumber})`;
