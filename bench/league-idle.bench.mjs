// The host's CPU while it waits for the League client and while it is linked to it, nothing else
// happening: first with no client running after the page asked for credentials (discovery polls
// the process list every second; goal at most 1 % of one core), then with the stand-in client
// connected, the player read and the event stream open (goal at most 0.5 %). 60 s each, the host
// process alone (its browser apart).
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
async function sample(hostPid) {
  const browserPids = descendants(hostPid);
  const hostBefore = procStat(hostPid).ticks;
  const browserBefore = ticksOf(browserPids);
  const started = performance.now();
  await sleep(SAMPLE_MS);
  const seconds = (performance.now() - started) / 1000;
  return {
    seconds,
    host: ((procStat(hostPid).ticks - hostBefore) / ticksPerSecond / seconds) * 100,
    browser: ((ticksOf(browserPids) - browserBefore) / ticksPerSecond / seconds) * 100,
    browserProcesses: browserPids.size,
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
try {
  let page;
  ({ browser, page } = await connectMainPage(port));
  await page.evaluate(() => globalThis.LOL.getCredentials());
  await browser.close(); // the CDP connection itself costs CPU; the host's own browser stays up
  browser = undefined;
  await sleep(2000);
  report('waiting with no League client running', 1, await sample(host.pid));

  await client.start();
  const deadline = Date.now() + 30_000;
  while ((await client.control('status')).stream.subscribed < 1) {
    if (Date.now() > deadline) throw new Error('the host did not connect to the League client');
    await sleep(100);
  }
  await sleep(3000); // the player read ends
  report('idle with the League client connected', 0.5, await sample(host.pid));
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await client.stop();
  for (const dir of [data, home, work]) rmSync(dir, { recursive: true, force: true });
}
