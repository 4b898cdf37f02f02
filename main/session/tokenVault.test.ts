import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSessionHost } from './sessionModule.js';
import { canStartPrivateKeyring, startPrivateKeyring, type PrivateKeyring } from '../../test/host/privateKeyring.js';
import {
  CREDENTIAL_SERVICE,
  TOKEN_FILE_NAME,
  credentialAccount,
  fileTokenVault,
  platformCredentialStore,
  tokenVault,
  type CredentialStore,
} from './tokenVault.js';

const dir = () => mkdtempSync(path.join(os.tmpdir(), 'quellmar-vault-'));
const asRoot = process.getuid?.() === 0;

/** A file of someone else's, as an attacker would point the token's name at. */
function target(folder: string): string {
  const file = path.join(folder, 'elsewhere.txt');
  writeFileSync(file, 'not-a-token-of-ours');
  chmodSync(file, 0o644);
  return file;
}

const foreignEntries: [string, (file: string, folder: string) => string | undefined][] = [
  ['a symbolic link to a file', (file, folder) => (symlinkSync(target(folder), file), path.join(folder, 'elsewhere.txt'))],
  ['a dangling symbolic link', (file, folder) => (symlinkSync(path.join(folder, 'nothing-here'), file), undefined)],
  ['a hard link to a widened file', (file, folder) => (linkSync(target(folder), file), path.join(folder, 'elsewhere.txt'))],
  ['a directory', (file) => (mkdirSync(file), undefined)],
  ['a named pipe', (file) => (execFileSync('mkfifo', [file]), undefined)],
];
if (asRoot)
  foreignEntries.push([
    'a file of another user',
    (file) => (writeFileSync(file, 'tok-of-someone'), chmodSync(file, 0o644), chownSync(file, 4242, 4242), file),
  ]);

describe('session file: only our own regular file', () => {
  it.each(foreignEntries)('%s under the token name is refused, logged and left as it is', (_, plant) => {
    const folder = dir();
    const file = path.join(folder, TOKEN_FILE_NAME);
    const planted = plant(file, folder);
    const before = planted ? { mode: statSync(planted).mode, content: readFileSync(planted, 'utf8') } : undefined;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = createSessionHost(fileTokenVault(folder));
    expect(host.current()).toBeNull();
    host.set('tok-new-sign-in');
    expect(host.current()).toBe('tok-new-sign-in');
    host.clear();
    expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).toMatch(/symbolic link|not a regular file|hard links|another user/);
    warn.mockRestore();
    if (planted) expect({ mode: statSync(planted).mode, content: readFileSync(planted, 'utf8') }).toEqual(before);
  });

  it('writes a fresh 0600 file beside no leftover temporary file', () => {
    const folder = dir();
    fileTokenVault(folder).write('tok-fresh');
    expect(statSync(path.join(folder, TOKEN_FILE_NAME)).mode & 0o777).toBe(0o600);
    expect(readFileSync(path.join(folder, TOKEN_FILE_NAME), 'utf8')).toBe('tok-fresh');
    expect(readdirSync(folder)).toEqual([TOKEN_FILE_NAME]);
  });
});

/** A store in memory; `answers` false makes every call fail as a missing keyring daemon does. */
function memoryStore() {
  const items = new Map<string, string>();
  const state = { answers: true, items };
  const fail = () => {
    if (!state.answers) throw Object.assign(new Error('no D-Bus session'), { code: 'PlatformFailure' });
  };
  const store: CredentialStore = (service, account) => {
    fail();
    const key = `${service}/${account}`;
    return {
      getPassword: () => (fail(), items.get(key) ?? null),
      setPassword: (password) => (fail(), void items.set(key, password)),
      deletePassword: () => (fail(), items.delete(key)),
    };
  };
  return { state, store };
}

describe('session at rest: the credential store first, the file where none answers', () => {
  const key = (folder: string) => `${CREDENTIAL_SERVICE}/${credentialAccount(folder)}`;

  it.each([
    ['the store answers', true, { inStore: 'tok-1234567890', fileExists: false }],
    ['no store answers', false, { inStore: undefined, fileExists: true }],
  ])('%s: the token rests there and reads back in a new run', (_, answers, where) => {
    const folder = dir();
    const { state, store } = memoryStore();
    state.answers = answers;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    createSessionHost(tokenVault(folder, store)).set('tok-1234567890');
    expect(state.items.get(key(folder))).toBe(where.inStore);
    expect(existsSync(path.join(folder, TOKEN_FILE_NAME))).toBe(where.fileExists);
    expect(createSessionHost(tokenVault(folder, store)).current()).toBe('tok-1234567890');
    vi.restoreAllMocks();
  });

  it('moves a token from the file into the store once the store answers, then signs out of both', () => {
    const folder = dir();
    const { state, store } = memoryStore();
    state.answers = false;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    createSessionHost(tokenVault(folder, store)).set('tok-waiting-in-file');
    state.answers = true;
    const host = createSessionHost(tokenVault(folder, store));
    expect(host.current()).toBe('tok-waiting-in-file');
    expect(state.items.get(key(folder))).toBe('tok-waiting-in-file');
    expect(existsSync(path.join(folder, TOKEN_FILE_NAME))).toBe(false);
    host.clear();
    expect(state.items.size).toBe(0);
    expect(createSessionHost(tokenVault(folder, store)).current()).toBeNull();
    vi.restoreAllMocks();
  });

  it('keeps two data folders apart in one store', () => {
    const { store } = memoryStore();
    const [a, b] = [dir(), dir()];
    tokenVault(a, store).write('tok-folder-a');
    expect(tokenVault(b, store).read()).toBeNull();
    expect(tokenVault(a, store).read()).toBe('tok-folder-a');
  });
});

describe.skipIf(!canStartPrivateKeyring())('session at rest in a real Secret Service', () => {
  let keyring: PrivateKeyring;
  let before: string | undefined;
  beforeAll(async () => {
    keyring = (await startPrivateKeyring())!;
    before = process.env.DBUS_SESSION_BUS_ADDRESS;
    process.env.DBUS_SESSION_BUS_ADDRESS = keyring.env.DBUS_SESSION_BUS_ADDRESS;
  });
  afterAll(async () => {
    if (before === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
    else process.env.DBUS_SESSION_BUS_ADDRESS = before;
    await keyring?.stop();
  });

  it('moves a file token into gnome-keyring, reads it back and removes it on sign-out', () => {
    const folder = dir();
    fileTokenVault(folder).write('tok-from-an-older-run');
    const store = platformCredentialStore();
    expect(store).toBeDefined();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const host = createSessionHost(tokenVault(folder, store));
    expect(host.current()).toBe('tok-from-an-older-run');
    expect(existsSync(path.join(folder, TOKEN_FILE_NAME))).toBe(false);
    expect(store!(CREDENTIAL_SERVICE, credentialAccount(folder)).getPassword()).toBe('tok-from-an-older-run');
    host.set('tok-signed-in-again');
    expect(createSessionHost(tokenVault(folder, store)).current()).toBe('tok-signed-in-again');
    host.clear();
    expect(store!(CREDENTIAL_SERVICE, credentialAccount(folder)).getPassword()).toBeNull();
    expect(existsSync(path.join(folder, TOKEN_FILE_NAME))).toBe(false);
    vi.restoreAllMocks();
  });
});
