/** "/league/punctuation/:leagueId", the "Pontuação" tab: the points of each criterion of the league's type. */
import styled from '@emotion/styled';
import { Fragment } from 'react';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { LeagueType } from './leagueRecords';
import { leagueScoringCriteria, pointsText, type Criterion } from './leagueScoringCriteria';
import { LeagueRing } from './LeagueRing';
import { useRouteLeague } from './useRouteLeague';

const Table = styled.div`
  width: 376px;
  margin: 20px auto 0;
`;

const Heading = styled.div`
  display: flex;
  justify-content: space-between;
  padding: 16px 0 8px;
  font-size: 12px;
  font-weight: 500;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const Row = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 12px;
  padding: 12px 0;
  border-bottom: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  font-size: 16px;
  font-weight: 700;
`;

const Points = styled('span', { shouldForwardProp: (prop) => prop !== 'penalty' })<{ penalty: boolean }>`
  flex: none;
  color: ${({ theme, penalty }) => (penalty ? theme.colors.state.error : theme.colors.primary.default)};
`;

function CriteriaRows({ criteria }: { criteria: Criterion[] }) {
  return criteria.map((criterion) => {
    const text = pointsText(criterion.points);
    return (
      <Row key={criterion.criteria} data-testid="criterion">
        <span>{criterion.criteria}</span>
        <Points penalty={text.includes('-')} data-testid="criterion-points">
          {text}
        </Points>
      </Row>
    );
  });
}

export function LeaguePunctuationScreen() {
  const { league } = useRouteLeague();
  const { token } = useAuth();
  const flags = useFeatureFlags(token);
  if (!league) return null;
  // The threshold needs the flags; a failed flag query shows the criteria without it.
  if (flags.isPending) {
    return <LeagueRing />;
  }
  const [general, own] = leagueScoringCriteria(league.leagueType, flags.data?.miruLeagueKillParticipation);
  return (
    <Table data-testid="league-punctuation-screen">
      <Heading>
        <span>Critério de pontuação por partida</span>
        <span>Pontos</span>
      </Heading>
      {general && <CriteriaRows criteria={general} />}
      {league.leagueType === LeagueType.MIRU_V2 && own && (
        <Fragment>
          <Heading>
            <span>Critério de pontuação do MIRU</span>
          </Heading>
          <CriteriaRows criteria={own} />
        </Fragment>
      )}
    </Table>
  );
}
