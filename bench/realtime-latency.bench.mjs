// Time from publishing an event on the realtime stand-in to its handler having run in the real main
// page's own client (signed in, on the user's private encrypted channel, the subscription-update handler
// the page binds), on the real host with the sandbox. The page's socket messages are timed as its
// client's message handler returns (decryption and every bound handler included). p50 and p99, paced
// (one event every 20 ms) and in a burst (all at once).
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, signInMainPage, sleep, spawnHost, startBenchSandbox, stopHost, tmp, until } from './support.mjs';

const EVENTS = Number(process.env.BENCH_EVENTS ?? 300);
const EVENT = 'SUBSCRIPTION_UPDATED';
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
const now = () => performance.timeOrigin + performance.now();

// Put on the page before its scripts: every WebSocket message handler is timed as it returns.
const timing = (event) => {
  const Native = globalThis.WebSocket;
  const arrivals = (globalThis.__benchArrivals = []);
  const timed = (socket, handler) =>
    function (message) {
      const result = handler.call(socket, message);
      if (typeof message.data === 'string' && message.data.includes(`"event":"${event}"`))
        arrivals.push(performance.timeOrigin + performance.now());
      return result;
    };
  globalThis.WebSocket = class extends Native {
    set onmessage(handler) {
      super.onmessage = handler ? timed(this, handler) : handler;
    }
    get onmessage() {
      return super.onmessage;
    }
    addEventListener(type, handler, options) {
      return super.addEventListener(type, type === 'message' && typeof handler === 'function' ? timed(this, handler) : handler, options);
    }
  };
};

const sandbox = await startBenchSandbox();
const data = tmp('data');
const home = tmp('home');
const port = await freePort();
const host = spawnHost({ port, data, home, env: sandbox.env });
let browser;
try {
  browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
  const page = await until(async () => findMainPage(browser), 'the main page');
  await page.waitForLoadState('load');
  await page.context().addInitScript(timing, EVENT);
  const { channel } = await signInMainPage(page, sandbox);
  await until(() => page.evaluate(() => Array.isArray(globalThis.__benchArrivals)), 'the timed page');
  await sleep(1500); // the user fetch binds the handler

  const run = async (label, pace) => {
    await page.evaluate(() => (globalThis.__benchArrivals.length = 0));
    const sent = [];
    for (let i = 0; i < EVENTS; i++) {
      sent.push(now());
      sandbox.realtime.publish(channel, EVENT, { i });
      if (pace) await sleep(pace);
    }
    await until(async () => (await page.evaluate(() => globalThis.__benchArrivals.length)) >= EVENTS, `${label}: every event`, 60_000);
    const arrived = await page.evaluate(() => globalThis.__benchArrivals);
    const latencies = sent.map((t, i) => arrived[i] - t);
    console.log(
      `${label}, ${EVENTS} events: p50 ${quantile(latencies, 0.5).toFixed(2)} ms, p99 ${quantile(latencies, 0.99).toFixed(2)} ms, ` +
        `max ${Math.max(...latencies).toFixed(2)} ms`,
    );
  };
  console.log('publish on the realtime stand-in → handler run in the signed-in main page:');
  await run('  paced, one every 20 ms', 20);
  await run('  burst, all at once', 0);
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await sandbox.stop();
  for (const dir of [data, home]) rmSync(dir, { recursive: true, force: true });
}
