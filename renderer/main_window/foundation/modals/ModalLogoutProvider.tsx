/**
 * The modal registry: one flag per app-wide modal, above every route, so a modal outlives the
 * screen that opened it. Also the two ways out: signing out and closing the window.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { bridge } from '../../../common/bridge/bridge';
import { onAccountEnd } from '../session/accountEnd';
import { useAuth } from '../session/AuthProvider';
import { ModalOpenerContext, type OpenModal } from './ModalOpenerContext';
import { closedModals, isModalType, type ModalFlags, type ModalType } from './modalFlags';

export interface ModalRequest {
  modalType: ModalType;
}

/** "logout" signs out; anything else ("closeApp" from the logout modal) closes the window. */
export interface LogoutRequest {
  modalType: ModalType | 'closeApp';
}

export interface ModalLogoutValue {
  modalIsOpen: ModalFlags;
  openModal: (request: ModalRequest) => void;
  closeModal: (request: ModalRequest) => void;
  handleLogout: (request: LogoutRequest) => Promise<void>;
}

const ModalLogoutContext = createContext<ModalLogoutValue | undefined>(undefined);

export function ModalLogoutProvider({ children }: { children: ReactNode }) {
  const [modalIsOpen, setModalIsOpen] = useState<ModalFlags>(closedModals);
  const { signOut } = useAuth();
  const navigate = useNavigate();
  // Every open modal shows the ending account's data (a mission notice, a league win, a spin).
  useEffect(() => onAccountEnd(() => setModalIsOpen(closedModals())), []);

  // Each change applies to the registry's latest value, so several calls in one handler all count;
  // a change that alters nothing keeps the same record and redraws nobody.
  const setFlag = useCallback((modalType: ModalType, open: boolean) => {
    setModalIsOpen((current) => (current[modalType] === open ? current : { ...current, [modalType]: open }));
  }, []);

  const openModal = useCallback(({ modalType }: ModalRequest) => setFlag(modalType, true), [setFlag]);
  const closeModal = useCallback(({ modalType }: ModalRequest) => setFlag(modalType, false), [setFlag]);

  const handleLogout = useCallback(
    async ({ modalType }: LogoutRequest) => {
      setFlag('logout', false);
      if (modalType === 'logout') {
        await signOut();
        return;
      }
      bridge()
        .Shared.closeHandler()
        .catch((error: unknown) => console.error('Error closing the window', error instanceof Error ? error.message : ''));
      navigate('/home');
    },
    [navigate, setFlag, signOut],
  );

  const openByName = useCallback<OpenModal>(
    (flag) => {
      if (isModalType(flag)) openModal({ modalType: flag });
      else console.error(`No modal flag named "${flag}".`);
    },
    [openModal],
  );

  const value = useMemo(() => ({ modalIsOpen, openModal, closeModal, handleLogout }), [modalIsOpen, openModal, closeModal, handleLogout]);

  return (
    <ModalLogoutContext.Provider value={value}>
      <ModalOpenerContext.Provider value={openByName}>{children}</ModalOpenerContext.Provider>
    </ModalLogoutContext.Provider>
  );
}

export function useModalLogout(): ModalLogoutValue {
  const value = useContext(ModalLogoutContext);
  if (!value) throw new Error('useModalLogout must be used within an ModalLogoutContext.');
  return value;
}
