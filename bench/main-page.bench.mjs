// The main page's start: the JavaScript it loads before the first screen (gzip), and the time from
// navigation start to the first route in the document (median of several reloads, real host).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pages = path.join(root, 'dist/pages');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const tmp = (p) => mkdtempSync(path.join(os.tmpdir(), `quellmar-bench-${p}-`));
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function until(check, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = await check().catch(() => undefined);
    if (value) return value;
    await sleep(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

// 1. What the page's HTML loads up front: its entry script and the chunks it preloads.
const html = readFileSync(path.join(pages, 'main_window/index.html'), 'utf8');
const initial = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gzipped = 0;
for (const file of initial) {
  const bytes = readFileSync(path.join(pages, file.replace(/^\//, '')));
  raw += bytes.length;
  gzipped += gzipSync(bytes, { level: 9 }).length;
}
console.log(`initial JavaScript: ${initial.length} files, ${kb(raw)} raw, ${kb(gzipped)} gzip`);

// 2. Time to the first route, on the real host without outside services.
const port = await freePort();
const host = spawn(process.execPath, [path.join(root, 'dist/main/index.js'), '--headless', `--remote-debugging-port=${port}`, `--user-data-dir=${tmp('data')}`], {
  cwd: root,
  env: { ...process.env, HOME: tmp('home'), QUELLMAR_DRY_EFFECTS: '1' },
  stdio: 'ignore',
});

let browser;
try {
  browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
  const page = await until(async () => browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().includes('/main_window/')), 'the main page');
  const firstRoute = () =>
    until(() => page.evaluate(() => performance.getEntriesByName('quellmar:first-route')[0]?.startTime), 'the first route');
  await page.waitForLoadState('load');
  await firstRoute(); // warm-up load, not counted
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    times.push(await firstRoute());
  }
  console.log(`time to first route: median ${median(times).toFixed(0)} ms over ${RUNS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
} finally {
  await browser?.close().catch(() => undefined);
  host.kill('SIGTERM');
}
