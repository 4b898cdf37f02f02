/**
 * The week's check-in: the grid of face-down cards, the picks left or the time to the next reset,
 * the week's activity and one counter per reward; a pick that completes a prize announces it.
 */
import { useRef, useState } from 'react';
import styled from '@emotion/styled';
import cardBack from '@assets/dailyCheckIn/interrogation.svg';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { StreakWeekRow } from '@common/components/StreakWeekRow';
import { usePickWeeklyRewardCard, useWeeklyRewardQuery, type WeeklyReward } from '../api/weeklyReward';
import { ClaimedRewardModal } from '../components/ClaimedRewardModal';
import { useModalLogout } from '../modals/ModalLogoutProvider';
import { EMPTY_REWARD, RewardCatalogue } from '../rewardCatalogue';
import { useResetCountdown } from '../useResetCountdown';
import { chancesText, columnLetters, completesReward, counterText } from './checkInRules';

const GRID_SIZE = 443;
const ROW_HEIGHT = 63;

const Screen = styled.main`
  box-sizing: border-box;
  min-height: 100vh;
  padding: 40px 24px 0;
  display: flex;
  gap: 28px;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
`;

const LeftColumn = styled.section`
  display: flex;
  flex-direction: column;
  gap: 6px;
`;

const Prompt = styled.p<{ visible: boolean }>`
  margin: 0 0 4px 24px;
  font-size: 14px;
  font-weight: 700;
  visibility: ${({ visible }) => (visible ? 'visible' : 'hidden')};
`;

const Letters = styled.div`
  display: flex;
  margin-left: 24px;
  width: ${GRID_SIZE}px;
  span {
    flex: 1;
    text-align: center;
    font-size: 12px;
    color: ${({ theme }) => theme.colors.neutral.color3};
  }
`;

const GridRow = styled.div`
  display: flex;
  align-items: stretch;
`;

const RowNumbers = styled.div`
  width: 24px;
  display: flex;
  flex-direction: column;
  gap: 1px;
  span {
    height: ${ROW_HEIGHT}px;
    display: flex;
    align-items: center;
    font-size: 12px;
    color: ${({ theme }) => theme.colors.neutral.color3};
  }
`;

const Grid = styled.div`
  width: ${GRID_SIZE}px;
  min-height: ${GRID_SIZE}px;
  display: flex;
  flex-direction: column;
  align-content: start;
  background: ${({ theme }) => theme.colors.neutral.color2};
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  box-sizing: border-box;
`;

const Cells = styled.div`
  display: flex;
  gap: 1px;
  height: ${ROW_HEIGHT}px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  & + & {
    border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  }
`;

const Cell = styled.div<{ facedown: boolean }>`
  flex: 1;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.colors.neutral.color2};
  cursor: ${({ facedown }) => (facedown ? 'pointer' : 'default')};
`;

const RightColumn = styled.aside`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 14px;
  text-align: center;
`;

const Title = styled.h1`
  margin: 0;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-weight: 400;
  font-size: 32px;
  text-transform: uppercase;
`;

/** The week row draws in the theme's darkest colour: it sits on a light band here. */
const WeekBand = styled.div`
  width: 100%;
  padding: 8px 0;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.text.white};
`;

const ChancesBox = styled.div`
  width: 100%;
  padding: 10px;
  box-sizing: border-box;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 14px;
  strong {
    display: block;
    font-size: 22px;
    color: ${({ theme }) => theme.colors.septenary.default};
  }
`;

const Tiles = styled.div`
  display: grid;
  grid-template-columns: repeat(3, 1fr);
  gap: 8px;
  width: 100%;
`;

const Tile = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 2px;
  padding: 6px 4px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 11px;
  img {
    width: 32px;
    height: 32px;
  }
`;

const Counter = styled.span`
  font-weight: 700;
  font-size: 13px;
`;

const Closing = styled.p`
  margin: 0;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.text.grey};
`;

export function DailyCheckInScreen() {
  const query = useWeeklyRewardQuery();
  const pick = usePickWeeklyRewardCard();
  const { modalIsOpen, openModal } = useModalLogout();
  const [shown, setShown] = useState<WeeklyReward>();
  const pending = useRef(false);

  // The first data the query delivers becomes what is shown; later refreshes of the query do not.
  if (!shown && query.data) setShown(query.data);

  const countdown = useResetCountdown(() => {
    void query.refetch().then((result) => {
      if (result.isSuccess) setShown(result.data);
    });
  });

  const handlePick = (row: number, col: number) => {
    if (!shown || shown.availableClicks <= 0 || pending.current) return;
    pending.current = true;
    pick
      .mutateAsync({ row, col })
      .then(
        (next) => {
          setShown(next);
          if (completesReward(next)) openModal({ modalType: 'claimedReward' });
        },
        (error: unknown) => console.warn('[weekly-reward]: the pick failed:', error instanceof Error ? error.message : ''),
      )
      .finally(() => {
        pending.current = false;
      });
  };

  if (!query.data || !shown) return <LoadingScreen />;
  // A later fetch that failed: nothing below the title bar until one succeeds.
  if (query.isError) return null;

  const hasClicks = shown.availableClicks > 0;
  return (
    <Screen data-testid="daily-check-in">
      <LeftColumn>
        <Prompt visible={hasClicks} data-testid="check-in-prompt">
          Escolha uma das cartas para encontrar um fragmento
        </Prompt>
        <Letters data-testid="column-letters">
          {columnLetters(shown.matrix).map((letter) => (
            <span key={letter}>{letter}</span>
          ))}
        </Letters>
        <GridRow>
          <RowNumbers data-testid="row-numbers">
            {shown.matrix.map((_, r) => (
              <span key={r}>{r + 1}</span>
            ))}
          </RowNumbers>
          <Grid data-testid="check-in-grid">
            {shown.matrix.map((cells, r) => (
              <Cells key={r}>
                {cells.map((cell, c) =>
                  cell === '' ? (
                    <Cell key={c} facedown data-testid={`card-${r}-${c}`} onClick={() => handlePick(r, c)}>
                      <img src={cardBack} alt="secret reward" width={50} height={50} />
                    </Cell>
                  ) : (
                    <Cell key={c} facedown={false} data-testid={`card-${r}-${c}`}>
                      <img
                        src={RewardCatalogue.iconOf(cell)}
                        alt={cell}
                        width={cell === EMPTY_REWARD ? 36 : 50}
                        height={cell === EMPTY_REWARD ? 36 : 50}
                      />
                    </Cell>
                  ),
                )}
              </Cells>
            ))}
          </Grid>
        </GridRow>
      </LeftColumn>
      <RightColumn>
        <Title>Check-In Diário</Title>
        <WeekBand>
          <StreakWeekRow activity={shown.activity} />
        </WeekBand>
        <ChancesBox data-testid="chances-box">
          {hasClicks ? (
            <>
              Você tem<strong>{chancesText(shown.availableClicks)}</strong>
            </>
          ) : (
            <>
              Disponível em<strong>{countdown}</strong>
            </>
          )}
        </ChancesBox>
        <Tiles>
          {RewardCatalogue.getDefaultRewards()
            .filter((reward) => reward.key !== EMPTY_REWARD)
            .map((reward) => (
              <Tile key={reward.key} data-testid={`tile-${reward.key}`}>
                <Counter>{counterText(shown.neededAndFoundedRewards, reward.key)}</Counter>
                <img src={reward.icon} alt={reward.key} />
                <span>
                  {reward.textUp}
                  <br />
                  {reward.textDown}
                </span>
              </Tile>
            ))}
        </Tiles>
        <Closing>A cada semana tente completar os fragmentos pedidos para resgatar um prêmio.</Closing>
      </RightColumn>
      {modalIsOpen.claimedReward && shown.foundedFragment && <ClaimedRewardModal reward={shown.foundedFragment} />}
    </Screen>
  );
}
