/**
 * The League client stand-in for end-to-end tests: its own folder, free ports, and the environment
 * that points a host at it (root certificate, Live Client Data address, install folder).
 */
import { startLeagueClientStandIn, type LeagueClientStandIn, type LeagueClientStandInOptions } from '../../sandbox/lcu/index.js';
import { tempDir } from './host.js';

export type { LeagueClientStandIn };

export function startLeagueClient(options: Partial<LeagueClientStandInOptions> = {}): Promise<LeagueClientStandIn> {
  return startLeagueClientStandIn({ workDir: tempDir('lcu'), ...options });
}
