/**
 * The main layout's scrolling container for component tests: 400 px tall over 1000 px of content,
 * as jsdom lays nothing out; and a scroll to its end as the list sees it.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';

export const SCROLL_CONTAINER_ID = 'scrollbar-target';

export function ScrollContainer({ children }: { children: ReactNode }) {
  return (
    <div
      id={SCROLL_CONTAINER_ID}
      ref={(element) => {
        if (!element) return;
        Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
        Object.defineProperty(element, 'clientHeight', { configurable: true, value: 400 });
      }}
    >
      {children}
    </div>
  );
}

/** Scrolls the container to 20 px before its end and lets the page's answer land. */
export async function scrollNearEnd(): Promise<void> {
  const container = document.getElementById(SCROLL_CONTAINER_ID)!;
  container.scrollTop = 580;
  fireEvent.scroll(container);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}
