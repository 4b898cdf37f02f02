/**
 * For component tests of the public screens: the providers they stand in, a fake host and MSW with
 * the backend stand-in's records.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { createQueryClient } from '@foundation/api/queryClient';
import { installFakeBridge } from '../bridge/fakeBridge';
import { ModalLogoutProvider } from '@foundation/modals/ModalLogoutProvider';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { AuthProvider } from '@foundation/session/AuthProvider';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import { authRoutes } from '@foundation/auth/authRoutes';

export interface LocationSeen {
  pathname: string;
  state: unknown;
}

/** Channels that take bindings and deliver nothing. */
export const quietPusher = {
  subscribe: () => ({ bind: () => undefined, unbind: () => undefined, unbind_all: () => undefined }),
  channel: () => undefined,
  unsubscribe: () => undefined,
  allChannels: () => [],
  connect: () => undefined,
  disconnect: () => undefined,
  state: 'connected',
  socketId: '1.1',
} as unknown as PusherClient;

export function renderAuthScreen(path: string, { state }: { state?: unknown } = {}) {
  const bridge = installFakeBridge();
  setPusherClientForTests(quietPusher);
  setSessionHostForTests({ getToken: async () => null, setToken: async () => undefined, clearToken: async () => undefined });
  const location: LocationSeen = { pathname: path, state };
  function Probe() {
    const l = useLocation();
    location.pathname = l.pathname;
    location.state = l.state;
    return null;
  }
  const view = render(
    <QueryClientProvider client={createQueryClient({ queries: { retryDelay: 0 } })}>
      <HolidayThemeProvider>
        <AppThemeProvider>
          <MemoryRouter initialEntries={[{ pathname: path, state }]}>
            <AuthProvider>
              <ModalLogoutProvider>
                <Probe />
                <Routes>
                  {authRoutes}
                  <Route path="/home" element={<div data-testid="home-screen" />} />
                </Routes>
              </ModalLogoutProvider>
            </AuthProvider>
          </MemoryRouter>
        </AppThemeProvider>
      </HolidayThemeProvider>
    </QueryClientProvider>,
  );
  return { ...view, bridge, location };
}

export function resetAuthScreenFakes(): void {
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
}
