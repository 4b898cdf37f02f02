/**
 * The League client stand-in's local API: HTTPS and the WAMP event stream on one port of 127.0.0.1,
 * Basic auth "riot:" + password on both, a route table with the state a test drives, and a control
 * command table. It runs inside the stand-in's "LeagueClient.exe" process (see clientProcess.ts),
 * or in-process for tests that only need the API.
 */
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { LeafCertificate } from './certificates.js';
import {
  errorBody,
  type ControlHandler,
  type LeagueClient,
  type Override,
  type RecordedRequest,
  type Route,
  type RouteResult,
  type StreamStatus,
} from './api.js';
import { leagueClientCommands, leagueClientRoutes } from './routes.js';
import { initialState, type LeagueClientScenario, type LeagueClientState } from './state.js';

export interface LeagueClientServerOptions {
  port?: number;
  password: string;
  tls: LeafCertificate;
  scenario?: LeagueClientScenario;
}

const MAX_RECORDED = 2000;

function compile(routePath: string): RegExp {
  const source = routePath
    .split('/')
    .map((part) => (part.startsWith(':') ? `(?<${part.slice(1)}>[^/]+)` : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

export class LeagueClientServer implements LeagueClient {
  readonly state: LeagueClientState;
  readonly requests: RecordedRequest[] = [];
  private readonly routes: (Route & { pattern: RegExp })[] = [];
  private readonly commands = new Map<string, ControlHandler>();
  private readonly overrides: Override[] = [];
  private readonly sockets = new Set<WebSocket>();
  private readonly subscribed = new WeakSet<WebSocket>();
  private socketsOpened = 0;
  private readonly server: https.Server;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly startedAt = Date.now();

  constructor(private readonly options: LeagueClientServerOptions) {
    this.state = initialState(options.scenario);
    for (const route of leagueClientRoutes) this.addRoute(route);
    for (const [name, handler] of Object.entries(leagueClientCommands)) this.addCommand(name, handler);
    this.server = https.createServer({ key: options.tls.key, cert: options.tls.cert }, (req, res) => void this.handle(req, res));
    this.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
    this.server.on('tlsClientError', () => undefined);
  }

  /** Presents another certificate from the next connection on (the open ones are closed when idle). */
  useCertificate(tls: LeafCertificate): void {
    this.server.setSecureContext({ key: tls.key, cert: tls.cert });
    this.server.closeIdleConnections();
  }

  /** The certificate it started with. */
  get startCertificate(): LeafCertificate {
    return this.options.tls;
  }

  get password(): string {
    return this.options.password;
  }

  /** Milliseconds since this client started. */
  uptime(): number {
    return Date.now() - this.startedAt;
  }

  async listen(): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, '127.0.0.1', () => resolve());
    });
    return this.port;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    for (const socket of this.sockets) socket.terminate();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  addRoute(route: Route): void {
    this.routes.push({ ...route, method: route.method.toUpperCase(), pattern: compile(route.path) });
  }

  addCommand(name: string, handler: ControlHandler): void {
    this.commands.set(name, handler);
  }

  /** Runs one control command (from the stand-in's controller or a test). */
  async control(command: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const handler = this.commands.get(command);
    if (!handler) throw new Error(`unknown League client command ${command}`);
    return handler(this, args);
  }

  /** Answers the next `times` requests of a path (all of them when absent) with a fixed result. */
  override(entry: Override): void {
    this.overrides.push({ ...entry, method: entry.method.toUpperCase() });
  }

  clearOverrides(): void {
    this.overrides.length = 0;
  }

  /** A timer that dies with the client. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Pushes one event of the API to every subscribed connection. */
  publish(uri: string, data: unknown, eventType: 'Create' | 'Update' | 'Delete' = 'Update'): void {
    const message = JSON.stringify([8, 'OnJsonApiEvent', { data, eventType, uri }]);
    for (const socket of this.sockets) if (this.subscribed.has(socket)) socket.send(message);
  }

  /** Closes every event-stream connection, as a client that drops them. */
  dropSockets(): number {
    const count = this.sockets.size;
    for (const socket of this.sockets) socket.close(1011, 'gone');
    return count;
  }

  streamStatus(): StreamStatus {
    return {
      opened: this.socketsOpened,
      open: this.sockets.size,
      subscribed: [...this.sockets].filter((s) => this.subscribed.has(s)).length,
    };
  }

  private authorized(req: IncomingMessage): boolean {
    const expected = `Basic ${Buffer.from(`riot:${this.options.password}`).toString('base64')}`;
    return req.headers.authorization === expected;
  }

  private record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED) this.requests.shift();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    let body: unknown = text === '' ? undefined : text;
    try {
      if (text) body = JSON.parse(text);
    } catch {
      // kept as text
    }
    const authorized = this.authorized(req);
    this.record({ method, path: url.pathname + url.search, body, authorized, at: Date.now() });
    const send = (result: RouteResult) => {
      const payload = result.raw ?? (result.body === undefined ? '' : JSON.stringify(result.body));
      res.writeHead(result.status ?? 200, {
        'Content-Type': result.raw === undefined ? 'application/json' : (result.contentType ?? 'text/plain'),
      });
      res.end(payload);
    };
    if (!authorized) return send({ status: 401, body: errorBody(401, 'Unauthorized', 'UNAUTHORIZED') });

    const override = this.overrides.find((o) => o.method === method && o.path === url.pathname);
    if (override) {
      if (override.times !== undefined && --override.times <= 0) this.overrides.splice(this.overrides.indexOf(override), 1);
      return send(override);
    }
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      try {
        return send(
          await route.handler({ method, path: url.pathname, params: { ...match.groups }, query: url.searchParams, body, client: this }),
        );
      } catch (error) {
        return send({ status: 500, body: errorBody(500, String(error)) });
      }
    }
    send({ status: 404, body: errorBody(404, `Resource not found: ${url.pathname}`, 'RESOURCE_NOT_FOUND') });
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!this.authorized(req)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.socketsOpened++;
      this.sockets.add(ws);
      ws.on('close', () => this.sockets.delete(ws));
      ws.on('error', () => undefined);
      ws.on('message', (data) => {
        try {
          const message = JSON.parse(data.toString()) as unknown[];
          if (message[0] === 5 && message[1] === 'OnJsonApiEvent') this.subscribed.add(ws);
        } catch {
          // not WAMP
        }
      });
    });
  }
}
