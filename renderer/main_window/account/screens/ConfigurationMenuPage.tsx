/**
 * "/configuration-menu": settings, support, terms of use, leaving the app and the app's version.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import configIcon from '@assets/config-menu/config-icon.svg';
import logoutIcon from '@assets/config-menu/logout-icon.svg';
import supportIcon from '@assets/config-menu/support-icon.svg';
import termsIcon from '@assets/config-menu/terms-icon.svg';
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { useUserSettings } from '@foundation/settings/userSettings';
import { startSupportWidget, SUPPORT_BUTTON_CLASS } from '@foundation/support/supportWidget';
import { AccountPage } from '@account/components/AccountPage';
import { LogoutModal } from '@account/components/LogoutModal';

const Group = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 20px 24px;
`;

const Entry = styled.button`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  height: 52px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: inherit;
  font-family: inherit;
  font-size: 14px;
  font-weight: 700;
  cursor: pointer;
  > img {
    position: absolute;
    left: 16px;
    width: 24px;
    height: 24px;
  }
`;

const Tag = styled.span`
  position: absolute;
  right: 16px;
  padding: 2px 8px;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.quaternary.default};
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 11px;
`;

const Version = styled.p`
  margin: 0;
  font-size: 12px;
  text-align: center;
  opacity: 0.6;
`;

function MenuEntry({
  icon,
  children,
  ...rest
}: { icon: string; children: ReactNode } & React.ButtonHTMLAttributes<HTMLButtonElement> & {
    'data-testid'?: string;
  }) {
  return (
    <Entry type="button" {...rest}>
      <img src={icon} alt="" />
      {children}
    </Entry>
  );
}

export function ConfigurationMenuPage() {
  const navigate = useNavigate();
  const { token, user } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { modalIsOpen, openModal } = useModalLogout();
  useUserSettings();

  const zendeskActive = flags?.zendeskActive === true;
  // Once per opening and per user: a refetch of the same record, or the effect run again for the
  // same screen, does not start it again. A new opening binds the new "Suporte" button.
  const startedFor = useRef<string | undefined>(undefined);
  const { id, email, displayName } = user ?? {};
  useEffect(() => {
    if (id === undefined || email === undefined || displayName === undefined || !zendeskActive) return;
    const who = JSON.stringify([id, email, displayName]);
    if (startedFor.current === who) return;
    startedFor.current = who;
    startSupportWidget({ id, email, displayName }, `.${SUPPORT_BUTTON_CLASS}`, 'zendesk');
  }, [id, email, displayName, zendeskActive]);

  return (
    <AccountPage testId="configuration-menu-screen" title="menu" column>
      <Group>
        <MenuEntry icon={configIcon} data-testid="configuration-button" onClick={() => void navigate('/profile/settings')}>
          Configurações
        </MenuEntry>
        {/* No action of its own: the support widget opens on a click on this class. */}
        <MenuEntry icon={supportIcon} data-testid="support-button" className={SUPPORT_BUTTON_CLASS}>
          Suporte
        </MenuEntry>
        <MenuEntry icon={termsIcon} onClick={() => void bridge().Shared.openExternalLink(pageSettings().termsOfUseUrl)}>
          Termos e condições
          <Tag>Novo</Tag>
        </MenuEntry>
      </Group>
      <Group>
        <MenuEntry icon={logoutIcon} data-testid="logout-button" onClick={() => openModal({ modalType: 'logout' })}>
          Sair do App
        </MenuEntry>
        <Version data-testid="app-version">Versão {pageSettings().version}</Version>
      </Group>
      {modalIsOpen.logout && <LogoutModal />}
    </AccountPage>
  );
}
