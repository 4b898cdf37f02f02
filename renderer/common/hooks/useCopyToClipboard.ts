/**
 * The copy controls (referral links, share modals, PIX codes): the text goes to the system clipboard
 * and `copied` is true for 3000 ms. A refused write is not reported; the control confirms either way.
 * Each copy starts a timer of its own and none is cancelled, so the first one to run ends the
 * confirmation; the timers go with the component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED_MS = 3000;

const writeSystemClipboard = (text: string) => navigator.clipboard.writeText(text);

/** `write` puts the text on the clipboard; a screen may hand in its own writer. */
export function useCopyToClipboard(write: (text: string) => unknown = writeSystemClipboard): {
  copied: boolean;
  copy: (text: string) => void;
} {
  const [copied, setCopied] = useState(false);
  const writer = useRef(write);
  writer.current = write;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  const copy = useCallback((text: string) => {
    Promise.resolve()
      .then(() => writer.current(text))
      .catch(() => undefined);
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);

  return { copied, copy };
}
