/**
 * Whether the League client can start a game, as its gameflow availability says. One record for the
 * whole page, fed by the host's pushes and by a first reading asked until the client answers.
 */
import { create } from 'zustand';
import { IpcChannels } from '@shared/messageTable';
import type { MainWindowBridges } from '@shared/ipc';
import { bridge } from '@common/bridge/bridge';
import { sleep } from '@foundation/utils/sleep';

export interface LeagueAvailabilityState {
  isAvailable: boolean | null;
  state: string | null;
  setLeagueAvailability: (record: { isAvailable: boolean | null; state: string | null }) => void;
}

export const useLeagueAvailabilityStore = create<LeagueAvailabilityState>()((set) => ({
  isAvailable: null,
  state: null,
  setLeagueAvailability: ({ isAvailable, state }) => set({ isAvailable, state }),
}));

/** The one readiness rule: available and on the "Available" state; null in either is not ready. */
export const isLeagueClientReady = (record: Pick<LeagueAvailabilityState, 'isAvailable' | 'state'>): boolean =>
  record.isAvailable === true && record.state === 'Available';

export function useLeagueClientReady(): boolean {
  return useLeagueAvailabilityStore(isLeagueClientReady);
}

interface AvailabilityRecord {
  isAvailable: boolean;
  state: string;
}

/**
 * The record of a host answer or push (its two fields, nothing else); anything else is dropped and
 * logged. Checked by hand: the feed starts with the page, before any schema library has loaded.
 */
function parsed(value: unknown): AvailabilityRecord | undefined {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Partial<Record<keyof AvailabilityRecord, unknown>>;
  if (typeof record.isAvailable === 'boolean' && typeof record.state === 'string')
    return { isAvailable: record.isAvailable, state: record.state };
  console.error('Dropped a League availability record of the wrong shape');
  return undefined;
}

export const AVAILABILITY_RETRY_MS = 1000;

/**
 * Starts both feeders; returns what stops them (the page never does). The first reading asks only
 * when the bridge offers the operation, and asks again every second while the answer is empty.
 */
export function startLeagueAvailabilityFeed(lol: MainWindowBridges['LOL'] = bridge().LOL): () => void {
  const store = useLeagueAvailabilityStore.getState;
  let stopped = false;
  const unsubscribe = lol.on(IpcChannels.games.lol.leagueAvailability, (payload) => {
    const record = parsed(payload);
    if (record) store().setLeagueAvailability(record);
  });

  const firstReading = async () => {
    while (!stopped) {
      // A rejected reading is an empty one: the client did not answer.
      const answer = await lol.getLeagueAvailability().catch(() => undefined);
      if (stopped) return;
      const record = answer === undefined || answer === null ? undefined : parsed(answer);
      if (record) {
        store().setLeagueAvailability(record);
        return;
      }
      await sleep(AVAILABILITY_RETRY_MS);
    }
  };
  if (typeof (lol as Partial<MainWindowBridges['LOL']>).getLeagueAvailability === 'function') void firstReading();

  return () => {
    stopped = true;
    unsubscribe();
  };
}
