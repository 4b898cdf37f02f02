import type { FlowChannel, FlowContext, ReadyPayload } from '@foundation/gameflow/flowContext';
import { deferredGameFlow } from './deferredGameFlow';
import type { GameFlow } from './gameFlow';

/** A loader whose flow writes every call down, resolved or refused when the test says. */
function controlledLoader() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
  const flow = new Proxy({} as GameFlow, { get: (_, name) => record(String(name)) });
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ createGameFlow: (ctx: FlowContext) => GameFlow }>((resolve, reject) =>
        attempts.push({ resolve: () => resolve({ createGameFlow: () => flow }), reject }),
      ),
  );
  return { calls, load, attempts };
}

const ctx = {} as FlowContext;
const channel = { name: 'private-encrypted-player-1' } as FlowChannel;
const ready = { match: { id: 'm1' } } as ReadyPayload;

it('keeps the calls made before the flow is loaded and makes them in order, then calls it straight', async () => {
  const { calls, load, attempts } = controlledLoader();
  const flow = deferredGameFlow(ctx, load);
  flow.handleLobbyEvents();
  flow.unbindPusherEvents(channel, { READY: 'READY' });
  flow.handleMatchEvents(ready);
  expect(calls).toEqual([]);
  expect(load).toHaveBeenCalledTimes(1);

  attempts[0].resolve();
  await flow.load();
  expect(calls).toEqual([
    'handleLobbyEvents',
    'unbindPusherEvents({"name":"private-encrypted-player-1"},{"READY":"READY"})',
    'handleMatchEvents({"match":{"id":"m1"}})',
  ]);

  flow.handleShareModals();
  expect(calls.at(-1)).toBe('handleShareModals');
  expect(load).toHaveBeenCalledTimes(1);
});

it('after a failed load keeps its calls, and the next call loads again and makes them all', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { calls, load, attempts } = controlledLoader();
  const flow = deferredGameFlow(ctx, load);
  flow.handleQueueEvents();
  attempts[0].reject(new Error('chunk refused'));
  await flow.load();
  expect(error).toHaveBeenCalledWith('Error loading the game flow', 'chunk refused');
  expect(calls).toEqual([]);

  flow.handleMissionEvents();
  expect(load).toHaveBeenCalledTimes(2);
  attempts[1].resolve();
  await flow.load();
  expect(calls).toEqual(['handleQueueEvents', 'handleMissionEvents']);
  error.mockRestore();
});
