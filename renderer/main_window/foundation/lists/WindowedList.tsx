/**
 * A list that draws only the items in view of its scrolling container (and a few around them), however
 * many it holds: the others are room of their estimated, then measured, height. The container is the
 * main layout's scrolling page unless one is named; the list may sit anywhere inside it.
 */
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export const SCROLL_CONTAINER_ID = 'scrollbar-target';

/** Items drawn beyond each end of the view, so a quick scroll rarely shows a gap (and a short list is drawn whole). */
const OVERSCAN = 10;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Stable per item: its measured height is kept under it. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** An item's height in px until it is drawn and measured. */
  estimateSize: (item: T, index: number) => number;
  /** Space between items, in px. */
  gap?: number;
  scrollContainerId?: string;
  /** `li` items in a `ul`, for lists of cards. */
  as?: 'div' | 'ul';
  className?: string;
  'data-testid'?: string;
}

function scrollContainer(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The container's height; until it is laid out, the window's, so a first screen of items is drawn. */
const observeViewport: typeof observeElementRect = (instance, onRect) =>
  observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));

/** Where the list starts within the container's scrolled content, kept up to date as what is above it changes. */
function useOffsetInContainer(list: HTMLElement | null, container: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    if (!list || !container) return;
    const next = Math.round(list.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop);
    setOffset((was) => (was === next ? was : next));
  }, [list, container]);
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    if (!container || typeof ResizeObserver === 'undefined') return;
    // Anything above the list that grows or shrinks (a picture loading, a line appearing) resizes the content.
    const observer = new ResizeObserver(measure);
    for (const child of container.children) observer.observe(child);
    return () => observer.disconnect();
  }, [container, measure]);
  return offset;
}

export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  scrollContainerId = SCROLL_CONTAINER_ID,
  as = 'div',
  className,
  'data-testid': testId,
}: WindowedListProps<T>) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const container = list ? scrollContainer(scrollContainerId) : null;
  const offset = useOffsetInContainer(list, container);
  // The item callbacks change only with the items: the virtualizer works its whole layout out again on each new one.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const sizeOf = useRef(estimateSize);
  sizeOf.current = estimateSize;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  const estimate = useCallback((index: number) => sizeOf.current(items[index], index), [items]);

  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollContainer(scrollContainerId),
    estimateSize: estimate,
    getItemKey,
    overscan: OVERSCAN,
    gap,
    scrollMargin: offset,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    observeElementRect: observeViewport,
  });

  const List = as;
  const Item = as === 'ul' ? 'li' : 'div';
  return (
    <List
      ref={setList}
      className={className}
      data-testid={testId}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), listStyle: 'none' }}
    >
      {virtualizer.getVirtualItems().map((virtual) => (
        <Item
          key={virtual.key}
          data-index={virtual.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${virtual.start - offset}px)` }}
        >
          {renderItem(items[virtual.index], virtual.index)}
        </Item>
      ))}
    </List>
  );
}
