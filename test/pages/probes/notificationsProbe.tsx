/**
 * End-to-end test page of the notices, the missions and the coupon streak, built only by the
 * end-to-end page build (never shipped): the main page itself, and on `window.__notices` the path,
 * the signed-in user, and levers to move inside the app and open an app-wide modal, as the home
 * header's buttons will.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useNavigate, useLocation } from 'react-router';
import '@styles/fonts.css';
import { AppProviders, Shell } from '@app/App';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';
import { useAuth } from '@foundation/session/AuthProvider';

interface NoticesProbe {
  path: string;
  userId: string | null;
  navigate: (to: string) => void;
  openModal: (flag: ModalType) => void;
}

declare global {
  interface Window {
    __notices?: NoticesProbe;
  }
}

function Probe() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { openModal } = useModalLogout();
  const userId = useAuth().user?.id ?? null;
  window.__notices = {
    path: pathname,
    userId,
    navigate: (to) => void navigate(to),
    openModal: (flag) => openModal({ modalType: flag }),
  };
  return null;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <Probe />
      <Shell />
    </AppProviders>
  </StrictMode>,
);
