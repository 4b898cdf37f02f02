/**
 * `LOLAPI`: every call the host makes to the League client's local API and the game's Live Client
 * Data API, one static operation each, with a fixed way of treating failure: reject, null or an
 * empty list. An error status is an answer: JSON operations hand the client's error body on.
 */
import https from 'node:https';
import { buildSettings } from '../config.js';
import { sleep } from '../platform/os.js';
import { currentCredentials, lcuRootCertificate } from './credentials.js';
import { PLAYER_MAX_BYTES } from './player.js';
import { parseProblem, playerSchema, type PlayerRecord } from './records.js';
import { reportTagged } from './report.js';
import { LeagueBodyTooLargeError, leagueRequest, type LeagueResponse } from './request.js';
import { leagueAgent } from './tls.js';

/** The Live Client Data API's all-game-data body, passed on whole. */
export interface LiveGameData {
  allPlayers?: { team: 'ORDER' | 'CHAOS'; summonerName: string; level: number; [field: string]: unknown }[];
  activePlayer?: { error?: unknown; [field: string]: unknown };
  events?: { Events: { EventName: string; KillerName?: string; [field: string]: unknown }[] };
  [field: string]: unknown;
}

export interface LeagueAvailabilityRecord {
  isAvailable: boolean;
  state: string;
  [field: string]: unknown;
}

const USER_POLL_LIMIT_MS = 60_000;
/** An unpackaged test run may shorten the wait for the player; a release build always waits 60 s. */
const testPlayerWaitMs = buildSettings.unpackaged ? Number(buildSettings.testPlayerWaitMs) : NaN;
const userPollLimitMs = Number.isInteger(testPlayerWaitMs) && testPlayerWaitMs > 0 ? testPlayerWaitMs : USER_POLL_LIMIT_MS;
const USER_POLL_EVERY_MS = 1000;
const LIVE_DATA_TIMEOUT_MS = 5000;

const id = (value: string | number) => encodeURIComponent(String(value));

async function json<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  return (await leagueRequest(method, path, body)).json<T>();
}

/** A JSON answer, or null on any failure. */
async function jsonOrNull<T>(path: string): Promise<T | null> {
  try {
    return await json<T>('GET', path);
  } catch {
    return null;
  }
}

function httpStatusOf(body: unknown): number | undefined {
  if (body && typeof body === 'object' && 'httpStatus' in body) return (body as { httpStatus: number }).httpStatus;
  return undefined;
}

/** A plain GET to the game's local server: no credentials, the League root trusted. */
function liveGet(url: URL, certificate: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = https.get(url, { agent: leagueAgent(certificate), timeout: LIVE_DATA_TIMEOUT_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('timeout', () => req.destroy(new Error('The game did not answer in time.')));
    req.on('error', reject);
  });
}

export class LOLAPI {
  private constructor() {}

  static getChampSelectSession(): Promise<unknown> {
    return json('GET', '/lol-champ-select/v1/session');
  }

  static chatSend(
    conversationId: string,
    message: string,
    type: string,
    isHistorical: boolean,
    fromId?: string | number,
  ): Promise<unknown> {
    const body: Record<string, unknown> = {
      body: message,
      ...(fromId !== undefined ? { fromId } : {}),
      fromPid: '',
      fromSummonerId: fromId ?? 0,
      id: conversationId,
      isHistorical,
      timestamp: '',
      type,
    };
    return json('POST', `/lol-chat/v1/conversations/${id(conversationId)}/messages`, body);
  }

  static startChampionSelect(): Promise<unknown> {
    return json('POST', '/lol-lobby/v1/lobby/custom/start-champ-select');
  }

  static getGameFlowPhase(): Promise<string> {
    return json<string>('GET', '/lol-gameflow/v1/gameflow-phase');
  }

  /** The running game's data from port 2999; null when no game answers. */
  static async getLiveData(): Promise<LiveGameData | null> {
    try {
      const certificate = currentCredentials()?.certificate ?? lcuRootCertificate();
      const url = new URL('/liveclientdata/allgamedata', buildSettings.liveClientDataUrl);
      const { status, text } = await liveGet(url, certificate);
      return status >= 200 && status < 300 ? (JSON.parse(text) as LiveGameData) : null;
    } catch {
      return null;
    }
  }

  static getLobbyMembers(): Promise<unknown> {
    return jsonOrNull('/lol-lobby/v2/lobby/members');
  }

  static async getLobbyInvites(): Promise<unknown> {
    const body = await jsonOrNull('/lol-lobby/v2/lobby/invitations');
    return httpStatusOf(body) === 404 ? null : body;
  }

  static getSummonerInfoById(summonerId: string | number): Promise<unknown> {
    return jsonOrNull(`/lol-summoner/v1/summoners/${id(summonerId)}`);
  }

  static async closeLobby(): Promise<LeagueResponse | null> {
    try {
      return await leagueRequest('DELETE', '/lol-lobby/v2/lobby');
    } catch {
      return null;
    }
  }

  static championsPlayableCount(summonerId: string | number): Promise<unknown> {
    return json('GET', `/lol-champions/v1/inventories/${id(summonerId)}/champions-playable-count`);
  }

  static async switchPlayerTeam(team: 100 | 200): Promise<void> {
    try {
      await leagueRequest('POST', `/lol-lobby/v1/lobby/custom/switch-teams?team=${team === 100 ? 'one' : 'two'}`);
    } catch (error) {
      reportTagged('[LOLAPI/switchPlayerTeam]: ', error);
    }
  }

  static switchToSpectator(): Promise<LeagueResponse> {
    return leagueRequest('POST', '/lol-lobby/v1/lobby/custom/switch-teams?team=spectator');
  }

  static createLobby(lobby: unknown): Promise<LeagueResponse> {
    return leagueRequest('POST', '/lol-lobby/v2/lobby', lobby);
  }

  static joinLobby(lobbyId: string | number, password: string): Promise<LeagueResponse> {
    return leagueRequest('POST', `/lol-lobby/v1/custom-games/${id(lobbyId)}/join`, { asSpectator: false, password: password.slice(0, 10) });
  }

  static refreshAllLobbies(): Promise<LeagueResponse> {
    return leagueRequest('POST', '/lol-lobby/v1/custom-games/refresh');
  }

  static getLeagueAvailability(): Promise<LeagueAvailabilityRecord | null> {
    return jsonOrNull<LeagueAvailabilityRecord>('/lol-gameflow/v1/availability');
  }

  static async getAllLobbies(): Promise<unknown> {
    return (await jsonOrNull('/lol-lobby/v1/custom-games')) ?? [];
  }

  static getHistoryMatches(): Promise<unknown> {
    return jsonOrNull('/lol-match-history/v1/products/lol/current-summoner/matches');
  }

  static createEndpointReplay(replay: unknown, gameId: string | number): Promise<LeagueResponse> {
    return leagueRequest('POST', `/lol-replays/v2/metadata/${id(gameId)}/create/`, replay);
  }

  static downloadReplay(gameId: string | number): Promise<LeagueResponse> {
    return leagueRequest('POST', `/lol-replays/v1/rofls/${id(gameId)}/download`, { contextData: '' });
  }

  static getReplayMetadata(gameId: string | number): Promise<unknown> {
    return jsonOrNull(`/lol-replays/v1/metadata/${id(gameId)}`);
  }

  static getReplaysPath(): Promise<unknown> {
    return jsonOrNull('/lol-replays/v1/rofls/path');
  }

  /**
   * Polls the current summoner for up to 60 s. A 404 (nobody signed in yet) or a refused connection
   * keeps polling; so does every failed read (not JSON, an error body, too long, not a player), each
   * kind reported once. Only a parsed player record is the result.
   */
  static async getUserWithPolling(): Promise<PlayerRecord | null> {
    const startedAt = Date.now();
    const reported = new Set<string>();
    const failed = (kind: string, detail: unknown) => {
      if (reported.has(kind)) return;
      reported.add(kind);
      reportTagged(`[LOLAPI/getUserWithPolling]: ${kind}`, detail);
    };
    while (Date.now() - startedAt <= userPollLimitMs) {
      await sleep(USER_POLL_EVERY_MS);
      let response: LeagueResponse;
      try {
        response = await leagueRequest('GET', '/lol-summoner/v1/current-summoner', undefined, { maxBytes: PLAYER_MAX_BYTES });
      } catch (error) {
        if (error instanceof LeagueBodyTooLargeError) failed('Body too large:', `over ${PLAYER_MAX_BYTES / 1024} KB, refused`);
        continue;
      }
      let body: unknown;
      try {
        body = response.json();
      } catch {
        failed('Not JSON:', `status ${response.status}, ${JSON.stringify(response.text.slice(0, 80))}`);
        continue;
      }
      if (!body) continue;
      const status = httpStatusOf(body);
      if (status !== undefined) {
        if (status !== 404) failed('Has httpStatus:', body);
        continue;
      }
      const player = playerSchema.safeParse(body);
      if (player.success) return player.data;
      failed('Not a player record:', parseProblem(player.error));
    }
    reportTagged('[LOLAPI/getUserWithPolling]: Timeouted.');
    return null;
  }

  static getUserCurrentGame(summonerId: string | number): Promise<unknown> {
    return jsonOrNull(`/lol-hovercard/v1/friend-info-by-summoner/${id(summonerId)}`);
  }
}
