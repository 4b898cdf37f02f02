/**
 * Every notice that applies to the signed-in player, one under the other in a fixed order; none
 * hides another. A notice handed over in the navigation state stays 10 s and is then removed from
 * the history entry, so going back or reloading does not bring it again.
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { TITLE_BAR_HEIGHT } from '@foundation/components/TitleBar';
import { useQueue } from '@foundation/queue/queueContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { BanType, RegistrationStatus, UserPermission } from '@foundation/session/user';
import { useRestrictionStore, type DodgeTimeout } from '@foundation/session/useRestrictionStore';
import { useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { useUpdater } from '@foundation/updater/UpdaterProvider';
import { isUnderMaintenance } from './maintenance';
import { NOTICE_SHOW_MS, NoticeKey, noticeNavigationState } from './navigationNotice';
import {
  AgeRestrictionNotice,
  DodgeTimeoutNotice,
  FirstDodgeWarningNotice,
  GenericNotice,
  MaintenanceNotice,
  MatchDeclinedNotice,
  RegistrationDivergenceNotice,
  RegistrationStatusNotice,
  SteamPrivateProfileNotice,
  SuspensionNotice,
  UpdateAvailableNotice,
  noticeTexts,
} from './notices';

const Stack = styled('div', { shouldForwardProp: (prop) => prop !== 'underTitleBar' })<{ underTitleBar: boolean }>`
  display: flex;
  flex-direction: column;
  width: 100%;
  ${({ underTitleBar }) => (underTitleBar ? `&:not(:empty) { padding-top: ${TITLE_BAR_HEIGHT}px; }` : '')}
`;

/** A dodge that carries a message but no longer holds the player back: shown once, then reset. */
export function isDodgeWarning(dodge: DodgeTimeout): boolean {
  return Boolean(dodge.message) && !dodge.active;
}

function useNavigationNotice() {
  const location = useLocation();
  const navigate = useNavigate();
  const navState = noticeNavigationState(location.state);
  const [noticeMark, setNoticeMark] = useState(false);
  const [steamMark, setSteamMark] = useState(true);

  useEffect(() => {
    const state = noticeNavigationState(location.state);
    if (state.showNotification !== undefined) setNoticeMark(Boolean(state.showNotification));
    setSteamMark(true);
    const timer = setTimeout(() => {
      setNoticeMark(false);
      setSteamMark(false);
      if (location.state == null) return;
      window.history.replaceState(null, '');
      navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { replace: true, state: null });
    }, NOTICE_SHOW_MS);
    return () => clearTimeout(timer);
    // The state object of the entry is what changes on every navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.state]);

  return { navState, noticeMark, steamMark };
}

function useDodgeWarning() {
  const dodgeTimeout = useRestrictionStore((s) => s.dodgeTimeout);
  const [warningMark, setWarningMark] = useState(() => isDodgeWarning(useRestrictionStore.getState().dodgeTimeout));

  useEffect(() => {
    if (!warningMark) return;
    const timer = setTimeout(() => {
      setWarningMark(false);
      useRestrictionStore.getState().addDodgeTimeout({ message: '', expiry: 0 });
    }, NOTICE_SHOW_MS);
    return () => clearTimeout(timer);
  }, [warningMark]);

  return { dodgeTimeout, warningMark };
}

/** `underTitleBar`: the stack is the window's first row, with no page header above it. */
export function NoticeStack({ underTitleBar = false }: { underTitleBar?: boolean }) {
  const { user } = useAuth();
  const { updateIsAvailable } = useUpdater();
  const { hasDeclinedMatch } = useQueue();
  const gameModeStatus = useGameModeStore((s) => s.gameModeStatus);
  const allWalletCurrencies = useWalletCurrencyStore((s) => s.allWalletCurrencies);
  const banTimeout = useRestrictionStore((s) => s.banTimeout);
  const { navState, noticeMark, steamMark } = useNavigationNotice();
  const { dodgeTimeout, warningMark } = useDodgeWarning();

  return (
    <Stack data-testid="notice-stack" underTitleBar={underTitleBar}>
      {navState.showNotification && noticeMark && (
        <GenericNotice type={navState.notificationType} message={navState.notificationMessage || noticeTexts.unexpectedError} />
      )}
      {navState.notificationKey === NoticeKey.CS2_PRIVATE_PROFILE && steamMark && (
        <SteamPrivateProfileNotice message={navState.notificationMessage || noticeTexts.steamPrivateProfile} />
      )}
      {(!user || !user.permissions?.includes(UserPermission.isAdult)) && <AgeRestrictionNotice />}
      {(!user || !user.verifiedDocNumber) && <RegistrationDivergenceNotice />}
      {user?.status !== RegistrationStatus.APPROVED && <RegistrationStatusNotice />}
      {updateIsAvailable && <UpdateAvailableNotice />}
      {isUnderMaintenance(gameModeStatus, allWalletCurrencies) && <MaintenanceNotice />}
      {warningMark && <FirstDodgeWarningNotice message={dodgeTimeout.message} />}
      {dodgeTimeout.active && <DodgeTimeoutNotice message={dodgeTimeout.message} expiry={dodgeTimeout.expiry} />}
      {banTimeout.type === BanType.TEMPORARY && banTimeout.expiry && <SuspensionNotice expiry={banTimeout.expiry} />}
      {hasDeclinedMatch && <MatchDeclinedNotice />}
    </Stack>
  );
}
