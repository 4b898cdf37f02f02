/**
 * A realtime server that speaks the Pusher Channels protocol (version 7) over WebSocket, for the
 * sandbox: connection, ping/pong, public, private and private-encrypted subscriptions with their
 * signature check, and delivery. Events come in through the signed HTTP events API (so the `pusher`
 * server library can publish to it) or through the control API for tests. Loopback only.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { randomInt } from 'node:crypto';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import type { RealtimeAppSettings } from './settings.js';
import { encryptEventData, isEncryptedChannel, isPrivateChannel, verifyApiRequest, verifySubscriptionAuth } from './protocol.js';

export interface RealtimeServerOptions {
  app: RealtimeAppSettings;
  /** 0 (or absent) picks a free port. */
  port?: number;
  /** Seconds of silence after which the server pings a connection (sent to the client as `activity_timeout`). */
  activityTimeoutSeconds?: number;
  /** How long a ping waits for its pong before the connection is closed. */
  pongTimeoutMs?: number;
}

export interface SubscriptionRecord {
  socketId: string;
  channel: string;
  result: 'succeeded' | 'refused' | 'unsubscribed';
  reason?: string;
  at: number;
}

export interface RealtimeServer {
  readonly port: number;
  /** Base URL of the HTTP side (events API and control API). */
  readonly httpUrl: string;
  /** Delivers one event; on an encrypted channel `data` is encrypted with the channel's shared secret. */
  publish(channel: string, event: string, data: unknown): number;
  /** Subscribed channels with their number of connections. */
  channels(): Record<string, number>;
  subscriptionLog(): SubscriptionRecord[];
  connectionCount(): number;
  /** Closes every client connection with "reconnect" (4200), as the service does on a restart. */
  dropConnections(): void;
  stop(): Promise<void>;
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const MAX_BODY = 64 * 1024;
const LOG_LIMIT = 1000;

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  idleTimer?: NodeJS.Timeout;
  pongTimer?: NodeJS.Timeout;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function startRealtimeServer(options: RealtimeServerOptions): Promise<RealtimeServer> {
  const { app } = options;
  const masterKey = Buffer.from(app.encryptionMasterKeyBase64, 'base64');
  const activityTimeout = options.activityTimeoutSeconds ?? 120;
  const pongTimeoutMs = options.pongTimeoutMs ?? 30_000;
  const connections = new Set<Connection>();
  const members = new Map<string, Set<Connection>>();
  const log: SubscriptionRecord[] = [];

  const record = (entry: Omit<SubscriptionRecord, 'at'>) => {
    log.push({ ...entry, at: Date.now() });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  };

  const send = (conn: Connection, frame: { event: string; channel?: string; data: unknown }) => {
    if (conn.ws.readyState !== conn.ws.OPEN) return;
    conn.ws.send(JSON.stringify({ ...frame, data: typeof frame.data === 'string' ? frame.data : JSON.stringify(frame.data) }));
  };

  const leave = (conn: Connection, channel: string) => {
    if (!conn.channels.delete(channel)) return false;
    const set = members.get(channel);
    set?.delete(conn);
    if (set && set.size === 0) members.delete(channel);
    return true;
  };

  const watchActivity = (conn: Connection) => {
    clearTimeout(conn.idleTimer);
    clearTimeout(conn.pongTimer);
    conn.pongTimer = undefined;
    conn.idleTimer = setTimeout(() => {
      send(conn, { event: 'pusher:ping', data: {} });
      conn.pongTimer = setTimeout(() => conn.ws.close(4201, 'Pong reply not received'), pongTimeoutMs);
    }, activityTimeout * 1000);
  };

  const subscribe = (conn: Connection, data: Record<string, unknown>) => {
    const channel = typeof data.channel === 'string' ? data.channel : '';
    const refuse = (reason: string, status: number) => {
      record({ socketId: conn.socketId, channel, result: 'refused', reason });
      send(conn, { event: 'pusher:subscription_error', channel, data: { type: 'AuthError', error: reason, status } });
    };
    if (!CHANNEL_NAME.test(channel)) return refuse('Invalid channel name', 400);
    if (channel.startsWith('presence-')) return refuse('Presence channels are not supported here', 400);
    if (isPrivateChannel(channel)) {
      const channelData = typeof data.channel_data === 'string' ? data.channel_data : undefined;
      if (!verifySubscriptionAuth(data.auth, app, conn.socketId, channel, channelData)) {
        return refuse(`Invalid signature for ${channel}`, 401);
      }
    }
    if (!conn.channels.has(channel)) {
      conn.channels.add(channel);
      let set = members.get(channel);
      if (!set) members.set(channel, (set = new Set()));
      set.add(conn);
    }
    record({ socketId: conn.socketId, channel, result: 'succeeded' });
    send(conn, { event: 'pusher_internal:subscription_succeeded', channel, data: {} });
  };

  const onMessage = (conn: Connection, raw: RawData) => {
    watchActivity(conn);
    let frame: { event?: unknown; data?: unknown };
    try {
      frame = JSON.parse(raw.toString()) as typeof frame;
    } catch {
      return send(conn, { event: 'pusher:error', data: { code: null, message: 'Invalid JSON' } });
    }
    const event = typeof frame.event === 'string' ? frame.event : '';
    let data = frame.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // plain text data is allowed by the protocol; only objects matter below
      }
    }
    const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    switch (event) {
      case 'pusher:ping':
        return send(conn, { event: 'pusher:pong', data: {} });
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        return subscribe(conn, fields);
      case 'pusher:unsubscribe': {
        const channel = typeof fields.channel === 'string' ? fields.channel : '';
        if (leave(conn, channel)) record({ socketId: conn.socketId, channel, result: 'unsubscribed' });
        return;
      }
      default:
        if (event.startsWith('client-')) {
          send(conn, { event: 'pusher:error', data: { code: null, message: 'Client events are not enabled for this app' } });
        }
    }
  };

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY });

  const accept = (ws: WebSocket) => {
    const conn: Connection = { socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`, ws, channels: new Set() };
    connections.add(conn);
    ws.on('message', (raw) => onMessage(conn, raw));
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      clearTimeout(conn.idleTimer);
      clearTimeout(conn.pongTimer);
      for (const channel of [...conn.channels]) leave(conn, channel);
      connections.delete(conn);
    });
    send(conn, { event: 'pusher:connection_established', data: { socket_id: conn.socketId, activity_timeout: activityTimeout } });
    watchActivity(conn);
  };

  const publish = (channel: string, event: string, data: unknown, encrypted?: string) => {
    const set = members.get(channel);
    if (!set) return 0;
    const payload = encrypted ?? (isEncryptedChannel(channel) ? encryptEventData(channel, data, masterKey) : data);
    for (const conn of set) send(conn, { event, channel, data: payload });
    return set.size;
  };

  const readBody = (req: IncomingMessage) =>
    new Promise<string>((resolve, reject) => {
      let size = 0;
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY) {
          reject(new HttpError(413, 'Body too large'));
          req.destroy();
        } else chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });

  const json = (body: string): Record<string, unknown> => {
    try {
      const value = JSON.parse(body) as unknown;
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // answered below
    }
    throw new HttpError(400, 'Body must be a JSON object');
  };

  const text = (value: unknown, name: string, max = 200): string => {
    if (typeof value !== 'string' || value.length === 0 || value.length > max)
      throw new HttpError(400, `"${name}" must be a non-empty text`);
    return value;
  };

  const routes = async (req: IncomingMessage, url: URL): Promise<unknown> => {
    const { pathname } = url;
    if (req.method === 'GET' && pathname === '/control/channels') return { channels: server.channels() };
    if (req.method === 'GET' && pathname === '/control/subscriptions') return { subscriptions: log };
    if (req.method === 'GET' && pathname === '/control/connections') return { connections: connections.size };
    if (req.method === 'POST' && pathname === '/control/disconnect') {
      server.dropConnections();
      return {};
    }
    if (req.method === 'POST' && pathname === '/control/publish') {
      const body = json(await readBody(req));
      const channel = text(body.channel, 'channel');
      if (!CHANNEL_NAME.test(channel)) throw new HttpError(400, 'Invalid channel name');
      return { delivered: publish(channel, text(body.event, 'event'), body.data ?? {}) };
    }
    const events = /^\/apps\/([^/]+)\/events$/.exec(pathname);
    if (req.method === 'POST' && events) {
      const body = await readBody(req);
      const problem = verifyApiRequest('POST', pathname, url.searchParams, body, app);
      if (problem) throw new HttpError(401, problem);
      if (events[1] !== app.appId) throw new HttpError(404, 'Unknown app');
      const event = json(body);
      const channels = Array.isArray(event.channels) ? event.channels : [event.channel];
      const name = text(event.name, 'name');
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? {});
      for (const channel of channels) {
        const c = text(channel, 'channel');
        // the server library encrypts encrypted-channel data itself: pass it through as sent
        publish(c, name, data, isEncryptedChannel(c) ? data : undefined);
      }
      return {};
    }
    throw new HttpError(404, 'Not found');
  };

  const http = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    routes(req, url).then(
      (body) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      },
      (error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        if (!res.headersSent) res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
      },
    );
  });

  http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const protocol = Number(url.searchParams.get('protocol'));
      if (decodeURIComponent(match[1]) !== app.key) {
        ws.send(
          JSON.stringify({
            event: 'pusher:error',
            data: JSON.stringify({ code: 4001, message: `App key ${match[1]} not in this cluster` }),
          }),
        );
        ws.close(4001);
      } else if (!(protocol >= 5 && protocol <= 7)) {
        ws.send(JSON.stringify({ event: 'pusher:error', data: JSON.stringify({ code: 4007, message: 'Unsupported protocol version' }) }));
        ws.close(4007);
      } else accept(ws);
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = http.address() as AddressInfo;

  const server: RealtimeServer = {
    port,
    httpUrl: `http://127.0.0.1:${port}`,
    publish: (channel, event, data) => publish(channel, event, data),
    channels: () => Object.fromEntries([...members].map(([name, set]) => [name, set.size])),
    subscriptionLog: () => [...log],
    connectionCount: () => connections.size,
    dropConnections() {
      for (const conn of connections) conn.ws.close(4200, 'Reconnect');
    },
    async stop() {
      for (const conn of connections) conn.ws.terminate();
      wss.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
  return server;
}
