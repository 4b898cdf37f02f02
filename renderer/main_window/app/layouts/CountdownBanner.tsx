/**
 * The countdown of a free-coupon bonus or a deposit offer. At zero it refetches the user once and
 * stops; the record's writers decide what happens to the record then.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { TITLE_BAR_HEIGHT } from '@foundation/components/TitleBar';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { useCountdownStore, type CountdownData } from '@foundation/stores/useCountdownStore';
import { OfferIcon } from './navIcons';

const TICK_MS = 1000;
const ZORV_RESULT_PATH = '/zorv-result';

/** "4:05", "12:00": minutes unpadded, seconds in two digits. */
export function clockText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The record's deadline: whole minutes from when it was set, the fraction dropped. */
export function countdownDeadline(data: CountdownData, setAt: number): number {
  return setAt + Math.trunc(data.minutesToExpires) * 60_000;
}

const Band = styled.section<{ atBottom: boolean }>`
  z-index: 10;
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 0 12px;
  width: 100%;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color4};
  color: ${({ theme }) => theme.colors.neutral.color1};
  ${({ atBottom }) => (atBottom ? 'position: absolute; left: 0; bottom: 46px; height: 70px;' : `position: relative; flex: 0 0 90px; height: 90px; margin-top: ${TITLE_BAR_HEIGHT}px;`)}
`;

const ClockBox = styled.div`
  width: 104px;
  flex: 0 0 104px;
  display: flex;
  flex-direction: column;
  align-items: center;
`;

const Chip = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 3px;
  padding: 1px 6px;
  border-radius: 8px;
  font-size: ${({ theme }) => theme.fontSizes[11]};
  font-weight: ${({ theme }) => theme.fontWeights[700]};
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const Clock = styled.span`
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal};
  font-size: ${({ theme }) => theme.fontSizes[40]};
  line-height: 1;
`;

const Divider = styled.span`
  align-self: stretch;
  width: 1px;
  margin: 14px 0;
  background: ${({ theme }) => theme.colors.text.grey};
`;

const TextColumn = styled.div`
  flex: 1;
  display: flex;
  flex-direction: column;
  gap: 2px;
`;

const Title = styled.strong`
  max-width: 140px;
  font-size: ${({ theme }) => theme.fontSizes[14]};
`;

const Description = styled.span`
  font-size: ${({ theme }) => theme.fontSizes[12]};
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

const ActionButton = styled.button<{ filled: boolean }>`
  width: 124px;
  height: 36px;
  flex: 0 0 124px;
  border-radius: 4px;
  cursor: pointer;
  text-transform: uppercase;
  font-weight: ${({ theme }) => theme.fontWeights[700]};
  font-size: ${({ theme }) => theme.fontSizes[12]};
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  background: ${({ theme, filled }) => (filled ? theme.colors.primary.default : theme.colors.neutral.color4)};
  color: ${({ theme, filled }) => (filled ? theme.colors.neutral.color4 : theme.colors.primary.default)};
`;

export function CountdownBanner() {
  const data = useCountdownStore((s) => s.countdownData);
  const setAt = useCountdownStore((s) => s.countdownSetAt);
  const { refetchUser } = useAuth();
  const { openModal } = useModalLogout();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [clock, setClock] = useState('');
  const refetchRef = useRef(refetchUser);
  refetchRef.current = refetchUser;
  // Set when this banner's last refetch came from a countdown reaching zero.
  const refetchedAtZero = useRef(false);

  useEffect(() => {
    if (!data) return;
    const deadline = countdownDeadline(data, setAt ?? Date.now());
    let first = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const secondsLeft = Math.floor((deadline - Date.now()) / 1000);
      const arrivedExpired = first;
      first = false;
      if (secondsLeft <= 0) {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        // A record that comes back already expired from that very refetch must not start another.
        if (!(arrivedExpired && refetchedAtZero.current)) {
          refetchedAtZero.current = true;
          void refetchRef.current();
        }
        return false;
      }
      if (arrivedExpired) refetchedAtZero.current = false;
      setClock(clockText(secondsLeft));
      return true;
    };
    if (tick()) timer = setInterval(tick, TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [data, setAt]);

  if (!data) return null;
  const isOffer = data.type === 'OFFER';
  const onZorvResult = pathname.toLowerCase().includes(ZORV_RESULT_PATH);
  const act = () => {
    if (isOffer) void navigate('/wallet/brl/payin');
    else openModal({ modalType: 'freeMatchDeposit' });
  };

  return (
    <Band atBottom={onZorvResult} data-testid="countdown-banner">
      <ClockBox>
        {isOffer ? (
          <Chip>
            <OfferIcon size={10} />
            Oferta!
          </Chip>
        ) : null}
        <Clock data-testid="countdown-clock">{clock}</Clock>
      </ClockBox>
      <Divider />
      <TextColumn>
        <Title>{data.text.title}</Title>
        {data.text.description ? <Description>{data.text.description}</Description> : null}
      </TextColumn>
      <ActionButton type="button" filled={isOffer || onZorvResult} onClick={act}>
        {data.text.button}
      </ActionButton>
    </Band>
  );
}
