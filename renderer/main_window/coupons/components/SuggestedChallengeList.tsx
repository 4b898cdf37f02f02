/**
 * The suggested tab: the mode's ready-made challenges in two columns. A used-up super challenge
 * counts down to the next one; a list without any super challenge ends with a card about it.
 */
import styled from '@emotion/styled';
import { useEffect, useState, type Dispatch } from 'react';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { CouponChallenge } from '@foundation/records/records';
import { DEFAULT_ODD, type CouponBuilderAction, type CouponBuilderState } from '@coupons/couponBuilder';
import { COUNTDOWN_BEFORE_FIRST_TICK, COUNTDOWN_TICK_MS, countdownTarget, countdownText } from '@coupons/superZorvCountdown';
import { SuperZorvIcon } from './couponIcons';

const Grid = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  gap: 12px;
  padding-top: 8px;
`;

const Card = styled.button<{ selected?: boolean; super?: boolean }>`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 6px;
  min-height: 84px;
  padding: 14px 12px 12px;
  border: 2px solid
    ${({ theme, selected, super: isSuper }) =>
      selected ? (isSuper ? theme.colors.septenary.default : theme.colors.secondary.default) : theme.colors.neutral.color3};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
  text-align: left;
  cursor: pointer;

  &:disabled {
    cursor: default;
  }
`;

const Odd = styled.strong`
  font-size: 18px;
`;

const Label = styled.span`
  font-size: 12px;
  line-height: 1.3;
`;

const SuperTag = styled.span`
  position: absolute;
  top: -10px;
  left: 10px;
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 2px 8px;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.septenary.default};
  color: #000;
  font-size: 10px;
  font-weight: 700;
  text-transform: uppercase;
`;

const InfoLink = styled.span`
  font-size: 12px;
  text-decoration: underline;
`;

const isUsedUpSuper = (c: CouponChallenge) => c.isSuperZorv && c.maxSuperZorvUsed;

/** The text of a used-up super card: "00:00:00" until the first tick, then the time left each second. */
function useSuperZorvCountdown(): string {
  const [text, setText] = useState(COUNTDOWN_BEFORE_FIRST_TICK);
  useEffect(() => {
    const target = countdownTarget(new Date());
    const timer = setInterval(() => setText(countdownText(Date.now(), target)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return text;
}

export interface SuggestedChallengeListProps {
  state: CouponBuilderState;
  dispatch: Dispatch<CouponBuilderAction>;
  challengesData: CouponChallenge[] | undefined;
}

export function SuggestedChallengeList({ state, dispatch, challengesData }: SuggestedChallengeListProps) {
  const gameMode = useGameModeStore((store) => store.gameMode);
  const { openModal } = useModalLogout();
  const countdown = useSuperZorvCountdown();
  const list = challengesData ?? [];
  const selectedId = state.selectedChallenge.challenge?.id;
  const offersSuperInfo =
    challengesData !== undefined && !list.some((c) => c.isSuperZorv) && gameMode !== 'LOLEXTERNALARAM' && gameMode !== 'VALEXTERNALRANKED';

  return (
    <Grid data-testid="suggested-challenges">
      {list.map((c) =>
        isUsedUpSuper(c) ? (
          <Card key={c.id} type="button" disabled data-testid="super-countdown-card" data-id={c.id}>
            <SuperZorvIcon size={18} />
            <Label>Nova Super Zorv em</Label>
            <Odd data-testid="super-countdown">{countdown}</Odd>
          </Card>
        ) : (
          <Card
            key={c.id}
            type="button"
            selected={c.id === selectedId}
            super={c.isSuperZorv}
            aria-pressed={c.id === selectedId}
            data-testid="challenge-card"
            data-id={c.id}
            onClick={() => dispatch({ type: 'SET_SELECTED_CHALLENGE', payload: { challenge: c, challengeId: c.id } })}
          >
            {c.isSuperZorv && (
              <SuperTag>
                <SuperZorvIcon size={10} />
                Super Zorv
              </SuperTag>
            )}
            <Odd>x{c.isSuperZorv ? c.superZorvOddWithBoost : (c.challengeOdd ?? DEFAULT_ODD)}</Odd>
            <Label>{c.label}</Label>
          </Card>
        ),
      )}
      {offersSuperInfo && (
        <Card type="button" data-testid="super-zorv-info-card" onClick={() => openModal({ modalType: 'superZorv' })}>
          <SuperZorvIcon size={18} />
          <Label>Super Zorv</Label>
          <InfoLink>Saiba mais</InfoLink>
        </Card>
      )}
    </Grid>
  );
}
