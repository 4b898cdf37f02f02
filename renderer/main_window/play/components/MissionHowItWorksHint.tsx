/**
 * A thin bar under a page header that explains how missions work. Once dismissed it never shows again
 * on this machine: every instance shares one stored flag.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { PAGE_HEADER_HEIGHT } from '@foundation/components/PageHeader';
import { useLocalStorage } from '@foundation/hooks/useLocalStorage';

export const MISSION_HINT_KEY = 'tooltip-dismiss:mission-how-it-works';

export interface MissionHowItWorksHintProps {
  children: ReactNode;
  buttonText?: string;
}

// Right under the page header: stuck any lower it would lie over the content that follows it.
const Bar = styled.div`
  position: sticky;
  top: ${PAGE_HEADER_HEIGHT}px;
  z-index: 5;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 14px;
  height: 37px;
  padding: 0 12px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  p {
    margin: 0;
    font-size: 12px;
    font-weight: 400;
  }
`;

const Dismiss = styled.button`
  flex: none;
  width: 36px;
  height: 21px;
  padding: 0;
  border: none;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 13px;
  font-weight: 700;
  cursor: pointer;
`;

export function MissionHowItWorksHint({ children, buttonText = 'OK!' }: MissionHowItWorksHintProps) {
  // A stored value that is not JSON reads as the default (false): the bar shows.
  const [dismissed, setDismissed] = useLocalStorage<boolean>(MISSION_HINT_KEY, false);
  if (dismissed === true) return null;
  return (
    <Bar data-testid="mission-how-it-works-hint">
      <p>{children}</p>
      <Dismiss type="button" onClick={() => setDismissed(true)}>
        {buttonText}
      </Dismiss>
    </Bar>
  );
}
