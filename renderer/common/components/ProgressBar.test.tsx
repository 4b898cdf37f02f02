import { ThemeProvider } from '@emotion/react';
import { act, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { defaultTheme, eventTheme } from '@common/theme/theme';
import { ProgressBar, TimeProgressBar } from './ProgressBar';

const render = (ui: ReactElement, theme = defaultTheme) => renderBare(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);

const fill = () => screen.getByTestId('progressbar');
const widthOf = () => parseFloat(fill().style.width);
/** Each tick re-renders before the next one is scheduled. */
const advance = (ms: number) => {
  for (let t = 0; t < ms; t += 100) act(() => vi.advanceTimersByTime(100));
};

describe('ProgressBar', () => {
  it.each([
    [40, undefined, '40%', '100ms'],
    [120, 250, '100%', '250ms'],
    [-5, 0, '0%', '0ms'],
  ])('progress %s with interval %s fills %s over %s', (progress, interval, width, duration) => {
    render(<ProgressBar progress={progress} transitionInterval={interval} />);
    expect(fill().style.width).toBe(width);
    expect(getComputedStyle(fill()).transition).toContain(duration);
  });
});

it.each([
  [defaultTheme, 'rgb(191, 44, 249)'],
  [eventTheme, 'rgb(1, 202, 179)'],
])('fills in the holiday primary colour when the theme has one', (theme, colour) => {
  render(<ProgressBar progress={50} />, theme);
  expect(getComputedStyle(fill()).backgroundColor).toBe(colour);
});

describe('TimeProgressBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs down from full to empty over its seconds, following the clock', () => {
    render(<TimeProgressBar timer={12} />);
    expect(widthOf()).toBe(100);
    advance(3000);
    expect(widthOf()).toBeCloseTo(75, 0);
    // A late tick makes one larger step, not a missed one.
    vi.setSystemTime(Date.now() + 3000);
    advance(100);
    expect(widthOf()).toBeCloseTo(49.2, 0);
    advance(7000);
    expect(widthOf()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its pending tick when it goes away', () => {
    const { unmount } = render(<TimeProgressBar timer={5} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
