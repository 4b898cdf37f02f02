import { chmodSync, mkdtempSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { redact } from '../platform/log.js';
import { createSessionHost, sessionScript } from './sessionModule.js';
import { TOKEN_FILE_NAME, fileTokenVault } from './tokenVault.js';

const dir = () => mkdtempSync(path.join(os.tmpdir(), 'quellmar-session-'));

function pageGlobal(script: string): unknown {
  const window: Record<string, unknown> = {};
  new Function('window', script)(window);
  return window.__QUELLMAR_SESSION__;
}

describe('session token at rest', () => {
  it('keeps the token in its own 0600 file and reads it back in a new run', () => {
    const folder = dir();
    const first = createSessionHost(fileTokenVault(folder));
    expect(first.current()).toBeNull();
    first.set('tok-1234567890');
    const file = path.join(folder, TOKEN_FILE_NAME);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8')).toBe('tok-1234567890');
    expect(createSessionHost(fileTokenVault(folder)).current()).toBe('tok-1234567890');
  });

  it('removes the file on clear, so the next run starts without a session', () => {
    const folder = dir();
    const host = createSessionHost(fileTokenVault(folder));
    host.set('tok-abcdefgh');
    host.clear();
    expect(existsSync(path.join(folder, TOKEN_FILE_NAME))).toBe(false);
    expect(createSessionHost(fileTokenVault(folder)).current()).toBeNull();
  });

  it('tightens a widened file before reading it', () => {
    const folder = dir();
    const file = path.join(folder, TOKEN_FILE_NAME);
    writeFileSync(file, 'tok-widened\n');
    chmodSync(file, 0o644);
    expect(fileTokenVault(folder).read()).toBe('tok-widened');
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('masks the stored, the new and the signed-out tokens in log lines', () => {
    const folder = dir();
    const host = createSessionHost(fileTokenVault(folder));
    host.set('first-secret-token');
    expect(redact('Bearer first-secret-token')).toBe('Bearer ***');
    host.set('second-secret-token');
    host.clear();
    expect(redact('second-secret-token first-secret-token')).toBe('*** ***');
  });
});

describe('session script', () => {
  const host = createSessionHost({ file: '', read: () => 'tok-"quoted"</script>', write: () => undefined, clear: () => undefined });

  it.each([
    ['main', 'tok-"quoted"</script>'],
    ['reward', 'tok-"quoted"</script>'],
    ['overlay', null],
    [undefined, null],
  ])('a request from %s gets %s', (kind, expected) => {
    expect(pageGlobal(sessionScript(host, kind))).toEqual({ token: expected });
  });
});
