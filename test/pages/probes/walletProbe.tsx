/**
 * End-to-end test page of the wallet, built only by the end-to-end page build (never shipped): the
 * main page's providers and its whole route table, with a probe on `window.__wallet` that reports
 * the path, its state and the open modals, navigates, and puts the player in the own-lobby queue
 * the way the lobby's realtime "ENQUEUED" does.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue } from '@foundation/queue/queueContext';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import type { WalletProbe } from './walletProbeApi';

declare global {
  interface Window {
    __wallet?: WalletProbe;
  }
}

function Probe() {
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  const { modalIsOpen } = useModalLogout();
  const { playerisOnQueue, syncLobbyQueueInfos } = useQueue();
  const { leagueUserLogged } = useGameMode();
  useEffect(() => {
    window.__wallet = {
      path: pathname,
      state: state as unknown,
      openModals: Object.entries(modalIsOpen)
        .filter(([, open]) => open)
        .map(([flag]) => flag),
      playerisOnQueue,
      leagueUserLogged,
      navigate: (to, routeState) => void (typeof to === 'number' ? navigate(to) : navigate(to, { state: routeState })),
      enterQueue: syncLobbyQueueInfos,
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
