/**
 * The League client's event stream: a WAMP WebSocket on the API's port. One subscription message
 * asks for every API event; local handlers are kept per exact path, and the data of a path that is
 * read is parsed before a handler sees it. A closed stream stays closed.
 */
import WebSocket from 'ws';
import type { LCUCredentials } from './credentials.js';
import { leagueEventSchemas, parseProblem } from './records.js';
import { checkLeagueServerIdentity } from './tls.js';

export interface LeagueEvent {
  uri: string;
  data: unknown;
  eventType?: string;
  [field: string]: unknown;
}

export type LeagueEventHandler = (data: unknown, event: LeagueEvent) => void;

const SUBSCRIBE_ALL = JSON.stringify([5, 'OnJsonApiEvent']);

function normalise(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

export class LeagueEventStream {
  private readonly handlers = new Map<string, LeagueEventHandler[]>();
  private readonly socket: WebSocket;

  private constructor(credentials: LCUCredentials) {
    const auth = Buffer.from(`riot:${credentials.password}`).toString('base64');
    this.socket = new WebSocket(`wss://riot:${credentials.password}@127.0.0.1:${credentials.port}`, {
      ca: credentials.certificate,
      // ws types this hook as returning a boolean; Node wants an Error or undefined.
      checkServerIdentity: checkLeagueServerIdentity as unknown as (servername: string, cert: unknown) => boolean,
      rejectUnauthorized: true,
      headers: { Authorization: `Basic ${auth}` },
    });
    this.socket.on('open', () => this.socket.send(SUBSCRIBE_ALL));
    this.socket.on('message', (raw) => this.dispatch(raw.toString()));
    this.socket.on('error', (error) => console.warn('[LOLAPI/LeagueEventStream]: connection failed:', error.message));
    this.socket.on('close', (code) => console.info(`[LOLAPI/LeagueEventStream]: closed (${code}).`));
  }

  /** Opens the stream; it resolves at once, before the socket is open. */
  static async openEventStream(credentials: LCUCredentials): Promise<LeagueEventStream> {
    return new LeagueEventStream(credentials);
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Resolves once the socket has closed (at once when it already has). */
  closed(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => this.socket.once('close', () => resolve()));
  }

  subscribe(path: string, handler: LeagueEventHandler): void {
    const key = normalise(path);
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  unsubscribe(path: string): void {
    this.handlers.delete(normalise(path));
  }

  close(): void {
    this.socket.terminate();
  }

  private dispatch(text: string): void {
    let event: LeagueEvent | undefined;
    try {
      const message = JSON.parse(text) as unknown;
      if (!Array.isArray(message)) return;
      event = message[2] as LeagueEvent | undefined;
    } catch {
      return;
    }
    if (!event || typeof event !== 'object' || typeof event.uri !== 'string') return;
    const handlers = this.handlers.get(event.uri);
    if (!handlers?.length) return;
    const schema = leagueEventSchemas[event.uri];
    if (schema) {
      const parsed = schema.safeParse(event.data);
      if (!parsed.success) {
        console.warn(`[LOLAPI/LeagueEventStream]: dropped a malformed ${event.uri} event: ${parseProblem(parsed.error)}`);
        return;
      }
      event = { ...event, data: parsed.data };
    }
    for (const handler of [...handlers]) {
      try {
        handler(event.data, event);
      } catch (error) {
        console.error(`[LOLAPI/LeagueEventStream]: handler of ${event.uri} failed:`, error);
      }
    }
  }
}
