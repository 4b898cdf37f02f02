import { useEffect, useRef, type RefObject } from 'react';

/** A reference that is true only while its component is on screen, for callbacks that can outlive it. */
export function useIsMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
