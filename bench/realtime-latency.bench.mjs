// Time from publishing an event on the realtime stand-in to its handler running in a page: the
// page's client library (encrypted build) on a private encrypted channel, authorised by the backend
// stand-in as the main window is, at the app's own origin. Median and 95th percentile of many events.
/* global window */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { chromiumPath, root, sleep } from './support.mjs';

const require = createRequire(import.meta.url);
const EVENTS = Number(process.env.BENCH_EVENTS ?? 300);
const ORIGIN = 'https://quellmar.localhost';
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

const { startRealtimeServer } = await import(path.join(root, 'dist/sandbox/realtime/server.js'));
const { realtimeAppSettings } = await import(path.join(root, 'dist/sandbox/realtime/settings.js'));
const { startBackendServer } = await import(path.join(root, 'dist/sandbox/backend/server.js'));
const { fixtureAccounts } = await import(path.join(root, 'dist/sandbox/backend/fixtures.js'));

const app = realtimeAppSettings();
const realtime = await startRealtimeServer({ app });
const backend = await startBackendServer();
const [user] = fixtureAccounts;
const login = await fetch(`${backend.url}/user/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ login: user.email, password: user.password }),
});
const { token } = await login.json();

const library = readFileSync(require.resolve('pusher-js/dist/web/pusher-with-encryption.min.js'), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const context = await browser.newContext();
  await context.grantPermissions(['local-network-access'], { origin: ORIGIN });
  await context.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/pusher.js') return route.fulfill({ status: 200, contentType: 'text/javascript', body: library });
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><script src="/pusher.js"></script>' });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/bench.html`);
  const channel = `private-encrypted-${user.id}`;
  await page.evaluate(
    ({ key, port, backendUrl, token, channel }) =>
      new Promise((resolve, reject) => {
        // as the main window's client does for a service on loopback: plain WebSocket on an https page
        const runtime = window.Pusher.Runtime;
        const pageProtocol = runtime.getProtocol;
        runtime.getProtocol = () => 'http:';
        const client = new window.Pusher(key, {
          cluster: 'sa1',
          wsHost: '127.0.0.1',
          wsPort: port,
          forceTLS: false,
          enabledTransports: ['ws'],
          disableStats: true,
          channelAuthorization: {
            customHandler: ({ socketId, channelName }, callback) => {
              fetch(`${backendUrl}/pusher/auth`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
                body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
              })
                .then(async (res) => (res.ok ? callback(null, await res.json()) : callback(new Error(String(res.status)), null)))
                .catch((error) => callback(error, null));
            },
          },
        });
        runtime.getProtocol = pageProtocol;
        window.latencies = [];
        const ch = client.subscribe(channel);
        ch.bind('BENCH', (data) => window.latencies.push(performance.timeOrigin + performance.now() - data.sentAt));
        ch.bind('pusher:subscription_succeeded', () => resolve(undefined));
        ch.bind('pusher:subscription_error', (e) => reject(new Error(JSON.stringify(e))));
      }),
    { key: app.key, port: realtime.port, backendUrl: backend.url, token, channel },
  );

  for (let i = 0; i < EVENTS; i++) {
    realtime.publish(channel, 'BENCH', { i, sentAt: performance.timeOrigin + performance.now() });
    await sleep(10);
  }
  await page.waitForFunction((n) => window.latencies.length >= n, EVENTS, { timeout: 30_000 });
  const latencies = await page.evaluate(() => window.latencies);
  console.log(
    `[bench] realtime publish → page handler over ${latencies.length} events: median ${quantile(latencies, 0.5).toFixed(2)} ms, ` +
      `p95 ${quantile(latencies, 0.95).toFixed(2)} ms, max ${Math.max(...latencies).toFixed(2)} ms`,
  );
} finally {
  await browser.close();
  await realtime.stop();
  await backend.stop();
}
