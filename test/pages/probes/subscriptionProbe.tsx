/**
 * End-to-end test page of the subscription, built only by the end-to-end page build (never shipped):
 * the main page's providers and its whole route table, with the analytics services recording in their
 * place and a probe on `window.__subscription` that hands tests the path, the navigation state, the open
 * flags, the user's permissions, the balance and the analytics events, and lets them open a modal or
 * refetch a query. It keeps the wallet's first page of transactions, as the wallet screen leaves it in the cache.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import '@styles/fonts.css';
import { recordAnalytics } from '../analytics/analyticsRecorder';
import { AppProviders } from '@app/App';
import { AppRoutes } from '@app/routes/AppRoutes';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { isModalType } from '@foundation/modals/modalFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { useTransactions } from '@wallet/api/transactionsApi';

const recording = recordAnalytics();

declare global {
  interface Window {
    __subscription?: {
      path: string;
      state: unknown;
      openFlags: string[];
      permissions: string[];
      balance: { main: number; bonus: number } | null;
      events: { event: string; properties: unknown }[];
      openModal: (flag: string) => void;
      refetch: (key: string) => void;
    };
  }
}

function Probe() {
  const { pathname, state } = useLocation();
  const { modalIsOpen, openModal } = useModalLogout();
  const { user } = useAuth();
  const client = useQueryClient();
  const { data: balance } = useWalletsBalance();
  useTransactions('BRL');
  useEffect(() => {
    window.__subscription = {
      path: pathname,
      state: state ?? null,
      openFlags: Object.entries(modalIsOpen)
        .filter(([, open]) => open)
        .map(([flag]) => flag),
      permissions: user?.permissions ?? [],
      balance: balance ? { main: balance.main, bonus: balance.bonus } : null,
      events: recording.events,
      openModal: (flag) => {
        if (isModalType(flag)) openModal({ modalType: flag });
      },
      refetch: (key) => void client.invalidateQueries({ queryKey: [key] }),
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
