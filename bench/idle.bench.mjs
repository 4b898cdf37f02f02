// The host's CPU while idle, over 60 s: the host process and its Chromium apart, first as a visitor,
// then signed in with the League client stand-in connected (credentials asked, player read, event
// stream open) and the page's realtime channels open, with the sandbox `npm start` uses. Counts the
// processes started under the host during the period, short-lived ones included (sampled every 100 ms).
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import {
  SAMPLE_MS,
  descendants,
  findMainPage,
  freePort,
  procStat,
  signInMainPage,
  sleep,
  spawnHost,
  startBenchSandbox,
  stopHost,
  ticksOf,
  ticksPerSecond,
  tmp,
  until,
} from './support.mjs';

const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 45_000);

async function measure(label, prepare) {
  const data = tmp('data');
  const home = tmp('home');
  const port = await freePort();
  const host = spawnHost({ port, data, home, env: sandbox.env });
  let browser;
  try {
    browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
    const page = await until(async () => findMainPage(browser), 'the main page');
    await page.waitForLoadState('load');
    await prepare(page);
    await browser.close(); // the debugging connection itself costs CPU; the host's own browser stays up
    browser = undefined;
    // Start-up ends with one collection of its garbage (about 0.3 s of CPU) 20–30 s after the page is
    // ready; idle is what comes after it.
    await sleep(SETTLE_MS);

    const before = descendants(host.pid);
    const hostBefore = procStat(host.pid);
    const browserBefore = ticksOf(before);
    const started = performance.now();
    const seen = new Set(before);
    const born = new Set();
    while (performance.now() - started < SAMPLE_MS) {
      await sleep(100);
      for (const pid of descendants(host.pid)) {
        if (seen.has(pid)) continue;
        seen.add(pid);
        born.add(pid);
      }
    }
    const seconds = (performance.now() - started) / 1000;
    const hostAfter = procStat(host.pid);
    const stillThere = [...before].filter((pid) => descendants(host.pid).has(pid));
    const pct = (ticks) => ((ticks / ticksPerSecond / seconds) * 100).toFixed(2);
    console.log(`${label}, over ${seconds.toFixed(0)} s, ${SETTLE_MS / 1000} s after the page was ready:`);
    console.log(`  host process: ${pct(hostAfter.ticks - hostBefore.ticks)} % of one core`);
    console.log(`  ended child processes, charged to the host: ${pct(hostAfter.children - hostBefore.children)} % of one core`);
    console.log(`  its Chromium (${stillThere.length} processes): ${pct(ticksOf(stillThere) - browserBefore)} % of one core`);
    console.log(`  processes started under the host in the period: ${born.size}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await stopHost(host);
    for (const dir of [data, home]) rmSync(dir, { recursive: true, force: true });
  }
}

const sandbox = await startBenchSandbox();
try {
  await measure('idle as a visitor', async () => undefined);
  await measure('idle signed in, League client connected, realtime channels open', async (page) => {
    await signInMainPage(page, sandbox);
    await page.evaluate(() => globalThis.LOL.getCredentials());
    await until(async () => (await sandbox.league.control('status')).stream.subscribed >= 1, 'the League client event stream');
  });
} finally {
  await sandbox.stop();
}
