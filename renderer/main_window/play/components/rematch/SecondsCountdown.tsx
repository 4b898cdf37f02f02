import { useEffect, useState } from 'react';
import { formatQueueTimer } from '@play/hooks/usePlayButton';

/** "00:SS" counting down by one a second from its first display, stopping at "00:00". It only displays. */
export function SecondsCountdown({ timer }: { timer: number }) {
  const [left, setLeft] = useState(timer);
  useEffect(() => {
    if (left <= 0) return;
    const tick = setTimeout(() => setLeft((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearTimeout(tick);
  }, [left]);
  return <span data-testid="seconds-countdown">{formatQueueTimer({ minutes: 0, seconds: left })}</span>;
}
