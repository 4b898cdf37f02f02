/**
 * End-to-end test page of the account linking, built only by the end-to-end page build (never
 * shipped): the main page's providers and its whole route table, with a probe that hands tests the
 * path, the navigation state, the open modal flags, the game and mode, the active coupon and the
 * user's players on `window.__linking`, and lets them navigate with a state as another screen would.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { GlobalStyle } from '@common/theme/GlobalStyle';

declare global {
  interface Window {
    __linking?: {
      path: string;
      state: unknown;
      openModals: string[];
      game: string;
      gameMode: string;
      coupon: unknown;
      players: unknown;
      navigate: (path: string, state: unknown) => void;
    };
  }
}

function Probe() {
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  const { modalIsOpen } = useModalLogout();
  const { user } = useAuth();
  const { game, gameMode } = useGameModeStore();
  const coupon = useLobbyCouponStore((store) => store.coupon);
  useEffect(() => {
    window.__linking = {
      path: pathname,
      state: state ?? null,
      openModals: Object.entries(modalIsOpen)
        .filter(([, open]) => open)
        .map(([name]) => name),
      game,
      gameMode,
      coupon,
      players: user?.players ?? null,
      navigate: (path, navState) => void navigate(path, { state: navState }),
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
