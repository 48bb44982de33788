import type { MatchRequestParams } from '@/records/matchRequest';
import type { PlayerListReply } from '@/records/team';
import { pendingCall, type PendingCall } from '@/testing/pendingCalls';

/** Every "getplayerlist" the team builder asked for, oldest first, each waiting for the test's answer. */
export const loads: PendingCall<MatchRequestParams, PlayerListReply>[] = [];

/**
 * The REST client as the team builder's screen tests give it: `vi.mock('@/api/apiClient', () =>
 * import('@/testing/playerListServer'))`. It imports nothing of the app, so the stand-in is ready
 * before the screens that use it are loaded.
 */
export class ApiClient {
  static under() {
    return new this();
  }
  getplayerlist(request: MatchRequestParams) {
    return pendingCall(loads, request);
  }
}
