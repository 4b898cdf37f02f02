import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { playKitHandlers, quietPusher, renderPlay, resetPlayRecords, setGameAndMode } from '../../../../test/pages/play/playTestKit';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { LobbySelectScreen } from './LobbySelectScreen';

const server = setupServer(...playKitHandlers);
let fake: FakeBridge;
const TOO_FEW = 'Para jogar este modo, você precisa ter ao menos 20 campeões adquiridos no League of Legends.';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

describe('"Avançar" of the lobby choice by the champions owned', () => {
  it.each<[GameMode, number | 'no operation', boolean, boolean]>([
    ['LOL2V2', 0, true, false],
    ['LOL5V5', 19, false, true],
    ['LOL5V5', 20, true, false],
    ['LOL5V5', 'no operation', false, false],
  ])('%s with %s champions: enabled %s, the minimum told %s', async (gameMode, champions, enabled, told) => {
    if (champions === 'no operation') Reflect.deleteProperty(fake.LOL, 'getChampionsOwned');
    else fake.LOL.getChampionsOwned.mockResolvedValue(champions);
    setGameAndMode('LOL', gameMode);
    await renderPlay(<Route path="/lobby-select" element={<LobbySelectScreen />} />, { path: '/lobby-select' });
    const next = await screen.findByTestId('next-button');
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Buscar partida' }));
    await waitFor(() => expect(next).toHaveProperty('disabled', !enabled));
    expect(screen.queryByText(TOO_FEW) !== null).toBe(told);
  });
});
