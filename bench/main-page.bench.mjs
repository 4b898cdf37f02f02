// The main page's time from navigation start to the first route in the document (median of several
// reloads, real host); what it loads for that is measured by first-load.bench.mjs.
import { chromium } from 'playwright-core';
import { findMainPage, freePort, median, spawnHost, tmp, until } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// Time to the first route, on the real host without outside services.
const port = await freePort();
const host = spawnHost({ port, data: tmp('data'), home: tmp('home') });

let browser;
try {
  browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
  const page = await until(async () => findMainPage(browser), 'the main page');
  const firstRoute = () =>
    until(() => page.evaluate(() => performance.getEntriesByName('quellmar:first-route')[0]?.startTime), 'the first route');
  await page.waitForLoadState('load');
  await firstRoute(); // warm-up load, not counted
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    times.push(await firstRoute());
  }
  console.log(
    `time to first route: median ${median(times).toFixed(0)} ms over ${RUNS} loads (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
} finally {
  await browser?.close().catch(() => undefined);
  host.kill('SIGTERM');
}
