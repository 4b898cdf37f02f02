/**
 * The League client link's start: registers the page operations it answers. Discovery itself
 * starts when the page asks for it (`LOL.getCredentials`).
 */
import { IpcChannels, type LeagueAvailability } from '../../shared/ipc.js';
import type { HostModuleContext } from '../modules.js';
import { setHandlers } from '../ipc/handlers.js';
import { onQuit } from '../platform/app.js';
import { LOLAPI } from '../LOLAPI/LOLAPI.js';
import { availabilitySchema } from '../LOLAPI/records.js';
import { reportTagged } from '../LOLAPI/report.js';
import { fetchPlayerInfo, getCredentials, probeLCUAuthService, stopLeagueDiscovery } from './helpers/discovery.js';

const { lol } = IpcChannels.games;

/** The availability record, or nothing when the client gave none (an error body, no answer). */
export async function leagueAvailability(): Promise<LeagueAvailability | undefined> {
  const record = availabilitySchema.safeParse(await LOLAPI.getLeagueAvailability());
  return record.success ? record.data : undefined;
}

export function startLeagueLink(_context?: HostModuleContext): void {
  setHandlers({
    // Discovery may wait for the client without limit; the page learns the outcome from events.
    [lol.getCredentials]: () => void getCredentials(),
    [lol.getUserInfo]: () => void fetchPlayerInfo().catch((error) => reportTagged('[LOL/helpers/index:fetchPlayerInfo]: ', error)),
    [lol.getLeagueAvailability]: () => leagueAvailability(),
    [lol.getGameStage]: () => LOLAPI.getGameFlowPhase(),
    [IpcChannels.shared.checkLCUAuth]: (name) => probeLCUAuthService(name),
  });
  onQuit(() => stopLeagueDiscovery());
}
