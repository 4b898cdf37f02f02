import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { parseLocalDay } from '@common/dates/localDates';

/** The part of the backend's flag record that announces the holiday period. */
export interface HolidayFlags {
  eventBonus?: { startDate?: string | null; endDate?: string | null } | null;
}

export interface HolidayTheme {
  isHolidayDate: boolean;
}

const HolidayThemeContext = createContext<HolidayTheme | undefined>(undefined);

function localMidnight(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  return parseLocalDay(text);
}

/** Whether `now` lies in the flags' holiday period, both local midnights included. */
export function isInHolidayPeriod(flags: HolidayFlags | null | undefined, now: Date = new Date()): boolean {
  const start = localMidnight(flags?.eventBonus?.startDate);
  const end = localMidnight(flags?.eventBonus?.endDate);
  if (!start || !end) return false;
  return start.getTime() <= now.getTime() && now.getTime() <= end.getTime();
}

/**
 * Publishes whether today is a holiday. `flags` is the signed-in session's flag record; the test
 * runs again only when that record changes, not as time passes.
 */
export function HolidayThemeProvider({ flags, children }: { flags?: HolidayFlags | null; children: ReactNode }) {
  const value = useMemo(() => ({ isHolidayDate: isInHolidayPeriod(flags) }), [flags]);
  return <HolidayThemeContext.Provider value={value}>{children}</HolidayThemeContext.Provider>;
}

export function useHolidayTheme(): HolidayTheme {
  const value = useContext(HolidayThemeContext);
  if (!value) throw new Error('useHolidayTheme must be used within an HolidayThemeProvider.');
  return value;
}
