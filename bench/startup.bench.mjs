// Start-up: from spawning the host to the main page's first contentful paint, with the sandbox
// configuration `npm start` uses (stand-ins up, trace collector set), alternating with spawning a
// Node script that launches the same Chromium on a blank 456×800 page and waits for its first
// contentful paint. Ratio per pair, median and range (goal at most 1.15). Beside it, the whole-process
// ratio: the host from spawn until its paint can be read from outside (over the debugging port),
// against the blank script from spawn until it has painted, closed its Chromium and exited (goal at
// most 1.3).
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, findMainPage, freePort, median, root, sleep, spawnHost, stopHost, tmp } from './support.mjs';

const PAIRS = Number(process.env.BENCH_RUNS ?? 9);
const { startSandbox } = await import(path.join(root, 'dist/sandbox/index.js'));
const sandboxDir = tmp('sandbox');
const sandbox = await startSandbox({ workDir: sandboxDir, env: process.env });

/** Epoch times of the first contentful paint of the host's main page and of its reading over the debugging port. */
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
            return entry && globalThis.location.pathname.startsWith('/main_window/') ? performance.timeOrigin + entry.startTime : undefined;
          })
          .catch(() => undefined));
      if (painted) return { painted, read: performance.timeOrigin + performance.now() };
      await sleep(25);
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
}

/** A data folder as after a long use: a 100 MB log, or a 20 MB settings file. */
const grown = {
  log(data) {
    mkdirSync(path.join(data, 'logs'), { recursive: true });
    writeFileSync(path.join(data, 'logs', 'main.log'), `[2026-01-01T00:00:00.000Z] [info] ${'x'.repeat(90)}\n`.repeat(1_000_000));
  },
  settings(data) {
    const player = { gameName: 'Marina', history: Array.from({ length: 200_000 }, (_, i) => ({ i, note: 'y'.repeat(80) })) };
    const file = { 'LOL:USER_INFO': player, __internal__: { migrations: { version: '1.0.2' } } };
    writeFileSync(path.join(data, 'settings.json'), JSON.stringify(file));
  },
};

async function hostStart({ grow } = {}) {
  const port = await freePort();
  const data = tmp('data');
  grow?.(data);
  const home = tmp('home');
  const spawned = performance.timeOrigin + performance.now();
  const proc = spawnHost({ port, data, home, env: sandbox.env });
  try {
    const { painted, read } = await mainPagePaint(port);
    return { paint: painted - spawned, whole: read - spawned };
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
  const exited = performance.timeOrigin + performance.now();
  rmSync(profile, { recursive: true, force: true });
  if (code !== 0) throw new Error(`the blank Chromium script exited with ${code}`);
  return { paint: Number(out.trim()) - spawned, whole: exited - spawned };
}

const HUGE_RUNS = Number(process.env.BENCH_HUGE_RUNS ?? 3);
const pairs = [];
const hugeLog = [];
const hugeSettings = [];
try {
  await hostStart(); // warm-up: disk caches, not counted
  await blankStart();
  for (let i = 0; i < PAIRS; i++) {
    const blank = await blankStart();
    const host = await hostStart();
    const pair = { host: host.paint, blank: blank.paint, ratio: host.paint / blank.paint, whole: host.whole / blank.whole };
    pairs.push({ ...pair, hostWhole: host.whole, blankWhole: blank.whole });
    console.log(
      `  pair ${i + 1}: host ${pair.host.toFixed(0)} ms, blank ${pair.blank.toFixed(0)} ms, ratio ${pair.ratio.toFixed(2)}; whole process: host ${host.whole.toFixed(0)} ms, blank ${blank.whole.toFixed(0)} ms, ratio ${pair.whole.toFixed(2)}`,
    );
  }
  for (let i = 0; i < HUGE_RUNS; i++) {
    hugeLog.push((await hostStart({ grow: grown.log })).paint);
    hugeSettings.push((await hostStart({ grow: grown.settings })).paint);
  }
} finally {
  await sandbox.stop();
  rmSync(sandboxDir, { recursive: true, force: true });
}
const ms = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
const ratio = (xs) => `median ${median(xs).toFixed(2)} (range ${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)})`;
console.log(`spawn host → main page first contentful paint: median ${ms(pairs.map((p) => p.host))}`);
console.log(`spawn Node → same Chromium, blank page first contentful paint: median ${ms(pairs.map((p) => p.blank))}`);
console.log(`spawn host → its paint read over the debugging port: median ${ms(pairs.map((p) => p.hostWhole))}`);
console.log(`spawn Node → blank page painted, Chromium closed, exited: median ${ms(pairs.map((p) => p.blankWhole))}`);
console.log(`ratio over ${PAIRS} alternating pairs: ${ratio(pairs.map((p) => p.ratio))} (goal at most 1.15)`);
console.log(`  whole-process ratio, same pairs: ${ratio(pairs.map((p) => p.whole))} (goal at most 1.3)`);
if (HUGE_RUNS) {
  console.log(`  the same with a 100 MB log: median ${ms(hugeLog)} over ${HUGE_RUNS} starts`);
  console.log(`  the same with a 20 MB settings file: median ${ms(hugeSettings)} over ${HUGE_RUNS} starts`);
}
