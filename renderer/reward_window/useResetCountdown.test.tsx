import { act, renderHook } from '@testing-library/react';
import { useResetCountdown } from './useResetCountdown';

const at = (time: string) => new Date(`2026-03-10T${time}Z`).getTime();

type Step = { wait: number } | { jumpTo: string } | { focus: true };

function run(start: string, steps: Step[]) {
  vi.setSystemTime(at(start));
  const onRollover = vi.fn();
  const { result, unmount } = renderHook(() => useResetCountdown(onRollover));
  for (const step of steps) {
    act(() => {
      if ('wait' in step) vi.advanceTimersByTime(step.wait);
      else if ('jumpTo' in step) vi.setSystemTime(at(step.jumpTo));
      else window.dispatchEvent(new Event('focus'));
    });
  }
  const outcome = { text: result.current, rollovers: onRollover.mock.calls.length };
  unmount();
  return outcome;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('countdown to the daily reset', () => {
  it.each<[string, string, Step[], string, number]>([
    ['empty during the first second', '02:59:57', [{ wait: 999 }], '', 0],
    ['two seconds before the reset', '02:59:57', [{ wait: 1000 }], '00:00:02s', 0],
    ['at the reset', '02:59:57', [{ wait: 3000 }], '00:00:00s', 0],
    ['one second after: a new day, fetched once', '02:59:57', [{ wait: 4000 }], '23:59:59s', 1],
    ['a few seconds on: still once', '02:59:57', [{ wait: 8000 }], '23:59:55s', 1],
    ['hours wrap at 24 and parts are cut toward zero', '03:00:00', [{ wait: 1500 }], '23:59:59s', 0],
    ['a clock jump over the reset with no tick near it', '02:59:57', [{ jumpTo: '03:00:05' }, { wait: 1000 }], '23:59:54s', 1],
    ['a window shown again after the reset, before any tick', '02:59:58', [{ jumpTo: '03:10:00' }, { focus: true }], '', 1],
  ])('%s', (_case, start, steps, text, rollovers) => {
    expect(run(start, steps)).toEqual({ text, rollovers });
  });

  it('refetches at each of two resets the screen stays open across', () => {
    const onRollover = vi.fn();
    vi.setSystemTime(at('02:59:58'));
    renderHook(() => useResetCountdown(onRollover));
    act(() => vi.advanceTimersByTime(3000));
    expect(onRollover).toHaveBeenCalledTimes(1);
    // The next day, just before its reset, then past it.
    act(() => vi.setSystemTime(new Date('2026-03-11T02:59:59Z')));
    act(() => vi.advanceTimersByTime(1000));
    expect(onRollover).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(onRollover).toHaveBeenCalledTimes(2);
  });
});
