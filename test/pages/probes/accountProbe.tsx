/**
 * End-to-end test page of what one account leaves on the main page, built only by the end-to-end
 * page build (never shipped): the main page itself (its providers, title bar and routes) and, on
 * `window.__account`, a snapshot of every per-account store, the queue, the open modals and the
 * query cache, plus a sign-in that skips the screen (another account over a live session).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@styles/fonts.css';
import { AppProviders, Shell } from '@app/App';
import { queryClient } from '@foundation/api/queryClient';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue, type QueueValue } from '@foundation/queue/queueContext';
import { useAuth, type AuthValue } from '@foundation/session/AuthProvider';
import { useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { useCompletedMissionsStore } from '@foundation/stores/useCompletedMissionsStore';
import { useCountdownStore } from '@foundation/stores/useCountdownStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';

declare global {
  interface Window {
    __account?: { snapshot: () => unknown; signIn: (login: string, password: string) => Promise<void> };
  }
}

const live = {} as { auth: AuthValue; queue: QueueValue; modals: Record<string, boolean> };

function Probe() {
  live.auth = useAuth();
  live.queue = useQueue();
  live.modals = useModalLogout().modalIsOpen;
  return null;
}

window.__account = {
  snapshot: () => {
    const { banTimeout, dodgeTimeout } = useRestrictionStore.getState();
    const { lobby, coupon, zorvAmount } = useLobbyCouponStore.getState();
    const { playerisOnQueue, hasMatchFound, hasAcceptedMatch, match, matchInfos } = live.queue;
    return JSON.parse(
      JSON.stringify({
        userId: live.auth.user?.id ?? null,
        restrictions: { banTimeout, dodgeTimeout },
        lobbyCoupon: { lobby, coupon, zorvAmount },
        countdown: useCountdownStore.getState().countdownData,
        missions: useCompletedMissionsStore.getState().completedMissionData,
        hasDailySpin: useSpinStore.getState().hasDailySpin,
        queue: { playerisOnQueue, hasMatchFound, hasAcceptedMatch, match, matchInfos },
        openModals: Object.keys(live.modals).filter((flag) => live.modals[flag]),
        queries: queryClient
          .getQueryCache()
          .getAll()
          .map((query) => ({ key: query.queryKey, data: query.state.data ?? null })),
      }),
    ) as unknown;
  },
  signIn: (login, password) => live.auth.signIn({ login, password }),
};

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <Probe />
      <Shell />
    </AppProviders>
  </StrictMode>,
);
