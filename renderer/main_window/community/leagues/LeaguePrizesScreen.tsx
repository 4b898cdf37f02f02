/** "/league/prizes/:leagueId", the "Prêmios" tab: the special prizes and the prize of each place. */
import styled from '@emotion/styled';
import { formatCentsBRL } from '@common/money/formatBRL';
import { podiumColors } from '@community/rankingKinds';
import { InfoCard } from './InfoCard';
import { useRouteLeague } from './useRouteLeague';

export const NO_PRIZES_TEXT = 'Premiação indisponível no momento.';

/** [prize in cents, place label] per pair, the places counted on from one pair to the next. */
export function prizeRows(prizeAndOccurrences: readonly (readonly [number, number])[] | undefined): [number, string][] {
  let counter = 0;
  return (prizeAndOccurrences ?? []).map(([prize, count]) => {
    const first = counter + 1;
    const last = counter + count;
    counter = last;
    return [prize, first === last ? `${first}º` : `${first}º - ${last}º`];
  });
}

const Empty = styled.p`
  margin-top: 60px;
  text-align: center;
  font-size: 14px;
`;

const Cards = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  margin-top: 20px;
`;

const Table = styled.table`
  width: 376px;
  margin: 20px auto 0;
  border-collapse: collapse;
  th {
    height: 32px;
    font-size: 12px;
    font-weight: 700;
    text-align: left;
    color: ${({ theme }) => theme.colors.text.grey};
  }
  th:last-of-type,
  td:last-of-type {
    text-align: right;
  }
  td {
    height: 44px;
    border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  }
`;

const Place = styled.td<{ first: boolean }>`
  font-size: ${({ first }) => (first ? 18 : 14)}px;
  color: ${({ first, theme }) => (first ? podiumColors[0] : theme.colors.text.white)};
`;

const Value = styled.td<{ first: boolean }>`
  font-size: ${({ first }) => (first ? 18 : 14)}px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

function Prizes() {
  const { league, settled } = useRouteLeague();
  if (!settled) return null;
  const rows = prizeRows(league?.prizeAndOccurrences);
  if (!league || rows.length === 0) return <Empty data-testid="no-prizes">{NO_PRIZES_TEXT}</Empty>;
  return (
    <>
      {league.specialPrizes.length > 0 && (
        <Cards>
          {league.specialPrizes.map(([title, description], index) => (
            <InfoCard key={index} title={title} description={description} />
          ))}
        </Cards>
      )}
      <Table>
        <thead>
          <tr>
            <th>Colocação</th>
            <th>Valor</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([prize, label], index) => (
            <tr key={index} data-testid="prize-row">
              <Place first={index === 0} data-testid="prize-place">{`${label} lugar`}</Place>
              <Value first={index === 0}>{formatCentsBRL(prize)}</Value>
            </tr>
          ))}
        </tbody>
      </Table>
    </>
  );
}

export function LeaguePrizesScreen() {
  return (
    <section data-testid="league-prizes-screen">
      <Prizes />
    </section>
  );
}
