/** Component tests: the theme (optionally the holiday one) and a router around a piece. */
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider, type HolidayFlags } from '@common/theme/HolidayThemeProvider';

export function TestKit({
  children,
  flags,
  initialEntries = ['/'],
}: {
  children: ReactNode;
  flags?: HolidayFlags;
  initialEntries?: string[];
}) {
  return (
    <HolidayThemeProvider flags={flags}>
      <AppThemeProvider>
        <MemoryRouter initialEntries={initialEntries}>{children}</MemoryRouter>
      </AppThemeProvider>
    </HolidayThemeProvider>
  );
}
