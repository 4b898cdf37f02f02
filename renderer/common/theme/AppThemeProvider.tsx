import { useState, type ReactNode } from 'react';
import { ThemeProvider } from '@emotion/react';
import { useHolidayTheme } from './HolidayThemeProvider';
import { defaultTheme, eventTheme } from './theme';

/** Hands the theme down; once the holiday look is on it stays until the page reloads. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { isHolidayDate } = useHolidayTheme();
  const [holidayLatched, setHolidayLatched] = useState(false);
  if (isHolidayDate && !holidayLatched) setHolidayLatched(true);
  return <ThemeProvider theme={holidayLatched || isHolidayDate ? eventTheme : defaultTheme}>{children}</ThemeProvider>;
}
