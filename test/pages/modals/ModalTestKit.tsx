/**
 * Component tests of the app-wide modals: the root providers a modal needs (query cache, theme,
 * router, session, game mode, queue, registry, realtime flow; the game mode needs a fake bridge) around the routes under test, and a probe that reads
 * the registry and the current path.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { createQueryClient } from '@foundation/api/queryClient';
import { GameModeProvider } from '@foundation/gamemode/GameModeProvider';
import { QueueProvider } from '@app/queue/QueueProvider';
import { PusherProvider } from '@app/realtime/PusherProvider';
import { AuthProvider } from '@foundation/session/AuthProvider';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
// The game flow's code is in before a screen acts, as the signed-in tree's guard makes sure in the page.
import '@app/gameflow/gameFlow';
import { ModalLogoutProvider, useModalLogout, type ModalLogoutValue } from '@foundation/modals/ModalLogoutProvider';

export interface ModalProbe {
  registry: ModalLogoutValue;
  navigate: NavigateFunction;
  path: string;
}

/** The registry, the navigation and the path as the last render saw them. */
export const probe = {} as ModalProbe;

function Probe() {
  probe.registry = useModalLogout();
  probe.navigate = useNavigate();
  probe.path = useLocation().pathname;
  return null;
}

/** The flags that are set, in registry order. */
export function openFlags(): string[] {
  return Object.entries(probe.registry.modalIsOpen)
    .filter(([, open]) => open)
    .map(([flag]) => flag);
}

export function renderWithModals(routes: ReactNode, { path = '/home', token = null as string | null } = {}) {
  setSessionHostForTests({ getToken: async () => token, setToken: async () => undefined, clearToken: async () => undefined }, token);
  const client = createQueryClient({ queries: { retry: false } });
  const view = render(
    <QueryClientProvider client={client}>
      <HolidayThemeProvider>
        <AppThemeProvider>
          <MemoryRouter initialEntries={[path]}>
            <AuthProvider>
              <GameModeProvider>
                <QueueProvider>
                  <ModalLogoutProvider>
                    <PusherProvider>
                      <Probe />
                      <Routes>
                        {routes}
                        <Route path="*" element={null} />
                      </Routes>
                    </PusherProvider>
                  </ModalLogoutProvider>
                </QueueProvider>
              </GameModeProvider>
            </AuthProvider>
          </MemoryRouter>
        </AppThemeProvider>
      </HolidayThemeProvider>
    </QueryClientProvider>,
  );
  return { ...view, client };
}
