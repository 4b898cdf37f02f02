import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openLogWriter } from './log.js';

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
