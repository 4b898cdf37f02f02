import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
} from '../../../../../test/pages/play/playTestKit';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import type { LobbyMatch } from '@foundation/records/records';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { DODGE_NOTICE_DELAY_MS, DODGE_NOTICE_TEXT, InGameHandlers } from './InGameHandlers';

const posts: { kind: string; mode: string; matchId: string; body: unknown }[] = [];
let resultStatus = 200;
const server = setupServer(
  ...playKitHandlers,
  http.post(api('/gamemode/:mode/matches/:id/:kind'), async ({ request, params }) => {
    posts.push({ kind: String(params.kind), mode: String(params.mode), matchId: String(params.id), body: await request.json() });
    return params.kind === 'result' && resultStatus !== 200
      ? HttpResponse.json({ message: 'no' }, { status: resultStatus })
      : HttpResponse.json({ ok: true });
  }),
);
let fake: FakeBridge;
const lol = IpcChannels.games.lol;

function match(fields: Partial<LobbyMatch> = {}): LobbyMatch {
  return { id: 'match-1', gamemode: 'LOL1V1', amount: 10, teamId: 2, ...fields };
}

async function renderHandlers(gameMode: GameMode, current: LobbyMatch = match({ gamemode: gameMode })) {
  setGameAndMode('LOL', gameMode);
  await renderPlay(
    <>
      <Route path="/ingame" element={<InGameHandlers gameMode={gameMode} />} />
      <Route path="*" element={null} />
    </>,
    { path: '/ingame' },
  );
  act(() => {
    fake.emit(lol.playerInfo, { gameName: 'Marina', tagLine: 'BR1', puuid: 'puuid-1' } as never);
    probe.queue.handleQueueStatus.setCurrentMatch(current);
  });
  await settle();
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  posts.length = 0;
  resultStatus = 200;
  useGameModeStore.setState({ gameEvent: null });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('the in-game result handlers', () => {
  it.each<[GameMode, string[]]>([
    ['LOL1V1', ['join', 'result']],
    ['LOL2V2', ['join', 'result']],
    ['LOL5V5', []],
  ])('%s: champion select and the game result post %j', async (gameMode, kinds) => {
    await renderHandlers(gameMode);
    act(() => {
      fake.emit(lol.inChampSelect, { members: [{ puuid: 'a' }, { puuid: 'b' }] });
      fake.emit(lol.gameResult, { metadata: { winner: 2 } });
    });
    await settle();
    expect(posts.map((post) => post.kind).sort()).toEqual(kinds);
    if (kinds.length === 0) return;
    expect(posts.every((post) => post.mode === gameMode && post.matchId === 'match-1')).toBe(true);
    expect(posts.find((post) => post.kind === 'join')?.body).toEqual({
      members: [{ puuid: 'a' }, { puuid: 'b' }],
      actualSummonerName: 'Marina',
      actualTagLine: 'BR1',
    });
    expect(posts.find((post) => post.kind === 'result')?.body).toEqual({ metadata: { winner: 2 }, teamId: 2 });
  });

  it('keeps a result without game data but posts nothing', async () => {
    await renderHandlers('LOL1V1');
    act(() => fake.emit(lol.gameResult, {} as never));
    await settle();
    expect(useGameModeStore.getState().gameEvent).toEqual({});
    expect(posts).toEqual([]);
  });

  it('keeps one subscription per event while the match changes', async () => {
    await renderHandlers('LOL1V1');
    act(() => probe.queue.handleQueueStatus.setCurrentMatch(match({ id: 'match-2' })));
    act(() => probe.queue.handleQueueStatus.setCurrentMatch(match({ id: 'match-3' })));
    await settle();
    for (const event of [lol.playerDodged, lol.gameResult, lol.inChampSelect]) expect(fake.listenerCount(event)).toBe(1);
    act(() => fake.emit(lol.gameResult, { metadata: { winner: 1 } }));
    await settle();
    expect(posts.map((post) => post.matchId)).toEqual(['match-3']);
  });
});

describe('a dodge in champion select', () => {
  it('posts the dodged result, stops the chain and sends the player home 3 s later', async () => {
    await renderHandlers('LOL1V1');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => fake.emit(lol.playerDodged, 'puuid-dodger'));
    await waitFor(() => expect(fake.LOL.stopCurrentChain).toHaveBeenCalled());
    expect(posts).toEqual([
      {
        kind: 'result',
        mode: 'LOL1V1',
        matchId: 'match-1',
        body: { metadata: { isDodgedMatch: true, summonerPuuid: 'puuid-dodger' }, teamId: 2 },
      },
    ]);
    expect(probe.path).toBe('/ingame');
    await act(() => vi.advanceTimersByTimeAsync(DODGE_NOTICE_DELAY_MS));
    expect(probe.path).toBe('/home');
    expect(probe.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: DODGE_NOTICE_TEXT });
  });

  it.each([
    ['without a team, nothing is posted', match({ teamId: undefined }), 200, '/home'],
    ['a refused dodged result stops the chain and opens nothing', match(), 500, '/ingame'],
  ])('%s', async (_, current, status, path) => {
    resultStatus = status;
    await renderHandlers('LOL1V1', current);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => fake.emit(lol.playerDodged, 'puuid-dodger'));
    // Long enough for the post's retries and the wait before the notice.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(fake.LOL.stopCurrentChain).toHaveBeenCalledTimes(1);
    expect(probe.path).toBe(path);
    if (current.teamId === undefined) expect(posts).toEqual([]);
  });

  it('opens nothing once the player has left the in-game screen', async () => {
    await renderHandlers('LOL1V1');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => fake.emit(lol.playerDodged, 'puuid-dodger'));
    await waitFor(() => expect(fake.LOL.stopCurrentChain).toHaveBeenCalled());
    act(() => probe.navigate('/lobby'));
    await act(() => vi.advanceTimersByTimeAsync(DODGE_NOTICE_DELAY_MS));
    expect(probe.path).toBe('/lobby');
  });
});
