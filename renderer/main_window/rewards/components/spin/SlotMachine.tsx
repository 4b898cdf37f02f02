/**
 * The three-reel slot machine of the daily and the final spin. The backend draws the outcome; the
 * machine asks for it, puts the drawn prizes on the cells a stop brings to the pay line, and turns
 * the reels there one after another. A machine spins once in its life.
 */
import { css, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useNavigate } from 'react-router';
import spinArrow from '@assets/spin.svg';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { spinRefusalCode, useReclaimSpinRewards } from '@rewards/api/rewardsApi';
import { playSpinSound } from './spinSound';
import {
  buildReels,
  CELL_GAP_PX,
  CELL_HEIGHT_PX,
  prizeOf,
  resultText,
  START_TRANSFORM,
  STOP_CELL,
  STOP_TRANSFORM,
  type SpinResult,
  type SpinType,
} from './spinPrizes';

export const REEL_STAGGER_MS = 80;
export const REEL_SPIN_MS = 4000;
export const WIN_FLASH_MS = 800;
const REEL_HEIGHT_PX = 276;
const CELL_COLOR = '#181439';
const FLASH_COLOR = '#BF2CF9';

export const SPIN_ERROR_MESSAGE = 'Ih! Ocorreu um erro inesperado';

/** The notice of a failed spin or cancel, with the refusal code when the answer carries one. */
export function spinErrorMessage(error: unknown): string {
  const code = spinRefusalCode(error);
  return code ? `${SPIN_ERROR_MESSAGE} - ${code}` : SPIN_ERROR_MESSAGE;
}

const flash = keyframes`
  ${Array.from({ length: 10 }, (_, step) => `${step * 10}% { background-color: ${step % 2 ? FLASH_COLOR : CELL_COLOR}; }`).join('\n')}
  100% { background-color: ${FLASH_COLOR}; box-shadow: 0 0 16px #bf2cf9; }
`;

const Machine = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  width: 100%;
`;

const Viewport = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  overflow: hidden;
  /* The pay-line band: full in the middle, gone 10% of the height away. */
  background: linear-gradient(to bottom, transparent 40%, rgba(107, 36, 152, 1) 50%, transparent 60%);
`;

const Reels = styled.div`
  position: relative;
  display: flex;
  gap: 10px;
  flex-shrink: 0;
  height: ${REEL_HEIGHT_PX}px;
  overflow: hidden;
`;

const ReelWindow = styled.div`
  width: 96px;
  height: 100%;
  overflow: hidden;
  background: #0f0d2a;
`;

const ReelStrip = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${CELL_GAP_PX}px;
  transform: ${START_TRANSFORM};
  will-change: transform;
`;

const Cell = styled.div<{ flashing?: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 96px;
  height: ${CELL_HEIGHT_PX}px;
  background-color: ${CELL_COLOR};
  ${({ flashing }) =>
    flashing &&
    css`
      animation: ${flash} ${WIN_FLASH_MS}ms linear 1 forwards;
    `}

  img {
    width: 70px;
    height: 70px;
  }
`;

const Frame = styled.div`
  position: absolute;
  top: 50%;
  left: 50%;
  width: 355px;
  height: 114px;
  box-sizing: border-box;
  transform: translate(-50%, -50%);
  border: 2px solid ${({ theme }) => theme.colors.primary.default};
  border-radius: 8px;
  pointer-events: none;
`;

const Arrow = styled.img<{ side: 'left' | 'right' }>`
  position: absolute;
  top: 50%;
  ${({ side }) => (side === 'left' ? 'left: -9px; transform: translateY(-50%) rotate(180deg);' : 'right: -9px; transform: translateY(-50%);')}
`;

const ResultText = styled.p`
  margin: 0;
  min-height: 20px;
  font-size: 16px;
  font-weight: 700;
  text-align: center;
  color: ${({ theme }) => theme.colors.text.white};
`;

const SpinButton = styled.button<{ shown: boolean }>`
  width: 100%;
  max-width: 355px;
  height: 48px;
  border: none;
  border-radius: 8px;
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-size: 16px;
  font-weight: 700;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.neutral.color6};
  background: ${({ theme, shown }) => (shown ? theme.colors.neutral.color4 : theme.colors.quaternary.default)};
  cursor: pointer;
`;

export interface SlotMachineProps {
  result: SpinResult;
  /** The owner's setter; the machine only merges fields into the current value. */
  setResult: Dispatch<SetStateAction<SpinResult>>;
  /** The visible window; the reels stay 276 px tall, centred in it. */
  height?: string;
  /** The owner's spin type; without it the type is the spin store's at the click. */
  spinType?: SpinType;
  /** Told when the spin claim fails, after the notice. */
  onSpinError?: (error: unknown) => void;
  /** Draws the reels' order; tests pass a seeded source. */
  random?: () => number;
}

export function SlotMachine({ result, setResult, height = '276px', spinType, onSpinError, random = Math.random }: SlotMachineProps) {
  const [reels] = useState(() => buildReels(random));
  const [flashing, setFlashing] = useState(false);
  const strips = useRef<(HTMLDivElement | null)[]>([]);
  const payLineImages = useRef<(HTMLImageElement | null)[]>([]);
  const started = useRef(false);
  const stopped = useRef<boolean[]>([]);
  const won = useRef(false);
  const mounted = useIsMounted();
  const { mutateAsync: reclaimSpin } = useReclaimSpinRewards();
  const { closeModal } = useModalLogout();
  const navigate = useNavigate();
  const client = useQueryClient();

  // The stops keep their timers past the machine's life: the result is its owner's, and the modal
  // host is built again on a page change, so a spin taken off the page mid-turn still ends shown.
  const later = (ms: number, run: () => void) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        run();
        resolve();
      }, ms),
    );

  const show = () => setResult((current) => ({ ...current, show: true }));

  const flashEnded = useRef(false);
  const handleFlashEnd = () => {
    if (flashEnded.current) return;
    flashEnded.current = true;
    show();
  };

  // A reel stops at the end of its transition, or when its time is up should that event not come.
  const handleStop = (reel: number) => {
    if (stopped.current[reel]) return;
    stopped.current[reel] = true;
    setResult((current) => ({ ...current, spinning: false }));
    if (reel === reels.length - 1 && won.current && mounted.current) {
      playSpinSound();
      setFlashing(true);
      void later(WIN_FLASH_MS, handleFlashEnd);
      return;
    }
    show();
  };

  const handleClick = async () => {
    if (result.show) {
      // An owner with a type of its own shows the machine inline: no modal of its own to close.
      if (!spinType) closeModal({ modalType: 'spinModal' });
      return;
    }
    if (result.spinning || started.current) return;
    started.current = true;
    setResult((current) => ({ ...current, spinning: true }));
    const type = spinType ?? useSpinStore.getState().spinModalType;
    let answer;
    try {
      answer = await reclaimSpin({ type });
    } catch (error) {
      navigate('/home', { state: withNotice('error', spinErrorMessage(error)) });
      onSpinError?.(error);
      return;
    }
    const { win, slots } = answer;
    won.current = win;
    setResult((current) => ({ ...current, win, slots }));
    if (type === 'DAILY_SPIN') void client.invalidateQueries({ queryKey: ['user'] });
    // Bonus prizes land in the wallet.
    if (win) void client.invalidateQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY });
    if (!mounted.current) {
      setResult((current) => ({ ...current, spinning: false, show: true }));
      return;
    }
    payLineImages.current.forEach((image, reel) => {
      if (!image) return;
      const prize = prizeOf(slots[reel]);
      if (prize) image.src = prize.image;
      else image.removeAttribute('src');
      image.hidden = !prize;
    });
    for (const [reel, strip] of strips.current.entries()) {
      if (reel > 0) await later(REEL_STAGGER_MS, () => undefined);
      if (!mounted.current || !strip) return;
      strip.style.transition = `transform ${REEL_SPIN_MS / 1000}s ease-in-out`;
      strip.style.transform = STOP_TRANSFORM;
      void later(REEL_SPIN_MS, () => handleStop(reel));
    }
  };

  return (
    <Machine data-testid="slot-machine">
      <Viewport style={{ height }}>
        <Reels>
          {reels.map((reel, reelIndex) => (
            <ReelWindow key={reelIndex}>
              <ReelStrip
                data-testid="spin-reel"
                ref={(element) => void (strips.current[reelIndex] = element)}
                onTransitionEnd={(event) => {
                  if (event.target === event.currentTarget && event.propertyName === 'transform') handleStop(reelIndex);
                }}
              >
                {reel.map((prize, cellIndex) => {
                  const payLine = cellIndex === STOP_CELL;
                  return (
                    <Cell
                      key={cellIndex}
                      data-prize={prize.type}
                      data-testid={payLine ? 'spin-pay-cell' : undefined}
                      flashing={payLine && flashing}
                      data-lit={payLine && flashing ? 'true' : undefined}
                      onAnimationEnd={payLine && reelIndex === 0 ? handleFlashEnd : undefined}
                    >
                      <img
                        src={prize.image}
                        alt="Ícone da premiação"
                        ref={payLine ? (element) => void (payLineImages.current[reelIndex] = element) : undefined}
                      />
                    </Cell>
                  );
                })}
              </ReelStrip>
            </ReelWindow>
          ))}
        </Reels>
        <Frame>
          <Arrow side="left" src={spinArrow} alt="" />
          <Arrow side="right" src={spinArrow} alt="" />
        </Frame>
      </Viewport>
      {result.show && <ResultText data-testid="spin-result">{resultText(result)}</ResultText>}
      <SpinButton type="button" data-testid="spin-button" shown={result.show} onClick={() => void handleClick()}>
        {result.spinning ? 'Girando...' : 'Girar spin'}
      </SpinButton>
    </Machine>
  );
}
