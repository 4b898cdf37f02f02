import { act, render, screen } from '@testing-library/react';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { CountdownChip, formatCountdown } from './CountdownChip';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('CountdownChip', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2025-01-05T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [90 * MIN, '01:30:00'],
    [59 * MIN + 59_000, '59:59'],
    [HOUR, '01:00:00'],
    [25 * HOUR, '25:00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [0, '00:00'],
    [-5 * MIN, '00:00'],
  ])('%i ms left reads %s', (left, text) => expect(formatCountdown(left)).toBe(text));

  it('ticks once a second down to 00:00 and then stops', () => {
    render(
      <TestKit>
        <CountdownChip expiry={Date.now() + 2500} />
      </TestKit>,
    );
    expect(screen.getByTestId('countdown-chip')).toHaveTextContent('00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-chip')).toHaveTextContent('00:01');
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-chip')).toHaveTextContent('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an expired chip reads 00:00 and never schedules a tick', () => {
    render(
      <TestKit>
        <CountdownChip expiry={Date.now() - 1} />
      </TestKit>,
    );
    expect(screen.getByTestId('countdown-chip')).toHaveTextContent('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });
});
