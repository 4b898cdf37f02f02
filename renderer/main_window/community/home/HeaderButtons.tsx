/**
 * The missions and notifications buttons of the home header as they draw from their queries' state:
 * a small ring while loading, nothing on failure (the header never shows an error), else the button.
 */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { RingSpinner } from '@common/components/RingSpinner';
import { BellIcon, MissionsIcon } from './homeIcons';

export const IconButton = styled.button`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  padding: 0;
  border: none;
  background: transparent;
  color: #fff;
  cursor: pointer;
`;

const Badge = styled.span`
  position: absolute;
  top: 0;
  right: 0;
  min-width: 14px;
  height: 14px;
  padding: 0 3px;
  box-sizing: border-box;
  border-radius: 7px;
  background: ${({ theme }) => theme.colors.secondary.default};
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 10px;
  font-weight: 700;
  line-height: 14px;
  text-align: center;
`;

const Dot = styled.span`
  position: absolute;
  top: 4px;
  right: 5px;
  width: 8px;
  height: 8px;
  box-sizing: border-box;
  border-radius: 50%;
  border: 1.5px solid ${({ theme }) => theme.colors.text.light};
  background: ${({ theme }) => theme.colors.secondary.default};
`;

const Ring = styled.span`
  position: relative;
  display: block;
  width: 20px;
  height: 20px;
`;

const SmallRing = () => (
  <Ring data-testid="header-button-loading">
    <RingSpinner />
  </Ring>
);

export interface MissionsButtonViewProps {
  streakActive: boolean | undefined;
  isLoading: boolean;
  isError: boolean;
  missions: readonly { completed: boolean }[] | undefined;
}

export function MissionsButtonView({ streakActive, isLoading, isError, missions }: MissionsButtonViewProps) {
  const navigate = useNavigate();
  if (streakActive !== true) return null;
  if (isLoading) return <SmallRing />;
  if (isError || !missions?.length) return null;
  const completed = missions.filter((mission) => mission.completed).length;
  return (
    <IconButton type="button" id="missions-btn" data-testid="missions-btn" aria-label="Missões" onClick={() => void navigate('/missions')}>
      <MissionsIcon size={20} />
      {completed > 0 && <Badge data-testid="missions-badge">{completed}</Badge>}
    </IconButton>
  );
}

/** Only the pages read so far count. */
export function hasUnreadOnLoadedPages(pages: readonly { data: readonly { read: boolean }[] }[] | undefined): boolean {
  return (pages ?? []).some((page) => page.data.some((notification) => !notification.read));
}

export interface NotificationsButtonViewProps {
  isLoading: boolean;
  isError: boolean;
  pages: readonly { data: readonly { read: boolean }[] }[] | undefined;
}

export function NotificationsButtonView({ isLoading, isError, pages }: NotificationsButtonViewProps) {
  const navigate = useNavigate();
  if (isLoading) return <SmallRing />;
  if (isError) return null;
  return (
    <IconButton
      type="button"
      id="notification-btn"
      data-testid="notification-btn"
      aria-label="Notificações"
      onClick={() => void navigate('/notifications')}
    >
      <BellIcon size={22} />
      {hasUnreadOnLoadedPages(pages) && <Dot data-testid="notification-dot" />}
    </IconButton>
  );
}
