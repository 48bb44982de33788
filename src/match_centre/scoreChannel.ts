import { io, type Socket } from 'socket.io-client';
import { log } from '@/core/log';
import { observable } from '@/core/store';
import { isLoopbackHttp, restBaseUrl, scoreServerUrl } from '@/core/config';

/** Where the two sockets of the score channel go. */
export interface ChannelAddresses {
  /** The socket.io server: scheme, host and port. */
  io: string;
  /** The plain web socket at the server's root. */
  plain: string;
}

/**
 * The score host's two addresses: TLS for a real server; plain only for a loopback host while the
 * REST server is the loopback stand-in too. Anything else gives none, and the channel stays shut.
 */
export function channelAddresses(configured: string, restBase: string): ChannelAddresses | null {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return null;
  }
  const plain = url.protocol === 'http:' && isLoopbackHttp(url.href) && isLoopbackHttp(restBase);
  if (url.protocol !== 'https:' && !plain) return null;
  if (url.username !== '' || url.password !== '') return null;
  return { io: url.origin, plain: `${plain ? 'ws' : 'wss'}://${url.host}/` };
}

/** The largest score update, as JSON text, that a debug build writes to its log. */
export const MAX_PAYLOAD_CHARS = 64 * 1024;

/** A score update worth a log line: a JSON object of a modest size; anything else is dropped. */
export function checkedPayload(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return null;
  }
  return text.length <= MAX_PAYLOAD_CHARS ? text : null;
}

// A release build never writes what the score server sends.
const LOGS_PAYLOADS = import.meta.env.MODE !== 'production';

export type ChannelStatus = 'connecting' | 'connected' | 'closed';

/** What announces the match on every connect. */
export interface MatchAnnouncement {
  match_key: string;
  /** 1 while the match is live, else 0: a number, never true or false. */
  match_status: 1 | 0;
}

export function matchAnnouncement(matchKey: string | null, isLive: boolean | null): MatchAnnouncement {
  return { match_key: matchKey ?? '', match_status: isLive === true ? 1 : 0 };
}

/**
 * The score channel of one live contest screen: a socket.io client over web socket alone that
 * announces the match with "match-data" on every connect (the first and each after a lost
 * connection, which the client retries by itself), and an idle plain web socket beside it. Nothing
 * on screen depends on it; score updates are only written to a debug build's log. `close` ends both
 * for good.
 */
export class ScoreChannel {
  private readonly status = observable<ChannelStatus>('closed');
  private socket: Socket | null = null;
  private plain: WebSocket | null = null;
  private closed = false;

  constructor(private readonly addresses: ChannelAddresses | null = channelAddresses(scoreServerUrl, restBaseUrl)) {}

  get current(): ChannelStatus {
    return this.status.get();
  }

  /** Follows the channel's status; returns the unsubscribe. */
  onStatus(listener: (status: ChannelStatus) => void): () => void {
    return this.status.subscribe(() => listener(this.status.get()));
  }

  open(matchKey: string | null, isLive: boolean | null): void {
    if (this.closed || this.socket) return;
    if (!this.addresses) {
      log('Error connecting to WebSocket: the score host is not allowed');
      return;
    }
    const announcement = matchAnnouncement(matchKey, isLive);
    try {
      this.openPlain(this.addresses.plain);
      const socket = io(this.addresses.io, {
        transports: ['websocket'],
        autoConnect: false,
        reconnection: true,
        reconnectionAttempts: Infinity,
        reconnectionDelay: 1000,
        reconnectionDelayMax: 5000,
        randomizationFactor: 0.5,
        timeout: 20_000,
      });
      this.socket = socket;
      socket.on('connect', () => {
        log(`Socket connected: ${socket.id ?? ''}`);
        this.status.set('connected');
        socket.emit('match-data', announcement);
      });
      socket.on('disconnect', () => {
        log('Socket disconnected');
        if (!this.closed) this.status.set('connecting');
      });
      socket.on('match-result', (payload: unknown) => this.note('match-result: ', payload));
      socket.on('ball-by-ball', (payload: unknown) => this.note('Ball by Ball: ', payload));
      this.status.set('connecting');
      socket.connect();
    } catch (error) {
      log(`Error connecting to WebSocket: ${error instanceof Error ? error.message : 'failed'}`);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.socket = null;
    this.plain?.close();
    this.plain = null;
    this.status.set('closed');
  }

  private openPlain(address: string): void {
    if (typeof WebSocket === 'undefined') return;
    const plain = new WebSocket(address);
    plain.onerror = () => log('Error connecting to WebSocket: the plain socket failed');
    this.plain = plain;
  }

  private note(prefix: string, payload: unknown): void {
    if (!LOGS_PAYLOADS || this.closed) return;
    const text = checkedPayload(payload);
    if (text !== null) log(prefix + text);
  }
}
