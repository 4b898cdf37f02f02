/** The thin rounded progress track of the rewards cards and the weekly boost, filled to a percentage. */
import styled from '@emotion/styled';
import type { AppTheme } from '@common/theme/theme';

/** "card": neutral greys of the rewards center; "boost": the green fill of the weekly boost. */
export type TrackTone = 'card' | 'boost';

const colours = (theme: AppTheme, tone: TrackTone) =>
  tone === 'card'
    ? { track: theme.colors.neutral.color3, fill: theme.colors.neutral.color4 }
    : { track: theme.colors.text.grey, fill: theme.colors.quaternary.default };

const Track = styled.div<{ tone: TrackTone }>`
  height: 6px;
  border-radius: 3px;
  overflow: hidden;
  background: ${({ theme, tone }) => colours(theme, tone).track};
`;

const Fill = styled.div<{ tone: TrackTone }>`
  height: 100%;
  border-radius: 3px;
  background: ${({ theme, tone }) => colours(theme, tone).fill};
`;

export interface ProgressTrackProps {
  /** 0 to 100, drawn as it comes. */
  percent: number;
  tone: TrackTone;
  className?: string;
  fillTestId?: string;
}

export function ProgressTrack({ percent, tone, className, fillTestId }: ProgressTrackProps) {
  return (
    <Track tone={tone} className={className}>
      <Fill tone={tone} data-testid={fillTestId} style={{ width: `${percent}%` }} />
    </Track>
  );
}
