import type { AxiosInstance } from 'axios';
import { handleUnreadableReply, sharedHttpClient } from '@/api/httpClient';
import { operations, type Operation } from '@/api/operations';
import { restBaseUrl } from '@/config';
import { RecordReadError } from '@/records/conventions';
import { Prefs } from '@/session/prefs';

type Operations = typeof operations;
type ClientOperations = {
  [K in keyof Operations]: Operations[K] extends Operation<infer Q, infer R> ? (request: Q) => Promise<R> : never;
};

/** The reply of a request whose session ended while it was in flight. */
export class SessionEndedError extends Error {
  constructor(operation: string) {
    super(`${operation}: the session ended before the reply`);
    this.name = 'SessionEndedError';
  }
}

/** Per-call options that are not part of the body. */
export interface CallOptions {
  /** A background reload that showed no loader: failures leave the loader alone while the home refresh runs. */
  silent?: boolean;
}

/**
 * The REST client: one operation per server operation, every one the same six steps. A screen
 * makes a client right before a call and drops it after; failures reach it as rejections after
 * the interceptor has handled them.
 */
class ApiClientImpl {
  constructor(
    readonly httpClient: AxiosInstance = sharedHttpClient(),
    readonly baseUrl: string | null = restBaseUrl,
    private readonly options: CallOptions = {},
  ) {}

  async call<Q, R>(operation: Operation<Q, R>, request: Q): Promise<R> {
    // A copy: later changes to the request never reach the body.
    const body = { ...operation.request.toJson(request) };
    const epoch = Prefs.epoch;
    const reply = await this.httpClient.request({
      method: 'POST',
      url: `api/auth/${operation.name}`,
      baseURL: this.baseUrl ?? this.httpClient.defaults.baseURL,
      data: body,
      responseType: 'json',
      silent: this.options.silent === true,
    });
    // A reply that lands after its session ended is not handed on: the caller would write the old
    // session's values into the store or move screens under the log-in screen.
    if (Prefs.epoch !== epoch) throw new SessionEndedError(operation.name);
    const data: unknown = reply.data;
    if (operation.reply === (operations.userPlayingHistory.reply as unknown)) return data as R;
    try {
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new RecordReadError(operation.name, 'a JSON object reply');
      }
      return operation.reply.fromJson(data);
    } catch (error) {
      if (error instanceof RecordReadError) handleUnreadableReply(error, this.options.silent === true);
      throw error;
    }
  }
}

for (const [key, operation] of Object.entries(operations)) {
  Object.defineProperty(ApiClientImpl.prototype, key, {
    value(this: ApiClientImpl, request: unknown) {
      return this.call(operation as Operation<unknown, unknown>, request);
    },
  });
}

export type ApiClient = ApiClientImpl & ClientOperations;
export const ApiClient = ApiClientImpl as unknown as new (httpClient?: AxiosInstance, baseUrl?: string | null, options?: CallOptions) => ApiClient;
