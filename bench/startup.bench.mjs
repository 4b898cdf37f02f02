// Time from host start to the main page's first render, against the time the same Chromium takes
// to start and render a blank page, as a ratio (median of a few runs).
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath, findMainPage, freePort, median, sleep, spawnHost, stopHost, tmp } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function hostFirstRender() {
  const port = await freePort();
  const data = tmp('data');
  const home = tmp('home');
  const started = performance.now();
  const proc = spawnHost({ port, data, home });
  let browser;
  try {
    while (!browser) browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => sleep(10));
    for (;;) {
      const page = findMainPage(browser);
      if (page && (await page.evaluate(() => (globalThis.document.getElementById('root')?.childElementCount ?? 0) > 0).catch(() => false)))
        break;
      await sleep(5);
    }
    return performance.now() - started;
  } finally {
    await browser?.close().catch(() => undefined);
    await stopHost(proc);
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
