// Start-up, whole process: from spawning the host to the main page's first contentful paint, with
// the sandbox configuration `npm start` uses (stand-ins up, trace collector set), alternating with
// spawning a Node script that launches the same Chromium on a blank 456×800 page and waits for its
// first contentful paint. Ratio per pair, median and range.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, findMainPage, freePort, median, root, sleep, spawnHost, stopHost, tmp } from './support.mjs';

const PAIRS = Number(process.env.BENCH_RUNS ?? 9);
const { startSandbox } = await import(path.join(root, 'dist/sandbox/index.js'));
const sandboxDir = tmp('sandbox');
const sandbox = await startSandbox({ fixedPorts: false, workDir: sandboxDir });

/** Epoch time of the first contentful paint of the host's main page, read over its debugging port. */
async function mainPagePaint(port) {
  let browser;
  while (!browser) browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => sleep(25));
  try {
    for (;;) {
      const page = findMainPage(browser);
      const painted =
        page &&
        (await page
          .evaluate(() => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            return entry && location.pathname.startsWith('/main_window/') ? performance.timeOrigin + entry.startTime : undefined;
          })
          .catch(() => undefined));
      if (painted) return painted;
      await sleep(25);
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
}

async function hostStart() {
  const port = await freePort();
  const data = tmp('data');
  const home = tmp('home');
  const spawned = performance.timeOrigin + performance.now();
  const proc = spawnHost({ port, data, home, env: sandbox.env });
  try {
    return (await mainPagePaint(port)) - spawned;
  } finally {
    await stopHost(proc);
    rmSync(data, { recursive: true, force: true });
    rmSync(home, { recursive: true, force: true });
  }
}

async function blankStart() {
  const profile = tmp('blank');
  const spawned = performance.timeOrigin + performance.now();
  const child = spawn(process.execPath, [path.join(root, 'bench/blank-chromium.mjs'), profile, chromiumPath], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  rmSync(profile, { recursive: true, force: true });
  if (code !== 0) throw new Error(`the blank Chromium script exited with ${code}`);
  return Number(out.trim()) - spawned;
}

const pairs = [];
try {
  await hostStart(); // warm-up: disk caches, not counted
  await blankStart();
  for (let i = 0; i < PAIRS; i++) {
    const blank = await blankStart();
    const host = await hostStart();
    pairs.push({ host, blank, ratio: host / blank });
    console.log(`  pair ${i + 1}: host ${host.toFixed(0)} ms, blank ${blank.toFixed(0)} ms, ratio ${(host / blank).toFixed(2)}`);
  }
} finally {
  await sandbox.stop();
  rmSync(sandboxDir, { recursive: true, force: true });
}
const ratios = pairs.map((p) => p.ratio);
const ms = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
console.log(`spawn host → main page first contentful paint: median ${ms(pairs.map((p) => p.host))}`);
console.log(`spawn Node → same Chromium, blank page first contentful paint: median ${ms(pairs.map((p) => p.blank))}`);
console.log(
  `ratio over ${PAIRS} alternating pairs: median ${median(ratios).toFixed(2)} (range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
);
