/**
 * Linking a game account through an outside sign-in provider (Steam, FACEIT, Riot), as the service
 * does it: GET "/user/auth/external/{provider}" hands out a one-time sign-in address on this
 * stand-in; once the provider's sign-in finishes there (a test does it through
 * "/__control/linking/sign-in" with the address the client opened), the account read is kept for
 * the user and the mode and announced on the user's channel; POST "/user/auth/external/{mode}/confirm"
 * links that account; PATCH "/user/cs2/external-player" stores the Steam match-history codes.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { backendErrors } from '../fixtures.js';
import { playErrors } from '../playFixtures.js';
import { sharedServicesOf, userChannel } from '../sharedServicesState.js';
import type { BackendState, StoredAccount } from '../state.js';

type Provider = 'steam' | 'faceit' | 'valorant';

interface ProviderRules {
  gameMode: string;
  success: string[];
  failures: string[];
  /** Sent instead of a success when another user already holds the account for the mode. */
  alreadyLinked: string;
  /** The confirmation's refusal code for such an account. */
  inUse: string;
}

export const providers: Record<Provider, ProviderRules> = {
  steam: {
    gameMode: 'CS2EXTERNALRANKED',
    success: ['CS2_PLAYER_CREATE_SUCCESS', 'CS2_PLAYER_CREATE_SUCCESS_WITH_BAN'],
    failures: ['CS2_PLAYER_CREATE_ERROR'],
    alreadyLinked: 'CS2_PLAYER_CREATE_ERROR',
    inUse: 'PLAYER_EXISTS',
  },
  faceit: {
    gameMode: 'CS2EXTERNALFACEIT',
    success: ['CS2_FACEIT_PLAYER_CREATED'],
    failures: [
      'CS2_FACEIT_UNKNOWN_ERROR',
      'CS2_FACEIT_PLAYER_ALREADY_CREATE',
      'CS2_FACEIT_GAMEMODE_NOT_CREATED',
      'CS2_PLAYER_CREATE_ERROR',
    ],
    alreadyLinked: 'CS2_PLAYER_CREATE_ERROR',
    inUse: 'PLAYER_EXISTS',
  },
  valorant: {
    gameMode: 'VALEXTERNALRANKED',
    success: ['RIOT_PLAYER_CREATE_SUCCESS', 'RIOT_PLAYER_CREATE_SUCCESS_WITH_BAN'],
    failures: ['RIOT_PLAYER_CREATE_ERROR'],
    alreadyLinked: 'RIOT_PLAYER_CREATE_ERROR',
    inUse: 'PLAYERS_EXISTS',
  },
};

const isProvider = (value: string): value is Provider => Object.hasOwn(providers, value);
const providerOfMode = (gameMode: string) => (Object.keys(providers) as Provider[]).find((p) => providers[p].gameMode === gameMode);

export const MATCH_TOKEN = /^[A-Z]{4}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}$/;
export const AUTH_CODE = /^[A-Z0-9]{4}-[A-Z0-9]{5}-[A-Z0-9]{4}$/;

export const linkingErrors = {
  accountNotRead: { statusCode: 404, message: 'EXTERNAL_ACCOUNT_NOT_FOUND' },
  invalidCodes: { statusCode: 422, message: 'STEAM_NOT_VALID_DATA' },
  playerNotFound: { statusCode: 404, message: 'CS2_EXTERNAL_PLAYER_NOT_FOUND' },
  playerCompleted: { statusCode: 409, message: 'CS2_EXTERNAL_PLAYER_IS_COMPLETED' },
} as const;

/** The account the provider gave back after its sign-in. */
interface ReadAccount {
  /** Who the account is at the provider; one user per account and mode. */
  key: string;
  payload: Record<string, string>;
  metadata: Record<string, string>;
}

interface LinkedPlayer {
  id: string;
  gamemode: string;
  metadata: Record<string, unknown>;
}

class LinkingState {
  /** Sign-in address nonce → who asked for it. */
  signIns = new Map<string, { userId: string; provider: Provider }>();
  /** `${userId} ${mode}` → the account read. */
  read = new Map<string, ReadAccount>();
  /** The status a confirmation for a mode answers with. */
  confirmStatus = new Map<string, 200 | 201 | 204>();

  reset(): void {
    this.signIns.clear();
    this.read.clear();
    this.confirmStatus.clear();
  }
}

const states = new WeakMap<BackendState, LinkingState>();
function linkingOf(backend: BackendState): LinkingState {
  let found = states.get(backend);
  if (!found) states.set(backend, (found = new LinkingState()));
  return found;
}

const playersOf = (account: StoredAccount): LinkedPlayer[] =>
  Array.isArray(account.record.players) ? (account.record.players as LinkedPlayer[]) : [];

export const SIGN_IN_PATH = '/external-sign-in';

export function externalLinkingRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const session = requireSession(state);
  const linking = () => linkingOf(state);

  app.get('/auth/external/:provider', session, (c) => {
    const provider = c.req.param('provider');
    if (!isProvider(provider)) return c.json(backendErrors.invalidBody, 400);
    const nonce = randomBytes(16).toString('hex');
    linking().signIns.set(nonce, { userId: c.get('account').id, provider });
    return c.json({ url: `${new URL(c.req.url).origin}${SIGN_IN_PATH}/${provider}?state=${nonce}` });
  });

  app.post('/auth/external/:gameMode/confirm', session, (c) => {
    const gameMode = c.req.param('gameMode');
    const provider = providerOfMode(gameMode);
    if (!provider) return c.json(playErrors.invalidGameMode, 422);
    const account = c.get('account');
    const read = linking().read.get(`${account.id} ${gameMode}`);
    if (!read) return c.json(linkingErrors.accountNotRead, 404);
    const holder = state
      .accountList()
      .some(
        (other) => other.id !== account.id && playersOf(other).some((p) => p.gamemode === gameMode && p.metadata.accountKey === read.key),
      );
    if (holder) return c.json({ statusCode: 422, message: providers[provider].inUse }, 422);
    if (playersOf(account).some((p) => p.gamemode === gameMode)) return c.json(backendErrors.playerAlreadyLinked, 409);

    const player: LinkedPlayer = { id: `player-${randomUUID()}`, gamemode: gameMode, metadata: { ...read.metadata, accountKey: read.key } };
    account.record.players = [...playersOf(account), player];
    linking().read.delete(`${account.id} ${gameMode}`);
    const status = linking().confirmStatus.get(gameMode) ?? 201;
    return status === 204 ? c.body(null, 204) : c.json(player, status);
  });

  app.patch('/cs2/external-player', session, async (c) => {
    const body = await jsonBody(c);
    const [lastMatchId, authCode] = [text(body?.lastMatchId), text(body?.authCode)];
    if (!MATCH_TOKEN.test(lastMatchId) || !AUTH_CODE.test(authCode)) return c.json(linkingErrors.invalidCodes, 422);
    const player = playersOf(c.get('account')).find((p) => p.gamemode === providers.steam.gameMode);
    if (!player) return c.json(linkingErrors.playerNotFound, 404);
    if (player.metadata.authCode) return c.json(linkingErrors.playerCompleted, 409);
    Object.assign(player.metadata, { lastMatchId, authCode });
    return c.json(player);
  });

  return app;
}

/** The provider's own sign-in page, as the system browser would show it. */
export function externalSignInPageRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/:provider', (c) => {
    const pending = linkingOf(state).signIns.get(c.req.query('state') ?? '');
    if (!pending || pending.provider !== c.req.param('provider')) return c.text('Sign-in link expired or unknown.', 404);
    return c.html(`<!doctype html><title>Sign in</title><p>Sign in to link your ${pending.provider} account.</p>`);
  });
  return app;
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** The account a success reads, from what the test says the provider gave back. */
function readAccount(provider: Provider, account: Record<string, unknown>): ReadAccount | undefined {
  if (provider === 'valorant') {
    const [gameName, tagLine] = [text(account.gameName), text(account.tagLine)];
    if (!gameName || !tagLine) return undefined;
    return { key: `${gameName}#${tagLine}`.toLowerCase(), payload: { gameName, tagLine }, metadata: { gameName, tagLine } };
  }
  const [nickname, avatar] = [text(account.nickname), text(account.avatar)];
  if (!nickname) return undefined;
  const key = text(account.id) || nickname;
  const metadata: Record<string, string> = provider === 'steam' ? { personaname: nickname, avatar } : { faceitNickname: nickname, avatar };
  return { key, payload: { avatar, nickname }, metadata };
}

/**
 * "/__control/linking": `sign-in` {url, event?, account?} finishes the sign-in at an address the
 * service handed out, as the provider would; `confirm-status` {gameMode, status} sets how the
 * confirmations of a mode answer (200, 201 or 204); `reset` drops it all.
 */
export function externalLinkingControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const linking = () => linkingOf(state);

  app.post('/sign-in', async (c: Context) => {
    const body = await jsonBody(c);
    let nonce = '';
    try {
      nonce = new URL(text(body?.url)).searchParams.get('state') ?? '';
    } catch {
      return c.json({ error: 'url must be a sign-in address the service handed out' }, 400);
    }
    const pending = linking().signIns.get(nonce);
    if (!pending) return c.json({ error: 'no sign-in pending at that address' }, 404);
    const rules = providers[pending.provider];
    const event = text(body?.event) || rules.success[0];
    if (![...rules.success, ...rules.failures].includes(event))
      return c.json({ error: `${event} is not an event of ${pending.provider}` }, 400);
    linking().signIns.delete(nonce);
    const channel = userChannel(pending.userId);
    if (rules.failures.includes(event)) {
      await sharedServicesOf(state).send(channel, event, {});
      return c.json({ event });
    }
    const read = readAccount(pending.provider, isRecord(body?.account) ? body.account : {});
    if (!read) return c.json({ error: 'account must carry the fields the provider gives' }, 400);
    const taken = state
      .accountList()
      .some(
        (other) =>
          other.id !== pending.userId && playersOf(other).some((p) => p.gamemode === rules.gameMode && p.metadata.accountKey === read.key),
      );
    if (taken) {
      await sharedServicesOf(state).send(channel, rules.alreadyLinked, {});
      return c.json({ event: rules.alreadyLinked });
    }
    linking().read.set(`${pending.userId} ${rules.gameMode}`, read);
    await sharedServicesOf(state).send(channel, event, read.payload);
    return c.json({ event });
  });

  app.post('/confirm-status', async (c) => {
    const body = await jsonBody(c);
    const gameMode = text(body?.gameMode);
    const status = Number(body?.status);
    if (!providerOfMode(gameMode) || (status !== 200 && status !== 201 && status !== 204))
      return c.json({ error: 'gameMode of a linked mode and status 200, 201 or 204 are required' }, 400);
    linking().confirmStatus.set(gameMode, status);
    return c.json({ ok: true });
  });

  app.post('/reset', (c) => {
    linking().reset();
    return c.json({ ok: true });
  });

  return app;
}
