/**
 * A list that asks for more as the window's scrolling container nears its end. It watches the
 * container rather than itself, and checks again whenever its content changes, so a first page
 * too short to scroll still leads on to the next.
 */
import { useEffect, type ReactNode } from 'react';

export const SCROLL_CONTAINER_ID = 'scrollbar-target';
const NEAR_END_PX = 20;

export interface InfiniteScrollListProps {
  /** Changes whenever the content grows (the number of rows loaded). */
  dataLength: number;
  hasMore: boolean;
  next: () => unknown;
  children: ReactNode;
  scrollContainerId?: string;
  /** How close to the end the next page is asked for; 0 waits for the very end. */
  nearEndPx?: number;
}

export function InfiniteScrollList({
  dataLength,
  hasMore,
  next,
  children,
  scrollContainerId = SCROLL_CONTAINER_ID,
  nearEndPx = NEAR_END_PX,
}: InfiniteScrollListProps) {
  useEffect(() => {
    const container = document.getElementById(scrollContainerId);
    if (!container || !hasMore) return;
    let asked = false;
    const check = () => {
      if (asked || container.scrollHeight - container.scrollTop - container.clientHeight > nearEndPx) return;
      // Once per content: the next check comes with the rows it brings.
      asked = true;
      next();
    };
    container.addEventListener('scroll', check, { passive: true });
    check();
    return () => container.removeEventListener('scroll', check);
  }, [scrollContainerId, hasMore, next, dataLength, nearEndPx]);

  return <div data-testid="infinite-scroll">{children}</div>;
}
