import styled from '@emotion/styled';

export interface StatusBannerProps {
  title: string;
  gameName: string;
  mode?: string;
  background: string;
  titleWidth?: number;
}

const Band = styled.div<{ background: string }>`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 40px;
  height: 73px;
  z-index: 7;
  display: flex;
  flex-direction: column;
  /* The title's column stands left of the screen's main button, which the slot puts at the right. */
  align-items: flex-start;
  padding: 10px 0 0 28px;
  background: ${({ background }) => background};
  color: ${({ theme }) => theme.colors.neutral.color1};
`;

const Title = styled.strong<{ width: number }>`
  max-width: ${({ width }) => width}px;
  text-transform: uppercase;
  font-size: ${({ theme }) => theme.fontSizes[20]};
  font-weight: ${({ theme }) => theme.fontWeights[700]};
  line-height: 1.1;
  white-space: pre-line;
`;

const ModeLine = styled.span`
  font-size: ${({ theme }) => theme.fontSizes[12]};
`;

export function StatusBanner({ title, gameName, mode, background, titleWidth = 186 }: StatusBannerProps) {
  return (
    <Band background={background} data-testid="status-banner" data-status-banner role="status">
      <Title width={titleWidth}>{title}</Title>
      {mode ? (
        <ModeLine>
          {gameName} | Modo <b>{mode}</b>
        </ModeLine>
      ) : null}
    </Band>
  );
}
