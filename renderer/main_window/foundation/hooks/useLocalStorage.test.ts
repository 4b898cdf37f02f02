import { act, renderHook } from '@testing-library/react';
import { useLocalStorage } from './useLocalStorage';

describe('useLocalStorage', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['json with nothing stored stores the default', 'json', null, { a: 1 }, { a: 1 }, '{"a":1}'],
    ['json reads the stored value', 'json', '[1,2]', [], [1, 2], '[1,2]'],
    ['json with unreadable text gives the default', 'json', '{oops', 5, 5, '{oops'],
    ['string with nothing stored stores nothing', 'string', null, null, null, null],
    ['string reads the text unchanged', 'string', 'abc', null, 'abc', 'abc'],
  ] as const)('%s', (_, type, stored, fallback, value, after) => {
    if (stored !== null) localStorage.setItem('k', stored);
    const { result } = renderHook(() => useLocalStorage<unknown>('k', fallback, { type }));
    expect(result.current[0]).toEqual(value);
    expect(localStorage.getItem('k')).toBe(after);
  });

  it('removes a string key set to null and keeps the held value when storing throws', () => {
    localStorage.setItem('k', 'abc');
    const { result } = renderHook(() => useLocalStorage<string | null>('k', null, { type: 'string' }));
    act(() => result.current[1](null));
    expect(localStorage.getItem('k')).toBeNull();
    expect(result.current[0]).toBeNull();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    act(() => result.current[1]('new'));
    expect(result.current[0]).toBeNull();
  });
});
