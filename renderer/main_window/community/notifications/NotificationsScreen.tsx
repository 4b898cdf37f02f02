/**
 * "/notifications": every loaded notice, newest pages first as the service orders them, page after
 * page as the list is scrolled to its end. Whatever is shown unread is reported read at once; it
 * keeps its unread look until the list is read again.
 */
import styled from '@emotion/styled';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { bridge } from '@common/bridge/bridge';
import { PageHeader } from '@foundation/components/PageHeader';
import { ExternalLinkIcon } from '@foundation/components/icons';
import { formatTimeAgo } from '@foundation/utils/formatTimeAgo';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { InfiniteScrollList } from '@foundation/lists/InfiniteScrollList';
import { markNotificationsRead, type NotificationPage, type UserNotification } from './notificationsApi';
import { useNotifications } from './useNotifications';

/** The unread ids of the loaded pages, page by page, each in the page's order. */
export function unreadIds(pages: readonly NotificationPage[]): string[] {
  return pages.flatMap((page) => page.data.filter((item) => !item.read).map((item) => item.notificationId));
}

const Page = styled.main`
  min-height: 100%;
  padding-bottom: 120px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const Item = styled.article<{ unread: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 6px;
  padding: 16px 24px;
  border-bottom: 1px solid ${({ theme }) => theme.colors.neutral.color2};
  background: ${({ theme, unread }) => (unread ? theme.colors.neutral.color7 : 'transparent')};
`;

const TopLine = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

const Dot = styled.span`
  flex: none;
  width: 6px;
  height: 6px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.secondary.default};
`;

const Title = styled.h3`
  flex: 1;
  margin: 0;
  font-size: 14px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.primary.default};
`;

const LinkButton = styled.button`
  display: flex;
  padding: 4px;
  border: 0;
  background: none;
  color: ${({ theme }) => theme.colors.secondary.default};
  cursor: pointer;
`;

const Message = styled.p`
  margin: 0;
  font-size: 13px;
  line-height: 1.4;
`;

const When = styled.span`
  font-size: 11px;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

/** A notice's height until it is drawn: a title, two lines of message and its age. */
const ITEM_PX = 104;

function NotificationItem({ item }: { item: UserNotification }) {
  const navigate = useNavigate();
  const { title, message, link, externalLink } = item.notification;
  const open = () => {
    if (externalLink) void bridge().Shared.openExternalLink(externalLink);
    else if (link) navigate(link);
  };
  return (
    <Item unread={!item.read} data-testid="notification-item" data-unread={!item.read}>
      <TopLine>
        {!item.read && <Dot data-testid="unread-dot" />}
        <Title>{title}</Title>
        {(externalLink || link) && (
          <LinkButton type="button" aria-label="Abrir link" onClick={open}>
            <ExternalLinkIcon size={14} />
          </LinkButton>
        )}
      </TopLine>
      <Message>{message}</Message>
      <When>{formatTimeAgo(item.createdAt)}</When>
    </Item>
  );
}

export function NotificationsScreen() {
  const { data, dataUpdatedAt, hasNextPage, fetchNextPage } = useNotifications();
  const pages = data?.pages;

  // Once per arrival of data (a page, a refetch), and once for data already cached at opening.
  const reported = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!pages || reported.current === dataUpdatedAt) return;
    reported.current = dataUpdatedAt;
    const ids = unreadIds(pages);
    if (ids.length > 0) markNotificationsRead(ids).catch(() => undefined);
  }, [pages, dataUpdatedAt]);

  const next = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  const items = useMemo(() => pages?.flatMap((page) => page.data) ?? [], [pages]);

  return (
    <Page data-testid="notifications-screen">
      <PageHeader text="Notificações" showCloseButton={false} />
      <InfiniteScrollList
        items={items}
        itemKey={(item) => String(item.notification.id)}
        estimateSize={() => ITEM_PX}
        renderItem={(item) => <NotificationItem item={item} />}
        hasMore={hasNextPage}
        next={next}
        nearEndPx={1}
      />
      <FloatingPlayButton />
    </Page>
  );
}
