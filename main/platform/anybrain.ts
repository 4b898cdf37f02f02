/**
 * Loader of the anti-cheat module. The vendor's native build is not shipped with this program, so
 * the loader returns a stand-in that records each session start and stop; a failed load is logged
 * and both operations then resolve without effect.
 */
import { recordEffect } from './effects.js';

export interface AnybrainSession {
  game: string;
  userId: string;
  matchId: string;
}

export interface AnybrainModule {
  start(session: AnybrainSession): Promise<void>;
  stop(): Promise<void>;
}

const inert: AnybrainModule = { start: async () => undefined, stop: async () => undefined };

export function createAnybrainStandIn(): AnybrainModule {
  return {
    async start(session) {
      recordEffect('anybrain', { action: 'start', ...session });
    },
    async stop() {
      recordEffect('anybrain', { action: 'stop' });
    },
  };
}

export function loadAnybrain(load: () => AnybrainModule = createAnybrainStandIn): AnybrainModule {
  try {
    return load();
  } catch (error) {
    console.error('[anybrain]: the anti-cheat module could not be loaded:', error);
    return inert;
  }
}
