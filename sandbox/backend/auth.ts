/**
 * Session checks shared by every route module: the token travels as "Authorization: Bearer <token>".
 */
import type { Context, MiddlewareHandler } from 'hono';
import { backendErrors } from './fixtures.js';
import type { BackendState, StoredAccount } from './state.js';

export type BackendEnv = { Variables: { account: StoredAccount } };

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

/** Answers 401 without a token or with one the stand-in did not issue. */
export function requireSession(state: BackendState): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const account = state.userForToken(bearerToken(c));
    if (!account) return c.json(backendErrors.unauthorized, 401);
    c.set('account', account);
    await next();
  };
}

export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
