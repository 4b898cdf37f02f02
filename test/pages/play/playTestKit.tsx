/**
 * Component tests of the play screens: the root's providers around the routes under test (with the
 * updater, which the play hook reads), the bottom slot the main actions go to, a quiet realtime
 * client, a user record the test shapes, and a probe of the path, the navigation state, the queue
 * and the modal registry.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, Routes, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { fixtureAccounts, userBody } from '../../../sandbox/backend/fixtures';
import { fixtureFeatureFlags, fixtureFeatureGates } from '../../../sandbox/backend/sharedServicesFixtures';
import { api } from '../msw/userHandlers';
import { installFakeBridge, uninstallFakeBridge } from '../bridge/fakeBridge';
import { quietPusher } from '../auth/testing';
// The game flow's code is in before a screen acts, as the signed-in tree's guard makes sure in the page.
import '@app/gameflow/gameFlow';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { createQueryClient } from '@foundation/api/queryClient';
import { NAV_CONTEXTUAL_SLOT_ID } from '@foundation/components/NavContextualPortal';
import { GameModeProvider } from '@foundation/gamemode/GameModeProvider';
import { gameModeStatusFromFlags } from '@foundation/flags/useFeatureFlags';
import { toFeatureFlags } from '@foundation/flags/featureFlags';
import { initialGameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { ModalLogoutProvider, useModalLogout, type ModalLogoutValue } from '@foundation/modals/ModalLogoutProvider';
import { QueueProvider } from '@app/queue/QueueProvider';
import { useQueue, type QueueValue } from '@foundation/queue/queueContext';
import { PusherProvider } from '@app/realtime/PusherProvider';
import { AuthProvider, useAuth, type AuthValue } from '@foundation/session/AuthProvider';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider, type HolidayFlags } from '@common/theme/HolidayThemeProvider';
import { UpdaterProvider } from '@foundation/updater/UpdaterProvider';

export const PLAY_TOKEN = 'play-test-token';

/** The signed-in user's record as the backend sends it; tests change fields before rendering. */
export let userRecord: Record<string, unknown> = {};
export let flagRecord: Record<string, unknown> = {};

export function resetPlayRecords(): void {
  userRecord = userBody(fixtureAccounts[0]);
  flagRecord = fixtureFeatureFlags();
}

export const playKitHandlers = [
  http.get(api('/user/current'), () => HttpResponse.json(userRecord)),
  http.get(api('/feature-flags/'), () => HttpResponse.json(flagRecord)),
  http.get(api('/feature-gates'), () => HttpResponse.json(fixtureFeatureGates())),
];

/** The mode statuses the flag record gives, without waiting for the flag query. */
export function statusFromFlags(flags: Record<string, unknown> = flagRecord) {
  return gameModeStatusFromFlags(initialGameModeStatus(), toFeatureFlags(flags));
}

export { quietPusher } from '../auth/testing';

/**
 * The usual round of a screen's test file: an MSW server with `handlers` before the kit's own, and
 * for each test a fake bridge, a quiet realtime client and fresh records, all undone after it.
 */
export function playKitServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers, ...playKitHandlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    installFakeBridge();
    setPusherClientForTests(quietPusher);
    resetPlayRecords();
  });
  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
    uninstallFakeBridge();
    setPusherClientForTests(undefined);
    setSessionHostForTests(undefined);
  });
  afterAll(() => server.close());
  return server;
}

export interface PlayProbe {
  path: string;
  state: unknown;
  queue: QueueValue;
  registry: ModalLogoutValue;
  auth: AuthValue;
  /** Every path navigated to since the render, the first one included. */
  visits: string[];
  navigate: NavigateFunction;
}

export const probe = {} as PlayProbe;

function Probe() {
  const location = useLocation();
  useEffect(() => {
    probe.visits.push(location.pathname);
  }, [location.key, location.pathname]);
  probe.navigate = useNavigate();
  probe.path = location.pathname;
  probe.state = location.state;
  probe.queue = useQueue();
  probe.registry = useModalLogout();
  probe.auth = useAuth();
  return null;
}

/** The store's game and mode set at once (the mode change otherwise waits for the channel move). */
export function setGameAndMode(game: string, gameMode: string): void {
  useGameModeStore.setState({ game, gameMode } as never);
}

export async function renderPlay(
  routes: ReactNode,
  {
    path = '/home',
    signedIn = true,
    state,
    holidayFlags,
  }: { path?: string; signedIn?: boolean; state?: unknown; holidayFlags?: HolidayFlags } = {},
) {
  const token = signedIn ? PLAY_TOKEN : null;
  setSessionHostForTests({ getToken: async () => token, setToken: async () => undefined, clearToken: async () => undefined }, token);
  if (!document.getElementById(NAV_CONTEXTUAL_SLOT_ID)) {
    const slot = document.createElement('div');
    slot.id = NAV_CONTEXTUAL_SLOT_ID;
    document.body.append(slot);
  }
  probe.visits = [];
  const client = createQueryClient({ queries: { retry: false } });
  const view = render(
    <QueryClientProvider client={client}>
      <HolidayThemeProvider flags={holidayFlags}>
        <AppThemeProvider>
          <MemoryRouter initialEntries={[{ pathname: path, state }]}>
            <AuthProvider>
              <GameModeProvider>
                <QueueProvider>
                  <ModalLogoutProvider>
                    <PusherProvider>
                      <UpdaterProvider>
                        <Probe />
                        <Routes>{routes}</Routes>
                      </UpdaterProvider>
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
  // A loaded machine can take more than the default second to answer the user fetch.
  if (signedIn) await waitFor(() => expect(probe.auth.user).toBeDefined(), { timeout: 5000 });
  return { ...view, client };
}

/** Lets pending answers and store changes land. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
