/**
 * End-to-end test page of the way into play, built only by the end-to-end page build (never
 * shipped): the main page's providers and its whole route table, with a probe that hands tests the
 * path, the navigation state, the held lobby and the League player on `window.__playChoice`.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { GlobalStyle } from '@common/theme/GlobalStyle';

declare global {
  interface Window {
    __playChoice?: { path: string; state: unknown; lobby: unknown; leagueUserLogged: boolean; readLeaguePlayer: () => void };
  }
}

function Probe() {
  const { pathname, state } = useLocation();
  const lobby = useLobbyCouponStore((store) => store.lobby);
  const { leagueUserLogged, lolGetUserInfos } = useGameMode();
  useEffect(() => {
    window.__playChoice = { path: pathname, state: state ?? null, lobby, leagueUserLogged, readLeaguePlayer: lolGetUserInfos };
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
