/**
 * Linking the account signed in to the League client on this PC, for League of Legends or TFT. The
 * card follows the player the host reports now; "Avançar" opens the confirmation.
 */
import styled from '@emotion/styled';
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import lolIcon from '@assets/syncAccount/lol-icon.svg';
import tftIcon from '@assets/syncAccount/tft-icon.svg';
import { IpcChannels } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { pageSettings } from '@common/config/settings';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { Level, PlayerName, ProfileIcon } from '@account/components/LeagueAccountParts';
import { AccountBox, HelpArticleLine, Lines, NextToConfirm } from '@account/components/LinkingParts';
import { LolSyncConfirmModal } from '@account/components/LolSyncConfirmModal';
import { leagueGameTitles, leagueProfileIconUrl, PLAYER_NOT_READ, type LeagueGame } from '@account/syncAccount';

const perGame: Record<LeagueGame, { text: string; icon: string }> = {
  LOL: { text: 'A conta vinculada será usada para jogar o League of Legends e o modo 1v1 do Quellmar.', icon: lolIcon },
  TFT: { text: 'A conta vinculada será usada para jogar o Teamfight Tactics.', icon: tftIcon },
};

const Content = styled.div`
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  display: flex;
  flex-direction: column;
  gap: 18px;
  padding: 24px 28px 0;
`;

const Heading = styled.h2`
  margin: 0;
  font-size: 22px;
  font-weight: 700;
  line-height: 1.2;
  span {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const GameIcon = styled.img`
  width: 40px;
  height: 40px;
`;

export function LolSyncFlow({ game }: { game: LeagueGame }) {
  const navigate = useNavigate();
  const { leagueUserLogged, lolUserInfo, lolGetUserInfos } = useGameMode();
  const { modalIsOpen } = useModalLogout();

  useEffect(() => {
    lolGetUserInfos();
  }, [lolGetUserInfos]);

  // One subscription while the screen is shown, whatever the router hands it meanwhile.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  useEffect(
    () =>
      bridge().Shared.on(IpcChannels.games.lol.playerInfoTimeout, () =>
        navigateRef.current('/home', { state: withNotice('error', PLAYER_NOT_READ) }),
      ),
    [],
  );

  if (!leagueUserLogged) return <LoadingScreen />;

  const title = leagueGameTitles[game];
  const iconUrl = leagueProfileIconUrl(lolUserInfo.profileIconId);
  return (
    <ScreenPage data-testid="lol-sync-flow" aria-label="Vincular conta">
      <PageHeader text="Vincular conta" showBackButton={false} />
      <Content>
        <Heading>
          Vinculação única com o <span>{title.toUpperCase()}</span>
        </Heading>
        <Lines>
          Abra o jogo e faça login
          <br />
          na conta que deseja utilizar
        </Lines>
        <AccountBox data-testid="league-account-card" aria-label="Conta do League of Legends">
          <GameIcon src={perGame[game].icon} alt={title} />
          <Level data-testid="summoner-level">{lolUserInfo.summonerLevel}</Level>
          {iconUrl && <ProfileIcon src={iconUrl} alt="Ícone de perfil" />}
          <PlayerName data-testid="summoner-name">{lolUserInfo.username}</PlayerName>
        </AccountBox>
        <Lines>Você só pode vincular sua conta uma vez e ela não poderá ser trocada</Lines>
        <Lines>{perGame[game].text}</Lines>
        <HelpArticleLine url={pageSettings().leagueLinkHelpUrl} />
      </Content>
      <NextToConfirm />
      {modalIsOpen.syncAccount && <LolSyncConfirmModal />}
    </ScreenPage>
  );
}
