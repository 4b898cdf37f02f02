/**
 * End-to-end test page of the own lobby, built only by the end-to-end page build (never shipped):
 * the main page's providers and its whole route table, with analytics recorded in place of the
 * services, and a probe that hands tests the path and navigation state, the held lobby, the League
 * player and the recorded events on `window.__lobby`.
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
import { recordAnalytics } from '../analytics/analyticsRecorder';

const analytics = recordAnalytics();

declare global {
  interface Window {
    __lobby?: { path: string; state: unknown; lobby: unknown; leagueUserLogged: boolean; events: unknown[]; readLeaguePlayer: () => void };
  }
}

function Probe() {
  const { pathname, state } = useLocation();
  const lobby = useLobbyCouponStore((store) => store.lobby);
  const { leagueUserLogged, lolGetUserInfos } = useGameMode();
  useEffect(() => {
    window.__lobby = { path: pathname, state, lobby, leagueUserLogged, events: analytics.events, readLeaguePlayer: lolGetUserInfos };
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
