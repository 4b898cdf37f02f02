/**
 * "/profile/settings": the subscription block and the player's preferences. Host settings change one
 * key at a time through the settings write line; hiding the nick is a field of the user record.
 */
import styled from '@emotion/styled';
import { useState, type ReactNode } from 'react';
import outlineIcon from '@assets/quellmar-outline-icon.svg';
import arrowOutIcon from '@assets/profile/arrow-out-icon.svg';
import bellIcon from '@assets/profile/bell-icon.svg';
import chatIcon from '@assets/profile/chat-icon.svg';
import earningsIcon from '@assets/profile/earnings-ranking-ico.svg';
import overlayIcon from '@assets/profile/overlay-icon.svg';
import powerIcon from '@assets/profile/power-icon.svg';
import searchIcon from '@assets/profile/search-icon.svg';
import { LCUAuthService } from '@shared/profileSettings';
import { bridge } from '@common/bridge/bridge';
import { Button } from '@common/components/Button';
import { pageSettings } from '@common/config/settings';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { UserPermission } from '@foundation/session/user';
import { useUpdateCurrentUser } from '@foundation/session/userMutations';
import { placeholderUserSettings, useUpdateUserSettings, useUserSettings, type UserSettings } from '@foundation/settings/userSettings';
import { useSubscriptionCheckout } from '@rewards/subscription/startSubscriptionCheckout';
import { AccountPage, AccountPageFrame } from '@account/components/AccountPage';
import { SettingsSelectRow, SettingsToggleRow, UserToggleRow } from '@account/components/SettingRows';
import { SettingsInfoModal } from '@account/components/SettingsInfoModal';
import { SubscriptionAdBanner } from '@account/components/SubscriptionAdBanner';

type HostSwitchKey =
  'sendAutoChampionSelectInvite' | 'notificationsEnabled' | 'soloDuoNotificationsEnabled' | 'initializerEnabled' | 'overlayEnabled';

const rowIcon = (src: string) => <img src={src} alt="" width={24} height={24} />;

/** The rows of the screen, in order. */
export const settingsRows: readonly (
  | { kind: 'host'; key: HostSwitchKey; title: string; icon: ReactNode }
  | { kind: 'user'; key: 'beAnonymous'; title: string; icon: ReactNode }
  | { kind: 'choice'; key: 'LCUAuthenticationService'; title: string; icon: ReactNode; options: readonly string[] }
)[] = [
  { kind: 'host', key: 'sendAutoChampionSelectInvite', title: 'Convite automatizado na partida', icon: rowIcon(chatIcon) },
  { kind: 'host', key: 'notificationsEnabled', title: 'Notificações do Windows', icon: rowIcon(bellIcon) },
  { kind: 'host', key: 'soloDuoNotificationsEnabled', title: 'Notificações da Ranqueada Solo/Duo', icon: rowIcon(bellIcon) },
  { kind: 'host', key: 'initializerEnabled', title: 'Abrir o Quellmar ao inicializar', icon: rowIcon(powerIcon) },
  { kind: 'host', key: 'overlayEnabled', title: 'Overlay', icon: rowIcon(overlayIcon) },
  { kind: 'user', key: 'beAnonymous', title: 'Ocultar o nick no ranking de ganhos', icon: rowIcon(earningsIcon) },
  {
    kind: 'choice',
    key: 'LCUAuthenticationService',
    title: 'Reconhecimento - LoL',
    icon: rowIcon(searchIcon),
    options: [LCUAuthService.WMIC, LCUAuthService.ZORV, LCUAuthService.GetCimInstance],
  },
];

const Subscription = styled.section`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 20px 40px;
  border-bottom: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;

const SubscriptionLine = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  div {
    flex: 1;
  }
  strong {
    display: block;
    font-size: 14px;
  }
  span {
    font-size: 12px;
    opacity: 0.7;
  }
`;

const BannerButton = styled.button`
  padding: 0;
  border: none;
  background: transparent;
  text-align: left;
  cursor: pointer;
`;

/** Shows what the host stores, or the first record while it cannot be read. */
const shownSettings = (settings: UserSettings | undefined) => ({
  ...placeholderUserSettings,
  ...settings,
  LCUAuthenticationService: settings?.LCUAuthenticationService ?? LCUAuthService.GetCimInstance,
});

function SubscriptionBlock({ subscriber }: { subscriber: boolean }) {
  const checkout = useSubscriptionCheckout();
  const act = () => {
    if (subscriber) void bridge().Shared.openExternalLink(pageSettings().customerPortalUrl);
    else void checkout();
  };
  return subscriber ? (
    <Subscription data-testid="subscriber">
      <SubscriptionLine>
        <img src={outlineIcon} alt="" width={32} height={32} />
        <div>
          <strong>Gerencie sua assinatura</strong>
          <span>Mude seu plano ou cancele sua assinatura.</span>
        </div>
        <Button type="button" onClick={act}>
          Acessar <img src={arrowOutIcon} alt="" width={12} height={12} />
        </Button>
      </SubscriptionLine>
    </Subscription>
  ) : (
    <Subscription data-testid="non-subscriber">
      <SubscriptionLine>
        <img src={outlineIcon} alt="" width={32} height={32} />
        <div>
          <strong>Assinatura Quellmar</strong>
          <span>Tenha acesso a todos os benefícios da plataforma.</span>
        </div>
      </SubscriptionLine>
      <BannerButton type="button" onClick={act}>
        <SubscriptionAdBanner text="Aproveite a experiência completa do Quellmar!" roundBorder />
      </BannerButton>
    </Subscription>
  );
}

export function SettingsScreen() {
  const { token, user } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { modalIsOpen } = useModalLogout();
  const settingsQuery = useUserSettings();
  const settingsWrite = useUpdateUserSettings();
  const { mutateAsync: updateUser } = useUpdateCurrentUser();
  const [modalInfo, setModalInfo] = useState('notificationsEnabled');
  const settings = shownSettings(settingsQuery.data);

  if (settingsWrite.isError) {
    const refresh = async () => {
      settingsWrite.reset();
      await settingsQuery.refetch();
    };
    return (
      <AccountPageFrame data-testid="settings-screen">
        <UnexpectedErrorModal requestsToRetry={[refresh]} />
      </AccountPageFrame>
    );
  }

  const writeSetting = (key: string, value: unknown) => settingsWrite.mutateAsync({ [key]: value });
  const setAnonymous = async (_key: string, beAnonymous: boolean) => {
    try {
      await updateUser({ beAnonymous });
    } catch (error) {
      // The switch stays where the user record has it.
      console.error('Error saving the nick setting', error instanceof Error ? error.message : '');
    }
  };

  return (
    <AccountPage testId="settings-screen" title="editar preferências">
      {flags?.subscriptionIsActive === true && (
        <SubscriptionBlock subscriber={user?.permissions.includes(UserPermission.isSubscriber) === true} />
      )}
      {settingsRows.map((row) => {
        const common = { icon: row.icon, title: row.title, type: row.key, setModalTypeInfo: setModalInfo };
        if (row.kind === 'host')
          return (
            <SettingsToggleRow
              key={row.key}
              {...common}
              isEnabled={settings[row.key]}
              setIsEnabled={(key, value) => void writeSetting(key, value).catch(() => undefined)}
            />
          );
        if (row.kind === 'user')
          return user ? (
            <UserToggleRow
              key={row.key}
              {...common}
              isEnabled={user.beAnonymous}
              setIsEnabled={(key, value) => void setAnonymous(key, value)}
            />
          ) : null;
        return (
          <SettingsSelectRow
            key={row.key}
            {...common}
            options={row.options}
            currentOption={settings.LCUAuthenticationService}
            setSelectedOption={writeSetting}
          />
        );
      })}
      {modalIsOpen.settingsInfo && <SettingsInfoModal modalInfo={modalInfo} />}
    </AccountPage>
  );
}
