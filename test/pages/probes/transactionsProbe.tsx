/**
 * End-to-end test page of the wallet history, built only by the end-to-end page build (never
 * shipped): the main page's providers and its whole route table, with a probe on
 * `window.__transactions` that reports the path and the open modals and navigates with a state, as
 * the wallet screen's "Transações" does.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { GlobalStyle } from '@common/theme/GlobalStyle';

declare global {
  interface Window {
    __transactions?: { path: string; openModals: string[]; navigate: (path: string, state?: unknown) => void };
  }
}

function Probe() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { modalIsOpen } = useModalLogout();
  useEffect(() => {
    window.__transactions = {
      path: pathname,
      openModals: Object.entries(modalIsOpen)
        .filter(([, open]) => open)
        .map(([flag]) => flag),
      navigate: (path, state) => void navigate(path, { state }),
    };
  });
  return null;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <GlobalStyle />
      <AppRoutes />
      <Probe />
    </AppProviders>
  </StrictMode>,
);
