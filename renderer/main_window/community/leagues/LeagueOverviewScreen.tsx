/**
 * "/league/:leagueId", the "Geral" tab: the listed league's title, state and time line, fee and
 * prize pool with the join button, and its rules in short.
 */
import styled from '@emotion/styled';
import leagueBackground from '@assets/league/league-background.svg';
import matchIcon from '@assets/league/match.svg';
import leaguesIcon from '@assets/league/purple-filled-leagues-icon.svg';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useNavigate, useParams } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { formatCentsBRL } from '@common/money/formatBRL';
import { CalendarIcon } from '@foundation/components/icons';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { UserPermission } from '@foundation/session/user';
import { markLeagueRegistered, useLeagueList } from './leagueApi';
import { subscriptionGate } from './LeagueCard';
import { LeagueJoinModal } from './LeagueJoinModal';
import {
  leagueHeaderPicture,
  leagueMatchRule,
  leagueModeLine,
  leaguePagePath,
  leagueRouteState,
  leagueScoringHint,
  leagueTimeLine,
} from './leaguePages';
import type { League } from './leagueRecords';
import { Tag } from './Tag';

const Band = styled('div', { shouldForwardProp: (prop) => prop !== 'picture' })<{ picture: string }>`
  display: flex;
  flex-direction: column;
  justify-content: flex-end;
  gap: 8px;
  height: 202px;
  padding: 0 40px 20px;
  box-sizing: border-box;
  background: url(${({ picture }) => picture}) right center / auto 100% no-repeat;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 22px;
  font-weight: 700;
  line-height: 1.2;
`;

const TimeLine = styled.p`
  display: flex;
  align-items: center;
  gap: 6px;
  margin: 0;
  font-size: 13px;
  color: ${({ theme }) => theme.colors.text.grey};
`;

const Figures = styled.div`
  display: flex;
  align-items: center;
  gap: 28px;
  padding: 16px 40px;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.text.grey};
  strong {
    display: block;
    margin-top: 2px;
    font-size: 16px;
    color: ${({ theme }) => theme.colors.text.white};
  }
`;

const JoinButton = styled('button', { shouldForwardProp: (prop) => prop !== 'active' })<{ active: boolean }>`
  margin-left: auto;
  height: 36px;
  padding: 0 20px;
  border: none;
  border-radius: 8px;
  background: ${({ theme, active }) => (active ? theme.colors.primary.default : theme.colors.neutral.color3)};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 13px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: ${({ active }) => (active ? 'pointer' : 'default')};
`;

const Divider = styled.hr`
  margin: 0 40px;
  border: none;
  height: 1px;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

const Lines = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 14px;
  margin: 0;
  padding: 18px 40px;
  list-style: none;
  font-size: 13px;
  line-height: 1.4;
  li {
    display: flex;
    align-items: center;
    gap: 12px;
  }
  img {
    flex: none;
  }
`;

const Link = styled.button`
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.secondary.default};
  font: inherit;
  text-decoration: underline;
  cursor: pointer;
`;

const Highlight = styled.span`
  color: ${({ theme }) => theme.colors.secondary.default};
  font-weight: 700;
`;

const ClockIcon = () => (
  <svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </svg>
);

function OverviewJoinButton({ league }: { league: League }) {
  const { user, token } = useAuth();
  const flags = useFeatureFlags(token);
  const { openModal } = useModalLogout();
  const permissions: readonly string[] = user?.permissions ?? [];
  if (!permissions.includes(UserPermission.isAdult) || league.isFinished) return null;
  if (league.isRegistered) {
    return (
      <JoinButton type="button" active={false} data-testid="overview-join">
        Participando
      </JoinButton>
    );
  }
  const join = () => openModal({ modalType: subscriptionGate(flags.data?.subscriptionIsActive, user) ?? 'modalLeagueJoin' });
  return (
    <JoinButton type="button" active data-testid="overview-join" onClick={join}>
      Participar
    </JoinButton>
  );
}

function MatchRuleText({ league }: { league: League }) {
  const rule = leagueMatchRule(league);
  if (!rule) return null;
  let text;
  if (rule.kind === 'best-one') text = 'Partida com maior pontuação';
  else if (rule.kind === 'minimum') text = `Mínimo de partidas: ${rule.matches}`;
  else
    text = (
      <>
        Soma das <Highlight>{rule.matches} partidas</Highlight> com maior pontuação
      </>
    );
  return (
    <li data-testid="match-rule">
      <img src={matchIcon} alt="Ícone de partida" width={24} height={24} />
      <span>{text}</span>
    </li>
  );
}

function LeagueOverview({ league, onJoined }: { league: League; onJoined: () => void }) {
  const navigate = useNavigate();
  const { modalIsOpen, closeModal } = useModalLogout();
  // The join modal belongs to this page: it goes with it rather than wait open for the next visit.
  useEffect(() => () => closeModal({ modalType: 'modalLeagueJoin' }), [closeModal]);
  // Chosen once per delivered record: the line does not tick while the page stays open.
  const timeLine = useMemo(() => leagueTimeLine(league, Date.now()), [league]);
  const hint = leagueScoringHint(league);
  const open = (page: 'punctuation' | 'rules') => void navigate(leaguePagePath(page, league.id), { state: leagueRouteState(league) });

  return (
    <section data-testid="league-overview-screen">
      <Band picture={leagueHeaderPicture(league.title, leagueBackground)} data-testid="league-band">
        <Title>{league.title}</Title>
        <div>
          <Tag color={league.statusColor} dot>
            {league.statusText}
          </Tag>
        </div>
        {timeLine && (
          <TimeLine data-testid="time-line">
            <ClockIcon />
            {timeLine}
          </TimeLine>
        )}
      </Band>
      <Figures>
        <div>
          Entrada
          <strong data-testid="overview-fee">{league.buyInCents === 0 ? 'Gratuita' : formatCentsBRL(league.buyInCents)}</strong>
        </div>
        <div>
          Premiação Total
          <strong data-testid="overview-prize">{formatCentsBRL(league.totalPrize)}</strong>
        </div>
        <OverviewJoinButton league={league} />
      </Figures>
      <Divider />
      <Lines>
        <li data-testid="mode-line">
          <img src={league.cardBackground} alt="" width={24} height={24} />
          <span>{leagueModeLine(league.gameMode)}</span>
        </li>
        {hint && (
          <li data-testid="scoring-hint">
            <img src={leaguesIcon} alt="" width={50} height={50} />
            {hint.kind === 'links' ? (
              <span>
                Para pontuar jogue suas partidas <strong>Zorvando</strong> e confira os{' '}
                <Link type="button" onClick={() => open('punctuation')}>
                  critérios de pontuação
                </Link>{' '}
                e{' '}
                <Link type="button" onClick={() => open('rules')}>
                  regras
                </Link>{' '}
                da liga.
              </span>
            ) : (
              <span>Critério de pontuação: {hint.criterion}</span>
            )}
          </li>
        )}
        <MatchRuleText league={league} />
        <li>
          <img src={leaguesIcon} alt="" width={24} height={24} />
          <span>Premiação: Bônus Quellmar</span>
        </li>
        <li data-testid="league-dates">
          <CalendarIcon size={20} />
          <span>
            Início: {league.formattedStartAt} (Horário de Brasília)
            <br />
            Fim: {league.formattedEndAt} (Horário de Brasília)
          </span>
        </li>
      </Lines>
      {modalIsOpen.modalLeagueJoin && <LeagueJoinModal league={league} onSuccess={onJoined} />}
    </section>
  );
}

export function LeagueOverviewScreen() {
  const { leagueId } = useParams();
  const client = useQueryClient();
  // The layout watches the list already: coming back to this tab asks nothing.
  const leagues = useLeagueList({ refetchOnMount: false });
  if (leagues.isLoading) return <LoadingScreen showLogo={false} />;
  const league = leagues.data?.find((listed) => listed.id === leagueId);
  if (!league) return <UnexpectedErrorModal requestsToRetry={[leagues.refetch]} />;
  return <LeagueOverview league={league} onJoined={() => markLeagueRegistered(client, league.id)} />;
}
