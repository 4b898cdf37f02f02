/** A small box counting down to an instant, once a second, to "00:00". */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';

const TICK_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:MM:SS", or "MM:SS" while less than an hour is left. Hours are not wrapped at a day: a
 * restriction 25 hours away reads "25:00:00", never a misleading "01:00:00".
 */
export function formatCountdown(leftMs: number): string {
  if (leftMs <= 0) return '00:00';
  const totalSeconds = Math.floor(leftMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const rest = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

const Chip = styled.span`
  display: inline-block;
  padding: 4px 6px;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  color: #fff;
  font-size: 13px;
  font-weight: 700;
  font-variant-numeric: tabular-nums;
`;

export function CountdownChip({ expiry }: { expiry: number }) {
  const [count, setCount] = useState(() => ({ expiry, left: expiry - Date.now() }));
  // A new instant starts the count afresh.
  if (count.expiry !== expiry) setCount({ expiry, left: expiry - Date.now() });
  const { left } = count;

  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setCount({ expiry, left: expiry - Date.now() }), TICK_MS);
    return () => clearTimeout(timer);
  }, [left, expiry]);

  return <Chip data-testid="countdown-chip">{formatCountdown(left)}</Chip>;
}
