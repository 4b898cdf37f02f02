// `npm run build` and `npm start`: builds only what changed. Each part keeps the fingerprint of the
// sources of its last good build; when it matches nothing runs, otherwise the host gets an
// incremental `tsc -b` (only changed files are checked again) and the pages a Vite build.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, run } from './setup.mjs';

/** The TypeScript projects of `npm run build:host`, and what they are made from. */
const HOST_PROJECTS = ['tsconfig.host.json', 'tsconfig.sandbox.json'];
const HOST_SOURCES = ['main', 'shared', 'sandbox'];
const HOST_CONFIG = ['tsconfig.base.json', ...HOST_PROJECTS, 'package.json', 'package-lock.json'];
const HOST_OUTPUTS = ['dist/main/index.js', 'dist/sandbox/index.js'];

/** Everything the page bundle is made from: its sources, the build's configuration and the dependencies. */
const PAGE_SOURCES = ['renderer', 'shared', 'src'];
const PAGE_CONFIG = ['vite.config.ts', 'tsconfig.base.json', 'tsconfig.pages.json', 'package.json', 'package-lock.json'];

const pagesDir = path.join(root, 'dist', 'pages');
const pagesFingerprintFile = path.join(pagesDir, '.sources-fingerprint');
const hostFingerprintFile = path.join(root, 'dist', '.host-sources-fingerprint');

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

export function fingerprint(dirs, configFiles) {
  const files = [
    ...dirs.flatMap((dir) => (existsSync(path.join(root, dir)) ? filesUnder(path.join(root, dir)) : [])),
    ...configFiles.map((file) => path.join(root, file)).filter((file) => existsSync(file)),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(path.relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/** Runs `make` unless the stored fingerprint matches and the outputs are there (or always with `force`); true when it ran. */
function buildIfChanged({ sources, configFiles, stamp, outputs, force }, make) {
  const current = fingerprint(sources, configFiles);
  const stored = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (!force && stored === current && outputs.every((file) => existsSync(path.join(root, file)))) return false;
  rmSync(stamp, { force: true });
  make();
  writeFileSync(stamp, `${current}\n`);
  return true;
}

/** Output folders of the host build, each with the source folder it is compiled from. */
const HOST_OUTPUT_DIRS = ['main', 'shared', 'sandbox'];

/** An incremental build leaves the output of a moved or deleted source behind: drop it, so no old test kit ships. */
function pruneHostOutputs() {
  for (const dir of HOST_OUTPUT_DIRS) {
    const out = path.join(root, 'dist', dir);
    if (!existsSync(out)) continue;
    for (const file of filesUnder(out)) {
      const stem = path.relative(path.join(root, 'dist'), file).replace(/\.(js|d\.ts)(\.map)?$/, '');
      if (stem === path.relative(path.join(root, 'dist'), file)) continue;
      if (!existsSync(path.join(root, `${stem}.ts`))) rmSync(file, { force: true });
    }
  }
}

export function buildHost({ force = false } = {}) {
  return buildIfChanged(
    { sources: HOST_SOURCES, configFiles: HOST_CONFIG, stamp: hostFingerprintFile, outputs: HOST_OUTPUTS, force },
    () => {
      run(process.execPath, [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-b', ...HOST_PROJECTS]);
      pruneHostOutputs();
    },
  );
}

export function buildPages({ force = false } = {}) {
  const outputs = ['dist/pages/main_window/index.html'];
  return buildIfChanged({ sources: PAGE_SOURCES, configFiles: PAGE_CONFIG, stamp: pagesFingerprintFile, outputs, force }, () =>
    run('npm', ['run', '--silent', 'build:pages', '--', '--logLevel', 'warn']),
  );
}

export function build(options = {}) {
  const started = performance.now();
  const host = buildHost(options);
  const pages = buildPages(options);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const said = (built) => (built ? 'built' : 'unchanged');
  console.log(`[build] host ${said(host)}, pages ${said(pages)} (${seconds} s)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) build({ force: process.argv.includes('--force') });
