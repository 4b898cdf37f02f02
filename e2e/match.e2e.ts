/**
 * A wagered 1v1 that does not come to a result, on the real screens: two real hosts, each with its
 * League client stand-in, over the backend and realtime stand-ins. The dodge in champion select (the
 * page's own notice, and the service's, which gives the stakes back), and the queue left when the
 * League client stops being able to play. The 1v1 played to both result screens is the own-lobby
 * journey's (e2e/journeys/own-lobby.e2e.ts), on the shipped main window.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { requests } from './support/customMatch.js';
import { repoRoot, waitFor } from './support/host.js';
import { at, next, openAt, OwnMatchStage, rubro, view, type Player } from './support/ownMatch.js';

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
