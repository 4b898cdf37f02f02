import { ThemeProvider } from '@emotion/react';
import { render, screen } from '@testing-library/react';
import { defaultTheme } from '@common/theme/theme';
import { StreakWeekRow } from './StreakWeekRow';

// Local dates: 2026-03-01 is a Sunday.
const day = (date: number) => new Date(2026, 2, date, 10, 0, 0);

function drawn(activity: boolean[] | undefined, at: Date) {
  vi.useFakeTimers({ now: at, toFake: ['Date'] });
  render(
    <ThemeProvider theme={defaultTheme}>
      <StreakWeekRow activity={activity} />
    </ThemeProvider>,
  );
  vi.useRealTimers();
  const days = screen.getAllByTestId('streak-day');
  return {
    marks: days.map((d) => d.dataset.mark).join(' '),
    letters: days.map((d) => d.textContent).join(' '),
    today: days.findIndex((d) => d.querySelector('[data-testid="streak-today-marker"]')),
  };
}

const F = false;
const T = true;

describe('StreakWeekRow', () => {
  it.each<[string, boolean[] | undefined, Date, string, number]>([
    ['Sunday, nothing played: no cross', [F, F, F, F, F, F, F], day(1), 'empty empty empty empty empty empty empty', 0],
    [
      'Saturday: a cross on every earlier day without activity',
      [F, T, F, T, F, F, F],
      day(7),
      'cross check cross check cross cross empty',
      6,
    ],
    ['today active: a check under the marker', [F, F, F, T, F, F, F], day(4), 'cross cross cross check empty empty empty', 3],
    ['a later day marked true: a check, never a cross', [T, F, F, F, F, T, F], day(4), 'check cross cross empty empty check empty', 3],
    ['no list at all', undefined, day(4), 'cross cross cross empty empty empty empty', 3],
    ['a short list', [T, T], day(5), 'check check cross cross empty empty empty', 4],
  ])('%s', (_case, activity, at, marks, today) => {
    const row = drawn(activity, at);
    expect(row.marks).toBe(marks);
    expect(row.today).toBe(today);
    expect(row.letters).toBe('D S T Q Q S S');
  });
});
