// The main page's start: the JavaScript it loads before the first screen (gzip), and the time from
// navigation start to the first route in the document (median of several reloads, real host).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, median, root, spawnHost, tmp, until } from './support.mjs';

const pages = path.join(root, 'dist/pages');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// 1. What the page's HTML loads up front: its entry script and the chunks it preloads.
const html = readFileSync(path.join(pages, 'main_window/index.html'), 'utf8');
const initial = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map(
  (m) => m[1],
);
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
const host = spawnHost({ port, data: tmp('data'), home: tmp('home') });

let browser;
try {
  browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
  const page = await until(async () => findMainPage(browser), 'the main page');
  const firstRoute = () =>
    until(() => page.evaluate(() => performance.getEntriesByName('quellmar:first-route')[0]?.startTime), 'the first route');
  await page.waitForLoadState('load');
  await firstRoute(); // warm-up load, not counted
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    times.push(await firstRoute());
  }
  console.log(
    `time to first route: median ${median(times).toFixed(0)} ms over ${RUNS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
} finally {
  await browser?.close().catch(() => undefined);
  host.kill('SIGTERM');
}
