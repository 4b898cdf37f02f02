/**
 * End-to-end test page of the coupon builder, built only by the end-to-end page build (never
 * shipped): the main page's providers and its whole route table, with a probe that hands tests the
 * path, the navigation state, the active coupon, the open modal flags, the League player and the
 * analytics events (recorded in place of the service) on `window.__couponBuilder`, and lets them
 * set the current mode and write a setting as any screen does.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation } from 'react-router';
import '@styles/fonts.css';
import type { Game, GameMode } from '@shared/game';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useUpdateUserSettings, type UserSettings } from '@foundation/settings/userSettings';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { recordAnalytics } from '../analytics/analyticsRecorder';

const analytics = recordAnalytics();

declare global {
  interface Window {
    __couponBuilder?: {
      path: string;
      state: unknown;
      coupon: unknown;
      openModals: string[];
      leagueUserLogged: boolean;
      gameMode: GameMode;
      readLeaguePlayer: () => void;
      setGameMode: (game: Game, gameMode: GameMode) => void;
      events: unknown[];
      writeSetting: (change: Partial<UserSettings>) => void;
    };
  }
}

function Probe() {
  const { pathname, state } = useLocation();
  const coupon = useLobbyCouponStore((store) => store.coupon);
  const gameMode = useGameModeStore((store) => store.gameMode);
  const { modalIsOpen } = useModalLogout();
  const { leagueUserLogged, lolGetUserInfos } = useGameMode();
  const { mutate: writeSetting } = useUpdateUserSettings();
  useEffect(() => {
    window.__couponBuilder = {
      path: pathname,
      state: state ?? null,
      coupon,
      openModals: Object.entries(modalIsOpen)
        .filter(([, open]) => open)
        .map(([name]) => name),
      leagueUserLogged,
      gameMode,
      readLeaguePlayer: lolGetUserInfos,
      setGameMode: (game, mode) => {
        useGameModeStore.getState().setGame(game);
        useGameModeStore.getState().setGameMode(mode);
      },
      events: analytics.events,
      writeSetting,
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
