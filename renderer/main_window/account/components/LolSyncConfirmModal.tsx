/**
 * The last step of the League link: the account the League client reports now, linked to the
 * current game mode on "Confirmar". While the request runs a ring stands in for the card, so it
 * cannot be confirmed twice; either way the modal closes and the flow leaves.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useLocation, useNavigate } from 'react-router';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { useAuth } from '@foundation/session/AuthProvider';
import { createGameModePlayer } from '@account/api/accountLinkingApi';
import { leagueGameTitles, leagueProfileIconUrl, linkDestination, linkFailureText, type LeagueGame } from '@account/syncAccount';
import { Level, PlayerName, ProfileIcon } from './LeagueAccountParts';
import { LinkConfirmCard } from './LinkConfirmCard';

const isLeagueGame = (game: string): game is LeagueGame => game in leagueGameTitles;

export function LolSyncConfirmModal() {
  const { state } = useLocation();
  const navigate = useNavigate();
  const client = useQueryClient();
  const { user, refetchUser } = useAuth();
  const { lolUserInfo } = useGameMode();
  const { closeModal } = useModalLogout();
  // Read again whenever the current mode changes.
  useGameModeStore((store) => store.gameMode);
  const mode = GameModeRegistry.getInstance().getCurrentGameMode();
  const { game } = mode.getOptions();
  const close = () => closeModal({ modalType: 'syncAccount' });

  const link = useMutation({
    mutationFn: createGameModePlayer,
    onSuccess: async () => {
      void client.invalidateQueries({ queryKey: ['user'] });
      await refetchUser();
      navigate(linkDestination(state));
      close();
    },
    onError: (error) => {
      console.error('Error linking the League account', error instanceof Error ? error.message : error);
      navigate('/home', { state: withNotice('error', linkFailureText(error)) });
      close();
    },
  });

  const confirm = () =>
    link.mutate({
      userId: user?.id ?? '',
      accountId: lolUserInfo.id ?? '',
      accountName: lolUserInfo.username ?? '',
      tagLine: lolUserInfo.tagLine ?? '',
      puuid: lolUserInfo.puuid ?? '',
      gamemode: mode.getName(),
    });

  const iconUrl = leagueProfileIconUrl(lolUserInfo.profileIconId);

  return (
    <LinkConfirmCard
      label="Vincular conta"
      testId="lol-sync-confirm-modal"
      busy={link.isPending}
      title={
        <>
          {'Você deseja realmente vincular '}
          <br />
          essa conta ao <span>{isLeagueGame(game) ? leagueGameTitles[game] : ''}</span>?
        </>
      }
      account={
        <>
          <Level>{lolUserInfo.summonerLevel}</Level>
          {iconUrl && <ProfileIcon src={iconUrl} alt="Ícone de perfil lol" />}
          <PlayerName>{lolUserInfo.username}</PlayerName>
        </>
      }
      text={
        <>
          {'Lembrando que, após a vinculação, você não vai '}
          <br />
          poder jogar com outra conta nesse jogo.
        </>
      }
      onOther={close}
      onConfirm={confirm}
    />
  );
}
