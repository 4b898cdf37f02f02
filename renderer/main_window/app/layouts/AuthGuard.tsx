/**
 * Keeps visitors without a session out of the signed-in tree. It waits, drawing nothing, only for
 * the first user record and the game flow's code (the screens bind their realtime events as they
 * mount): a later background refetch leaves the screen mounted, so timers and typed input survive it.
 */
import { Navigate, Outlet } from 'react-router';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useAuth } from '@foundation/session/AuthProvider';

export const ONBOARDING_PATH = '/onboarding';

export function AuthGuard() {
  const { token, user, userFetchFailed } = useAuth();
  const { gameFlowReady } = usePusher();
  if (!token) return <Navigate to={ONBOARDING_PATH} replace />;
  // A failed first load still draws the screen: it offers the retry.
  if ((!user && !userFetchFailed) || !gameFlowReady) return null;
  return <Outlet />;
}
