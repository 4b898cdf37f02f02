/**
 * What the League client stand-in's routes and control commands see of the client, apart from the
 * server that runs them (so the route tables do not import the server that loads them).
 */
import type { LeafCertificate } from './certificates.js';
import type { LeagueClientState } from './state.js';

export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  client: LeagueClient;
}

/** `body` is sent as JSON; `raw` as it is (a body that is not JSON). */
export interface RouteResult {
  status?: number;
  body?: unknown;
  /** Sent as it is (a body that is not JSON). */
  raw?: string;
  /** For a `raw` body; text/plain when absent. */
  contentType?: string;
}

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export interface Route {
  method: string;
  /** A path with ":name" segments. */
  path: string;
  handler: RouteHandler;
}

export type ControlHandler = (client: LeagueClient, args: Record<string, unknown>) => unknown;

export interface Override extends RouteResult {
  method: string;
  path: string;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  authorized: boolean;
  at: number;
}

export interface StreamStatus {
  opened: number;
  open: number;
  subscribed: number;
}

export interface LeagueClient {
  readonly state: LeagueClientState;
  readonly requests: RecordedRequest[];
  readonly port: number;
  /** Milliseconds since this client started. */
  uptime(): number;
  /** Answers the next `times` requests of a path (all of them when absent) with a fixed result. */
  override(entry: Override): void;
  clearOverrides(): void;
  /** A timer that dies with the client. */
  later(ms: number, run: () => void): void;
  /** Pushes one event of the API to every subscribed connection. */
  publish(uri: string, data: unknown, eventType?: 'Create' | 'Update' | 'Delete'): void;
  /** Closes every event-stream connection, as a client that drops them. */
  dropSockets(): number;
  streamStatus(): StreamStatus;
  /** The certificate the client was started with. */
  readonly startCertificate: LeafCertificate;
  /** Presents another certificate to new connections (a client signed by another root). */
  useCertificate(certificate: LeafCertificate): void;
}

/** The League client's error body. */
export function errorBody(httpStatus: number, message: string, errorCode = 'RPC_ERROR') {
  return { errorCode, httpStatus, implementationDetails: {}, message };
}
