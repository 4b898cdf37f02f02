/**
 * The bottom of the signed-in shell: the status banners, the bar of five destinations and the slot
 * ("nav-contextual-wrapper") where screens put their main action. The slot is drawn even when the
 * bar is hidden.
 */
import styled from '@emotion/styled';
import { useReducer, type Ref } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Game } from '@shared/game';
import { NAV_CONTEXTUAL_SLOT_ID } from '@foundation/components/NavContextualPortal';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { readLocalStorage, writeLocalStorage } from '@foundation/hooks/useLocalStorage';
import { useQueue } from '@foundation/queue/queueContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { GiftIcon, HomeIcon, MenuIcon, TrophyIcon, WalletIcon } from './navIcons';
import { StatusBanner } from './StatusBanner';

export const REWARDS_CENTER_VIEWED_KEY = 'rewards-center-viewed';
const BANNER_BACKGROUND = '#F3F3F3';

export const gameNames: Record<Game, string> = {
  LOL: 'League of Legends',
  TFT: 'Teamfight Tactics',
  CS2: 'Counter-Strike 2',
  VAL: 'Valorant',
};

const QUEUE_BANNER_HIDDEN_ON = ['/queue', '/matchfound', '/lobby'];
const COUPON_BANNER_HIDDEN_ON = ['/preset', '/preset-coupon', '/zorv-result', '/cs-loading-demo'];
const BAR_HIDDEN_ON = ['/matchfound', '/terms'];

export function startMatchText(options: Pick<GameModeOptions, 'key' | 'game'>): string {
  if (options.key === 'CS2EXTERNALFACEIT') return 'Inicie a partida e\njogue na faceit';
  if (options.key === 'VALEXTERNALRANKED') return 'Para jogar inicie a partida no Valorant';
  return `Para jogar inicie a partida no ${options.game}`;
}

export interface NavigationInputs {
  pathname: string;
  state: unknown;
  playerisOnQueue: boolean;
  hasLobby: boolean;
  hasCoupon: boolean;
  freeCouponAvailable: boolean;
}

/** Which status banners show, in drawing order (the later on top), and whether the bar is hidden. */
export function navigationView({ pathname, state, playerisOnQueue, hasLobby, hasCoupon, freeCouponAvailable }: NavigationInputs) {
  const path = pathname.toLowerCase();
  const banners: ('queue' | 'room' | 'playAgain' | 'startMatch')[] = [];
  if (playerisOnQueue && !QUEUE_BANNER_HIDDEN_ON.includes(path)) banners.push('queue');
  if (!playerisOnQueue && hasLobby && path !== '/lobby') banners.push('room');
  if (path === '/matchresult') banners.push('playAgain');
  if (hasCoupon && !COUPON_BANNER_HIDDEN_ON.includes(path)) banners.push('startMatch');
  const onBoardPayIn = typeof state === 'object' && state !== null && Boolean((state as { onBoardPayIn?: unknown }).onBoardPayIn);
  const barHidden = freeCouponAvailable || BAR_HIDDEN_ON.includes(path) || (path.includes('wallet') && onBoardPayIn);
  return { banners, barHidden };
}

const Bar = styled.nav`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  height: 42px;
  z-index: 9;
  display: flex;
  align-items: center;
  justify-content: space-evenly;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Item = styled.button<{ selected: boolean }>`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 3px;
  padding: 4px 8px;
  border: 0;
  background: none;
  cursor: pointer;
  color: ${({ theme, selected }) => (selected ? theme.colors.secondary.default : theme.colors.neutral.color4)};

  &:hover {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const SelectedLine = styled.span`
  width: 8px;
  height: 2px;
  background: ${({ theme }) => theme.colors.secondary.default};
`;

const Dot = styled.span`
  position: absolute;
  top: 3px;
  right: 6px;
  width: 6px;
  height: 6px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.secondary.default};
  box-shadow: 0 0 6px 2px ${({ theme }) => theme.colors.secondary.default};
`;

/** Paths drawn in the overlay layer (z-index 15) whose main action still goes in the slot. */
const OVERLAY_PATHS = ['/ingame', '/matchresult', '/matchresume'];

// Above the overlay layer on its paths; only what a screen puts in it takes clicks.
const Slot = styled.div<{ overOverlay: boolean }>`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  height: 42px;
  z-index: ${({ overOverlay }) => (overOverlay ? 16 : 8)};
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;

  & > * {
    pointer-events: auto;
  }
`;

interface BarItem {
  label: string;
  selectedWhen: string;
  icon: typeof HomeIcon;
  size?: number;
  go: string;
}

const items: BarItem[] = [
  { label: 'Início', selectedWhen: '/home', icon: HomeIcon, go: '/home' },
  { label: 'Central de recompensas', selectedWhen: '/rewards-center', icon: GiftIcon, go: '/rewards-center' },
  { label: 'Carteira', selectedWhen: '/wallet', icon: WalletIcon, go: '/wallet/brl' },
  { label: 'Ligas', selectedWhen: '/all-leagues', icon: TrophyIcon, go: '/all-leagues' },
  { label: 'Menu', selectedWhen: 'configuration-menu', icon: MenuIcon, size: 25, go: '/configuration-menu' },
];

/** `slotRef` lets the layout know when the slot is in the document. */
export function BottomNavigation({ slotRef }: { slotRef?: Ref<HTMLDivElement> }) {
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  const { playerisOnQueue } = useQueue();
  const { user } = useAuth();
  const lobby = useLobbyCouponStore((s) => s.lobby);
  const coupon = useLobbyCouponStore((s) => s.coupon);
  const gameMode = useGameModeStore((s) => s.gameMode);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read on every draw: the key may change outside this bar.
  const rewardsViewed = readLocalStorage<string | null>(REWARDS_CENTER_VIEWED_KEY, null, { type: 'string' });

  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const gameName = gameNames[options.game];
  const { banners, barHidden } = navigationView({
    pathname,
    state,
    playerisOnQueue,
    hasLobby: Boolean(lobby),
    hasCoupon: Boolean(coupon),
    freeCouponAvailable: Boolean(user?.freeCoupon?.available),
  });
  const titleWidth = options.game === 'VAL' ? 219 : undefined;
  const mode = options.mode || undefined;

  const open = (item: BarItem) => {
    if (item.go === '/rewards-center') {
      try {
        writeLocalStorage(REWARDS_CENTER_VIEWED_KEY, 'true', { type: 'string' });
      } catch {
        // storage unavailable: the dot stays, nothing else depends on it
      }
      redraw();
    }
    void navigate(item.go);
  };

  return (
    <>
      {banners.map((banner) => {
        const common = { key: banner, gameName, background: BANNER_BACKGROUND, titleWidth };
        if (banner === 'queue') return <StatusBanner {...common} title="Buscando Partida" mode={mode} />;
        if (banner === 'room') return <StatusBanner {...common} title="Em uma sala" mode={mode} />;
        if (banner === 'playAgain') return <StatusBanner {...common} title="Jogue novamente" mode={mode} />;
        return <StatusBanner {...common} title={startMatchText(options)} />;
      })}
      {barHidden ? null : (
        <Bar data-testid="bottom-navigation" aria-label="Navegação">
          {items.map((item) => {
            const selected = pathname.toLowerCase().includes(item.selectedWhen);
            const ItemIcon = item.icon;
            return (
              <Item
                key={item.go}
                type="button"
                aria-label={item.label}
                aria-current={selected ? 'page' : undefined}
                selected={selected}
                onClick={() => open(item)}
              >
                <ItemIcon size={item.size} />
                {selected ? <SelectedLine /> : null}
                {item.go === '/rewards-center' && rewardsViewed === null ? <Dot data-testid="rewards-center-dot" /> : null}
              </Item>
            );
          })}
        </Bar>
      )}
      <Slot ref={slotRef} id={NAV_CONTEXTUAL_SLOT_ID} overOverlay={OVERLAY_PATHS.includes(pathname.toLowerCase())} />
    </>
  );
}
