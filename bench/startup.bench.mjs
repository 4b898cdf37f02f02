// Time from host start to the main page's first render, against the time the same Chromium takes
// to start and render a blank page, as a ratio (median of a few runs).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const chromiumPath = process.env.QUELLMAR_CHROMIUM || '/usr/bin/chromium';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const tmp = (p) => mkdtempSync(path.join(os.tmpdir(), `quellmar-bench-${p}-`));
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function hostFirstRender() {
  const port = await freePort();
  const data = tmp('data');
  const home = tmp('home');
  const started = performance.now();
  const proc = spawn(process.execPath, [path.join(root, 'dist/main/index.js'), '--headless', `--remote-debugging-port=${port}`, `--user-data-dir=${data}`], {
    env: { ...process.env, HOME: home, QUELLMAR_DRY_EFFECTS: '1' },
    stdio: 'ignore',
  });
  let browser;
  try {
    while (!browser) browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => sleep(10));
    for (;;) {
      const page = browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().includes('/main_window/'));
      if (page && (await page.evaluate(() => (globalThis.document.getElementById('root')?.childElementCount ?? 0) > 0).catch(() => false))) break;
      await sleep(5);
    }
    return performance.now() - started;
  } finally {
    await browser?.close().catch(() => undefined);
    proc.kill('SIGTERM');
    await new Promise((r) => proc.once('exit', r));
    rmSync(data, { recursive: true, force: true });
    rmSync(home, { recursive: true, force: true });
  }
}

async function blankFirstRender() {
  const profile = tmp('blank');
  const started = performance.now();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setContent('<div id="root"><div>blank</div></div>');
  const elapsed = performance.now() - started;
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  return elapsed;
}

const host = [];
const blank = [];
for (let i = 0; i < RUNS; i++) {
  host.push(await hostFirstRender());
  blank.push(await blankFirstRender());
}
const h = median(host);
const b = median(blank);
console.log(`host start → main page first render: ${h.toFixed(0)} ms (median of ${RUNS})`);
console.log(`same Chromium start → blank page render: ${b.toFixed(0)} ms (median of ${RUNS})`);
console.log(`ratio: ${(h / b).toFixed(2)}`);
