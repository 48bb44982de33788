import type { PageAddressName } from '@/app/globals';
import type { MatchRecord } from '@/records/match';
import type { BannerRecord } from '@/records/settings';

/** Where a tap on the pop-up or a banner leads. */
export type HomeTarget =
  | { kind: 'addCash'; offerCode: string }
  | { kind: 'verifyAccount' }
  | { kind: 'match'; match: MatchRecord }
  | { kind: 'webPage'; title: string; address: string }
  | { kind: 'contactUs' }
  | { kind: 'referEarn' }
  | { kind: 'external'; address: string }
  | { kind: 'none' };

export const VERIFY_ACCOUNT_TOAST = 'Please verify your account';

export interface TargetContext {
  accountVerified: boolean;
  upcoming: readonly MatchRecord[];
  pages: Readonly<Record<PageAddressName, string>>;
}

const WEB_PAGES: Record<string, { title: string; page: PageAddressName }> = {
  tnc: { title: 'Terms & Conditions', page: 'termsUrl' },
  how_to_play: { title: 'How to Play', page: 'howToPlayUrl' },
  responsible: { title: 'Responsible play', page: 'responsiblePlayUrl' },
  point: { title: 'Fantasy Point System', page: 'fantasyPointsUrl' },
};

function upcomingMatch(context: TargetContext, key: string): MatchRecord | undefined {
  return context.upcoming.find((match) => match.matchkey === key);
}

function addCash(context: TargetContext, offerCode: string): HomeTarget {
  return context.accountVerified ? { kind: 'addCash', offerCode } : { kind: 'verifyAccount' };
}

/** When the pop-up closes after its tap: at once, after the opened page closes, or not at all. */
export type PopupClose = 'now' | 'afterPage' | 'never';

/**
 * The pop-up's target by its type (exact, case-sensitive), with its one address serving as offer
 * code, match key and outside address alike. The legalities page answers to "legality" here.
 */
export function popupTarget(type: string, address: string, context: TargetContext): { target: HomeTarget; close: PopupClose } {
  const web = WEB_PAGES[type] ?? (type === 'legality' ? { title: 'Legality', page: 'legalitiesUrl' as const } : undefined);
  if (web) return { target: { kind: 'webPage', title: web.title, address: context.pages[web.page] }, close: 'now' };
  switch (type) {
    case 'addcash':
      return { target: addCash(context, address), close: 'now' };
    case 'match': {
      const match = upcomingMatch(context, address);
      return match ? { target: { kind: 'match', match }, close: 'afterPage' } : { target: { kind: 'none' }, close: 'never' };
    }
    case 'help':
      return { target: { kind: 'contactUs' }, close: 'now' };
    case 'home':
      return { target: { kind: 'none' }, close: 'now' };
    case 'refer_earn':
      return { target: { kind: 'referEarn' }, close: 'now' };
    default:
      return { target: { kind: 'external', address }, close: 'now' };
  }
}

/**
 * A banner's target by its "type": the offer code from "offer_code", the match key and the
 * outside address from "link". The legalities page answers to "Legality" (capital) here. A banner
 * that lacks the value its target needs leads nowhere.
 */
export function bannerTarget(banner: BannerRecord, context: TargetContext): HomeTarget {
  const type = banner.type ?? '';
  const link = banner.link ?? '';
  const web = WEB_PAGES[type] ?? (type === 'Legality' ? { title: 'Legality', page: 'legalitiesUrl' as const } : undefined);
  if (web) return { kind: 'webPage', title: web.title, address: context.pages[web.page] };
  switch (type) {
    case 'addcash':
      return banner.offer_code ? addCash(context, banner.offer_code) : { kind: 'none' };
    case 'match': {
      const match = upcomingMatch(context, link);
      return match ? { kind: 'match', match } : { kind: 'none' };
    }
    case 'help':
      return { kind: 'contactUs' };
    case 'home':
      return { kind: 'none' };
    case 'refer_earn':
      return { kind: 'referEarn' };
    default:
      return link ? { kind: 'external', address: link } : { kind: 'none' };
  }
}
