/**
 * The end-to-end page build (the shipped pages plus the test pages), each call into a folder of its
 * own so files running in parallel never build over each other's pages.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { repoRoot, tempDir } from './host.js';

/** Builds the end-to-end pages and returns the environment that makes an unpackaged host serve them. */
export function buildTestPages(): { QUELLMAR_TEST_PAGES_DIR: string } {
  const outDir = tempDir('e2e-pages');
  execFileSync(
    process.execPath,
    [path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--config', 'vite.e2e.config.ts', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: repoRoot, stdio: 'pipe' },
  );
  return { QUELLMAR_TEST_PAGES_DIR: outDir };
}
