/**
 * End-to-end test page of the queue amounts, the share of a win, the match summary and the missions
 * hint, built only by the end-to-end page build (never shipped): the main page's providers and its
 * whole route table, and a probe on `window.__periphery` with the path, the navigation state, the
 * held lobby and stake, the League player, and a `navigate` that can carry a route state no screen
 * sets. With "?mount=hint" the page also shows the missions hint above the routes.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { MissionHowItWorksHint } from '@play/components/MissionHowItWorksHint';
import { GlobalStyle } from '@common/theme/GlobalStyle';

declare global {
  interface Window {
    __periphery?: {
      path: string;
      state: unknown;
      lobby: unknown;
      zorvAmount: number;
      leagueUserLogged: boolean;
      readLeaguePlayer: () => void;
      navigate: (path: string, state?: unknown) => void;
    };
  }
}

const mount = new URLSearchParams(window.location.search).get('mount');

function Probe() {
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  const lobby = useLobbyCouponStore((store) => store.lobby);
  const zorvAmount = useLobbyCouponStore((store) => store.zorvAmount);
  const { leagueUserLogged, lolGetUserInfos } = useGameMode();
  useEffect(() => {
    window.__periphery = {
      path: pathname,
      state,
      lobby,
      zorvAmount,
      leagueUserLogged,
      readLeaguePlayer: lolGetUserInfos,
      navigate: (path, routeState) => void navigate(path, { state: routeState }),
    };
  });
  return null;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <GlobalStyle />
      {mount === 'hint' && (
        <div style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 99 }}>
          <MissionHowItWorksHint>Complete 5 missões diárias para resgatar uma recompensa.</MissionHowItWorksHint>
        </div>
      )}
      <AppRoutes />
      <Probe />
    </AppProviders>
  </StrictMode>,
);
