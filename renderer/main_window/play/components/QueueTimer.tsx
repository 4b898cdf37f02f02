import styled from '@emotion/styled';
import { useQueue } from '@foundation/queue/queueContext';
import { formatQueueTimer } from '@play/hooks/usePlayButton';

const Elapsed = styled.p`
  margin: 0;
  font-size: 116px;
  font-weight: 700;
  line-height: 1;
  color: ${({ theme }) => theme.colors.quaternary.default};
  text-align: center;
  font-variant-numeric: tabular-nums;
`;

const Estimate = styled.p`
  margin: 4px 0 0;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  color: #ffffff;
  text-align: center;
`;

/** The time spent in the queue, counted by the queue context, and a fixed estimate. */
export function QueueTimer({ estimatedTime }: { estimatedTime: string }) {
  const { queueMinutes, queueSeconds } = useQueue();
  return (
    <div>
      <Elapsed data-testid="timer">{formatQueueTimer({ minutes: queueMinutes, seconds: queueSeconds })}</Elapsed>
      <Estimate>Tempo estimado: {estimatedTime}</Estimate>
    </div>
  );
}
