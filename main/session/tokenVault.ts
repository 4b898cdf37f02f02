/**
 * Keeps the session token at rest. Where the platform's credential store answers (Windows
 * Credential Manager, the macOS Keychain, the Secret Service on Linux) the token lives there; where
 * none answers, in its own file in the user data folder, readable only by the user (0600), written
 * whole through a temporary file so a crash never leaves half a token. A token found in the file
 * moves into the store as soon as one answers. Never the settings file, never the browser profile.
 */
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { readPrivateFile, removePrivateFile, writePrivateFile } from '../platform/privateFiles.js';

export const TOKEN_FILE_NAME = 'session-token';
export const CREDENTIAL_SERVICE = 'Quellmar';
const MAX_TOKEN_LENGTH = 4096;

export interface TokenVault {
  read(): string | null;
  write(token: string): void;
  clear(): void;
  readonly file: string;
}

/** One entry of a credential store; every call may throw when the store does not answer. */
export interface CredentialEntry {
  getPassword(): string | null;
  setPassword(password: string): void;
  deletePassword(): boolean;
}
export type CredentialStore = (service: string, account: string) => CredentialEntry;

const validToken = (text: string | null | undefined): string | null => {
  const token = text?.trim();
  return token && token.length <= MAX_TOKEN_LENGTH ? token : null;
};

export function fileTokenVault(userDataDir: string): TokenVault {
  const file = path.join(userDataDir, TOKEN_FILE_NAME);
  return {
    file,
    read() {
      let text: Buffer | null;
      try {
        text = readPrivateFile(file);
      } catch (error) {
        console.warn('[session]: the stored session could not be read:', String(error));
        return null;
      }
      return validToken(text?.toString('utf8'));
    },
    write(token) {
      writePrivateFile(file, token);
    },
    clear() {
      removePrivateFile(file);
    },
  };
}

interface KeyringModule {
  Entry: new (service: string, account: string, options?: { linux?: { store?: 'secret-service' | 'keyutils' } }) => CredentialEntry;
}

/**
 * The platform's credential store, or undefined when its native binding is not there. On Linux only
 * the Secret Service keeps a secret across a reboot, so the kernel keyring is never used.
 */
export function platformCredentialStore(): CredentialStore | undefined {
  let keyring: KeyringModule;
  try {
    keyring = createRequire(import.meta.url)('@napi-rs/keyring') as KeyringModule;
  } catch (error) {
    console.warn('[session]: no credential store binding for this platform:', String(error));
    return undefined;
  }
  const options = process.platform === 'linux' ? { linux: { store: 'secret-service' as const } } : undefined;
  return (service, account) => new keyring.Entry(service, account, options);
}

/** One entry per data folder, so two profiles of the program never share a session. */
export function credentialAccount(userDataDir: string): string {
  const digest = createHash('sha256').update(path.resolve(userDataDir)).digest('hex').slice(0, 16);
  return `session-token-${digest}`;
}

const why = (error: unknown) => {
  const code = (error as { code?: unknown }).code;
  return `${typeof code === 'string' ? `${code}: ` : ''}${error instanceof Error ? error.message : String(error)}`;
};

/**
 * The store when it answers, the file otherwise. Each call asks the store again, so a store that
 * comes up later (a keyring unlocked after sign-in) is used from then on.
 */
export function tokenVault(userDataDir: string, store: CredentialStore | undefined = platformCredentialStore()): TokenVault {
  const file = fileTokenVault(userDataDir);
  const account = credentialAccount(userDataDir);
  let said: string | undefined;
  const unavailable = (error: unknown) => {
    const text = why(error);
    // Said once per reason: the file stands in on every call until the store answers.
    if (said !== text) console.info(`[session]: the credential store does not answer (${text}); the session stays in its 0600 file.`);
    said = text;
    return undefined;
  };
  const entry = (): CredentialEntry | undefined => {
    if (!store) return undefined;
    try {
      const found = store(CREDENTIAL_SERVICE, account);
      found.getPassword();
      return found;
    } catch (error) {
      return unavailable(error);
    }
  };
  const moveIntoStore = (target: CredentialEntry, token: string): boolean => {
    try {
      target.setPassword(token);
      if (target.getPassword() !== token) throw new Error('the stored token did not read back');
    } catch (error) {
      unavailable(error);
      return false;
    }
    try {
      file.clear();
    } catch (error) {
      console.warn('[session]: the session file could not be removed after the move:', String(error));
    }
    return true;
  };
  return {
    file: file.file,
    read() {
      const target = entry();
      if (!target) return file.read();
      let stored: string | null;
      try {
        stored = validToken(target.getPassword());
      } catch (error) {
        unavailable(error);
        return file.read();
      }
      if (stored) return stored;
      const fromFile = file.read();
      if (fromFile && moveIntoStore(target, fromFile))
        console.info('[session]: the session moved from its file into the credential store.');
      return fromFile;
    },
    write(token) {
      const target = entry();
      if (target && moveIntoStore(target, token)) return;
      file.write(token);
    },
    clear() {
      const target = entry();
      if (target) {
        try {
          target.deletePassword();
        } catch (error) {
          unavailable(error);
        }
      }
      file.clear();
    },
  };
}
