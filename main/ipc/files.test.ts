import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { allowPageRead, readAllowedFile } from './files.js';

const folder = mkdtempSync(path.join(os.tmpdir(), 'quellmar-files-'));
const secret = path.join(folder, 'elsewhere.txt');
writeFileSync(secret, 'not a replay');
chmodSync(secret, 0o644);

describe('files handed out to the page', () => {
  it('reads a handed-out regular file as it is, leaving its mode alone', async () => {
    const replay = path.join(folder, 'game.rofl');
    writeFileSync(replay, 'RIOT replay');
    chmodSync(replay, 0o644);
    allowPageRead(replay);
    expect(Buffer.from(await readAllowedFile(replay)).toString()).toBe('RIOT replay');
    expect(statSync(replay).mode & 0o777).toBe(0o644);
  });

  it.each([
    ['a symbolic link to another file', (file: string) => symlinkSync(secret, file)],
    ['a directory', (file: string) => mkdirSync(file)],
    ['a named pipe', (file: string) => execFileSync('mkfifo', [file])],
  ])('refuses %s put under a handed-out name, and logs it', async (_, plant) => {
    const file = path.join(folder, `${Math.random().toString(36).slice(2)}.rofl`);
    plant(file);
    allowPageRead(file);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(readAllowedFile(file)).rejects.toThrow('This file cannot be read.');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[files]: refused to read'), expect.any(String));
    warn.mockRestore();
    expect(readFileSync(secret, 'utf8')).toBe('not a replay');
  });
});
