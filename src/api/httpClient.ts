import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { TransportEvents } from '@/api/transportEvents';
import type { LoaderHandle } from '@/api/loaderHandle';
import { log } from '@/core/log';
import { processValues } from '@/core/processValues';
import { restBaseUrl } from '@/core/config';
import { Prefs } from '@/session/prefs';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A reload that showed no loader of its own. */
    silent?: boolean;
    /** The session the request was sent in (`Prefs.epoch`). */
    sessionEpoch?: number;
    /** The spinner the request runs under, closed by the failure guard when it fails. */
    loader?: LoaderHandle;
  }
}

/** The server's own time-outs: long on purpose, a slow reply is not a failure. */
const TIMEOUT_MS = 10_000_000;

let client: AxiosInstance | undefined;

/** The one HTTP client of the process, made on first use. */
export function sharedHttpClient(): AxiosInstance {
  client ??= createSharedHttpClient();
  return client;
}

export function createSharedHttpClient(): AxiosInstance {
  const instance = axios.create({
    baseURL: restBaseUrl,
    timeout: TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
  instance.interceptors.request.use((config) => ApiInterceptor.onRequest(config));
  instance.interceptors.response.use(undefined, (error: unknown) => ApiInterceptor.onError(error));
  return instance;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether a request goes to the REST server itself (the only host that may see the token). */
function goesToRestServer(config: InternalAxiosRequestConfig): boolean {
  const base = config.baseURL ?? restBaseUrl;
  const url = config.url ?? '';
  let target: string | null;
  try {
    target = new URL(url, base).origin;
  } catch {
    target = null;
  }
  return target !== null && target === originOf(restBaseUrl);
}

function failureStatus(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

export const ApiInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    headers.delete('Authorization');
    config.sessionEpoch = Prefs.epoch;
    // A header without a value is left out; an ended session's token is the empty text.
    if (processValues.authToken && goesToRestServer(config)) {
      headers.set('Authorization', processValues.authToken);
    }
    headers.set('Devicetype', 'ANDROID');
    if (processValues.buildNumber !== undefined) headers.set('Versioncode', processValues.buildNumber);
    else headers.delete('Versioncode');
    headers.set('Isplaystore', '1');
    headers.set('is_playstore_build', '0');
    return config;
  },

  async onError(error: unknown): Promise<never> {
    const status = failureStatus(error);
    if (belongsToEndedSession(error)) {
      // The player is already back at the log-in screen; nothing of the old session acts now.
      log('request failed: after its session ended');
      throw error;
    }
    if (status === 503) TransportEvents.emit('serverDown');
    if (status === 400) {
      endSession();
      log('request failed: the session ended');
      throw error;
    }
    processValues.lastErrorWasNot503 = status !== 503;
    if (error instanceof AxiosError) error.config?.loader?.closeAfterError();
    log(`request failed: ${error instanceof AxiosError ? `${error.config?.url ?? ''} ${status ?? error.code ?? ''}` : 'unknown'}`);
    throw error;
  },
};

/** A reply that arrived but cannot be read counts as a failed request for the loader guard. */
export function handleUnreadableReply(error: Error, loader: LoaderHandle | undefined): void {
  processValues.lastErrorWasNot503 = true;
  loader?.closeAfterError();
  log(`unreadable reply: ${error.message}`);
}

function belongsToEndedSession(error: unknown): boolean {
  const epoch = error instanceof AxiosError ? error.config?.sessionEpoch : undefined;
  return epoch !== undefined && epoch !== Prefs.epoch;
}

/** The log-in choices that outlive a session; a value left undefined is not written. */
export interface KeptLogInChoices {
  loginType?: string;
  loginTab?: string;
}

/**
 * HTTP 400 (the server no longer accepts the session) and the player's own log-out. Runs once per
 * session: the requests in flight with it fail as belonging to an ended session. Open loaders
 * close on the event without the failure toast, since the log-in screen is what the player sees next. The
 * store applies the clear before the two writes, so it ends with exactly those keys.
 */
export function endSession(kept: KeptLogInChoices = { loginType: processValues.cachedLoginType, loginTab: processValues.cachedLoginTab }): void {
  void Prefs.clear();
  if (kept.loginType !== undefined) void Prefs.setString('login_type', kept.loginType);
  if (kept.loginTab !== undefined) void Prefs.setString('login_tab', kept.loginTab);
  // The token goes with the session, so nothing after this carries it.
  processValues.authToken = '';
  TransportEvents.emit('sessionEnded');
}
