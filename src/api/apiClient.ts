import type { AxiosInstance } from 'axios';
import { handleUnreadableReply, sharedHttpClient } from '@/api/httpClient';
import { movesMoney, operations, type Operation } from '@/api/operations';
import { TransportEvents } from '@/api/transportEvents';
import type { LoaderHandle } from '@/api/loaderHandle';
import { PageScopes } from '@/core/pageScopes';
import { restBaseUrl } from '@/core/config';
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
  /** The spinner the call runs under: a failure closes it through the guard, and nothing else. */
  loader?: LoaderHandle;
  /**
   * A call of a store that several pages share: its reply is not the page's and always applies.
   * Every other call belongs to a page: the one given here, else its loader's, else the one on
   * top when it is sent.
   */
  pageless?: boolean;
  owner?: number;
}

/**
 * The REST client: one operation per server operation, every one the same six steps. A screen
 * makes a client right before a call and drops it after; failures reach it as rejections after
 * the interceptor has handled them. A call's outcome reaches its page only while that page is on
 * top: later while a page above it is open, never once it has left (a reply that moved money then
 * still has the balance and lists asked again).
 */
class ApiClientImpl {
  /** A client whose calls run under the given spinner. */
  static under(loader: LoaderHandle): ApiClient {
    return new ApiClient(undefined, undefined, { loader });
  }

  constructor(
    readonly httpClient: AxiosInstance = sharedHttpClient(),
    readonly baseUrl: string | null = restBaseUrl,
    private readonly options: CallOptions = {},
  ) {}

  call<Q, R>(operation: Operation<Q, R>, request: Q): Promise<R> {
    const owner = this.owner();
    // A page that has left sends nothing more: its code may still run after a wait of its own.
    if (owner !== null && !PageScopes.isOnStack(owner)) return new Promise<R>(() => undefined);
    return PageScopes.deliver(owner, this.send(operation, request), () => {
      if (movesMoney(operation)) TransportEvents.emit('moneyMoved');
    });
  }

  private owner(): number | null {
    const { pageless, owner, loader } = this.options;
    if (pageless === true) return null;
    if (owner !== undefined) return owner;
    if (loader) return loader.owner;
    return PageScopes.top();
  }

  private async send<Q, R>(operation: Operation<Q, R>, request: Q): Promise<R> {
    // A copy: later changes to the request never reach the body.
    const body = { ...operation.request.toJson(request) };
    const epoch = Prefs.epoch;
    const reply = await this.httpClient.request({
      method: 'POST',
      url: `api/auth/${operation.name}`,
      baseURL: this.baseUrl ?? this.httpClient.defaults.baseURL,
      data: body,
      responseType: 'json',
      loader: this.options.loader,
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
      if (error instanceof RecordReadError) handleUnreadableReply(error, this.options.loader);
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
export const ApiClient = ApiClientImpl as unknown as {
  new (httpClient?: AxiosInstance, baseUrl?: string | null, options?: CallOptions): ApiClient;
  under(loader: LoaderHandle): ApiClient;
};
