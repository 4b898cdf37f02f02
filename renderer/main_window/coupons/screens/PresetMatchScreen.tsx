/**
 * "/preset", where the player waits for his match after placing a zorv: what he staked and on which
 * challenge, the estimated return and the deadline, with per-game instructions and art. The
 * host's ranked-game event and the realtime started event lead on; the play button in the slot is
 * the player's one way out of a zorv he no longer wants (the play hook cancels it here).
 */
import styled from '@emotion/styled';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { IpcChannels } from '@shared/messageTable';
import type { GameMode } from '@shared/game';
import premierMatchFound from '@assets/cs/match-found-premier.svg';
import faceitBackground from '@assets/cs/demo-background.svg';
import faceitMatchFound from '@assets/cs/match-found-faceit.png';
import tftClip from '@assets/lol/match_found.webm';
import mgmBackground from '@assets/presetMatch/mgmBackground.png';
import premierLogo from '@assets/syncAccount/premier.svg';
import faceitLogo from '@assets/syncAccount/face-it.svg';
import valorantClip from '@assets/valorant/val-match-found.webm';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { relayAnalyticsEvent } from '@common/analytics/relay';
import { bridge } from '@common/bridge/bridge';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { RingSpinner } from '@common/components/RingSpinner';
import { SettingsInfoModal } from '@account/components/SettingsInfoModal';
import { SettingsToggleRow } from '@account/components/SettingRows';
import { PageHeader } from '@foundation/components/PageHeader';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { Notice } from '@foundation/notices/Notice';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { useUpdateUserSettings, useUserSettings } from '@foundation/settings/userSettings';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { buildInviteLink } from '@play/api/inviteLink';
import { PlayButton } from '@play/components/PlayButton';
import { challengeChipText, deadlineText, estimatedReturn, minutesToUser, modeLine, stakeChipText } from '@coupons/presetMatch';

const INVITE_SETTING = 'sendAutoChampionSelectInvite';

/** The CS2 art, loaded before the CS2 block shows. */
export const presetPictures = [premierMatchFound, premierLogo, faceitBackground, faceitMatchFound, faceitLogo] as const;

const Page = styled(ScreenPage)`
  display: flex;
  flex-direction: column;
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
`;

const LoadingPage = styled.main`
  display: flex;
  height: 100%;
`;

const ModeStrip = styled.div`
  width: 100%;
  padding: 8px 0;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 14px;
  font-weight: 700;
  text-align: center;
  text-transform: uppercase;
  white-space: pre;
`;

const Content = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  padding: 16px 0 0;
`;

const Headline = styled.h2`
  margin: 0 24px;
  font-size: 20px;
  font-weight: 800;
  line-height: 1.2;
  text-align: center;
`;

const SecondText = styled.p`
  margin: 0 24px;
  font-size: 13px;
  line-height: 1.4;
  text-align: center;
  opacity: 0.8;
`;

const Clip = styled.video`
  width: 350px;
  height: 350px;
  @media (max-height: 799px) {
    width: 300px;
    height: 300px;
  }
`;

const Only = styled.div`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  padding: 4px 10px;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 12px;
  font-weight: 700;
`;

const FaceitArt = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 380px;
  height: 220px;
  background: url(${faceitBackground}) center / cover no-repeat;
  img {
    width: 300px;
    height: 164px;
  }
`;

const Banner = styled.section`
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  width: calc(100% - 32px);
  height: 286px;
  box-sizing: border-box;
  padding-top: 20px;
  border-radius: 12px;
  overflow: hidden;
  background: url(${mgmBackground}) center / cover no-repeat;
`;

const BannerHeading = styled.h3`
  margin: 0 26px;
  font-size: 18px;
  font-weight: 800;
  line-height: 1.25;
  text-transform: uppercase;
  strong {
    color: ${({ theme }) => theme.colors.quaternary.default};
  }
`;

const InviteButton = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  width: calc(100% - 52px);
  margin: 0 26px 16px;
  padding: 10px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.secondary.default};
  color: ${({ theme }) => theme.colors.neutral.color6};
  font-family: inherit;
  font-weight: 700;
  cursor: pointer;
`;

const Chips = styled.div`
  display: flex;
  gap: 8px;
  span {
    padding: 6px 12px;
    border-radius: 16px;
    background: ${({ theme }) => theme.colors.neutral.color2};
    font-size: 12px;
    font-weight: 700;
    text-transform: uppercase;
  }
`;

const ReturnLine = styled.div`
  font-size: 16px;
  font-weight: 800;
  text-transform: uppercase;
  strong {
    color: ${({ theme }) => theme.colors.quaternary.default};
  }
`;

const Warning = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 2px;
  color: ${({ theme }) => theme.colors.state.warning};
  font-size: 13px;
`;

const SpinnerArea = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 500px;
  > div {
    position: relative;
    width: 64px;
    height: 64px;
  }
`;

function SendIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
      <path d="M22 2 11 13M22 2l-7 20-4-9-9-4z" />
    </svg>
  );
}

/** Loads the CS2 art ahead; a picture that fails counts as settled and is left out. */
function usePreloadedPictures() {
  const [settled, setSettled] = useState<{ count: number; failed: ReadonlySet<string> }>({ count: 0, failed: new Set() });
  useEffect(() => {
    let live = true;
    setSettled({ count: 0, failed: new Set() });
    for (const src of presetPictures) {
      const image = new Image();
      const done = (failed: boolean) => {
        if (!live) return;
        setSettled((prev) => ({ count: prev.count + 1, failed: failed ? new Set([...prev.failed, src]) : prev.failed }));
      };
      image.onload = () => done(false);
      image.onerror = () => done(true);
      image.src = src;
    }
    return () => {
      live = false;
    };
  }, []);
  return { ready: settled.count >= presetPictures.length, shown: (src: string) => !settled.failed.has(src) };
}

function Picture({ src, shown, ...rest }: { src: string; shown: (src: string) => boolean; width?: number; height?: number }) {
  return shown(src) ? <img src={src} alt="" {...rest} /> : null;
}

type CsMode = Extract<GameMode, 'CS2EXTERNALRANKED' | 'CS2EXTERNALFACEIT'>;

function Cs2Block({ gameMode, shown }: { gameMode: CsMode; shown: (src: string) => boolean }) {
  return (
    <>
      <Headline>
        Agora é só encontrar
        <br />
        sua partida no jogo!
      </Headline>
      <SecondText>
        Quando a partida for finalizada, aguarde
        <br />
        alguns minutos e sua zorv será validada!
      </SecondText>
      {gameMode === 'CS2EXTERNALRANKED' ? (
        <Picture src={premierMatchFound} shown={shown} />
      ) : (
        <FaceitArt>
          <Picture src={faceitMatchFound} shown={shown} width={300} height={164} />
        </FaceitArt>
      )}
      <Only>
        Somente
        <Picture src={gameMode === 'CS2EXTERNALRANKED' ? premierLogo : faceitLogo} shown={shown} />
      </Only>
    </>
  );
}

function ClipBlock({ gameName, clip }: { gameName: string; clip: string }) {
  return (
    <>
      <Headline>
        Agora é só jogar sua partida
        <br />
        {`no ${gameName}!`}
      </Headline>
      <SecondText>
        Assim que a partida for encontrada, sua zorv
        <br />
        será confirmada e pronto! Bora pro play!
      </SecondText>
      <Clip src={clip} autoPlay loop muted playsInline data-testid="match-found-clip">
        <track kind="captions" />
      </Clip>
    </>
  );
}

function ReferralBanner() {
  const { user } = useAuth();
  const { data: settings } = useUserSettings();
  const { mutate: updateSettings } = useUpdateUserSettings();
  const [sendable, setSendable] = useState(true);
  const autoInvite = settings?.[INVITE_SETTING] === true;

  const sendInvite = () => {
    if (!sendable || !user) return;
    bridge()
      .LOL.sendChampionSelectInvite(buildInviteLink(user.displayName))
      .catch((error: unknown) => console.error('Error sending the invite', error instanceof Error ? error.message : error));
    relayAnalyticsEvent(AnalyticsEvent.INVITE_SENT, user.id);
    void trackEvent(AnalyticsEvent.INVITE_SENT, { userId: user.id });
    setSendable(false);
  };

  return (
    <Banner data-testid="referral-banner">
      <BannerHeading>
        {'Chama seu time! '}
        <br />A cada indicação você ganha <strong>R$20 em dinheiro*</strong>
      </BannerHeading>
      <div>
        <SettingsToggleRow
          icon={null}
          title="Convite automatizado na partida"
          type={INVITE_SETTING}
          isEnabled={autoInvite}
          setIsEnabled={(key, value) => updateSettings({ [key]: value })}
          setModalTypeInfo={() => undefined}
          inProfile={false}
        />
        {!autoInvite && (
          <InviteButton type="button" data-testid="invite-button" onClick={sendInvite}>
            {sendable ? (
              <>
                <SendIcon />
                Enviar no chat
              </>
            ) : (
              'Mensagem enviada'
            )}
          </InviteButton>
        )}
      </div>
    </Banner>
  );
}

interface NoticeState {
  showNotification?: boolean;
  notificationType?: string;
  notificationMessage?: string;
}

export function PresetMatchScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const { token, user } = useAuth();
  const flags = useFeatureFlags(token);
  const coupon = useLobbyCouponStore((store) => store.coupon);
  const gameMode = useGameModeStore((store) => store.gameMode);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const { handleStartPresetMatch } = usePusher();
  const { modalIsOpen } = useModalLogout();
  const pictures = usePreloadedPictures();
  const { game } = options;

  const unsubscribe = useRef<() => void>(() => undefined);
  useEffect(() => {
    unsubscribe.current();
    unsubscribe.current = bridge().LOL.on(IpcChannels.games.lol.sendUserToInGame, () => navigate('/ingame'));
    return () => {
      unsubscribe.current();
      unsubscribe.current = () => undefined;
    };
  }, [navigate]);

  // The player channel is named by the user's player of the mode, so this waits for the user record.
  const userLoaded = user !== undefined;
  useEffect(() => {
    if (userLoaded) handleStartPresetMatch(game);
  }, [userLoaded, game, handleStartPresetMatch]);

  if (!coupon)
    return (
      <LoadingPage data-testid="preset-screen" aria-label="Preset de partida" aria-busy="true">
        <LoadingScreen />
      </LoadingPage>
    );

  const notice = (location.state ?? {}) as NoticeState;
  const isCs2 = game === 'CS2';
  const deadline = deadlineText(coupon.coupon.createdAt, minutesToUser(flags.data, gameMode), game);

  let gameBlock = null;
  if (gameMode === 'CS2EXTERNALRANKED' || gameMode === 'CS2EXTERNALFACEIT') {
    gameBlock = pictures.ready ? <Cs2Block gameMode={gameMode} shown={pictures.shown} /> : null;
  } else if (gameMode === 'LOLEXTERNAL5V5' || gameMode === 'LOLEXTERNALARAM') {
    gameBlock = (
      <>
        <Headline>
          Agora é só jogar sua ranqueada
          <br />
          no League of Legends!
        </Headline>
        <ReferralBanner />
      </>
    );
  } else if (gameMode === 'TFTEXTERNALRANKED') {
    gameBlock = <ClipBlock gameName="Teamfight Tactics" clip={tftClip} />;
  } else if (gameMode === 'VALEXTERNALRANKED') {
    gameBlock = <ClipBlock gameName="Valorant" clip={valorantClip} />;
  }

  return (
    <Page data-testid="preset-screen" aria-label="Preset de partida">
      <PageHeader text="LET'S ZORV!" showBackButton={false} showCloseButton={false} />
      <ModeStrip data-testid="mode-line">{modeLine(options)}</ModeStrip>
      <Content>
        {notice.showNotification === true && (
          <Notice.Root type={notice.notificationType} data-testid="preset-notice">
            <Notice.Icon />
            <Notice.Content>{notice.notificationMessage}</Notice.Content>
          </Notice.Root>
        )}
        {gameBlock}
        {isCs2 && !pictures.ready ? (
          <SpinnerArea>
            <div>
              <RingSpinner />
            </div>
          </SpinnerArea>
        ) : (
          <>
            <Chips>
              <span data-testid="stake-chip">{stakeChipText(coupon.amount)}</span>
              <span data-testid="challenge-chip">{challengeChipText(coupon.coupon.challengeOdd, coupon.coupon.label)}</span>
            </Chips>
            <ReturnLine data-testid="estimated-return">
              {'RETORNO ESTIMADO: '}
              <strong>{estimatedReturn(coupon.coupon.challengeOdd, coupon.amount)}</strong>
            </ReturnLine>
            <Warning>
              {deadline && <strong data-testid="deadline">{deadline}</strong>}
              <span>Caso ela não seja jogada, você perderá o desafio</span>
            </Warning>
          </>
        )}
      </Content>
      <NavContextualPortal>
        <PlayButton>Cancelar zorv</PlayButton>
      </NavContextualPortal>
      {modalIsOpen.settingsInfo && <SettingsInfoModal modalInfo={INVITE_SETTING} />}
    </Page>
  );
}
