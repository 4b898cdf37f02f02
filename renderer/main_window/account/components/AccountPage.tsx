/** The frame of the account's own pages (menu, profile, preferences): the page, its header and the play button. */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { PageHeader } from '@foundation/components/PageHeader';
import { FloatingPlayButton } from '@play/components/PlayButton';

/** The page alone, for a state drawn without the header (an error over it). */
export const AccountPageFrame = styled('main', { shouldForwardProp: (prop) => prop !== 'column' })<{ column?: boolean }>`
  ${({ column }) => (column ? 'display: flex; flex-direction: column;' : '')}
  min-height: 100%;
  padding-bottom: 140px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
`;

interface AccountPageProps {
  testId: string;
  title: string;
  showLogoutButton?: boolean;
  /** Lays the content out as a column. */
  column?: boolean;
  children: ReactNode;
}

export function AccountPage({ testId, title, showLogoutButton, column, children }: AccountPageProps) {
  return (
    <AccountPageFrame data-testid={testId} column={column}>
      <PageHeader text={title} showCloseButton={false} showLogoutButton={showLogoutButton} />
      {children}
      <FloatingPlayButton />
    </AccountPageFrame>
  );
}
