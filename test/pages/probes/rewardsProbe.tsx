/**
 * End-to-end test page of the rewards pieces, built only by the end-to-end page build (never
 * shipped): the main page itself, and above it a test panel that shows, on request, the super zorv
 * card and an inline final-spin machine as their owners place them. `window.__rewards` hands tests
 * the path and its notice, the current game and mode, the sounds played, the analytics events sent
 * and a few levers.
 */
import styled from '@emotion/styled';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useLocation, useNavigate } from 'react-router';
import '@styles/fonts.css';
import type { Game } from '@shared/game';
import { AppProviders, Shell } from '@app/App';
import { queryClient } from '@foundation/api/queryClient';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useAuth } from '@foundation/session/AuthProvider';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { VERIFY_SUPER_ZORV_KEY } from '@rewards/api/rewardsApi';
import { SuperZorvCard } from '@rewards/components/SuperZorvCard';
import { SlotMachine } from '@rewards/components/spin/SlotMachine';
import { initialSpinResult } from '@rewards/components/spin/spinPrizes';
import { recordAnalytics, type AnalyticsRecording } from '../analytics/analyticsRecorder';

type Panel = 'none' | 'card' | 'final-spin';

interface RewardsProbe {
  path: string;
  state: unknown;
  game: Game;
  gameMode: string;
  spinModalType: string;
  /** Every sound the page started, with the volume it had. */
  sounds: { src: string; volume: number; at: number }[];
  show: (panel: Panel) => void;
  setGame: (game: Game) => void;
  refetchUser: () => Promise<unknown>;
  /** What event analytics would have been sent. */
  analytics: AnalyticsRecording['events'];
  navigate: (path: string) => void;
}

declare global {
  interface Window {
    __rewards?: RewardsProbe;
  }
}

const sounds: RewardsProbe['sounds'] = [];
const analytics = recordAnalytics();
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
  sounds.push({ src: this.currentSrc || this.src, volume: this.volume, at: performance.now() });
  return play.call(this);
};

const TestPanel = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  top: 40px;
  z-index: 1000;
  background: #0f0c2b;
`;

function FinalSpin() {
  const [result, setResult] = useState(initialSpinResult);
  return (
    <TestPanel data-testid="final-spin">
      <SlotMachine result={result} setResult={setResult} spinType="FINAL_SPIN" height="143px" />
    </TestPanel>
  );
}

function Probe() {
  const { pathname, state } = useLocation();
  const { refetchUser } = useAuth();
  const navigate = useNavigate();
  const { game, gameMode, setGame } = useGameModeStore();
  const spinModalType = useSpinStore((store) => store.spinModalType);
  const [panel, setPanel] = useState<{ name: Panel; key: number }>({ name: 'none', key: 0 });
  useEffect(() => {
    window.__rewards = {
      path: pathname,
      state: state ?? null,
      game,
      gameMode,
      spinModalType,
      sounds,
      // A fresh panel reads the offers afresh.
      show: (name) => {
        queryClient.removeQueries({ queryKey: VERIFY_SUPER_ZORV_KEY });
        setPanel((current) => ({ name, key: current.key + 1 }));
      },
      setGame,
      refetchUser,
      analytics: analytics.events,
      navigate: (path) => void navigate(path),
    };
  });
  if (panel.name === 'card') return <SuperZorvCard key={panel.key} />;
  if (panel.name === 'final-spin') return <FinalSpin key={panel.key} />;
  return null;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <Shell />
      <Probe />
    </AppProviders>
  </StrictMode>,
);
