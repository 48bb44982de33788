import { AppGlobals, type PageAddressName } from '@/app/globals';
import { processValues } from '@/core/processValues';
import { isAllowedRemoteAddress } from '@/core/config';
import { applySessionWrites } from '@/records/values';
import {
  settingsHomeState,
  settingsSessionWrites,
  type AppSettingsRecord,
  type ExternalPagesRecord,
  type SettingsHomeState,
} from '@/records/settings';
import { HomeValues } from '@/core/homeValues';
import { Prefs } from '@/session/prefs';

const PAGE_NAMES: readonly PageAddressName[] = [
  'termsUrl',
  'fantasyPointsUrl',
  'privacyPolicyUrl',
  'aboutUsUrl',
  'howToPlayUrl',
  'legalitiesUrl',
  'responsiblePlayUrl',
  'fairPlayUrl',
  'refundPolicyUrl',
];

// https only; plain http only for the loopback stand-in during development.
const isHttps = isAllowedRemoteAddress;

/**
 * What a successful settings reply changes outside the screen: the session copies (in their
 * order, the contact details awaited), the web page addresses, the support and download addresses
 * and the similar-contest counts. An empty (or absent) page address replaces the current one, so
 * the operator can switch a page off and its row goes; any other address replaces it only when it
 * is https, so a reply can never point the in-app pages somewhere unchecked.
 */
export async function applySettingsReply(settings: AppSettingsRecord, previousPages: ExternalPagesRecord | null): Promise<SettingsHomeState> {
  const kept = settingsHomeState(settings, previousPages);
  await applySessionWrites(settingsSessionWrites(settings), Prefs);
  const pages = {} as Record<PageAddressName, string>;
  for (const name of PAGE_NAMES) {
    const address = kept.pages[name];
    pages[name] = address === '' || isHttps(address) ? address : AppGlobals.pages[name];
  }
  AppGlobals.replacePages(pages);
  HomeValues.helpDeskAddress = isHttps(kept.pages.helpDeskUrl) ? kept.pages.helpDeskUrl : '';
  HomeValues.telegramSupportAddress = kept.telegramSupportUrl;
  processValues.appDownloadAddress = kept.appDownloadUrl;
  AppGlobals.similarJoinCounts = kept.similarJoinCounts;
  return kept;
}
