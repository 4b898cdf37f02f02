/**
 * The one-second countdown to the next daily reset, and the rollover: once now has passed the reset
 * the screen's state belongs to, `onRollover` runs once and the reset moves on to the next one. The
 * check runs on every tick and when the window shows again, so a throttled or suspended timer that
 * skipped the reset's first seconds still brings the new day in.
 */
import { useEffect, useRef, useState } from 'react';
import { countdownText, nextResetAt } from './countdown';

export function useResetCountdown(onRollover: () => void): string {
  const [text, setText] = useState('');
  const latest = useRef(onRollover);
  useEffect(() => {
    latest.current = onRollover;
  });

  useEffect(() => {
    // State fetched at the reset instant already belongs to the new day: the first reset after now.
    const resetAfter = (now: number) => nextResetAt(now + 1);
    let resetAt = resetAfter(Date.now());
    const check = () => {
      const now = Date.now();
      if (now <= resetAt) return;
      resetAt = resetAfter(now);
      latest.current();
    };
    const tick = () => {
      setText(countdownText(Date.now()));
      check();
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    const timer = setInterval(tick, 1000);
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', check);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', check);
    };
  }, []);

  return text;
}
