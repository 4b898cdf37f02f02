/**
 * The steps the Steam, FACEIT and Riot flows share, each drawn with its provider's texts: connect
 * (the sign-in page opened in the system browser), waiting for the provider's answer on the user's
 * channel, and the account read.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import defaultUserIcon from '@assets/syncAccount/default-user-icon.svg';
import faceitLogo from '@assets/syncAccount/faceit-logo.svg';
import steamLogo from '@assets/syncAccount/steam-logo.svg';
import steamIcon from '@assets/syncAccount/steam.svg';
import valLogo from '@assets/syncAccount/val-logo.svg';
import { pageSettings } from '@common/config/settings';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { useAuth } from '@foundation/session/AuthProvider';
import { ExternalPlatform } from '@foundation/session/user';
import { useExternalProviderAuth } from '@account/api/accountLinkingApi';
import {
  accountFromEvent,
  avatarSource,
  flowFailureState,
  LINK_TRY_AGAIN,
  linkingEvents,
  type AccountMetadata,
  type ProviderFlowKind,
} from '@account/providerLinking';
import {
  AccountBox,
  Avatar,
  HelpArticleLine,
  Lines,
  LinkingContent,
  NextToConfirm,
  openInBrowser,
  SmallRing,
  StepTitle,
  WarningBar,
} from './LinkingParts';

const ONE_LINK_WARNING = 'Lembre-se! Você só pode vincular sua conta uma vez e ela não poderá ser trocada no futuro.';

const connectSteps: Record<
  ProviderFlowKind,
  { provider: ExternalPlatform; heading: string; button: string; logo: string; alt: string; privacyBox: boolean; warning: boolean }
> = {
  steam: {
    provider: ExternalPlatform.STEAM,
    heading: 'Conectar com a Steam',
    button: 'Vincular com a Steam',
    logo: steamIcon,
    alt: 'Ícone da steam',
    privacyBox: true,
    warning: true,
  },
  faceit: {
    provider: ExternalPlatform.FACEIT,
    heading: 'Conectar com a FACEIT',
    button: 'Logar com a FaceIt',
    logo: faceitLogo,
    alt: 'Ícone da faceit',
    privacyBox: false,
    warning: true,
  },
  valorant: {
    provider: ExternalPlatform.VALORANT,
    heading: 'Conectar conta Riot',
    button: 'Logar com Riot id',
    logo: valLogo,
    alt: 'Ícone da riot',
    privacyBox: false,
    warning: false,
  },
};

const ProviderButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 12px;
  width: 100%;
  height: 52px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 15px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
  img {
    width: 24px;
    height: 24px;
  }
`;

const PrivacyBox = styled.button`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 14px;
  border: 1px solid ${({ theme }) => theme.colors.state.warning};
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 13px;
  line-height: 1.4;
  text-align: left;
  cursor: pointer;
  img {
    height: 24px;
  }
`;

const Chips = styled.span`
  display: flex;
  gap: 8px;
  flex-wrap: wrap;
  span {
    padding: 4px 8px;
    border-radius: 12px;
    background: ${({ theme }) => theme.colors.neutral.color6};
  }
  u {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

function SteamPrivacyBox() {
  return (
    <PrivacyBox type="button" onClick={() => openInBrowser(pageSettings().steamPrivacySettingsUrl, 'the Steam privacy settings')}>
      <img src={steamLogo} alt="Logo da Steam" />
      <span>
        Atenção! Mantenha público o seu perfil e os <br /> seus jogos na Steam, para vincular sua conta.
      </span>
      <Chips>
        <span>
          Privacidade do perfil: <u>Pública</u>
        </span>
        <span>
          Privacidade de jogos: <u>Pública</u>
        </span>
      </Chips>
    </PrivacyBox>
  );
}

function ConnectStep({ kind, handleLoading }: { kind: ProviderFlowKind; handleLoading: () => void }) {
  const navigate = useNavigate();
  const texts = connectSteps[kind];
  const { data } = useExternalProviderAuth(texts.provider);

  const connect = () => {
    if (!data?.url) {
      navigate('/home', { state: withNotice('error', LINK_TRY_AGAIN) });
      return;
    }
    openInBrowser(data.url, 'the sign-in page');
    handleLoading();
  };

  return (
    <LinkingContent data-testid="connect-step">
      <StepTitle step={1}>{texts.heading}</StepTitle>
      <ProviderButton type="button" onClick={connect}>
        <img src={texts.logo} alt={texts.alt} />
        {texts.button}
      </ProviderButton>
      {texts.privacyBox && <SteamPrivacyBox />}
      {texts.warning && <WarningBar>{ONE_LINK_WARNING}</WarningBar>}
    </LinkingContent>
  );
}

export const SteamConnectStep = (props: { handleLoading: () => void }) => <ConnectStep kind="steam" {...props} />;
export const FaceitConnectStep = (props: { handleLoading: () => void }) => <ConnectStep kind="faceit" {...props} />;
export const ValorantConnectStep = (props: { handleLoading: () => void }) => <ConnectStep kind="valorant" {...props} />;

// --- waiting for the provider -------------------------------------------------------------

const waitingTexts: Record<ProviderFlowKind, string> = {
  steam: 'Carregando informações da conta Steam',
  faceit: 'Carregando informações da conta Faceit',
  valorant: 'Carregando informações da conta Riot',
};

const Waiting = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 18px;
  padding: 64px 28px 0;
  p {
    margin: 0;
    font-size: 14px;
    font-weight: 700;
    text-transform: uppercase;
    text-align: center;
  }
`;

interface LoadingStepProps {
  handleNextStep: (account: AccountMetadata) => void;
  signOut: () => void;
}

/**
 * Holds exactly its own handlers on the user's channel while shown; they go when it goes, and
 * before it binds again for a new user record or new callbacks.
 */
function LoadingStep({ kind, handleNextStep, signOut }: LoadingStepProps & { kind: ProviderFlowKind }) {
  const { user } = useAuth();
  const navigate = useNavigate();
  const { closeModal } = useModalLogout();
  const leave = useRef({ navigate, closeModal });
  leave.current = { navigate, closeModal };

  useEffect(() => {
    if (!user) return;
    const name = privateChannelName(user.id);
    const channel = pusherClient.channel(name) ?? pusherClient.subscribe(name);
    const { success, failures } = linkingEvents[kind];
    const bound: [string, (payload: unknown) => void][] = [
      ...success.map((event): [string, (payload: unknown) => void] => [
        event,
        (payload) => {
          const account = accountFromEvent(kind, payload);
          if (account) handleNextStep(account);
        },
      ]),
      ...Object.entries(failures).map(([event, text]): [string, () => void] => [
        event,
        () => {
          signOut();
          leave.current.closeModal({ modalType: 'syncAccount' });
          leave.current.navigate('/syncaccount', { state: flowFailureState(kind, text) });
        },
      ]),
    ];
    for (const [event, handler] of bound) channel.bind(event, handler);
    return () => {
      for (const [event, handler] of bound) channel.unbind(event, handler);
    };
  }, [user, kind, handleNextStep, signOut]);

  return (
    <Waiting data-testid="loading-step">
      <SmallRing size={42} />
      <p>{waitingTexts[kind]}</p>
    </Waiting>
  );
}

export const SteamLoadingStep = (props: LoadingStepProps) => <LoadingStep kind="steam" {...props} />;
export const FaceitLoadingStep = (props: LoadingStepProps) => <LoadingStep kind="faceit" {...props} />;
export const ValorantLoadingStep = (props: LoadingStepProps) => <LoadingStep kind="valorant" {...props} />;

// --- the account read ---------------------------------------------------------------------

const accountSteps: Record<ProviderFlowKind, { title: ReactNode; subtitle?: string; lines: ReactNode; helpUrl: () => string }> = {
  steam: {
    title: (
      <>
        Verificação de conta do <br /> <span>Counter Strike 2</span>
      </>
    ),
    lines: (
      <>
        <Lines>Você só pode vincular sua conta uma vez para esse modo.</Lines>
        <Lines tone="warning">Mantenha seu PERFIL DA STEAM PÚBLICO para que a vinculação da sua conta seja realizada.</Lines>
      </>
    ),
    helpUrl: () => pageSettings().cs2LinkHelpUrl,
  },
  faceit: {
    title: (
      <>
        Verificação de conta do <br /> <span>Counter Strike 2</span>
      </>
    ),
    subtitle: 'Competitivo FaceIt',
    lines: (
      <>
        <Lines>Você só pode vincular sua conta uma vez para esse modo.</Lines>
        <Lines>
          A partir dessa vinculação, todas as partidas no modo <span>Competitivo FaceIt</span> serão com essa conta.
        </Lines>
      </>
    ),
    helpUrl: () => pageSettings().cs2LinkHelpUrl,
  },
  valorant: {
    title: (
      <>
        Verificação de conta do <br /> <span>{'Valorant'.toUpperCase()}</span>
      </>
    ),
    lines: (
      <>
        <Lines>Você não poderá trocar a conta após a vinculação.</Lines>
        <Lines>
          A partir dessa vinculação, todas as partidas do modo <br />
          <span>Competitivo Valorant</span> deverão ser jogadas com essa <br /> conta.
        </Lines>
      </>
    ),
    helpUrl: () => pageSettings().valorantLinkHelpUrl,
  },
};

const Subtitle = styled.p`
  margin: -8px 0 0;
  font-size: 14px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.text.grey};
`;

const AccountCard = styled(AccountBox)`
  strong {
    flex: 1;
    font-size: 16px;
    overflow-wrap: anywhere;
  }
  button {
    padding: 0;
    border: none;
    background: none;
    color: ${({ theme }) => theme.colors.secondary.default};
    font: inherit;
    font-size: 13px;
    text-decoration: underline;
    cursor: pointer;
  }
`;

/** The account's own picture when its address may be loaded, else the default user icon. */
export const accountPicture = (kind: ProviderFlowKind, avatar: string | undefined) =>
  (kind !== 'valorant' && avatarSource(avatar)) || defaultUserIcon;

interface AccountStepProps {
  accountMetadata: AccountMetadata;
  signOut: () => void;
}

function AccountStep({ kind, accountMetadata, signOut }: AccountStepProps & { kind: ProviderFlowKind }) {
  const texts = accountSteps[kind];
  return (
    <LinkingContent data-testid="account-step">
      <StepTitle step={2}>{texts.title}</StepTitle>
      {texts.subtitle && <Subtitle>{texts.subtitle}</Subtitle>}
      <Lines>Essa é a conta que você quer usar?</Lines>
      <AccountCard data-testid="linked-account-card">
        <Avatar src={accountPicture(kind, accountMetadata.avatar)} alt="Foto da conta" />
        <strong data-testid="account-nickname">{accountMetadata.nickname}</strong>
        <button type="button" onClick={signOut}>
          Sair da conta
        </button>
      </AccountCard>
      {texts.lines}
      <HelpArticleLine url={texts.helpUrl()} />
      <NextToConfirm />
    </LinkingContent>
  );
}

export const SteamAccountStep = (props: AccountStepProps) => <AccountStep kind="steam" {...props} />;
export const FaceitAccountStep = (props: AccountStepProps) => <AccountStep kind="faceit" {...props} />;
export const ValorantAccountStep = (props: AccountStepProps) => <AccountStep kind="valorant" {...props} />;
