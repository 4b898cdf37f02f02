import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardOutput, openLogFile, openLogWriter } from './log.js';

const tmp = () => mkdtempSync(path.join(os.tmpdir(), 'quellmar-log-'));

describe('the log file', () => {
  it('is created 0600 in a new 0700 folder', async () => {
    const logs = path.join(tmp(), 'logs');
    const log = openLogFile(logs)!;
    log.write('a line\n');
    await log.flush();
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

let dir: string;
beforeEach(() => (dir = mkdtempSync(path.join(os.tmpdir(), 'quellmar-log-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
const files = () => readdirSync(dir).sort();

describe('the log writer', () => {
  it('moves the full file aside at its size bound and keeps the three newest old files', async () => {
    const file = path.join(dir, 'main.log');
    const log = openLogWriter(file, { maxBytes: 100, keep: 3 });
    // 40-byte lines: two fit in a file, the third starts a new one
    for (let i = 0; i < 12; i++) log.write(`line ${String(i).padStart(2, '0')} ${'.'.repeat(31)}\n`);
    await log.flush();
    expect(files()).toEqual(['main.log', 'main.log.1', 'main.log.2', 'main.log.3']);
    const lines = (name: string) =>
      read(name)
        .split('\n')
        .filter(Boolean)
        .map((l) => l.slice(0, 7));
    expect(lines('main.log')).toEqual(['line 10', 'line 11']);
    expect(lines('main.log.1')).toEqual(['line 08', 'line 09']);
    expect(lines('main.log.3')).toEqual(['line 04', 'line 05']);
    for (const name of files()) expect(read(name).length).toBeLessThanOrEqual(100);
  });

  it.each([
    ['a log already past the bound is moved aside before the first line', 'x'.repeat(150), ['main.log', 'main.log.1']],
    ['a log under the bound is appended to', 'earlier\n', ['main.log']],
  ])('%s', async (_case, before, expected) => {
    const file = path.join(dir, 'main.log');
    writeFileSync(file, before);
    const log = openLogWriter(file, { maxBytes: 100, keep: 3 });
    log.write('now\n');
    await log.flush();
    expect(files()).toEqual(expected);
    expect(read('main.log').endsWith('now\n')).toBe(true);
  });
});

describe('a process output that fails', () => {
  const epipe = () => Object.assign(new Error('write EPIPE'), { code: 'EPIPE' });
  /** A stream whose writes fail the way `fault` says, counting the writes that reached it. */
  const failing = (fault: 'callback' | 'throw' | 'event') => {
    let writes = 0;
    const stream = new Writable({
      write(_chunk, _encoding, done) {
        writes += 1;
        if (fault === 'callback') done(epipe());
        else if (fault === 'event') setImmediate(() => stream.emit('error', epipe()));
        else done();
      },
    });
    if (fault === 'throw')
      stream.write = () => {
        writes += 1;
        throw epipe();
      };
    return { stream, writes: () => writes };
  };

  it.each([
    ['its reader gone (the write calls back with EPIPE)', 'callback' as const],
    ['a write that throws', 'throw' as const],
    ['an error the stream emits later', 'event' as const],
  ])('%s: is said once, then written no more, and no error escapes', async (_case, fault) => {
    const { stream, writes } = failing(fault);
    const notes: string[] = [];
    const output = guardOutput(stream, 'standard error', (note) => notes.push(note));
    output.write('first\n');
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    for (let i = 0; i < 100; i++) output.write(`line ${i}\n`);
    // A late error of the stream itself is taken in as well.
    stream.emit('error', epipe());
    await new Promise((resolve) => setImmediate(resolve));
    expect(notes).toEqual(['[log]: standard error failed (write EPIPE); the log goes on in its file only.']);
    expect(writes()).toBe(1);
  });

  it('a working output gets every line', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const output = guardOutput(stream, 'standard output', () => expect.unreachable());
    output.write('a\n');
    output.write('b\n');
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toEqual(['a\n', 'b\n']);
  });
});
