/**
 * The card of one league: its tags, dates and entrants, its image, the fee and the prize pool, and
 * the button that starts a registration. A click anywhere else opens the league's overview.
 */
import styled from '@emotion/styled';
import type { MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { formatCentsBRL } from '@common/money/formatBRL';
import { CalendarIcon, PeopleIcon } from '@foundation/components/icons';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { UserPermission, type User } from '@foundation/session/user';
import type { League } from './leagueRecords';
import { Tag } from './Tag';

/** The overview of a league, with its mode and state in the query. */
export function leagueOverviewPath(league: Pick<League, 'id' | 'gameMode' | 'status'>): string {
  return `/league/${encodeURIComponent(league.id)}?gameMode=${league.gameMode ?? ''}&status=${league.status}`;
}

/**
 * Which subscription offer stands between the player and a registration, if any: none while
 * subscriptions are off or for a subscriber (trial included).
 */
export function subscriptionGate(
  subscriptionIsActive: boolean | undefined,
  user: Pick<User, 'permissions' | 'userHadTrial'> | undefined,
): Extract<ModalType, 'adSubscription' | 'adTrialSubscription'> | undefined {
  if (!subscriptionIsActive) return undefined;
  const permissions: readonly string[] = user?.permissions ?? [];
  if (permissions.includes(UserPermission.isSubscriber) || permissions.includes(UserPermission.isTrialSubscriber)) return undefined;
  return user?.userHadTrial ? 'adSubscription' : 'adTrialSubscription';
}

/** The image's size: large for modes drawn big, else by where the card stands. */
export function leagueImageSize(bigIcon: boolean, allLeagues: boolean): number {
  if (bigIcon) return 42;
  return allLeagues ? 56 : 28;
}

const Card = styled.article`
  position: relative;
  display: flex;
  flex-direction: column;
  width: 376px;
  margin: 20px auto 0;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  cursor: pointer;
`;

const Tags = styled.div`
  position: absolute;
  top: -10px;
  left: 16px;
  display: flex;
  gap: 6px;
`;

const Body = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 22px 16px 26px;
`;

const Title = styled.h3`
  margin: 0;
  padding-right: 64px;
  font-size: 16px;
  font-weight: 700;
  line-height: 1.2;
`;

const Chips = styled.div`
  display: flex;
  gap: 8px;
`;

export const LeagueChip = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 3px 8px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 6px;
  font-size: 11px;
`;

const Picture = styled('img', { shouldForwardProp: (prop) => prop !== 'allLeagues' })<{ allLeagues: boolean }>`
  position: absolute;
  top: ${({ allLeagues }) => (allLeagues ? 14 : 10)}px;
  right: 16px;
`;

const Footer = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  gap: 16px;
  padding: 12px 16px;
  border-radius: 0 0 12px 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 12px;
  strong {
    font-weight: 700;
  }
`;

export const JoinButton = styled('button', { shouldForwardProp: (prop) => prop !== 'active' })<{ active: boolean }>`
  position: absolute;
  top: -16px;
  right: 16px;
  height: 32px;
  padding: 0 18px;
  border: none;
  border-radius: 8px;
  background: ${({ theme, active }) => (active ? theme.colors.primary.default : theme.colors.neutral.color3)};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
`;

export interface LeagueCardProps {
  league: League;
  onLeagueJoinClick: (league: League) => void;
  allLeagues?: boolean;
}

export function LeagueCard({ league, onLeagueJoinClick, allLeagues = false }: LeagueCardProps) {
  const navigate = useNavigate();
  const { user, token } = useAuth();
  const flags = useFeatureFlags(token);
  const { openModal } = useModalLogout();
  const size = leagueImageSize(league.bigIcon, allLeagues);
  const canJoin = !league.isFinished && !league.isRegistered;
  const label = league.isFinished ? 'Resultados' : league.isRegistered ? 'Participando' : 'Participar';

  const join = (event: MouseEvent) => {
    event.stopPropagation();
    const gate = subscriptionGate(flags.data?.subscriptionIsActive, user);
    if (gate) openModal({ modalType: gate });
    else onLeagueJoinClick(league);
  };

  return (
    <Card data-testid="league-card" data-league-id={league.id} onClick={() => void navigate(leagueOverviewPath(league))}>
      <Tags>
        <Tag color={league.statusColor} dot>
          {league.statusText}
        </Tag>
        {league.gameModeTag && (
          <Tag color={league.gameModeTag.color} dot>
            {league.gameModeTag.text}
          </Tag>
        )}
      </Tags>
      <Body>
        <Title>{league.title}</Title>
        <Chips>
          <LeagueChip data-testid="league-dates">
            <CalendarIcon size={12} />
            {league.formattedStartAt} - {league.formattedEndAt}
          </LeagueChip>
          <LeagueChip data-testid="league-entrances">
            <PeopleIcon size={12} />
            {league.totalEntrances}
          </LeagueChip>
        </Chips>
        <Picture src={league.cardBackground} alt="" width={size} height={size} allLeagues={allLeagues} data-testid="league-image" />
      </Body>
      <Footer>
        <span>
          Entrada: <strong data-testid="league-fee">{formatCentsBRL(league.buyInCents)}</strong>
        </span>
        <span>
          Premiação: <strong data-testid="league-prize">{formatCentsBRL(league.totalPrize)}</strong>
        </span>
        {canJoin ? (
          <JoinButton type="button" active data-testid="league-join" onClick={join}>
            {label}
          </JoinButton>
        ) : (
          // Grey and without an action of its own: a click goes on to the card.
          <JoinButton type="button" active={false} data-testid="league-join">
            {label}
          </JoinButton>
        )}
      </Footer>
    </Card>
  );
}
