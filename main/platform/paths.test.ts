import { chmodSync, mkdtempSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolvePaths } from './paths.js';

describe('the data folder', () => {
  it.each([
    ['a new folder', (dir: string) => path.join(dir, 'new', 'Quellmar')],
    ['an existing 0755 folder', (dir: string) => (chmodSync(dir, 0o755), dir)],
  ])('%s ends readable by its user only', (_, prepare) => {
    const folder = prepare(mkdtempSync(path.join(os.tmpdir(), 'quellmar-paths-')));
    const { userData } = resolvePaths(folder);
    expect(statSync(userData).mode & 0o777).toBe(0o700);
  });
});
