import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect, useState } from 'react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../../test/pages/bridge/fakeBridge';
import { fakeClient, type FakeClient } from '../../../../../test/pages/gameflow/testing';
import { api } from '../../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  probe,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  userRecord,
} from '../../../../../test/pages/play/playTestKit';
import type { MatchPlayer } from '@foundation/gameflow/matchResult';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { RematchAction, RematchState, rematchStep, type RematchStep } from '@play/rematchState';
import { useLeagueAvailabilityStore } from '@play/stores/useLeagueAvailabilityStore';
import { RematchCard } from './RematchCard';

const ME = 'p-me';
const REMATCH_ID = 'rematch-1';
const invites: { matchId: string; status: unknown }[] = [];
const server = setupServer(
  ...playKitHandlers,
  http.post(api('/gamemode/:mode/matches/:id/invite'), async ({ request, params }) => {
    invites.push({ matchId: String(params.id), status: ((await request.json()) as { status: unknown }).status });
    return HttpResponse.json({}, { status: 201 });
  }),
);
let fake: FakeBridge;
let client: FakeClient;
const seen: RematchState[] = [];

const duel: MatchPlayer[] = [
  { id: ME, team: 1, displayName: 'Eu', championName: 'Ahri' },
  { id: 'p-op', team: 2, displayName: 'Rival', championName: 'Zed' },
];
const teams: MatchPlayer[] = [
  ...duel,
  { id: 'p-ally', team: 1, displayName: 'Aliado', championName: 'Lux' },
  { id: 'p-op2', team: 2, displayName: 'Outro', championName: 'Jinx' },
];
const readyPayload = {
  match: {
    id: REMATCH_ID,
    gamemode: 'LOL1V1',
    amount: 10,
    isRematch: true,
    isHost: true,
    playerTeam: 1,
    teams: [{ team: 1, players: [{ puuid: 'x' }] }],
  },
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  client = fakeClient();
  setPusherClientForTests(client as unknown as PusherClient);
  resetPlayRecords();
  userRecord.players = [{ id: ME, gamemode: 'LOL1V1' }];
  setGameAndMode('LOL', 'LOL1V1');
  useLeagueAvailabilityStore.setState({ isAvailable: true, state: 'Available' });
  invites.length = 0;
  seen.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

const channel = () => client.subscribe(`private-encrypted-${ME}`);

function Holder({ initial, players, isFinished }: { initial: RematchState; players: MatchPlayer[]; isFinished: boolean }) {
  const [state, setState] = useState<RematchState>(initial);
  useEffect(() => void seen.push(state), [state]);
  return (
    <RematchCard
      matchPlayers={players}
      isFinished={isFinished}
      matchId={REMATCH_ID}
      myScore={2}
      opponentScore={1}
      rematchCurrentState={state}
      setRematchCurrentState={setState}
    />
  );
}

async function renderCard({ initial = RematchState.IDLE as RematchState, players = duel, isFinished = false } = {}) {
  channel();
  const view = await renderPlay(
    <>
      <Route path="/matchresult" element={<Holder initial={initial} players={players} isFinished={isFinished} />} />
      <Route path="*" element={null} />
    </>,
    { path: '/matchresult' },
  );
  await settle();
  return view;
}

const card = () => screen.getByTestId('rematch-card');
const emit = (event: string, data: unknown) => act(() => channel().emit(event, data));

describe('rematch transitions', () => {
  const { IDLE, DECLINED, ACCEPTED_AND_WAITING_OPPONENT: WAITING, ACCEPTED_BY_OPPONENT: BY_OPPONENT, READY_TO_START: READY } = RematchState;
  const { USER_ACCEPT, USER_DECLINE, OPPONENT_ACCEPT, OPPONENT_DECLINE } = RematchAction;
  type Row = [RematchState, RematchAction, boolean, RematchStep | undefined];
  const table: Row[] = [
    [IDLE, USER_ACCEPT, true, { next: WAITING, post: 'accept' }],
    [IDLE, USER_ACCEPT, false, undefined],
    [IDLE, USER_DECLINE, false, { next: DECLINED, post: 'decline' }],
    [IDLE, OPPONENT_ACCEPT, true, { next: BY_OPPONENT }],
    [IDLE, OPPONENT_DECLINE, true, { next: DECLINED }],
    [WAITING, USER_ACCEPT, true, undefined],
    [WAITING, USER_DECLINE, true, undefined],
    [WAITING, OPPONENT_ACCEPT, true, { next: READY }],
    [WAITING, OPPONENT_DECLINE, true, { next: DECLINED }],
    [BY_OPPONENT, USER_ACCEPT, true, { next: READY, post: 'accept' }],
    [BY_OPPONENT, USER_ACCEPT, false, undefined],
    [BY_OPPONENT, USER_DECLINE, true, { next: DECLINED, post: 'decline' }],
    [BY_OPPONENT, OPPONENT_ACCEPT, true, undefined],
    [BY_OPPONENT, OPPONENT_DECLINE, true, undefined],
    ...[USER_ACCEPT, USER_DECLINE, OPPONENT_ACCEPT, OPPONENT_DECLINE].flatMap((action) => [
      [DECLINED, action, true, undefined] satisfies Row,
      [READY, action, true, undefined] satisfies Row,
    ]),
  ];
  it.each(table)('%s + %s (client ready %s) → %j', (state, action, ready, step) => {
    expect(rematchStep(state, action, ready)).toEqual(step);
  });

  // What the card does with them: the state it shows and the answers it posts.
  it.each<[string, RematchState, () => Promise<void> | void, RematchState, string[], boolean]>([
    [
      '"Sim" while the client is not ready',
      RematchState.IDLE,
      () => {
        act(() => useLeagueAvailabilityStore.setState({ state: 'ChampSelect' }));
        fireEvent.click(screen.getByTestId('rematch-accept'));
      },
      RematchState.IDLE,
      [],
      false,
    ],
    [
      '"Sim"',
      RematchState.IDLE,
      () => void fireEvent.click(screen.getByTestId('rematch-accept')),
      RematchState.ACCEPTED_AND_WAITING_OPPONENT,
      ['ACCEPTED'],
      false,
    ],
    [
      '"Sim" after the other side',
      RematchState.ACCEPTED_BY_OPPONENT,
      () => void fireEvent.click(screen.getByTestId('rematch-accept')),
      RematchState.READY_TO_START,
      ['ACCEPTED'],
      false,
    ],
    [
      '"Não", then the other side refuses too',
      RematchState.IDLE,
      () => {
        fireEvent.click(screen.getByTestId('rematch-decline'));
        // Set before the post goes out.
        expect(card().dataset.state).toBe('DECLINED');
        expect(invites).toEqual([]);
        emit('DECLINED', { match: { id: REMATCH_ID, isRematch: true } });
      },
      RematchState.DECLINED,
      ['DECLINED'],
      false,
    ],
    ['"READY" after a refusal', RematchState.DECLINED, () => emit('READY', readyPayload), RematchState.DECLINED, [], false],
    [
      '"READY" after the answer',
      RematchState.ACCEPTED_AND_WAITING_OPPONENT,
      () => emit('READY', readyPayload),
      RematchState.READY_TO_START,
      [],
      true,
    ],
  ])('%s', async (_, initial, step, state, posted, started) => {
    await renderCard({ initial });
    await step();
    await settle();
    expect(seen.at(-1)).toBe(state);
    expect(invites).toEqual(posted.map((status) => ({ matchId: REMATCH_ID, status })));
    expect(fake.LOL.startLobby.mock.calls.length > 0).toBe(started);
    expect(probe.path).toBe(started ? '/ingame' : '/matchresult');
  });
});

describe('rematch card', () => {
  it('the player accepts, then "READY": waiting, ready, the host gets the match and the page goes to "/ingame"', async () => {
    await renderCard();
    fireEvent.click(screen.getByTestId('rematch-accept'));
    await settle();
    expect(screen.getByText(/Aguardando/).textContent).toBe('Aguardando adversário...');
    emit('READY', readyPayload);
    await settle();
    expect(seen).toEqual(['IDLE', 'ACCEPTED_AND_WAITING_OPPONENT', 'READY_TO_START']);
    expect(fake.LOL.startLobby).toHaveBeenCalledWith(readyPayload.match);
    expect(probe.path).toBe('/ingame');
    expect(probe.state).toEqual({ match: readyPayload });
    // The new match's events are bound for it; the card's own are gone with it.
    expect(channel().count('FINISHED')).toBe(1);
    expect(channel().count('READY')).toBe(0);
    expect(fake.Shared.updateDiscordActivity).not.toHaveBeenCalled();
  });

  it('"READY" before any answer: the other side accepted and the match starts all the same', async () => {
    await renderCard();
    emit('READY', readyPayload);
    await settle();
    expect(seen).toEqual(['IDLE', 'ACCEPTED_BY_OPPONENT']);
    expect(fake.LOL.startLobby).toHaveBeenCalledTimes(1);
    expect(probe.path).toBe('/ingame');
  });

  it.each([
    ['a queue refusal', { match: { id: 'm', isRematch: false }, acceptedInvite: true }],
    ['a refusal without a match', {}],
    ['a "READY" without a match', null],
  ])('%s changes nothing', async (_, payload) => {
    await renderCard();
    emit(payload === null ? 'READY' : 'DECLINED', payload ?? { nope: true });
    await settle();
    expect(seen).toEqual(['IDLE']);
    expect(fake.LOL.startLobby).not.toHaveBeenCalled();
    expect(screen.getByTestId('rematch-accept')).toBeEnabled();
  });

  it('the other side refuses while the player waits: "Revanche negada"', async () => {
    await renderCard({ initial: RematchState.ACCEPTED_AND_WAITING_OPPONENT });
    emit('DECLINED', { match: { id: REMATCH_ID, isRematch: true } });
    await settle();
    expect(card().dataset.state).toBe('DECLINED');
    expect(screen.getByText('Revanche negada')).toBeInTheDocument();
    expect(screen.getByText('Busque outra partida para continuar zorvando!')).toBeInTheDocument();
  });

  it('a finished series shows the score strip alone', async () => {
    await renderCard({ isFinished: true });
    expect(screen.getByTestId('rematch-score').textContent).toBe('2X1');
    expect(screen.queryByText(/Revanche/)).toBeNull();
    expect(screen.queryByTestId('seconds-countdown')).toBeNull();
    expect(screen.queryByTestId('progressbar')).toBeNull();
    expect(screen.queryByTestId('rematch-accept')).toBeNull();
  });

  it.each([
    [duel, 'Você', 'Oponente', 'adversário', 'adversário'],
    [teams, 'Vocês', 'Oponentes', 'time adversário', 'adversários'],
  ])('names the sides of %#', async (players, mine, theirs, question, waiting) => {
    await renderCard({ players });
    expect(card()).toHaveTextContent(new RegExp(`^${mine}2X1${theirs}`));
    expect(screen.getByText(/Revanche contra/).textContent).toBe(`Revanche contra ${question}?`);
    fireEvent.click(screen.getByTestId('rematch-accept'));
    await settle();
    expect(screen.getByText(/Aguardando/).textContent).toBe(`Aguardando ${waiting}...`);
  });

  it('after 30 s without answers: "00:00", an empty bar, and the question and buttons still there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderCard();
    expect(screen.getByTestId('seconds-countdown').textContent).toBe('00:30');
    // A second at a time: each tick of the countdown schedules the next.
    for (let i = 0; i < 31; i += 1) act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('seconds-countdown').textContent).toBe('00:00');
    expect(screen.getByTestId('progressbar').style.width).toBe('0%');
    expect(screen.getByText(/Revanche contra/)).toBeInTheDocument();
    expect(screen.getByTestId('rematch-accept')).toBeEnabled();
    expect(screen.getByTestId('rematch-decline')).toBeEnabled();
    expect(seen).toEqual(['IDLE']);
  });

  it('binds one handler per event of its own, renews it on every change, and leaves other flows’ handlers bound', async () => {
    const queueReady = vi.fn();
    channel().bind('READY', queueReady);
    const view = await renderCard({ initial: RematchState.ACCEPTED_BY_OPPONENT });
    expect([channel().count('READY'), channel().count('DECLINED')]).toEqual([2, 1]);
    act(() => useLeagueAvailabilityStore.setState({ state: 'ChampSelect' }));
    act(() => useLeagueAvailabilityStore.setState({ state: 'Available' }));
    fireEvent.click(screen.getByTestId('rematch-decline'));
    await settle();
    expect(seen).toEqual(['ACCEPTED_BY_OPPONENT', 'DECLINED']);
    expect([channel().count('READY'), channel().count('DECLINED')]).toEqual([2, 1]);
    view.unmount();
    expect([channel().count('READY'), channel().count('DECLINED')]).toEqual([1, 0]);
    channel().emit('READY', readyPayload);
    expect(queueReady).toHaveBeenCalledTimes(1);
  });

  it('without a subscribed player channel binds nothing, and the answers still go out', async () => {
    userRecord.players = [];
    await renderCard();
    expect(channel().events()).toEqual([]);
    fireEvent.click(screen.getByTestId('rematch-decline'));
    await settle();
    expect(invites).toEqual([{ matchId: REMATCH_ID, status: 'DECLINED' }]);
  });
});
