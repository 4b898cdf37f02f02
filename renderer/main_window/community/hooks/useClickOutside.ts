import { useEffect, type RefObject } from 'react';

/**
 * Calls `callback` on every click in the page outside the element `ref` holds (and on every click
 * while it holds none), from the moment the component is shown until it goes away.
 */
export function useClickOutside(ref: RefObject<Element | null>, callback: (event: MouseEvent) => void): void {
  useEffect(() => {
    // The click that showed the component is still on its way up to the document: it is not one of ours.
    const opening = window.event;
    const onClick = (event: MouseEvent) => {
      if (event === opening) return;
      const target = event.target;
      if (!ref.current || !(target instanceof Node) || !ref.current.contains(target)) callback(event);
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [ref, callback]);
}
