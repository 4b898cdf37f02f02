/**
 * The modal registry's core, for every page: one on/off flag per modal, changed one at a time on
 * the latest record, and the way out (`handleLogout`) the page supplies. Each page mounts its own
 * registry with its own flags through `ModalLogoutContext`.
 */
import { createContext, useCallback, useContext, useMemo, useState } from 'react';

export interface ModalRequest<F extends string = string> {
  modalType: F;
}

/** "logout" signs out; anything else ("closeApp" from the logout modal) closes the window. */
export interface LogoutRequest<F extends string = string> {
  modalType: F | 'closeApp';
}

export interface ModalLogoutValue<F extends string = string> {
  modalIsOpen: Readonly<Record<F, boolean>>;
  openModal: (request: ModalRequest<F>) => void;
  closeModal: (request: ModalRequest<F>) => void;
  handleLogout: (request: LogoutRequest<F>) => Promise<void>;
}

export function closedFlags<F extends string>(flags: readonly F[]): Readonly<Record<F, boolean>> {
  return Object.fromEntries(flags.map((flag) => [flag, false])) as Record<F, boolean>;
}

export const ModalLogoutContext = createContext<ModalLogoutValue | undefined>(undefined);

/**
 * The registry's value for a page's provider. `onLogout` runs after the "logout" flag is cleared;
 * `reset` clears every flag (a page's account end).
 */
export function useModalRegistryState<F extends string>(
  flags: readonly F[],
  onLogout: (modalType: F | 'closeApp') => Promise<void>,
): { value: ModalLogoutValue<F>; reset: () => void } {
  const [modalIsOpen, setModalIsOpen] = useState(() => closedFlags(flags));

  // Each change applies to the registry's latest value, so several calls in one handler all count;
  // a change that alters nothing keeps the same record and redraws nobody.
  const setFlag = useCallback((modalType: F, open: boolean) => {
    setModalIsOpen((current) => (current[modalType] === open ? current : { ...current, [modalType]: open }));
  }, []);
  const reset = useCallback(() => setModalIsOpen(closedFlags(flags)), [flags]);

  const openModal = useCallback(({ modalType }: ModalRequest<F>) => setFlag(modalType, true), [setFlag]);
  const closeModal = useCallback(({ modalType }: ModalRequest<F>) => setFlag(modalType, false), [setFlag]);
  const handleLogout = useCallback(
    async ({ modalType }: LogoutRequest<F>) => {
      if (flags.includes('logout' as F)) setFlag('logout' as F, false);
      await onLogout(modalType);
    },
    [flags, onLogout, setFlag],
  );

  const value = useMemo(() => ({ modalIsOpen, openModal, closeModal, handleLogout }), [modalIsOpen, openModal, closeModal, handleLogout]);
  return { value, reset };
}

export function useModalRegistry<F extends string>(): ModalLogoutValue<F> {
  const value = useContext(ModalLogoutContext);
  if (!value) throw new Error('useModalLogout must be used within an ModalLogoutContext.');
  return value as unknown as ModalLogoutValue<F>;
}
