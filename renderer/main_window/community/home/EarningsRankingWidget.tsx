/** The month's earnings podium of the home: the first three places, leading to "/earnings-ranking". */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { Button } from '@common/components/Button';
import { RingSpinner } from '@common/components/RingSpinner';
import { formatBRL } from '@common/money/formatBRL';
import { useEarningsRanking } from '@foundation/ranking/rankingQueries';
import { TitleLink } from './homeSections';

const placeColors: Record<number, string> = { 1: '#FFD700', 2: '#C0C0C0', 3: '#CD7F32' };
export const placeColor = (rank: number) => placeColors[Number(rank)] ?? '#fff';

/** Sits on the section title's line, at its right end. */
const FullLink = styled(TitleLink)`
  position: absolute;
  top: 0;
  right: 0;
`;

const Rows = styled.ol`
  margin: 0;
  padding: 0;
  list-style: none;
  li {
    display: flex;
    align-items: center;
    gap: 10px;
    padding: 10px 0;
    font-size: 14px;
  }
  li + li {
    border-top: 1px solid rgba(243, 243, 243, 0.15);
  }
  strong {
    flex: 1;
  }
`;

const Amount = styled.span`
  color: ${({ theme }) => theme.colors.secondary.default};
  font-weight: 700;
`;

const Loading = styled.div`
  position: relative;
  width: 25px;
  height: 25px;
  margin: 12px auto;
`;

export function EarningsRankingWidget() {
  const navigate = useNavigate();
  const ranking = useEarningsRanking('month');
  let body;
  if (ranking.isError)
    body = (
      <Button type="button" css={{ width: '100%' }} onClick={() => void ranking.refetch()}>
        Obter colocações do ranking
      </Button>
    );
  else if (ranking.isPending)
    body = (
      <Loading data-testid="earnings-loading">
        <RingSpinner />
      </Loading>
    );
  else
    body = (
      <Rows data-testid="earnings-podium">
        {ranking.data.earningsRanking.slice(0, 3).map((line, index) => (
          <li key={`${line.rank}-${index}`} data-testid="earnings-row">
            <span style={{ color: placeColor(line.rank) }}>{line.rank}º</span>
            <strong>{line.displayName}</strong>
            <Amount>{formatBRL(line.amount)}</Amount>
          </li>
        ))}
      </Rows>
    );
  return (
    <>
      <FullLink type="button" onClick={() => void navigate('/earnings-ranking')}>
        Ver completo
      </FullLink>
      {body}
    </>
  );
}
