/* global window */
// Time from the scripted end of a game to the game-result event reaching the main page, with the real
// host and the League client stand-in (median of several matches): first blood in a "LOL1V1" match,
// and the game's end in a "LOL5V5" one, whose finish is looked for in the match history every 8 s (so
// it is not expected to be quick).
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findMainPage, freePort, median, root, sleep, spawnHost, stopHost, tmp, until } from './support.mjs';

const { startLeagueClientStandIn } = await import(path.join(root, 'dist/sandbox/lcu/index.js'));
const { LiveGameScript } = await import(path.join(root, 'dist/sandbox/lcu/liveGame.js'));
const { defaultSummoner } = await import(path.join(root, 'dist/sandbox/lcu/state.js'));

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RUNS_5V5 = Number(process.env.BENCH_RUNS_5V5 ?? 3);

const workDir = tmp('lcu');
const client = await startLeagueClientStandIn({ workDir });
const port = await freePort();
const data = tmp('data');
const home = tmp('home');
const host = spawnHost({ port, data, home, env: client.env });

let browser;
try {
  browser = await until(() => chromium.connectOverCDP(`http://127.0.0.1:${port}`), 'the host browser');
  const page = await until(async () => findMainPage(browser), 'the main page');
  await page.waitForLoadState('load');
  await page.evaluate(() => {
    window.__at = {};
    for (const name of ['lol:player-info', 'lol:in-champ-select', 'lol:game-in-progress', 'lol:game-result']) {
      window.LOL.on(name, () => (window.__at[name] = Date.now()));
    }
    void window.LOL.getCredentials();
  });
  const seen = (name) => page.evaluate((n) => window.__at[n], name);
  await until(() => seen('lol:player-info'), 'the player');

  const opponent = { summonerId: 9001, puuid: 'puuid-bench-opponent', gameName: 'Adversario' };
  const samples = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => (window.__at = { 'lol:player-info': 1 }));
    const id = Array.from({ length: 24 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
    const teams = [
      { team: 1, players: [{ puuid: defaultSummoner.puuid }] },
      { team: 2, players: [{ puuid: opponent.puuid }] },
    ];
    await page.evaluate((match) => window.LOL.startLobby(match), { id, gamemode: 'LOL1V1', isHost: true, playerTeam: 1, teams });
    await until(async () => (await client.control('customGame')).lobby, 'the lobby');
    await client.control('setLobbyMembers', { members: [{ ...opponent, teamId: 200 }] });
    await until(() => seen('lol:in-champ-select'), 'champion select');
    const { pid } = await client.control('startGame');
    const feed = new LiveGameScript([defaultSummoner.gameName], [opponent.gameName]);
    client.setLiveGame(feed.snapshot());
    await until(() => seen('lol:game-in-progress'), 'the game');
    await sleep(300 + Math.random() * 200);
    const scripted = Date.now();
    client.setLiveGame(feed.kill(defaultSummoner.gameName, opponent.gameName).snapshot());
    const arrived = await until(() => seen('lol:game-result'), 'the game result');
    samples.push(arrived - scripted);
    // The host closes the game; then the client is back to no lobby for the next match.
    await until(async () => {
      try {
        process.kill(pid, 0);
        return false;
      } catch {
        return true;
      }
    }, 'the game to close');
    client.setLiveGame(null);
    await client.control('leaveLobby');
    await sleep(1200);
  }
  console.log(
    `scripted end event → game-result event at the page: ${median(samples)} ms (median of ${RUNS}; runs ${samples.join(', ')} ms)`,
  );

  const players = (from, count) =>
    Array.from({ length: count }, (_, i) => ({
      summonerId: 9100 + from + i,
      puuid: `puuid-bench-${from + i}`,
      gameName: `Jogador${from + i}`,
    }));
  const samples5v5 = [];
  for (let run = 0; run < RUNS_5V5; run++) {
    await page.evaluate(() => (window.__at = { 'lol:player-info': 1 }));
    const id = Array.from({ length: 24 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
    const [allies, foes] = [players(10 * run, 4), players(10 * run + 4, 5)];
    const teams = [
      { team: 1, players: [{ puuid: defaultSummoner.puuid }, ...allies.map(({ puuid }) => ({ puuid }))] },
      { team: 2, players: foes.map(({ puuid }) => ({ puuid })) },
    ];
    await page.evaluate((match) => window.LOL.startLobby(match), { id, gamemode: 'LOL5V5', isHost: true, playerTeam: 1, teams });
    await until(async () => (await client.control('customGame')).lobby, 'the lobby');
    await client.control('setLobbyMembers', {
      members: [...allies.map((p) => ({ ...p, teamId: 100 })), ...foes.map((p) => ({ ...p, teamId: 200 }))],
    });
    await until(() => seen('lol:in-champ-select'), 'champion select');
    await client.control('startGame');
    const feed = new LiveGameScript(
      [defaultSummoner.gameName, ...allies.map((p) => p.gameName)],
      foes.map((p) => p.gameName),
      'CLASSIC',
    );
    client.setLiveGame(feed.kill(defaultSummoner.gameName, foes[0].gameName).snapshot());
    await until(() => seen('lol:game-in-progress'), 'the game');
    await sleep(300 + Math.random() * 200);
    const ended = Date.now();
    await client.control('endGame');
    client.setLiveGame(null);
    const arrived = await until(() => seen('lol:game-result'), 'the game result', 30_000);
    samples5v5.push(arrived - ended);
    await client.control('leaveLobby');
    await sleep(1200);
  }
  if (RUNS_5V5)
    console.log(
      `"LOL5V5" game end → game-result event at the page: ${median(samples5v5)} ms (median of ${RUNS_5V5}; runs ${samples5v5.join(', ')} ms)`,
    );
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await client.stop();
  for (const dir of [data, home, workDir]) rmSync(dir, { recursive: true, force: true });
}
