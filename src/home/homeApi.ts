import { ApiClient } from '@/api/apiClient';
import type { RequestParams } from '@/api/requestParams';
import type { BalanceReply } from '@/records/balance';
import type { FinishedMatchesReply, MatchListReply } from '@/records/match';
import type { AppSettingsRecord } from '@/records/settings';

/** The requests of the home dashboard; the screen uses the REST client, tests a fake. */
export interface HomeApi {
  getBanners(request: RequestParams): Promise<AppSettingsRecord>;
  mybalance(request: RequestParams): Promise<BalanceReply>;
  getmatchlist(request: RequestParams): Promise<MatchListReply>;
  myjoinedmatchesLive(request: RequestParams): Promise<MatchListReply>;
  myjoinedmatchesFinished(request: RequestParams): Promise<FinishedMatchesReply>;
}

/**
 * The dashboard's requests, as the home page's own: a reload its timers start while a page is
 * above it is held for the home, not dropped with that page.
 */
export function restHomeApi(owner?: number): HomeApi {
  const client = () => new ApiClient(undefined, undefined, { owner });
  return {
    getBanners: (request) => client().getBanners(request),
    mybalance: (request) => client().mybalance(request),
    getmatchlist: (request) => client().getmatchlist(request),
    myjoinedmatchesLive: (request) => client().myjoinedmatchesLive(request),
    myjoinedmatchesFinished: (request) => client().myjoinedmatchesFinished(request),
  };
}
