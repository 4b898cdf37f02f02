/**
 * The main page's root: the app-wide providers, outermost first, each free to read those above it;
 * then the global style, the title bar and the routes. It also runs the ranked-game and league
 * reminders.
 */
import './registrations';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { queryClient } from '@foundation/api/queryClient';
import { initialRoute } from './routes/initialRoute';
import { TitleBar } from '@foundation/components/TitleBar';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { StepWizardProvider } from '@foundation/forms/StepContainer';
import { GameModeProvider } from '@foundation/gamemode/GameModeProvider';
import { ModalLogoutProvider } from '@foundation/modals/ModalLogoutProvider';
import { QueueProvider } from './queue/QueueProvider';
import { PusherProvider } from './realtime/PusherProvider';
import { useReminders } from '@foundation/reminders/useReminders';
import { AppRoutes } from './routes/AppRoutes';
import { AuthProvider, useAuth } from '@foundation/session/AuthProvider';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import { ErrorBoundary } from '@foundation/tracing/ErrorBoundary';
import { UpdaterProvider } from '@foundation/updater/UpdaterProvider';

/** The holiday period comes with the signed-in session's flag record. */
function SessionHolidayTheme({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  return <HolidayThemeProvider flags={flags}>{children}</HolidayThemeProvider>;
}

function SessionTitleBar() {
  const { signOut } = useAuth();
  return <TitleBar signOut={signOut} />;
}

/** What the providers surround: title bar and routes; the end-to-end test pages mount it too. */
export function Shell() {
  useReminders();
  return (
    <>
      <GlobalStyle />
      <SessionTitleBar />
      <AppRoutes />
    </>
  );
}

/** The app-wide providers, outermost first; test pages of the end-to-end build mount the same stack. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <MemoryRouter initialEntries={[initialRoute()]}>
          <AuthProvider>
            <SessionHolidayTheme>
              <AppThemeProvider>
                <GameModeProvider>
                  <QueueProvider>
                    <ModalLogoutProvider>
                      <PusherProvider>
                        <StepWizardProvider>
                          <UpdaterProvider>{children}</UpdaterProvider>
                        </StepWizardProvider>
                      </PusherProvider>
                    </ModalLogoutProvider>
                  </QueueProvider>
                </GameModeProvider>
              </AppThemeProvider>
            </SessionHolidayTheme>
          </AuthProvider>
        </MemoryRouter>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}

export function App() {
  return (
    <AppProviders>
      <Shell />
    </AppProviders>
  );
}
