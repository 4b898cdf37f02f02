// Warm `npm start`: from spawning it, with nothing changed since the last build, to the main window's
// first paint (the page's own paint timing, on the same clock). One untimed run first warms the profile.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, median, root, sleep, tmp, until } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const home = tmp('warm-home');
const data = tmp('warm-data');

async function startToFirstPaint() {
  const port = await freePort();
  const spawnedAt = Date.now();
  const npm = spawn('npm', ['start', '--silent', '--', '--headless', `--remote-debugging-port=${port}`, `--user-data-dir=${data}`], {
    cwd: root,
    env: { ...process.env, HOME: home, XDG_CONFIG_HOME: path.join(home, '.config'), XDG_DATA_HOME: path.join(home, '.local', 'share') },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => npm.once('exit', resolve));
  let browser;
  try {
    browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
    const page = await until(async () => findMainPage(browser), 'the main window');
    const paintedAt = await until(
      () =>
        page.evaluate(() => {
          const paint = performance.getEntriesByName('first-paint')[0];
          return paint ? performance.timeOrigin + paint.startTime : undefined;
        }),
      'the first paint',
    );
    return paintedAt - spawnedAt;
  } finally {
    await browser?.close().catch(() => undefined);
    npm.kill('SIGTERM');
    await exited;
  }
}

await startToFirstPaint();
const runs = [];
for (let i = 0; i < RUNS; i++) {
  runs.push(await startToFirstPaint());
  await sleep(200);
}
console.log(
  `warm npm start → main window first paint: ${median(runs).toFixed(0)} ms (median of ${RUNS}; ${runs.map((r) => r.toFixed(0)).join(', ')})`,
);
rmSync(home, { recursive: true, force: true });
rmSync(data, { recursive: true, force: true });
