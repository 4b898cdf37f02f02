import { IpcChannels } from '@shared/ipc';
import { createFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import type { MainWindowBridges } from '@shared/ipc';
import {
  AVAILABILITY_RETRY_MS,
  isLeagueClientReady,
  startLeagueAvailabilityFeed,
  useLeagueAvailabilityStore,
} from './useLeagueAvailabilityStore';

const { leagueAvailability } = IpcChannels.games.lol;
const record = () => {
  const { isAvailable, state } = useLeagueAvailabilityStore.getState();
  return { isAvailable, state };
};

let fake: FakeBridge;
let stop: (() => void) | undefined;
const start = (lol: unknown = fake.LOL) => (stop = startLeagueAvailabilityFeed(lol as MainWindowBridges['LOL']));

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeBridge();
  useLeagueAvailabilityStore.setState({ isAvailable: null, state: null });
});
afterEach(() => {
  stop?.();
  vi.useRealTimers();
});

describe('the feeders', () => {
  it('without the operation on the bridge asks nothing, and only events fill the record', async () => {
    const { getLeagueAvailability: _absent, ...withoutReading } = fake.LOL;
    start(withoutReading);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.LOL.getLeagueAvailability).not.toHaveBeenCalled();
    fake.emit(leagueAvailability, { isAvailable: true, state: 'Available' });
    expect(record()).toEqual({ isAvailable: true, state: 'Available' });
  });

  it('asks again every second while the answer is empty or refused, events landing meanwhile, and stops at a record', async () => {
    fake.LOL.getLeagueAvailability
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no client'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ isAvailable: false, state: 'PlayerInGameState' });
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.LOL.getLeagueAvailability).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(AVAILABILITY_RETRY_MS - 1);
    expect(fake.LOL.getLeagueAvailability).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.LOL.getLeagueAvailability).toHaveBeenCalledTimes(2);

    fake.emit(leagueAvailability, { isAvailable: true, state: 'Available' });
    expect(record()).toEqual({ isAvailable: true, state: 'Available' });

    await vi.advanceTimersByTimeAsync(2 * AVAILABILITY_RETRY_MS);
    expect(fake.LOL.getLeagueAvailability).toHaveBeenCalledTimes(4);
    // The first reading's record is written last and wins.
    expect(record()).toEqual({ isAvailable: false, state: 'PlayerInGameState' });
    await vi.advanceTimersByTimeAsync(10 * AVAILABILITY_RETRY_MS);
    expect(fake.LOL.getLeagueAvailability).toHaveBeenCalledTimes(4);
  });

  it('drops a pushed record of the wrong shape and keeps the last one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start();
    fake.emit(leagueAvailability, { isAvailable: true, state: 'Available' });
    fake.emit(leagueAvailability, { isAvailable: 'yes', state: { x: 1 } } as never);
    expect(record()).toEqual({ isAvailable: true, state: 'Available' });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

it.each([
  [{ isAvailable: true, state: 'Available' }, true],
  [{ isAvailable: false, state: 'Available' }, false],
  [{ isAvailable: true, state: 'PlayerInGameState' }, false],
  [{ isAvailable: null, state: 'Available' }, false],
  [{ isAvailable: true, state: null }, false],
  [{ isAvailable: null, state: null }, false],
])('readiness of %o is %s', (availability, ready) => expect(isLeagueClientReady(availability)).toBe(ready));
