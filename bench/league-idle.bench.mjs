// The host's CPU while it waits for the League client and while it is linked to it, nothing else
// happening: first with no client running after the page asked for credentials (discovery looks at
// the process list every second and the page asks for the client's availability every second), then
// the same with 1,000 more idle processes on the machine, then with the stand-in client connected,
// the player read and the event stream open. Goal at most 0.5 % of one core each; 60 s each, the host
// process alone (its browser apart), once the start-up's collection of its garbage is over.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import {
  SAMPLE_MS,
  descendants,
  connectMainPage,
  freePort,
  procStat,
  root,
  sleep,
  spawnHost,
  stopHost,
  ticksOf,
  ticksPerSecond,
  tmp,
} from './support.mjs';

/** The host's and its browser's CPU over one sample, in % of one core. */
async function sample(hostPid, ms = SAMPLE_MS) {
  const browserPids = descendants(hostPid);
  const hostBefore = procStat(hostPid).ticks;
  const browserBefore = ticksOf(browserPids);
  const started = performance.now();
  await sleep(ms);
  const seconds = (performance.now() - started) / 1000;
  return {
    seconds,
    host: ((procStat(hostPid).ticks - hostBefore) / ticksPerSecond / seconds) * 100,
    browser: ((ticksOf(browserPids) - browserBefore) / ticksPerSecond / seconds) * 100,
    browserProcesses: browserPids.size,
  };
}

/** As the idle benchmark: the start-up ends with one collection of its garbage, some 20–30 s in. */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 45_000);
const EXTRA_PROCESSES = 1000;

/** Idle processes (`sleep`), started and running before this resolves. */
async function idleProcesses(count) {
  const children = Array.from({ length: count }, () => spawn('sleep', ['3600'], { stdio: 'ignore' }));
  await Promise.all(children.map((child) => new Promise((resolve, reject) => child.once('spawn', resolve).once('error', reject))));
  return {
    async stop() {
      await Promise.all(
        children.map((child) => new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve).kill()))),
      );
    },
  };
}

function report(what, goal, { seconds, host, browser, browserProcesses }) {
  console.log(`host process CPU, ${what}: ${host.toFixed(2)} % of one core over ${seconds.toFixed(0)} s (goal at most ${goal} %)`);
  console.log(`its browser (${browserProcesses} processes), same period: ${browser.toFixed(2)} % of one core`);
}

const { startLeagueClientStandIn } = await import(path.join(root, 'dist', 'sandbox', 'lcu', 'index.js'));
const work = tmp('lcu');
const client = await startLeagueClientStandIn({ workDir: work, autoStart: false });
const data = tmp('data');
const home = tmp('home');
const port = await freePort();
const host = spawnHost({ port, data, home, env: client.env });
let browser;
let extra;
try {
  let page;
  ({ browser, page } = await connectMainPage(port));
  await page.evaluate(() => globalThis.LOL.getCredentials());
  await browser.close(); // the CDP connection itself costs CPU; the host's own browser stays up
  browser = undefined;
  const settling = await sample(host.pid, SETTLE_MS);
  console.log(
    `host process CPU, the first ${settling.seconds.toFixed(0)} s of the wait, with the start-up's collection of its garbage: ${settling.host.toFixed(2)} % of one core`,
  );
  report('waiting with no League client running', 0.5, await sample(host.pid));

  extra = await idleProcesses(EXTRA_PROCESSES);
  await sleep(5000); // the host learns their names
  report(`waiting with no League client running, ${EXTRA_PROCESSES} more idle processes`, 0.5, await sample(host.pid));
  await extra.stop();
  extra = undefined;

  await client.start();
  const deadline = Date.now() + 30_000;
  while ((await client.control('status')).stream.subscribed < 1) {
    if (Date.now() > deadline) throw new Error('the host did not connect to the League client');
    await sleep(100);
  }
  await sleep(3000); // the player read ends
  report('idle with the League client connected', 0.5, await sample(host.pid));
} finally {
  await extra?.stop();
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await client.stop();
  for (const dir of [data, home, work]) rmSync(dir, { recursive: true, force: true });
}
