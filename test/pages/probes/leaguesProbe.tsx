/**
 * End-to-end test page of the league screens, built only by the end-to-end page build (never
 * shipped): the main page's providers and its whole route table, with a probe on `window.__leagues`
 * that hands tests the path and route state, the router's `navigate`, the current game mode and what
 * event analytics would have been sent.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { recordAnalytics, type AnalyticsRecording } from '../analytics/analyticsRecorder';

declare global {
  interface Window {
    __leagues?: {
      path: string;
      state: unknown;
      navigate: (path: string, state?: unknown) => void;
      analytics: AnalyticsRecording['events'];
      gameMode: () => string;
    };
  }
}

const analytics = recordAnalytics();

function Probe() {
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    window.__leagues = {
      path: pathname,
      state,
      navigate: (path, state) => void navigate(path, { state }),
      analytics: analytics.events,
      gameMode: () => useGameModeStore.getState().gameMode,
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
