import { describe, expect, it, vi } from 'vitest';
import { IpcChannels } from '../../shared/ipc.js';
import type { ShellWindow } from '../platform/shell.js';
import { combineHandlers, createDispatcher, type HandlerMap } from './handlers.js';

const win = (kind: 'main' | 'reward' | 'overlay') => ({ id: 7, kind }) as unknown as ShellWindow;
const { lol } = IpcChannels.games;
const { shared, profile, overlay, reward } = IpcChannels;
const startLobby = vi.fn();
const manyParams = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, i]));
const update = vi.fn();

// Only the channels these cases call.
const someHandlers = {
  [lol.getGameStage]: () => 'None',
  [lol.startLobby]: (match) => void startLobby(match),
  [profile.updateUserSettings]: (record) => void update(record),
  [shared.stream2buffer]: () => new Uint8Array([0, 1, 254, 255]),
  [reward.closeWindow]: () => undefined,
  [shared.closeHandler]: () => undefined,
  [overlay.stopOverlay]: () => undefined,
} satisfies Partial<HandlerMap>;
const dispatch = createDispatcher(someHandlers as Partial<HandlerMap> as HandlerMap);

describe('bridge dispatch', () => {
  it('runs a known operation and answers its result', async () => {
    await expect(dispatch(win('main'), lol.getGameStage, [])).resolves.toBe('None');
  });

  it.each([
    ['an unknown operation', win('main'), 'lol:format-disk', []],
    ['a name from the prototype', win('main'), '__proto__', []],
    ['an operation of another window', win('reward'), lol.getGameStage, []],
    ['the overlay calling the main bridge', win('overlay'), shared.closeHandler, []],
    ['a missing argument', win('main'), lol.startLobby, []],
    ['a wrong argument type', win('main'), shared.checkLCUAuth, [42]],
    ['an extra argument', win('main'), lol.getGameStage, ['x']],
    ['arguments that are not a list', win('main'), shared.checkLCUAuth, 'native'],
    ['an unknown settings field', win('main'), profile.updateUserSettings, [{ overlayEnabled: true, evil: 1 }]],
    ['a settings field of the wrong type', win('main'), profile.updateUserSettings, [{ audioVolume: '100' }]],
    ['an unknown credential method', win('main'), profile.updateUserSettings, [{ LCUAuthenticationService: 'SUDO' }]],
    ['51 analytics parameters', win('main'), IpcChannels.analytics.event, ['invite_sent', 'u-1', manyParams(51)]],
    ['analytics parameters over 8 KB', win('main'), IpcChannels.analytics.event, ['invite_sent', 'u-1', { note: 'x'.repeat(8192) }]],
    ['a 10 MB analytics parameter', win('main'), IpcChannels.analytics.event, ['invite_sent', 'u-1', { note: 'x'.repeat(10 * 2 ** 20) }]],
  ])('refuses %s', async (_what, from, channel, args) => {
    await expect(dispatch(from, channel, args)).rejects.toThrow(/^Refused: /);
  });

  it.each([['x'], [null], [{ length: 1e9 }], [{ 0: 'a', length: 1 }], [undefined]])(
    'refuses the argument list %j for an operation without arguments, and never runs it',
    async (args) => {
      const restart = vi.fn();
      const dispatch = createDispatcher({
        [shared.restartClient]: () => void restart(),
      } satisfies Partial<HandlerMap> as Partial<HandlerMap> as HandlerMap);
      await expect(dispatch(win('main'), shared.restartClient, args)).rejects.toThrow(/^Refused: ill-typed arguments/);
      expect(restart).not.toHaveBeenCalled();
    },
  );

  it('lets each window call only its own operations', async () => {
    await expect(dispatch(win('reward'), reward.closeWindow, [])).resolves.toBeUndefined();
    await expect(dispatch(win('reward'), shared.closeHandler, [])).resolves.toBeUndefined();
    await expect(dispatch(win('overlay'), overlay.stopOverlay, [])).resolves.toBeUndefined();
  });

  it('strips fields the host does not read from a match record', async () => {
    const match = { id: 'm1', gamemode: 'LOL1V1', isHost: true, playerTeam: 1, teams: [{ team: 1, players: [{ puuid: 'p' }] }] };
    const sent = { ...match, prizePool: 90, teams: [{ team: 1, name: 'A', players: [{ puuid: 'p', username: 'x' }] }] };
    await dispatch(win('main'), lol.startLobby, [sent]);
    expect(startLobby).toHaveBeenCalledWith(match);
  });

  it('accepts a partial settings record (stored records may lack fields)', async () => {
    await dispatch(win('main'), profile.updateUserSettings, [{ overlayEnabled: false, LCUAuthenticationService: null }]);
    expect(update).toHaveBeenLastCalledWith({ overlayEnabled: false, LCUAuthenticationService: null });
  });

  it('sends bytes as base64 for the page to rebuild', async () => {
    await expect(dispatch(win('main'), shared.stream2buffer, ['/tmp/x.rofl'])).resolves.toEqual({ __bytes: 'AAH+/w==' });
  });
});

describe('analytics parameters', () => {
  it.each([
    ['50 parameters', manyParams(50)],
    ['a record just under 8 KB', { note: 'x'.repeat(8192 - '{"note":""}'.length) }],
  ])('%s go through', async (_, params) => {
    const seen = vi.fn();
    const dispatch = createDispatcher({
      [IpcChannels.analytics.event]: (_name, _user, sent) => void seen(sent),
    } satisfies Partial<HandlerMap> as Partial<HandlerMap> as HandlerMap);
    await dispatch(win('main'), IpcChannels.analytics.event, ['invite_sent', 'u-1', params]);
    expect(seen).toHaveBeenCalledWith(params);
  });
});

describe('optional arguments', () => {
  it('passes an omitted optional argument as undefined, the context always last', async () => {
    const seen = vi.fn();
    const dispatch = createDispatcher({
      [IpcChannels.analytics.event]: (...args) => void seen(args.length, args[2], (args[3] as { window: unknown }).window),
    } satisfies Partial<HandlerMap> as Partial<HandlerMap> as HandlerMap);
    const from = win('main');
    await dispatch(from, IpcChannels.analytics.event, ['invite_sent', 'u-1']);
    expect(seen).toHaveBeenCalledWith(4, undefined, from);
  });
});

describe('combining the modules’ handlers', () => {
  it('joins the parts into one map', async () => {
    const dispatch = createDispatcher(
      combineHandlers(
        { [lol.getGameStage]: () => 'Lobby' },
        { [shared.closeHandler]: () => undefined },
      ) as Partial<HandlerMap> as HandlerMap,
    );
    await expect(dispatch(win('main'), lol.getGameStage, [])).resolves.toBe('Lobby');
  });

  it('refuses a channel two modules answer', () => {
    expect(() =>
      combineHandlers({ [shared.elevate]: () => undefined }, { [shared.isElevated]: () => true }, { [shared.elevate]: () => undefined }),
    ).toThrow(`Two host modules answer ${shared.elevate}.`);
  });
});
