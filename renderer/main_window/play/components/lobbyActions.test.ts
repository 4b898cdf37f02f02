import { isLobbyBlocked, lobbyAction, type BlockingCauses } from './lobbyActions';

const clear: BlockingCauses = {
  stakeValid: true,
  insufficient: false,
  starting: false,
  verifiedSyncedAccount: false,
  leagueUserLogged: true,
  updateIsAvailable: false,
  leagueClientReady: true,
};

describe('the action button', () => {
  it.each([
    ['owner alone', true, 1, false, 'Jogar valendo', false],
    ['owner, guest not ready', true, 2, false, 'Aguardando aliado', true],
    ['owner, guest ready', true, 2, true, 'Jogar valendo', false],
    ['owner of four, first guest ready', true, 4, true, 'Jogar valendo', false],
    ['guest not ready', false, 2, false, 'Pronto', false],
    ['guest ready', false, 2, true, 'Pronto', true],
  ])('%s → %s', (_case, isOwner, playerCount, guestReady, label, disabled) => {
    expect(lobbyAction({ isOwner, playerCount, guestReady, blocked: false })).toMatchObject({ label, disabled });
  });

  it.each<[string, Partial<BlockingCauses>]>([
    ['an invalid stake', { stakeValid: false }],
    ['too little money', { insufficient: true }],
    ['a start already sent', { starting: true }],
    ['another League account', { verifiedSyncedAccount: true }],
    ['no League player', { leagueUserLogged: false }],
    ['an update waiting', { updateIsAvailable: true }],
    ['a League client not ready', { leagueClientReady: false }],
  ])('%s disables every action', (_case, cause) => {
    const blocked = isLobbyBlocked({ ...clear, ...cause });
    expect(blocked).toBe(true);
    for (const [isOwner, playerCount, guestReady] of [
      [true, 1, false],
      [true, 2, true],
      [false, 2, false],
    ] as const)
      expect(lobbyAction({ isOwner, playerCount, guestReady, blocked }).disabled).toBe(true);
  });

  it('nothing in the way blocks nothing, an unknown account match included', () => {
    expect(isLobbyBlocked(clear)).toBe(false);
    expect(isLobbyBlocked({ ...clear, verifiedSyncedAccount: undefined })).toBe(false);
  });
});
