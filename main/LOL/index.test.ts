import { IpcChannels } from '../../shared/ipc.js';
import { setCurrentCredentials } from '../LOLAPI/credentials.js';
import type { ShellWindow } from '../platform/shell.js';

const lolapi = vi.hoisted(() => ({ getLeagueAvailability: vi.fn(async () => ({ isAvailable: true, state: 'Available' })) }));
vi.mock('../LOLAPI/LOLAPI.js', () => ({ LOLAPI: lolapi }));

const { startLeagueLink } = await import('./index.js');
const { lol } = IpcChannels.games;

it('while no client is found the asking window answers itself, and asks the host again once one is', async () => {
  const handlers = startLeagueLink({ mainWindow: () => undefined, send: vi.fn(), settings: vi.fn() } as never);
  const window = { setStandingAnswer: vi.fn() } as unknown as ShellWindow;
  const ask = () => handlers[lol.getLeagueAvailability]({ window });

  await expect(ask()).resolves.toBeUndefined();
  expect(window.setStandingAnswer).toHaveBeenCalledWith(lol.getLeagueAvailability, { value: undefined });
  expect(lolapi.getLeagueAvailability).not.toHaveBeenCalled();

  setCurrentCredentials({ port: 1, pid: 2, password: 'token-of-test', certificate: '' });
  expect(window.setStandingAnswer).toHaveBeenLastCalledWith(lol.getLeagueAvailability);
  await expect(ask()).resolves.toEqual({ isAvailable: true, state: 'Available' });
  expect(window.setStandingAnswer).toHaveBeenCalledTimes(2);
  setCurrentCredentials(undefined);
});
