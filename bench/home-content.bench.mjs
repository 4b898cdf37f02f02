// From sign-in to the home content drawn on the shipped main page: the account signs in (the backend
// answers a token, the page takes it through its session bridge and loads afresh), and the clock stops
// when the home column is on screen. p50 over several runs; each run starts from a signed-out page.
import { rmSync } from 'node:fs';
import { connectMainPage, freePort, median, spawnHost, startBenchSandbox, stopHost, tmp } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const sandbox = await startBenchSandbox();
const data = tmp('data');
const home = tmp('home');
const port = await freePort();
const host = spawnHost({ port, data, home, env: sandbox.env });
let browser;
try {
  let page;
  ({ browser, page } = await connectMainPage(port));
  const { fixtureAccounts } = await import(new URL('../dist/sandbox/backend/fixtures.js', import.meta.url).href);
  const [user] = fixtureAccounts;
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => globalThis.Session.clearToken());
    await page.reload();
    await page.waitForLoadState('load');
    const started = performance.now();
    const login = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: user.email, password: user.password }),
    });
    const { token } = await login.json();
    await page.evaluate((t) => globalThis.Session.setToken(t), token);
    await page.reload();
    await page.getByTestId('home-content').waitFor({ timeout: 30_000 });
    times.push(performance.now() - started);
  }
  console.log(
    `sign-in to home content drawn: p50 ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await sandbox.stop();
  for (const dir of [data, home]) rmSync(dir, { recursive: true, force: true });
}
