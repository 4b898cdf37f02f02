import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openLogFile } from './log.js';

const tmp = () => mkdtempSync(path.join(os.tmpdir(), 'quellmar-log-'));

describe('the log file', () => {
  it('is created 0600 in a new 0700 folder', async () => {
    const logs = path.join(tmp(), 'logs');
    const stream = openLogFile(logs)!;
    await new Promise<void>((resolve) => stream.end('a line\n', () => resolve()));
    expect(statSync(logs).mode & 0o777).toBe(0o700);
    expect(statSync(path.join(logs, 'main.log')).mode & 0o777).toBe(0o600);
    expect(readFileSync(path.join(logs, 'main.log'), 'utf8')).toBe('a line\n');
  });

  it.each([
    ['a file named logs', (dir: string) => writeFileSync(path.join(dir, 'logs'), 'x'), /EEXIST/],
    ['a file where the data folder should be', (dir: string) => writeFileSync(path.join(dir, 'data'), 'x'), /ENOTDIR/],
    [
      'main.log as a link',
      (dir: string) => (mkdirSync(path.join(dir, 'logs')), symlinkSync(path.join(dir, 'target'), path.join(dir, 'logs', 'main.log'))),
      /symbolic link/,
    ],
    [
      'main.log as a named pipe',
      (dir: string) => (mkdirSync(path.join(dir, 'logs')), execFileSync('mkfifo', [path.join(dir, 'logs', 'main.log')])),
      /not a regular file/,
    ],
  ])('%s leaves the log on standard error, saying why once', (_, plant, why) => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'target'), 'untouched');
    chmodSync(path.join(dir, 'target'), 0o644);
    plant(dir);
    const stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const logs = why.source === 'ENOTDIR' ? path.join(dir, 'data', 'logs') : path.join(dir, 'logs');
    expect(openLogFile(logs)).toBeUndefined();
    expect(stderr).toHaveBeenCalledTimes(1);
    expect(String(stderr.mock.calls[0][0])).toMatch(/^\[log\]: the log file .* cannot be used .*; logging to standard error only\.\n$/);
    expect(String(stderr.mock.calls[0][0])).toMatch(why);
    stderr.mockRestore();
    expect(readFileSync(path.join(dir, 'target'), 'utf8')).toBe('untouched');
    expect(statSync(path.join(dir, 'target')).mode & 0o777).toBe(0o644);
  });
});
