import { useState } from 'react';
import { useTheme } from '@emotion/react';
import { act, render, renderHook, screen } from '@testing-library/react';
import { AppThemeProvider } from './AppThemeProvider';
import { HolidayThemeProvider, isInHolidayPeriod, useHolidayTheme, type HolidayFlags } from './HolidayThemeProvider';
import { defaultTheme, eventColor, eventTheme } from './theme';

const period = (startDate: string | null | undefined, endDate: string | null | undefined): HolidayFlags => ({
  eventBonus: { startDate, endDate },
});

describe('holiday test', () => {
  it.each([
    ['the 20th at 00:00 local', period('2024-12-20', '2024-12-26'), new Date(2024, 11, 20, 0, 0, 0), true],
    ['the 26th at 00:00:00 local', period('2024-12-20', '2024-12-26'), new Date(2024, 11, 26, 0, 0, 0), true],
    ['the 26th at 00:00:01', period('2024-12-20', '2024-12-26'), new Date(2024, 11, 26, 0, 0, 1), false],
    ['the 19th at 23:59:59', period('2024-12-20', '2024-12-26'), new Date(2024, 11, 19, 23, 59, 59), false],
    ['an empty start date', period('', '2024-12-26'), new Date(2024, 11, 22), false],
    ['a start that does not parse', period('20/12/2024', '2024-12-26'), new Date(2024, 11, 22), false],
    ['a start after the end', period('2024-12-26', '2024-12-20'), new Date(2024, 11, 22), false],
    ['no eventBonus', {}, new Date(2024, 11, 22), false],
  ])('%s', (_, flags, now, expected) => {
    expect(isInHolidayPeriod(flags, now)).toBe(expected);
  });

  it('fails outside its provider with its own message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useHolidayTheme())).toThrow('useHolidayTheme must be used within an HolidayThemeProvider.');
  });
});

describe('theme switch', () => {
  let setFlags: (flags: HolidayFlags | undefined) => void = () => undefined;
  function Probe() {
    const theme = useTheme();
    const { isHolidayDate } = useHolidayTheme();
    return (
      <p data-testid="probe" data-holiday={String(isHolidayDate)}>
        {eventColor(theme, (e) => e.secondary.default, theme.colors.state.warning)}
      </p>
    );
  }
  function Root() {
    const [flags, set] = useState<HolidayFlags | undefined>(undefined);
    setFlags = set;
    return (
      <HolidayThemeProvider flags={flags}>
        <AppThemeProvider>
          <Probe />
        </AppThemeProvider>
      </HolidayThemeProvider>
    );
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 22, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('starts ordinary, takes the holiday colours when the flags announce the period and keeps them after', () => {
    render(<Root />);
    const probe = screen.getByTestId('probe');
    expect(probe).toHaveTextContent(defaultTheme.colors.state.warning);
    expect(probe).toHaveAttribute('data-holiday', 'false');

    act(() => setFlags(period('2024-12-20', '2024-12-26')));
    expect(probe).toHaveTextContent(eventTheme.colors.event!.secondary.default);
    expect(probe).toHaveAttribute('data-holiday', 'true');

    // The flags turn the period off: the flag follows them, the colours stay until a reload.
    act(() => setFlags(period('2024-11-01', '2024-11-02')));
    expect(probe).toHaveAttribute('data-holiday', 'false');
    expect(probe).toHaveTextContent(eventTheme.colors.event!.secondary.default);
  });

  it('does not run again as time passes', () => {
    const { rerender } = render(<Root />);
    act(() => setFlags(period('2024-12-20', '2024-12-23')));
    vi.setSystemTime(new Date(2024, 11, 24, 12));
    rerender(<Root />);
    expect(screen.getByTestId('probe')).toHaveAttribute('data-holiday', 'true');
  });
});

it('eventTheme is defaultTheme plus the event colours, without touching defaultTheme', () => {
  const { event, ...colors } = eventTheme.colors;
  expect({ ...eventTheme, colors }).toEqual(defaultTheme);
  expect(event).toEqual({ primary: { default: '#01CAB3' }, secondary: { default: '#F3F3F3' }, neutral: { color1: '#070223' } });
  expect(defaultTheme.colors.event).toBeUndefined();
  expect(eventTheme.colors.neutral).not.toBe(defaultTheme.colors.neutral);
  expect(defaultTheme.fontSizes[14]).toBe('14px');
  expect(defaultTheme.fontWeights[700]).toBe('700');
});
