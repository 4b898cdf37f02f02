import vm from 'node:vm';
import { IpcChannels } from '../../shared/messageTable.js';
import { APP_ORIGIN } from './origin.js';
import { BINDING_NAME, buildBridgeScript, STANDING_ENTRY } from './bridgeScript.js';

const channel = IpcChannels.games.lol.getLeagueAvailability;

/** The script run as the main page of our origin would run it, its host binding a mock. */
function mainPage() {
  const binding = vi.fn(async (..._args: unknown[]) => ({ from: 'host' }));
  const page: Record<string, unknown> = {
    location: new URL(`${APP_ORIGIN}/main_window/index.html`),
    atob,
    structuredClone,
    console,
    [BINDING_NAME]: binding,
  };
  page.window = page.top = page.globalThis = page;
  vm.runInNewContext(buildBridgeScript(APP_ORIGIN), page);
  const lol = page.LOL as { getLeagueAvailability(...args: unknown[]): Promise<unknown> };
  const tell = page[STANDING_ENTRY] as (channel: string, version: number, stands: boolean, value?: unknown) => void;
  return { binding, ask: (...args: unknown[]) => lol.getLeagueAvailability(...args), tell };
}

describe('standing answers', () => {
  it('answers calls without arguments in the page until cleared; calls with arguments still reach the host', async () => {
    const { binding, ask, tell } = mainPage();
    await expect(ask()).resolves.toEqual({ from: 'host' });
    tell(channel, 1, true, { isAvailable: false, state: 'Standing' });
    const first = (await ask()) as Record<string, unknown>;
    first.state = 'changed by the page';
    await expect(ask()).resolves.toEqual({ isAvailable: false, state: 'Standing' });
    expect(binding).toHaveBeenCalledTimes(1);

    await ask('an argument');
    expect(binding).toHaveBeenLastCalledWith(channel, ['an argument']);
    tell(channel, 2, false);
    await expect(ask()).resolves.toEqual({ from: 'host' });
    expect(binding).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a clear told after the answer: the call reaches the host',
      [
        [1, true],
        [2, false],
      ],
      true,
    ],
    [
      'an answer that arrives after a later clear: the call reaches the host',
      [
        [2, false],
        [1, true],
      ],
      true,
    ],
    [
      'a clear that arrives after a later answer: the page answers',
      [
        [2, true],
        [1, false],
      ],
      false,
    ],
  ] as const)('%s', async (_case, told, reachesHost) => {
    const { binding, ask, tell } = mainPage();
    for (const [version, stands] of told) tell(channel, version, stands, undefined);
    await ask();
    expect(binding).toHaveBeenCalledTimes(reachesHost ? 1 : 0);
  });
});
