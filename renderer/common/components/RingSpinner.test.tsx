import { render, renderHook, screen } from '@testing-library/react';
import { TestKit } from '../../../test/pages/theme/TestKit';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { RingSpinner } from './RingSpinner';

describe('RingSpinner', () => {
  it('measures its width once, at first display, for a border of 0.12 of it', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 25 } as DOMRect);
    const { rerender } = render(
      <TestKit>
        <RingSpinner />
      </TestKit>,
    );
    expect(getComputedStyle(screen.getByTestId('loader')).borderTopWidth).toBe('3px');
    rerender(
      <TestKit>
        <RingSpinner color="#F3F3F3" />
      </TestKit>,
    );
    expect(measure).toHaveBeenCalledTimes(1);
    measure.mockRestore();
  });
});

describe('useIsMounted', () => {
  it('reads false once its component has gone away', () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    expect(result.current.current).toBe(true);
    unmount();
    expect(result.current.current).toBe(false);
  });
});
