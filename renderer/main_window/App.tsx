/**
 * The main page's root until the full route table lands: theme, title bar and the first routes.
 */
import styled from '@emotion/styled';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { queryClient } from './foundation/api/queryClient';
import { authRoutes, initialRoute } from './foundation/auth/authRoutes';
import { NextButton } from './foundation/components/NextButton';
import { PageHeader } from './foundation/components/PageHeader';
import { TitleBar } from './foundation/components/TitleBar';
import { UpdaterScreen } from './foundation/screens/UpdateScreen';
import { ModalLogoutProvider } from './foundation/modals/ModalLogoutProvider';
import { AuthProvider, useAuth } from './foundation/session/AuthProvider';
import { AppThemeProvider } from './foundation/theme/AppThemeProvider';
import { GlobalStyle } from './foundation/theme/GlobalStyle';
import { HolidayThemeProvider } from './foundation/theme/HolidayThemeProvider';

const Screen = styled.main`
  position: relative;
  height: 100vh;
  display: flex;
  flex-direction: column;
`;

const Body = styled.p`
  padding: 32px 24px;
  font-size: 14px;
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

function PlaceholderScreen({ title, testId }: { title: string; testId: string }) {
  return (
    <Screen data-testid={testId}>
      <PageHeader text={title} showBackButton={false} showCloseButton={false} />
      <Body>Em breve.</Body>
      <NextButton type="button" data-testid="next-button" disabled>
        Continuar
      </NextButton>
    </Screen>
  );
}

function SessionTitleBar() {
  const { signOut } = useAuth();
  return <TitleBar signOut={signOut} />;
}

export function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <HolidayThemeProvider>
        <AppThemeProvider>
          <GlobalStyle />
          <MemoryRouter initialEntries={[initialRoute()]}>
            <AuthProvider>
              <ModalLogoutProvider>
                <SessionTitleBar />
                <Routes>
                  <Route path="/" element={<UpdaterScreen />} />
                  <Route path="/home" element={<PlaceholderScreen title="Home" testId="home-screen" />} />
                  <Route path="/onboarding" element={<PlaceholderScreen title="Boas-vindas" testId="onboarding-screen" />} />
                  {authRoutes}
                </Routes>
              </ModalLogoutProvider>
            </AuthProvider>
          </MemoryRouter>
        </AppThemeProvider>
      </HolidayThemeProvider>
    </QueryClientProvider>
  );
}
