/**
 * The reward page's root: its own query cache, a memory router starting at "/", the ordinary theme
 * (never the holiday one) and its own modal registry; the title bar over the one route.
 */
import { useState } from 'react';
import { ThemeProvider } from '@emotion/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import { defaultTheme } from '@common/theme/theme';
import { createRewardQueryClient } from './api/apiClient';
import { RewardWindowTitleBar } from './components/RewardWindowTitleBar';
import { ModalLogoutProvider } from './modals/ModalLogoutProvider';
import { DailyCheckInScreen } from './screens/DailyCheckInScreen';

export function RewardWindowApp({ queryClient, initialPath = '/' }: { queryClient?: QueryClient; initialPath?: string }) {
  const [client] = useState(() => queryClient ?? createRewardQueryClient());
  return (
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[initialPath]}>
        <ThemeProvider theme={defaultTheme}>
          {/* No holiday period is ever known here: the shared loading screen keeps the ordinary logo. */}
          <HolidayThemeProvider flags={null}>
            <ModalLogoutProvider>
              <GlobalStyle />
              <RewardWindowTitleBar />
              <Routes>
                <Route path="/" element={<DailyCheckInScreen />} />
                <Route path="*" element={null} />
              </Routes>
            </ModalLogoutProvider>
          </HolidayThemeProvider>
        </ThemeProvider>
      </MemoryRouter>
    </QueryClientProvider>
  );
}
