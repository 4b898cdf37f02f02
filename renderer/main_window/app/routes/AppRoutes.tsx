/**
 * Draws the route table for the current location and follows the deep links the host forwards:
 * "preset-coupon" opens the coupon builder, "reward-boost" the rewards modal over the current page.
 */
import { useEffect } from 'react';
import { useNavigate, useRoutes } from 'react-router';
import { IpcChannels } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { routeTable, toRouteObjects } from './routeTable';

const routes = toRouteObjects(routeTable);

export type DeepLinkAction = { navigate: string } | { openModal: 'rewards' } | null;

export function deepLinkAction(target: unknown): DeepLinkAction {
  const word = String(target);
  if (word === 'preset-coupon') return { navigate: '/preset-coupon' };
  if (word === 'reward-boost') return { openModal: 'rewards' };
  return null;
}

/** Marked once the first route is in the document (the start-up benchmark reads it). */
export const FIRST_ROUTE_MARK = 'quellmar:first-route';

export function AppRoutes() {
  const navigate = useNavigate();
  const { openModal } = useModalLogout();

  useEffect(() => {
    if (performance.getEntriesByName(FIRST_ROUTE_MARK).length === 0) performance.mark(FIRST_ROUTE_MARK);
  }, []);

  useEffect(() => {
    const follow = (target: unknown) => {
      const action = deepLinkAction(target);
      if (!action) return;
      if ('navigate' in action) void navigate(action.navigate);
      else openModal({ modalType: action.openModal });
    };
    return bridge().Shared.on(IpcChannels.shared.navigateDeepLink, follow);
  }, [navigate, openModal]);

  return useRoutes(routes);
}
