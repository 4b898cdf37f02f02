/**
 * Keeps the session token at rest: its own file in the user data folder, readable only by the user
 * (0600), written whole through a temporary file so a crash never leaves half a token. Never the
 * settings file, never the browser profile.
 */
import { chmodSync, closeSync, openSync, readFileSync, renameSync, rmSync, statSync, writeSync } from 'node:fs';
import path from 'node:path';

export const TOKEN_FILE_NAME = 'session-token';
const MAX_TOKEN_LENGTH = 4096;

export interface TokenVault {
  read(): string | null;
  write(token: string): void;
  clear(): void;
  readonly file: string;
}

export function fileTokenVault(userDataDir: string): TokenVault {
  const file = path.join(userDataDir, TOKEN_FILE_NAME);
  return {
    file,
    read() {
      let text: string;
      try {
        // Tighten a file whose mode was widened behind our back before reading the secret out of it.
        if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
        text = readFileSync(file, 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
          console.warn('[session]: the stored session could not be read:', String(error));
        return null;
      }
      const token = text.trim();
      return token && token.length <= MAX_TOKEN_LENGTH ? token : null;
    },
    write(token) {
      const temp = `${file}.${process.pid}.tmp`;
      const fd = openSync(temp, 'w', 0o600);
      try {
        writeSync(fd, token);
      } finally {
        closeSync(fd);
      }
      chmodSync(temp, 0o600);
      renameSync(temp, file);
    },
    clear() {
      rmSync(file, { force: true });
    },
  };
}
