import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { StreakMissionFixture } from '../../../../sandbox/backend/noticesFixtures';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  flagRecord,
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  statusFromFlags,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { MissionsPage } from './MissionsPage';

let streak: Record<string, unknown>;
let streakReads = 0;
const server = setupServer(
  ...playKitHandlers,
  http.get(api('/streak'), () => {
    streakReads += 1;
    return HttpResponse.json(streak);
  }),
);

// Local times: the line reads the computer's clock.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes).toISOString();
const mission = (name: string, completed: boolean, expiry: string | number = at(11, 0)): StreakMissionFixture => ({
  name,
  completed,
  expiry,
});

async function open() {
  await renderPlay(
    <>
      <Route path="/missions" element={<MissionsPage />} />
      <Route path="*" element={null} />
    </>,
    { path: '/missions' },
  );
  await settle();
}
const slots = () => screen.getAllByTestId('streak-slot').map((slot) => (slot.dataset.completed === 'true' ? 'lit' : 'off'));
const claim = () => screen.getByRole('button', { name: 'Resgatar' }) as HTMLButtonElement;
const resetText = () => screen.queryByTestId('streak-reset')?.textContent;
const cards = () => screen.queryAllByTestId('daily-mission-card');

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  useGameModeStore.setState({ gameModeStatus: statusFromFlags() });
  setGameAndMode('LOL', 'LOL1V1');
  streakReads = 0;
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
});
afterAll(() => server.close());

describe('MissionsPage', () => {
  it.each<[string, Record<string, unknown>, string[], boolean, string | undefined]>([
    [
      'three missions, the second done, five slots',
      { totalMissions: 5, missions: [mission('A', false, at(11, 0, 5)), mission('B', true, at(12, 9)), mission('C', false, at(13, 9))] },
      ['lit', 'off', 'off', 'off', 'off'],
      false,
      'Reseta em: 11/03 às 00:05',
    ],
    [
      'the first open mission decides the line, as a timestamp',
      {
        totalMissions: 3,
        missions: [mission('A', true), mission('B', false, new Date(2026, 2, 11, 21, 30).getTime()), mission('C', false)],
      },
      ['lit', 'off', 'off'],
      false,
      'Reseta em: 11/03 às 21:30',
    ],
    [
      'all five done',
      { totalMissions: 5, missions: ['A', 'B', 'C', 'D', 'E'].map((name) => mission(name, true)) },
      ['lit', 'lit', 'lit', 'lit', 'lit'],
      true,
      undefined,
    ],
    [
      'more missions than slots',
      { totalMissions: 2, missions: [mission('A', false), mission('B', true), mission('C', true)] },
      ['lit', 'off'],
      false,
      'Reseta em: 11/03 às 00:00',
    ],
    ['no list', { totalMissions: 5 }, ['off', 'off', 'off', 'off', 'off'], false, undefined],
  ])('%s', async (_case, answer, lit, claimable, line) => {
    streak = answer;
    await open();
    await waitFor(() => expect(streakReads).toBe(1));
    await waitFor(() => expect(slots()).toEqual(lit));
    expect(claim().disabled).toBe(!claimable);
    expect(resetText()).toBe(line);
    const missions = (answer as { missions?: StreakMissionFixture[] }).missions ?? [];
    expect(cards().map((card) => card.dataset.completed)).toEqual(missions.map((m) => String(m.completed)));
    expect(screen.queryAllByTestId('mission-done')).toHaveLength(missions.filter((m) => m.completed).length);
  });

  it('asks nothing while the streak is switched off: no cards, nothing to claim', async () => {
    flagRecord.streakActive = false;
    streak = { totalMissions: 5, missions: [mission('A', true)] };
    await open();
    expect(streakReads).toBe(0);
    expect(cards()).toHaveLength(0);
    expect(claim().disabled).toBe(true);
    expect(screen.getByText('Sequência atual')).toBeTruthy();
    expect(screen.getByTestId('mission-how-it-works-hint').textContent).toBe('Complete 5 missões diárias para resgatar uma recompensa.OK!');
  });

  it.each([
    ['free to play: the arrow leads on', false],
    ['play blocked: the arrow is greyed and does nothing', true],
  ])('an open mission’s arrow, %s', async (_case, blocked) => {
    if (blocked) userRecord.freeCoupon = { available: true, betAmount: 0 };
    streak = { totalMissions: 1, missions: [mission('Vença 1 partida', false)] };
    await open();
    const arrow = (await screen.findByRole('button', { name: 'Jogar: Vença 1 partida' })) as HTMLButtonElement;
    expect(screen.getByText('0/1')).toBeTruthy();
    await waitFor(() => expect(arrow.disabled).toBe(blocked));
    fireEvent.click(arrow);
    await settle();
    if (blocked) expect(probe.path).toBe('/missions');
    else expect(probe.path).toBe('/gamechoose');
  });
});
