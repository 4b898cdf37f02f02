/**
 * The League client operations the match chain and its helpers call, named as `LOLAPI` names them.
 * Results are left `unknown` on purpose: every answer of the League client is read through the
 * guards in records.ts, since an error body can stand where a record is expected.
 */
export interface LeagueApi {
  getChampSelectSession(): Promise<unknown>;
  chatSend(conversationId: string, message: string, type: string, isHistorical: boolean, senderId?: number): Promise<unknown>;
  startChampionSelect(): Promise<unknown>;
  getGameFlowPhase(): Promise<unknown>;
  getLiveData(): Promise<unknown>;
  getLobbyMembers(): Promise<unknown>;
  getLobbyInvites(): Promise<unknown>;
  getSummonerInfoById(summonerId: number): Promise<unknown>;
  closeLobby(): Promise<unknown>;
  championsPlayableCount(summonerId: number): Promise<unknown>;
  switchPlayerTeam(team: number): Promise<unknown>;
  switchToSpectator(): Promise<unknown>;
  createLobby(lobby?: unknown): Promise<unknown>;
  joinLobby(lobbyId: number, password: string): Promise<unknown>;
  refreshAllLobbies(): Promise<unknown>;
  getLeagueAvailability(): Promise<unknown>;
  getAllLobbies(): Promise<unknown>;
  getHistoryMatches(): Promise<unknown>;
  createEndpointReplay(replay: unknown, gameId: number): Promise<unknown>;
  downloadReplay(gameId: number): Promise<unknown>;
  getReplayMetadata(gameId: number): Promise<unknown>;
  getReplaysPath(): Promise<unknown>;
  getUserCurrentGame(summonerId: number): Promise<unknown>;
}

/** The part of a League event stream the chain uses. */
export interface ChainEventStream {
  subscribe(path: string, handler: (data: unknown, event: unknown) => void): void;
  unsubscribe(path: string): void;
  close(): void;
}
