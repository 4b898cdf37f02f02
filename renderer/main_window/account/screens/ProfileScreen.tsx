/**
 * "/profile": the player's best grade and name, the way to his preferences and collections, the
 * earnings ranking banner and his game modes.
 */
import styled from '@emotion/styled';
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import configIcon from '@assets/profile/config.svg';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { fetchAllPlayerRankings } from '@foundation/ranking/rankingApi';
import { getTierIcon } from '@foundation/ranking/rankingTier';
import { useAuth } from '@foundation/session/AuthProvider';
import { useUserSettings } from '@foundation/settings/userSettings';
import { AccountPage } from '@account/components/AccountPage';
import { ClickableCard } from '@account/components/ClickableCard';
import { EarningsRankingBanner } from '@account/components/EarningsRankingBanner';
import { LogoutModal } from '@account/components/LogoutModal';
import { ProfileGameModesPanel } from '@account/components/ProfileGameModesPanel';
import { tierGlowColor } from '@account/profileRules';

export const allPlayerRankingsQuery = {
  queryKey: ['all-player-rankings'],
  queryFn: fetchAllPlayerRankings,
  retry: 3,
  staleTime: 300_000,
  refetchOnWindowFocus: false,
} as const;

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 16px 24px;
`;

const Player = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
`;

const Tier = styled.img<{ glow: string }>`
  width: 63px;
  height: 80px;
  object-fit: contain;
  filter: drop-shadow(0 0 17px ${({ glow }) => glow});
`;

const Name = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
  strong {
    font-size: 20px;
  }
  a {
    display: inline-flex;
    align-items: center;
    gap: 6px;
    color: ${({ theme }) => theme.colors.primary.light};
    font-size: 13px;
  }
`;

const Collections = styled(ClickableCard)`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 16px;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-weight: 700;
  span {
    padding: 2px 8px;
    border-radius: 4px;
    background: ${({ theme }) => theme.colors.quaternary.default};
    color: ${({ theme }) => theme.colors.neutral.color1};
    font-size: 11px;
  }
`;

export function ProfileScreen() {
  const { token, user } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { modalIsOpen } = useModalLogout();
  // Entering the profile reads the host's settings, so the settings screen starts from them.
  useUserSettings();
  const rankings = useQuery(allPlayerRankingsQuery);
  const best = rankings.data?.[0]?.ranking;

  return (
    <AccountPage testId="profile-screen" title="meu perfil" showLogoutButton>
      <Body>
        <Player>
          <Tier
            src={getTierIcon(best)}
            alt="Maior ranking do jogador"
            glow={tierGlowColor(best ?? 'notRanked')}
            data-tier={best ?? 'notRanked'}
          />
          <Name>
            <strong>{user?.displayName}</strong>
            <Link to="/profile/settings">
              <img src={configIcon} alt="" width={16} height={16} />
              Editar preferências
            </Link>
          </Name>
        </Player>
        {flags?.streakActive === true && (
          <Collections to="/collections" data-testid="collections-card">
            Minhas coleções
            <span>Novidade</span>
          </Collections>
        )}
        <EarningsRankingBanner />
        {rankings.isPending && <LoadingScreen showLogo={false} />}
        {rankings.data && <ProfileGameModesPanel sortedRankings={rankings.data} />}
      </Body>
      {rankings.isError && <UnexpectedErrorModal requestsToRetry={[rankings.refetch]} />}
      {modalIsOpen.logout && <LogoutModal />}
    </AccountPage>
  );
}
