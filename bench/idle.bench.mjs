// The host's CPU while idle, over 60 s: the host process and its Chromium apart, first as a visitor,
// then signed in with the League client stand-in connected (credentials asked, player read, event
// stream open) and the page's realtime channels open, with the sandbox `npm start` uses. Counts the
// processes started under the host during the period, short-lived ones included (sampled every 100 ms).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, signInMainPage, sleep, spawnHost, startBenchSandbox, stopHost, tmp, until } from './support.mjs';

const SAMPLE_MS = Number(process.env.BENCH_SAMPLE_MS ?? 60_000);
const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** Parent id, own CPU (utime + stime) and that of its ended children (cutime + cstime), in clock ticks. */
function stat(pid) {
  const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]), children: Number(fields[13]) + Number(fields[14]) };
}

function descendants(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      parents.set(Number(entry), stat(Number(entry)).ppid);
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
  return out;
}

const ticksOf = (pids) =>
  [...pids].reduce((total, pid) => {
    try {
      return total + stat(pid).ticks;
    } catch {
      return total;
    }
  }, 0);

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
    await sleep(2000);

    const before = descendants(host.pid);
    const hostBefore = stat(host.pid);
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
    const hostAfter = stat(host.pid);
    const stillThere = [...before].filter((pid) => descendants(host.pid).has(pid));
    const pct = (ticks) => ((ticks / ticksPerSecond / seconds) * 100).toFixed(2);
    console.log(`${label}, over ${seconds.toFixed(0)} s:`);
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
