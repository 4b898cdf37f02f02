/**
 * "/earnings-ranking": the service's users by what they have won, over all time or this month, with
 * the player's own winnings above the table. Each visit and each change of filter asks afresh,
 * showing a cached copy meanwhile.
 */
import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import earnIcon from '@assets/ranking/earn-icon.svg';
import { useEffect, useRef, useState } from 'react';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { formatBRL } from '@common/money/formatBRL';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { EarningsFilter } from '@foundation/ranking/rankingApi';
import { useEarningsRanking } from '@foundation/ranking/rankingQueries';
import { useAuth } from '@foundation/session/AuthProvider';
import { RankingPage, RankingPageTop } from '@community/components/RankingPage';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { EarningsRankingFilterModal } from '@community/components/EarningsRankingFilterModal';
import { podiumColors } from '@community/rankingKinds';

const Banner = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 112px;
  padding: 0 40px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  img {
    width: 72px;
  }
`;

const BannerLines = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  text-transform: uppercase;
  font-size: 12px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
  span:first-of-type {
    color: ${({ theme }) => theme.colors.neutral.color4};
  }
  strong {
    font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
    font-size: 32px;
    line-height: 1.1;
  }
`;

const OwnLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 60px;
  padding: 0 40px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: #fff;
  font-weight: 700;
  font-size: 14px;
`;

const Table = styled.table`
  width: 100%;
  border-collapse: collapse;
  font-size: 13px;
  th {
    height: 40px;
    color: ${({ theme }) => theme.colors.neutral.color4};
    text-align: left;
  }
  th,
  td {
    padding: 0 8px;
  }
  th:first-of-type,
  td:first-of-type {
    padding-left: 40px;
  }
  th:last-of-type,
  td:last-of-type {
    padding-right: 40px;
    text-align: right;
  }
  td {
    height: 48px;
  }
`;

const Row = styled.tr<{ tinted: boolean; own: boolean }>`
  background: ${({ theme, tinted }) => (tinted ? `${theme.colors.neutral.color3}4d` : 'transparent')};
  box-shadow: ${({ theme, own }) => (own ? `inset 12px 0 0 ${theme.colors.quaternary.default}` : 'none')};
`;

const Amount = styled.td`
  color: ${({ theme }) => theme.colors.secondary.default};
  font-weight: 700;
`;

export function EarningsRankingScreen() {
  const [filter, setFilter] = useState<EarningsFilter>('all');
  const { user } = useAuth();
  const { modalIsOpen } = useModalLogout();
  const { colors } = useTheme();
  const page = useRef<HTMLElement>(null);
  const ranking = useEarningsRanking(filter);
  const { refetch } = ranking;

  useEffect(() => {
    page.current?.scrollTo({ top: 0, behavior: 'smooth' });
    // A copy still fresh in the cache is shown, and asked again all the same; a request under way stands.
    void refetch({ cancelRefetch: false });
  }, [filter, refetch]);

  if (ranking.isError) return <UnexpectedErrorModal requestsToRetry={[refetch]} />;
  if (ranking.isLoading || !ranking.data) return <LoadingScreen />;

  const { earningsRanking, currentUserEarnings } = ranking.data;
  const ownName = user?.displayName || undefined;

  return (
    <RankingPage ref={page} data-testid="earnings-ranking-screen" className="hide-scrollbar">
      <RankingPageTop>
        <PageHeader
          text="Ranking de Ganhos"
          showCloseButton={false}
          showFilterButton
          modalOpenInShowFilter="earningRankingFilter"
          showFilter
          filter={filter}
        />
      </RankingPageTop>
      <Banner>
        <img src={earnIcon} alt="earn" />
        <BannerLines>
          <span>Já foram pagos mais de</span>
          <strong>R$1.000.000,00</strong>
          <span>Em premiação</span>
        </BannerLines>
      </Banner>
      <OwnLine data-testid="own-earnings">
        <span>{currentUserEarnings.displayName || user?.displayName}</span>
        <span>{formatBRL(currentUserEarnings.amount || 0)}</span>
      </OwnLine>
      <Table data-testid="earnings-table">
        <thead>
          <tr>
            <th>Posição</th>
            <th />
            <th>Usuário</th>
            <th>Ganhos</th>
          </tr>
        </thead>
        <tbody>
          {earningsRanking.map((line, index) => {
            const own = ownName !== undefined && line.displayName === ownName;
            return (
              <Row
                key={`${line.rank}-${line.displayName}-${index}`}
                tinted={index < 3 || own}
                own={own}
                data-testid="earnings-row"
                data-own={own}
              >
                <td data-testid="earnings-position" style={{ color: podiumColors[index] ?? colors.primary.default, fontWeight: 700 }}>
                  {line.rank}
                </td>
                <td />
                <td style={{ color: '#fff' }}>{line.displayName}</td>
                <Amount>{formatBRL(line.amount)}</Amount>
              </Row>
            );
          })}
        </tbody>
      </Table>
      {modalIsOpen.earningRankingFilter && <EarningsRankingFilterModal filter={filter} setFilter={setFilter} />}
      <FloatingPlayButton />
    </RankingPage>
  );
}
