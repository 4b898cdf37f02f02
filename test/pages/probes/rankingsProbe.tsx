/**
 * End-to-end test page of the ranking screens, built only by the end-to-end page build (never
 * shipped): the main page's providers and its whole route table, with a probe that hands tests the
 * path and the router's `navigate` on `window.__rankings`, so a screen is entered with route state.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { GlobalStyle } from '@common/theme/GlobalStyle';

declare global {
  interface Window {
    __rankings?: { path: string; navigate: (path: string, state?: unknown) => void };
  }
}

function Probe() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    window.__rankings = { path: pathname, navigate: (path, state) => void navigate(path, { state }) };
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
