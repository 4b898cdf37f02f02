/**
 * The modal registry: one flag per app-wide modal, above every route, so a modal outlives the
 * screen that opened it. Also the two ways out: signing out and closing the window.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { bridge } from '@common/bridge/bridge';
import {
  ModalLogoutContext,
  useModalRegistry,
  useModalRegistryState,
  type LogoutRequest as AnyLogoutRequest,
  type ModalLogoutValue as AnyModalLogoutValue,
  type ModalRequest as AnyModalRequest,
} from '@common/modals/modalRegistry';
import { onAccountEnd } from '@foundation/session/accountEnd';
import { useAuth } from '@foundation/session/AuthProvider';
import { ModalOpenerContext, type OpenModal } from './ModalOpenerContext';
import { isModalType, modalFlags, type ModalType } from './modalFlags';

export type ModalRequest = AnyModalRequest<ModalType>;
export type LogoutRequest = AnyLogoutRequest<ModalType>;
export type ModalLogoutValue = AnyModalLogoutValue<ModalType>;

export function ModalLogoutProvider({ children }: { children: ReactNode }) {
  const { signOut } = useAuth();
  const navigate = useNavigate();

  const onLogout = useCallback(
    async (modalType: ModalType | 'closeApp') => {
      if (modalType === 'logout') {
        await signOut();
        return;
      }
      bridge()
        .Shared.closeHandler()
        .catch((error: unknown) => console.error('Error closing the window', error instanceof Error ? error.message : ''));
      navigate('/home');
    },
    [navigate, signOut],
  );
  const { value, reset } = useModalRegistryState(modalFlags, onLogout);
  const { openModal } = value;
  // Every open modal shows the ending account's data (a mission notice, a league win, a spin).
  useEffect(() => onAccountEnd(reset), [reset]);

  const openByName = useCallback<OpenModal>(
    (flag) => {
      if (isModalType(flag)) openModal({ modalType: flag });
      else console.error(`No modal flag named "${flag}".`);
    },
    [openModal],
  );
  const shared = useMemo(() => value as unknown as AnyModalLogoutValue, [value]);

  return (
    <ModalLogoutContext.Provider value={shared}>
      <ModalOpenerContext.Provider value={openByName}>{children}</ModalOpenerContext.Provider>
    </ModalLogoutContext.Provider>
  );
}

export function useModalLogout(): ModalLogoutValue {
  return useModalRegistry<ModalType>();
}
