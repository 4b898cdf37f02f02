/**
 * "/home", the hub a signed-in player lands on: the ban screen, the loader, the error dialog or the
 * content column (header over the banners, referral card, leagues, earnings podium, support, social
 * channels, super zorv card and the floating "Jogar"). Each time it is shown it asks for the
 * microphone permission, starts the support widget and checks the Valorant beta.
 */
import styled from '@emotion/styled';
import earnIcon from '@assets/ranking/earn-icon.svg';
import { useEffect, useRef } from 'react';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { PermanentBanScreen } from '@foundation/components/PermanentBanScreen';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { NoticeStack } from '@foundation/notices/NoticeStack';
import { ReferralCard } from '@foundation/referrals/ReferralCard';
import { useAuth } from '@foundation/session/AuthProvider';
import { useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { startSupportWidget, SUPPORT_BUTTON_CLASS } from '@foundation/support/supportWidget';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { SuperZorvCard, superZorvCardReach } from '@rewards/components/SuperZorvCard';
import { EarningsRankingWidget } from './EarningsRankingWidget';
import { HomeBannersCarousel } from './HomeBannersCarousel';
import { HomeHeader } from './HomeHeader';
import { HomeLeaguesSection } from './HomeLeaguesSection';
import { HelpIcon, ShareNodesIcon, SocialGlyph } from './homeIcons';
import { Section, SectionTitle } from './homeSections';
import { checkValorantBeta, requestMicrophone } from './homeStartup';
import { homeState } from './homeState';
import { openSocialLink } from './socialLinks';
import { ValorantAvailableModal } from './ValorantAvailableModal';
import { WelcomeModal } from './WelcomeModal';

const socialButtons = [
  { key: 'social-instagram', label: 'Instagram', letter: 'IG' },
  { key: 'social-youtube', label: 'YouTube', letter: 'YT' },
  { key: 'social-twitter', label: 'Twitter', letter: 'X' },
  { key: 'social-tiktok', label: 'TikTok', letter: 'TT' },
  { key: 'social-twitch', label: 'Twitch', letter: 'TW' },
] as const;

const Page = styled.main`
  position: relative;
  height: 100%;
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 24px;
  height: 100%;
  overflow-y: auto;
  & > * {
    flex-shrink: 0;
  }
`;

const Top = styled.div`
  position: relative;
`;

const WideButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  width: 100%;
  height: 48px;
  border: none;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  cursor: pointer;
`;

const SocialRow = styled.div`
  display: flex;
  justify-content: space-between;
  margin-top: 12px;
`;

const SocialButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 64px;
  height: 64px;
  border: none;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

/** The floating play button and the super zorv card, raised over a status banner, never cover the last section. */
const LastSection = styled(Section)`
  padding-bottom: ${Math.max(150, superZorvCardReach.plain)}px;
  body:has([data-status-banner]) & {
    padding-bottom: ${Math.max(150, superZorvCardReach.overStatusBanner + 12)}px;
  }
`;

const RankingSection = styled(Section)`
  position: relative;
`;

function HomeContent() {
  const { user } = useAuth();
  const { modalIsOpen } = useModalLogout();
  return (
    <Column className="hide-scrollbar" data-testid="home-content">
      <NoticeStack underTitleBar />
      <Top>
        <HomeHeader />
        <HomeBannersCarousel />
      </Top>
      {user?.freeCoupon?.available === true && <WelcomeModal />}
      <ReferralCard />
      <HomeLeaguesSection />
      <RankingSection>
        <SectionTitle>
          <img src={earnIcon} alt="earn-rank" width={20} height={20} />
          <span>Ranking de ganhos mensal</span>
        </SectionTitle>
        <EarningsRankingWidget />
      </RankingSection>
      <Section>
        <SectionTitle>
          <HelpIcon size={20} />
          <span>Precisando de ajuda?</span>
        </SectionTitle>
        {/* No action of its own: the support widget binds itself to this class. */}
        <WideButton type="button" className={SUPPORT_BUTTON_CLASS} data-testid="support-button">
          Abra um ticket com o nosso suporte
        </WideButton>
      </Section>
      <LastSection>
        <SectionTitle>
          <ShareNodesIcon size={20} />
          <span>Nossas redes sociais</span>
        </SectionTitle>
        <WideButton type="button" data-testid="social-discord" onClick={() => openSocialLink('social-discord')}>
          Participe da nossa comunidade no Discord
        </WideButton>
        <SocialRow>
          {socialButtons.map(({ key, label, letter }) => (
            <SocialButton key={key} type="button" id={key} data-testid={key} aria-label={label} onClick={() => openSocialLink(key)}>
              <SocialGlyph letter={letter} size={32} />
            </SocialButton>
          ))}
        </SocialRow>
      </LastSection>
      <SuperZorvCard />
      {modalIsOpen.valAvailable && <ValorantAvailableModal />}
      <FloatingPlayButton />
    </Column>
  );
}

export function HomeScreen() {
  const { user, token, isFetchingUser, userFetchFailed, refetchUser } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const balance = useWalletsBalance();
  const ban = useRestrictionStore((state) => state.banTimeout);
  const { openModal } = useModalLogout();

  useEffect(() => {
    void requestMicrophone();
  }, []);

  const zendeskActive = flags?.zendeskActive === true;
  useEffect(() => {
    if (!user || !zendeskActive) return;
    startSupportWidget({ id: user.id, email: user.email, displayName: user.displayName }, `.${SUPPORT_BUTTON_CLASS}`, 'zendesk');
  }, [user, zendeskActive, balance.isLoading, balance.isError]);

  // The flag as it stands when the check begins.
  const valFlag = useRef(false);
  valFlag.current = flags?.availableGames?.VAL === true;
  useEffect(() => {
    void checkValorantBeta({ valFlag: valFlag.current, openModal });
    // Runs on mount and for each new user record only.
  }, [user]); // eslint-disable-line react-hooks/exhaustive-deps

  const state = homeState({
    banType: ban.type,
    balanceLoading: balance.isLoading,
    balanceFailed: balance.isError,
    userFetching: isFetchingUser,
    userFailed: userFetchFailed,
  });

  let body;
  if (state.kind === 'banned') body = <PermanentBanScreen username={user?.displayName ?? ''} banReason={ban.description} />;
  else if (state.kind === 'loading') body = <LoadingScreen showLogo={false} />;
  else if (state.kind === 'error')
    body = <UnexpectedErrorModal requestsToRetry={[state.retry === 'balance' ? balance.refetch : refetchUser]} />;
  else body = <HomeContent />;

  return (
    <Page data-testid="home-screen" aria-label="Tela inicial">
      {body}
    </Page>
  );
}
