/**
 * A windowed list that asks for more as the window's scrolling container nears its end. It watches
 * the container rather than itself, and checks again whenever its content changes, so a first page
 * too short to scroll still leads on to the next.
 */
import { useEffect, type ReactNode } from 'react';
import { SCROLL_CONTAINER_ID, WindowedList, type WindowedListProps } from './WindowedList';

const NEAR_END_PX = 20;

export interface InfiniteScrollListProps<T> extends WindowedListProps<T> {
  hasMore: boolean;
  next: () => unknown;
  /** How close to the end the next page is asked for; 0 waits for the very end. */
  nearEndPx?: number;
  /** Drawn after the items (a loader row, room at the end). */
  footer?: ReactNode;
}

export function InfiniteScrollList<T>({ hasMore, next, nearEndPx = NEAR_END_PX, footer, ...list }: InfiniteScrollListProps<T>) {
  const { scrollContainerId = SCROLL_CONTAINER_ID, items } = list;
  const dataLength = items.length;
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

  return (
    <div data-testid="infinite-scroll">
      <WindowedList {...list} />
      {footer}
    </div>
  );
}
