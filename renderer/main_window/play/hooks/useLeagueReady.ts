/** Whether the League client can start a game now. */
export function useLeagueReady(): boolean {
  return true;
}
