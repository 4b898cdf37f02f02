// Time from publishing a match event on the realtime stand-in to the real main page having drawn the
// screen it leads to, on the real host with the sandbox: "MATCH_FOUND" → "Aceitar" drawn and enabled on
// "/matchfound", and "FINISHED" → the outcome word drawn on "/matchresult". The player holds an own 1v1
// lobby made through the page; each round is then driven by the events the service sends
// ("ENQUEUED", "MATCH_FOUND", "READY", "FINISHED"). The page stamps the moment its DOM shows the screen.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, root, spawnHost, startBenchSandbox, stopHost, tmp, until } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
const now = () => performance.timeOrigin + performance.now();

/** In the page: resolves with the time the selector first matches, watching every DOM change. */
const drawnAt = (selector) =>
  new Promise((resolve) => {
    const stamp = () => performance.timeOrigin + performance.now();
    const { document, MutationObserver } = globalThis;
    if (document.querySelector(selector)) return resolve(stamp());
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      resolve(stamp());
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
  });

const { defaultSummoner } = await import(path.join(root, 'dist/sandbox/lcu/state.js'));
const sandbox = await startBenchSandbox();
const backend = sandbox.env.QUELLMAR_BACKEND_URL;
const data = tmp('data');
const home = tmp('home');
const port = await freePort();
const email = 'bench-match@quellmar.gg';
const password = 'Senha@Forte1';
const playerId = 'bench-match-1v1';
const channel = `private-encrypted-${playerId}`;

await fetch(`${backend}/__control/users`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({
    email,
    password,
    displayName: 'benchzorv',
    extra: { players: [{ id: playerId, gamemode: 'LOL1V1', metadata: { puuid: defaultSummoner.puuid } }] },
  }),
});

const host = spawnHost({ port, data, home, env: sandbox.env });
let browser;
try {
  browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
  const page = await until(async () => findMainPage(browser), 'the main page');
  await page.waitForLoadState('load');
  const login = await fetch(`${backend}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: email, password }),
  });
  const { token } = await login.json();
  await page.evaluate((t) => {
    localStorage.setItem('last-game', 'LOL');
    localStorage.setItem('last-gamemode', 'LOL1V1');
    return globalThis.Session.setToken(t);
  }, token);
  await page.goto(new URL('#/gamemode', page.url()).href);
  await page.reload();
  const next = page.getByTestId('next-button');
  await until(async () => (await next.count()) === 1 && (await next.isEnabled()), '"Avançar" on "/gamemode"', 60_000);
  await next.click();
  await page.getByTestId('lobby-screen').waitFor({ timeout: 30_000 });
  await until(async () => (sandbox.realtime.channels()[channel] ?? 0) > 0, 'the player channel');

  const found = [];
  const finished = [];
  for (let round = 0; round < ROUNDS; round++) {
    const match = {
      id: `bench-match-${round}`,
      gamemode: 'LOL1V1',
      amount: 10,
      teamId: 1,
      isHost: true,
      playerTeam: 1,
      teams: [
        { team: 1, players: [{ puuid: defaultSummoner.puuid }] },
        { team: 2, players: [{ puuid: 'bench-opponent' }] },
      ],
    };
    sandbox.realtime.publish(channel, 'ENQUEUED', {});
    await page.getByTestId('queue-screen').waitFor();

    const accept = page.evaluate(drawnAt, '[data-testid="accept-match"]:not([disabled])');
    const sentFound = now();
    sandbox.realtime.publish(channel, 'MATCH_FOUND', { match });
    found.push((await accept) - sentFound);

    sandbox.realtime.publish(channel, 'READY', { match });
    await page.getByTestId('ingame-screen').waitFor();

    const outcome = page.evaluate(drawnAt, '[data-testid="result-outcome"]');
    const sentFinished = now();
    sandbox.realtime.publish(channel, 'FINISHED', {
      isDodge: false,
      player: { points: 25, oldPoints: 0 },
      match: { id: match.id, amount: 10 },
      resultType: 'FirstBlood',
      matchPlayers: [],
      rematch: {},
    });
    finished.push((await outcome) - sentFinished);
  }
  const line = (label, xs) =>
    console.log(
      `  ${label}: p50 ${quantile(xs, 0.5).toFixed(1)} ms, p90 ${quantile(xs, 0.9).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms`,
    );
  console.log(`publish on the realtime stand-in → screen drawn in the main page, ${ROUNDS} rounds:`);
  line('"MATCH_FOUND" → "Aceitar" drawn and enabled', found);
  line('"FINISHED" → the outcome word drawn', finished);
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await sandbox.stop();
  for (const dir of [data, home]) rmSync(dir, { recursive: true, force: true });
}
