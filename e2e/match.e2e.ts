/**
 * A wagered 1v1 end to end, on the real screens: two real hosts, each with its League client stand-in,
 * over the backend and realtime stand-ins. Both players open a 1v1 lobby and stake, queue, are matched and
 * accept; each host's match chain starts, the other client joins the hosting side's lobby, both play the
 * game to first blood, each page reports its join and its result, and the service's finish shows each
 * side its result and settles the stakes into the wallets. Then the dodge in champion select (the page's
 * own notice, and the service's, which gives the stakes back), and the queue left when the League
 * client stops being able to play.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LiveGameScript } from '../sandbox/lcu/liveGame.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { requests } from './support/customMatch.js';
import { repoRoot, waitFor } from './support/host.js';
import { at, next, openAt, OwnMatchStage, rubro, text, view, type Player } from './support/ownMatch.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const DODGE_NOTICE = 'Ocorreu um erro na seleção de campeões, entre na fila para jogar novamente.';
const DODGED_TEXT = 'Um jogador saiu da partida na escolha de campeões.';

const stage = new OwnMatchStage();
const { players } = stage;
const control = stage.control.bind(stage);
const matches = stage.matches;
const lobbyWithStake = (p: Player) => stage.lobbyWithStake(p);
const queue = (p: Player) => stage.queue(p);
const matchedAndAccepted = () => stage.matchedAndAccepted(path.join(ARTIFACTS, 'match-found.png'));
const hostingSide = stage.hostingSide.bind(stage);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  await stage.start([
    ['azul', defaultSummoner],
    ['rubro', rubro],
  ]);
}, 150_000);

afterAll(() => stage.stop());

describe('a wagered 1v1', () => {
  it('lobby, queue, match found, the game to first blood on both clients, each side its result and its wallet settled; "Nova partida" leads back to the lobby', async () => {
    const [first, second] = players;
    for (const p of players) await lobbyWithStake(p);

    // Alone in the queue: the time counts, the stake shows, and the way out opens after 1.5 s and stays open.
    await queue(first);
    const timer = first.page.getByTestId('timer');
    expect(await timer.textContent()).toBe('00:00');
    await waitFor(async () => (await timer.textContent()) === '00:02', 'the queue time counting', 5000);
    expect(await first.page.getByText('Tempo estimado: 3:15').count()).toBe(1);
    expect(await text(first, 'zorv-amount')).toBe('Zorv: R$ 10');
    expect(await next(first).isEnabled()).toBe(true);
    await first.page.screenshot({ path: path.join(ARTIFACTS, 'queue.png') });

    // The second stake in the queue is matched at once.
    await next(second).click();
    const match = await matchedAndAccepted();
    for (const p of players) {
      await p.page.getByText('Aguardando resultado da partida').waitFor();
      expect(await p.page.getByText('Zorv: R$ 10').count()).toBe(1);
      expect(await text(p, 'return-value')).toBe('R$ 18,00');
    }
    await first.page.screenshot({ path: path.join(ARTIFACTS, 'in-game.png') });

    // Both clients take the match to champion select and the game; each page posts its join.
    const { host, other, team } = await stage.bothInGame(match);
    const { joins } = (await matches()).find((m) => m.id === match.id)!;
    expect(joins).toEqual(
      expect.arrayContaining(
        [host, other].map((p) => ({
          playerId: p.playerId,
          members: expect.arrayContaining([expect.objectContaining({ puuid: (p === host ? other : host).summoner.puuid })]),
          actualSummonerName: p.summoner.gameName,
          actualTagLine: p.summoner.tagLine,
        })),
      ),
    );
    // The game, the same on both clients, to the hosting side's first blood: each page posts the result.
    const sides = team(host) === 1 ? [[host], [other]] : [[other], [host]];
    const feed = new LiveGameScript(
      sides[0].map((p) => p.summoner.gameName),
      sides[1].map((p) => p.summoner.gameName),
    );
    stage.showLiveGame(feed.snapshot());
    stage.showLiveGame(feed.kill(host.summoner.gameName, other.summoner.gameName).snapshot());
    const reported = await waitFor(
      async () => (await matches()).find((m) => m.id === match.id && m.results.length === 2),
      'both results posted',
      20_000,
    );
    expect(reported.results).toEqual(
      expect.arrayContaining(
        [host, other].map((p) => ({
          playerId: p.playerId,
          teamId: team(p),
          metadata: expect.objectContaining({ events: expect.anything() }),
        })),
      ),
    );

    await control('POST', '/flow/finish-match', { matchId: match.id, winnerTeam: team(host) });
    for (const p of players) await at(p, '/matchresult');
    expect(await text(host, 'result-outcome')).toMatch(/^Vitória/);
    expect(await text(host, 'result-points')).toBe('+25pts');
    expect(await text(host, 'result-condition')).toBe('por first blood');
    const banner = await host.page.getByTestId('result-banner').locator('span').first().textContent();
    expect(banner?.replace(/\s+/g, ' ')).toBe('Você ganhou R$ 18,00!');
    await host.page.screenshot({ path: path.join(ARTIFACTS, 'match-result.png') });
    expect(await text(other, 'result-outcome')).toMatch(/^Derrota/);
    expect(await text(other, 'result-points')).toBe('-25pts');
    expect(await other.page.getByTestId('result-banner').count()).toBe(0);

    for (const p of players) {
      await waitFor(() => next(p).isEnabled(), `${p.name}'s "Nova partida"`);
      expect(await next(p).textContent()).toBe('Nova partida');
      await next(p).click();
      const back = await at(p, '/lobby');
      expect(back?.lobby?.players.map((s) => s.id)).toEqual([p.playerId]);
      await p.page.getByTestId('lobby-screen').waitFor();
    }

    // Each wallet started at R$ 150,00: the stake left it, and the winner got stake × 1,8 back.
    const won = await stage.wallet(host);
    expect(won.main).toBe('R$ 158,00');
    expect(won.rows[0]).toMatch(/^Vitória .*\+R\$ 18,00/);
    await host.page.getByTestId('transaction-row').first().click();
    await host.page.getByText('Você lucrou').waitFor();
    expect((await host.page.getByTestId('transaction-row').first().innerText()).replace(/\s+/g, ' ')).toContain('R$ 8,00');
    await host.page.screenshot({ path: path.join(ARTIFACTS, 'match-wallet-winner.png') });
    const lost = await stage.wallet(other);
    expect(lost.main).toBe('R$ 140,00');
    expect(lost.rows[0]).toMatch(/^Derrota .*-R\$ 10,00/);
  });

  it('a dodge in champion select posts the dodged result, stops the chain and takes the page home with its notice', async () => {
    await control('POST', '/play/reset');
    for (const p of players) await lobbyWithStake(p);
    await queue(players[0]);
    await next(players[1]).click();
    const match = await matchedAndAccepted();
    const { host, team } = await hostingSide(match);
    await waitFor(async () => (await matches()).find((m) => m.id === match.id && m.joins.length > 0), 'champion select');
    await host.client.control('leaveChampSelect');
    const dodged = await waitFor(async () => (await matches()).find((m) => m.id === match.id && m.results.length > 0), 'the dodged result');
    expect(dodged.results).toEqual([
      { playerId: host.playerId, teamId: team(host), metadata: { isDodgedMatch: true, summonerPuuid: expect.any(String) } },
    ]);
    expect(await view(host)).toMatchObject({ path: '/ingame' });
    const home = await at(host, '/home', 10_000);
    expect(home?.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: DODGE_NOTICE });
    // The chain stopped: it asks the League client nothing more.
    const since = Date.now() + 300;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await requests(host.client, '/lol-', since)).filter((r) => !r.path.startsWith('/lol-gameflow/v1/availability'))).toEqual([]);
  });

  it('a dodge the service confirms gives both stakes back, and both wallets say so', async () => {
    await control('POST', '/play/reset');
    const before = new Map<Player, string | undefined>();
    for (const p of players) {
      await openAt(p, '/wallet/brl');
      before.set(p, (await p.page.getByTestId('main-wallet-amount').textContent())?.replace(/\s+/g, ' '));
    }
    for (const p of players) await lobbyWithStake(p);
    await queue(players[0]);
    await next(players[1]).click();
    const match = await matchedAndAccepted();
    await stage.bothInChampSelect(match);
    for (const p of players) await p.client.control('leaveChampSelect');
    await waitFor(async () => (await matches()).find((m) => m.id === match.id && m.results.length === 2), 'both dodged results');
    await control('POST', '/flow/dodge-match', { matchId: match.id });
    for (const p of players) {
      const home = await at(p, '/home', 10_000);
      expect(home?.state).toEqual({ showNotification: true, notificationType: 'warning', notificationMessage: DODGED_TEXT });
      const wallet = await stage.wallet(p);
      expect(wallet.main).toBe(before.get(p));
      expect(wallet.rows[0]).toMatch(/^Partida cancelada por dodge .*\+R\$ 10,00/);
    }
  });

  it('the queue is left at once when the League client can no longer play', async () => {
    await control('POST', '/play/reset');
    const [p] = players;
    await lobbyWithStake(p);
    await queue(p);
    await waitFor(() => next(p).isEnabled(), '"Sair da fila"');
    await p.client.control('setAvailability', { isAvailable: false, state: 'PlayerInGameState' });
    await at(p, '/home');
    const [lobby] = (await control<{ status: string; players: { id: string }[] }[]>('GET', '/play/lobbies')).filter((l) =>
      l.players.some((s) => s.id === p.playerId),
    );
    expect(lobby.status).toBe('OPEN');
    await p.client.control('setAvailability', { isAvailable: true, state: 'Available' });
  });
});
