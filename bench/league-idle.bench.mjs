// The host's CPU while idle with the League client connected: the stand-in client runs, the page
// has asked for credentials, the player is read and the event stream is open; nothing else happens.
// One sample of the host process (and, apart, its browser) over 30 s.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, root, sleep, spawnHost, stopHost, tmp } from './support.mjs';

const SAMPLE_MS = Number(process.env.BENCH_SAMPLE_MS ?? 30_000);
const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** utime + stime of a process, in clock ticks; with its parent id. */
function cpuTicks(pid) {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
}

function descendants(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      parents.set(Number(entry), cpuTicks(Number(entry)).ppid);
    } catch {
      // gone
    }
  }
  const out = new Set();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [child, parent] of parents) {
      if (out.has(child) || (parent !== pid && !out.has(parent))) continue;
      out.add(child);
      grew = true;
    }
  }
  return [...out];
}

const sumTicks = (pids) =>
  pids.reduce((total, pid) => {
    try {
      return total + cpuTicks(pid).ticks;
    } catch {
      return total;
    }
  }, 0);

const { startLeagueClientStandIn } = await import(path.join(root, 'dist', 'sandbox', 'lcu', 'index.js'));
const work = tmp('lcu');
const client = await startLeagueClientStandIn({ workDir: work, fixedPorts: false });
const data = tmp('data');
const home = tmp('home');
const port = await freePort();
const host = spawnHost({ port, data, home, env: client.env });
let browser;
try {
  while (!browser) browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => sleep(50));
  let page;
  while (!page) {
    page = findMainPage(browser);
    if (!page) await sleep(50);
  }
  await page.waitForLoadState('load');
  await page.evaluate(() => globalThis.LOL.getCredentials());
  const deadline = Date.now() + 30_000;
  while ((await client.control('status')).stream.subscribed < 1) {
    if (Date.now() > deadline) throw new Error('the host did not connect to the League client');
    await sleep(100);
  }
  await browser.close(); // the CDP connection itself costs CPU; the host's own browser stays up
  browser = undefined;
  await sleep(2000);

  const browserPids = descendants(host.pid);
  const hostBefore = cpuTicks(host.pid).ticks;
  const browserBefore = sumTicks(browserPids);
  const started = performance.now();
  await sleep(SAMPLE_MS);
  const seconds = (performance.now() - started) / 1000;
  const hostPct = ((cpuTicks(host.pid).ticks - hostBefore) / ticksPerSecond / seconds) * 100;
  const browserPct = ((sumTicks(browserPids) - browserBefore) / ticksPerSecond / seconds) * 100;
  console.log(`host process CPU, idle with the League client connected: ${hostPct.toFixed(2)} % of one core over ${seconds.toFixed(0)} s`);
  console.log(`its browser (${browserPids.length} processes), same period: ${browserPct.toFixed(2)} % of one core`);
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await client.stop();
  for (const dir of [data, home, work]) rmSync(dir, { recursive: true, force: true });
}
