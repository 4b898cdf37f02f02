/**
 * The League call: HTTPS to the League client's local server with Basic auth "riot:" + password,
 * trusting only the current record's root certificate. Every HTTP status is an answer; only a
 * transport failure (no client, refused connection, wrong certificate) rejects here.
 */
import https from 'node:https';
import { currentCredentials } from './credentials.js';
import { leagueAgent } from './tls.js';

export type LeagueMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface LeagueResponse {
  status: number;
  text: string;
  /** The body parsed; throws on a body that is not JSON. An empty body (204) reads as null. */
  json<T = unknown>(): T;
}

const REQUEST_TIMEOUT_MS = 15_000;

export class LeagueTransportError extends Error {
  override name = 'LeagueTransportError';
  constructor(
    message: string,
    /** The system or TLS error code, such as ECONNREFUSED or UNABLE_TO_VERIFY_LEAF_SIGNATURE. */
    readonly code?: string,
  ) {
    super(message);
  }
}

/** An answer longer than its call accepts: refused unread. */
export class LeagueBodyTooLargeError extends Error {
  override name = 'LeagueBodyTooLargeError';
}

export interface LeagueRequestOptions {
  /** The longest body accepted; a longer one is cut off and refused. */
  maxBytes?: number;
}

export function makeLeagueResponse(status: number, text: string): LeagueResponse {
  return {
    status,
    text,
    json<T>() {
      return (text.trim() === '' ? null : JSON.parse(text)) as T;
    },
  };
}

export function leagueRequest(
  method: LeagueMethod,
  path: string,
  body?: unknown,
  options: LeagueRequestOptions = {},
): Promise<LeagueResponse> {
  const credentials = currentCredentials();
  if (!credentials) return Promise.reject(new LeagueTransportError('The League client has not been found yet.'));
  const payload = method !== 'GET' && body !== undefined ? JSON.stringify(body) : undefined;
  const auth = Buffer.from(`riot:${credentials.password}`).toString('base64');
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: credentials.port,
        path: '/' + path.replace(/^\/+/, ''),
        method,
        agent: leagueAgent(credentials.certificate),
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Basic ${auth}`,
          ...(payload !== undefined ? { 'Content-Length': Buffer.byteLength(payload) } : {}),
        },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (options.maxBytes !== undefined && size > options.maxBytes) {
            reject(new LeagueBodyTooLargeError(`${method} ${path}: the answer is over ${options.maxBytes} bytes`));
            req.destroy();
            return;
          }
          chunks.push(chunk);
        });
        res.on('end', () => resolve(makeLeagueResponse(res.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'))));
        res.on('error', (error) => reject(new LeagueTransportError(error.message)));
      },
    );
    req.on('timeout', () => req.destroy(new Error('The League client did not answer in time.')));
    req.on('error', (error: NodeJS.ErrnoException) => reject(new LeagueTransportError(`${method} ${path}: ${error.message}`, error.code)));
    req.end(payload);
  });
}
