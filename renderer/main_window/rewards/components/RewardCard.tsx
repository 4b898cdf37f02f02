/** One card of the rewards center: title, optional info line and progress on the left, an image on the right. */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { ProgressTrack } from './ProgressTrack';

const TRACK_PX = 208;

const Card = styled.div`
  display: flex;
  align-items: center;
  width: 376px;
  height: 102px;
  flex-shrink: 0;
  padding-left: 16px;
  box-sizing: border-box;
  border-radius: 10px;
  background: ${({ theme }) => `${theme.colors.neutral.color2}80`};
  cursor: pointer;
`;

const Text = styled.div<{ dimmed: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 6px;
  width: 250px;
  opacity: ${({ dimmed }) => (dimmed ? 0.5 : 1)};
`;

const Title = styled.div`
  max-width: 230px;
  font-size: 13px;
  font-weight: 700;
`;

const Info = styled.div`
  font-size: 12px;
  color: ${({ theme }) => theme.colors.neutral.color3};
`;

const ProgressRow = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 13px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.neutral.color3};
`;

const CardTrack = styled(ProgressTrack)`
  width: ${TRACK_PX}px;
`;

const Divider = styled.div`
  width: 1px;
  height: 102px;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

const Picture = styled.div`
  display: flex;
  align-items: center;
  margin-left: 26px;
  img {
    max-width: 64px;
    max-height: 64px;
  }
`;

export interface RewardCardProps {
  kind: string;
  title: ReactNode;
  info?: ReactNode;
  /** 0 to 100. */
  progress: number;
  /** In place of the percentage. */
  label?: ReactNode;
  dimmed?: boolean;
  image?: ReactNode;
  onClick?: () => void;
}

export function RewardCard({ kind, title, info, progress, label, dimmed = false, image, onClick }: RewardCardProps) {
  return (
    <Card data-testid="reward-card" data-kind={kind} data-dimmed={dimmed} onClick={onClick}>
      <Text dimmed={dimmed}>
        <Title data-testid="reward-card-title">{title}</Title>
        {info !== undefined && <Info data-testid="reward-card-info">{info}</Info>}
        <ProgressRow>
          <CardTrack tone="card" percent={progress} fillTestId="reward-card-fill" />
          <span data-testid="reward-card-label">{label ?? `${progress}%`}</span>
        </ProgressRow>
      </Text>
      <Divider />
      <Picture>{image}</Picture>
    </Card>
  );
}
