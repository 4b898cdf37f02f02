/**
 * A thin bar filled to a percentage, and `TimeProgressBar`, which runs it down from full to empty
 * over a number of seconds following the clock (a late tick makes a larger step).
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import { eventColor } from '@common/theme/theme';

const Track = styled.div`
  width: 100%;
  height: 8px;
  border-radius: 999px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Fill = styled.div<{ interval: number }>`
  height: 100%;
  transition: width ${({ interval }) => interval}ms linear;
  background: ${({ theme }) => eventColor(theme, (event) => event.primary.default, theme.colors.primary.default)};
`;

export interface ProgressBarProps {
  /** 0 to 100. */
  progress: number;
  /** Milliseconds a width change takes; 100 when absent. */
  transitionInterval?: number;
  className?: string;
}

export function ProgressBar({ progress, transitionInterval = 100, className }: ProgressBarProps) {
  const width = Math.min(100, Math.max(0, progress));
  return (
    <Track className={className}>
      <Fill data-testid="progressbar" interval={transitionInterval} style={{ width: `${width}%` }} />
    </Track>
  );
}

const TICK_MS = 100;

export interface TimeProgressBarProps {
  /** Seconds from full to empty. */
  timer: number;
  className?: string;
}

export function TimeProgressBar({ timer, className }: TimeProgressBarProps) {
  const [startedAt] = useState(() => Date.now());
  const [progress, setProgress] = useState(100);

  useEffect(() => {
    if (progress <= 0) return;
    const tick = setTimeout(() => {
      const elapsed = (Date.now() - startedAt) / 1000;
      setProgress(Math.max(0, ((timer - elapsed) / timer) * 100));
    }, TICK_MS);
    return () => clearTimeout(tick);
  }, [progress, startedAt, timer]);

  return <ProgressBar className={className} progress={progress} transitionInterval={TICK_MS} />;
}
