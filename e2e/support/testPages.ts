/**
 * The end-to-end page build (the shipped pages plus the test pages). It is built once, before any
 * end-to-end file runs (see globalSetup.ts): Vite refuses two builds of one project at a time.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { repoRoot } from './host.js';

export const TEST_PAGES_DIR = path.join(repoRoot, 'dist', 'e2e-pages');

export function buildTestPagesOnce(): void {
  execFileSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      'vite.e2e.config.ts',
      '--outDir',
      TEST_PAGES_DIR,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: repoRoot, stdio: 'pipe' },
  );
}

/** The environment that makes an unpackaged host serve the test pages. */
export function buildTestPages(): { QUELLMAR_TEST_PAGES_DIR: string } {
  return { QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR };
}
