/**
 * The last step of the League link: the account the League client reports now, linked to the
 * current game mode on "Confirmar". While the request runs a ring stands in for the card, so it
 * cannot be confirmed twice; either way the modal closes and the flow leaves.
 */
import styled from '@emotion/styled';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useLocation, useNavigate } from 'react-router';
import { Button } from '../../../common/components/Button';
import { RingSpinner } from '../../../common/components/RingSpinner';
import { useGameMode } from '../../foundation/gamemode/GameModeProvider';
import { GameModeRegistry } from '../../foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '../../foundation/gamemode/useGameModeStore';
import { useModalLogout } from '../../foundation/modals/ModalLogoutProvider';
import {
  ModalBody,
  ModalCard,
  ModalCloseButton,
  ModalDivider,
  ModalLayer,
  ModalText,
  TextButton,
} from '../../foundation/modals/ModalParts';
import { withNotice } from '../../foundation/notices/navigationNotice';
import { useAuth } from '../../foundation/session/AuthProvider';
import { createGameModePlayer } from '../api/accountLinkingApi';
import { leagueGameTitles, leagueProfileIconUrl, linkDestination, linkFailureText, type LeagueGame } from '../syncAccount';
import { Level, PlayerName, ProfileIcon } from './LeagueAccountParts';

const Title = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.3;
  text-align: center;
  span {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const AccountRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
`;

const Buttons = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  width: 100%;
`;

const Waiting = styled.div`
  position: relative;
  width: 64px;
  height: 64px;
`;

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
    <ModalLayer role="dialog" aria-modal="true" aria-label="Vincular conta" data-testid="lol-sync-confirm-modal">
      {link.isPending ? (
        <Waiting>
          <RingSpinner />
        </Waiting>
      ) : (
        <ModalCard>
          <ModalCloseButton data-testid="close-modal" onClick={close} />
          <ModalBody>
            <Title data-testid="modal-title">
              {'Você deseja realmente vincular '}
              <br />
              essa conta ao <span>{isLeagueGame(game) ? leagueGameTitles[game] : ''}</span>?
            </Title>
            <AccountRow>
              <Level>{lolUserInfo.summonerLevel}</Level>
              {iconUrl && <ProfileIcon src={iconUrl} alt="Ícone de perfil lol" />}
              <PlayerName>{lolUserInfo.username}</PlayerName>
            </AccountRow>
            <ModalText>
              {'Lembrando que, após a vinculação, você não vai '}
              <br />
              poder jogar com outra conta nesse jogo.
            </ModalText>
            <ModalDivider flush />
            <Buttons>
              <TextButton type="button" onClick={close}>
                Vincular outra conta
              </TextButton>
              <Button type="button" onClick={confirm}>
                Confirmar
              </Button>
            </Buttons>
          </ModalBody>
        </ModalCard>
      )}
    </ModalLayer>
  );
}
