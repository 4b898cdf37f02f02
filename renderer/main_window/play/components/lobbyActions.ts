/** Which action the lobby page offers in its bottom slot, and when every action is held back. */

export interface BlockingCauses {
  stakeValid: boolean;
  insufficient: boolean;
  starting: boolean;
  /** The League client's account is not the linked one. */
  verifiedSyncedAccount: boolean | undefined;
  leagueUserLogged: boolean;
  updateIsAvailable: boolean;
  leagueClientReady: boolean;
}

export function isLobbyBlocked(causes: BlockingCauses): boolean {
  return (
    !causes.stakeValid ||
    causes.insufficient ||
    causes.starting ||
    causes.verifiedSyncedAccount === true ||
    !causes.leagueUserLogged ||
    causes.updateIsAvailable ||
    !causes.leagueClientReady
  );
}

export interface LobbyAction {
  kind: 'ready' | 'start' | 'waiting';
  label: 'Pronto' | 'Jogar valendo' | 'Aguardando aliado';
  disabled: boolean;
}

export function lobbyAction({
  isOwner,
  playerCount,
  guestReady,
  blocked,
}: {
  isOwner: boolean;
  playerCount: number;
  guestReady: boolean;
  blocked: boolean;
}): LobbyAction {
  if (!isOwner) return { kind: 'ready', label: 'Pronto', disabled: blocked || guestReady };
  if (playerCount <= 1 || guestReady) return { kind: 'start', label: 'Jogar valendo', disabled: blocked };
  return { kind: 'waiting', label: 'Aguardando aliado', disabled: true };
}
