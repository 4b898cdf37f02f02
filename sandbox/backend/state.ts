/**
 * The backend stand-in's in-memory state: accounts with hashed passwords, issued session tokens,
 * password-reset codes, the sign-in rate limit, faults a test asked for, a log of requests, and the
 * realtime service it publishes to. Route modules read and change it only through these methods.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { fixtureAccounts, userBody, type AccountFixture } from './fixtures.js';
import type Pusher from 'pusher';
import type { Publish } from './publishing.js';
import type { AccountSeed } from './seeds.js';
import { channelSigner } from '../realtime/publisher.js';
import { realtimeAppSettings } from '../realtime/settings.js';

export interface StoredAccount {
  id: string;
  /** The user record as GET "/user/current" sends it. */
  record: Record<string, unknown>;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface Fault {
  method: string;
  path: string;
  status: number;
  body: unknown;
  /** How many matching requests still fail; Infinity keeps failing until cleared. */
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  authorized: boolean;
  at: number;
  /** The JSON body, when the request carried one. */
  body?: unknown;
}

interface ResetCode {
  code: string;
  attempts: number;
  validated: boolean;
}

/** The realtime service as the backend uses it: publishing events and signing channel subscriptions. */
export interface BackendRealtime {
  /** Rejects when the service did not take the event. */
  publish: Publish;
  authorizeChannel(socketId: string, channel: string): Pusher.ChannelAuthResponse;
}

/**
 * For a state made without a realtime service (route tests): subscriptions are signed with the
 * sandbox's own app, and every publish fails as it would with the service unplugged.
 */
export function unpluggedRealtime(): BackendRealtime {
  const signer = channelSigner(realtimeAppSettings({}));
  return {
    publish: () => Promise.reject(new Error('no realtime service is wired to this backend')),
    authorizeChannel: (socketId, channel) => signer.authorizeChannel(socketId, channel),
  };
}

export const LOGIN_ATTEMPTS_PER_WINDOW = 5;
export const LOGIN_WINDOW_MS = 60_000;
export const RESET_CODE_ATTEMPTS = 5;
const CODE_ALPHABET = '0123456789';

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 4096, r: 8, p: 1 });
}

export class BackendState {
  private accounts = new Map<string, StoredAccount>();
  private tokens = new Map<string, string>();
  private resetCodes = new Map<string, ResetCode>();
  private loginFailures = new Map<string, { count: number; since: number }>();
  faults: Fault[] = [];
  /** How many coming changes of a user's own record are answered with `success` false. */
  userUpdateRefusals = 0;
  requests: LoggedRequest[] = [];
  private nextId = 1000;

  /** `seeds`: what fixture accounts bring beyond their records, by account id (the running stand-in's). */
  constructor(
    private readonly fixtures: AccountFixture[] = fixtureAccounts,
    readonly realtime: BackendRealtime = unpluggedRealtime(),
    readonly seeds: Record<string, AccountSeed> = {},
  ) {
    this.reset();
  }

  /** Back to the fixtures: every session, code, fault and logged request is dropped. */
  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.resetCodes.clear();
    this.loginFailures.clear();
    this.faults = [];
    this.userUpdateRefusals = 0;
    this.requests = [];
    for (const fixture of this.fixtures) {
      const seed = this.seeds[fixture.id]?.record;
      this.addAccount(seed ? { ...fixture, extra: { ...fixture.extra, ...seed } } : fixture);
    }
  }

  addAccount(fixture: AccountFixture): StoredAccount {
    const salt = randomBytes(16);
    const account: StoredAccount = {
      id: fixture.id,
      record: userBody(fixture),
      salt,
      passwordHash: hashPassword(fixture.password, salt),
    };
    this.accounts.set(account.id, account);
    return account;
  }

  newIds(): { id: string; accountId: string } {
    const n = this.nextId++;
    return { id: `user-${n}`, accountId: `account-${n}` };
  }

  accountList(): StoredAccount[] {
    return [...this.accounts.values()];
  }

  findByEmail(email: string): StoredAccount | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (String(account.record.email).toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  /** Fields whose value another account already holds (e-mail without regard to case). */
  takenFields(values: { email?: string; displayName?: string; docNumber?: string }): string[] {
    const taken: string[] = [];
    const all = [...this.accounts.values()].map((a) => a.record);
    if (values.email && all.some((r) => String(r.email).toLowerCase() === values.email!.toLowerCase())) taken.push('email');
    if (values.displayName && all.some((r) => r.displayName === values.displayName)) taken.push('displayName');
    if (values.docNumber && all.some((r) => String(r.docNumber).replace(/\D/g, '') === values.docNumber!.replace(/\D/g, '')))
      taken.push('docNumber');
    return taken;
  }

  checkPassword(account: StoredAccount, password: string): boolean {
    const candidate = hashPassword(password, account.salt);
    return timingSafeEqual(candidate, account.passwordHash);
  }

  setPassword(account: StoredAccount, password: string): void {
    account.salt = randomBytes(16);
    account.passwordHash = hashPassword(password, account.salt);
  }

  /** Counts a failed sign-in; true while the login is within its allowance. */
  noteLoginFailure(login: string, now = Date.now()): void {
    const key = login.toLowerCase();
    const entry = this.loginFailures.get(key);
    if (!entry || now - entry.since > LOGIN_WINDOW_MS) this.loginFailures.set(key, { count: 1, since: now });
    else entry.count += 1;
  }

  loginLimited(login: string, now = Date.now()): boolean {
    const entry = this.loginFailures.get(login.toLowerCase());
    return Boolean(entry && now - entry.since <= LOGIN_WINDOW_MS && entry.count >= LOGIN_ATTEMPTS_PER_WINDOW);
  }

  clearLoginFailures(login: string): void {
    this.loginFailures.delete(login.toLowerCase());
  }

  issueToken(accountId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, accountId);
    return token;
  }

  /** The account a session token belongs to; every authenticated route checks through this. */
  userForToken(token: string | undefined | null): StoredAccount | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.accounts.get(id) : undefined;
  }

  revokeTokens(accountId: string): void {
    for (const [token, id] of this.tokens) if (id === accountId) this.tokens.delete(token);
  }

  issueResetCode(account: StoredAccount): string {
    let code = '';
    for (let i = 0; i < 5; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    this.resetCodes.set(account.id, { code, attempts: 0, validated: false });
    return code;
  }

  resetCodeFor(account: StoredAccount): string | undefined {
    return this.resetCodes.get(account.id)?.code;
  }

  /** Checks a reset code; after too many wrong tries the code is spent. */
  checkResetCode(account: StoredAccount, code: string, { consume }: { consume: boolean }): boolean {
    const entry = this.resetCodes.get(account.id);
    if (!entry) return false;
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= RESET_CODE_ATTEMPTS) this.resetCodes.delete(account.id);
      return false;
    }
    if (consume) this.resetCodes.delete(account.id);
    else entry.validated = true;
    return true;
  }

  /** True when the next change of a user's record is to be refused; uses one refusal up. */
  takeUserUpdateRefusal(): boolean {
    if (this.userUpdateRefusals <= 0) return false;
    this.userUpdateRefusals -= 1;
    return true;
  }

  /** The first fault that matches a request, used up by one. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === '*' || f.method === method) && (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
