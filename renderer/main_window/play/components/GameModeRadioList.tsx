/** One section of the mode choice: a radio card per listed mode, with its text, badge and icon. */
import styled from '@emotion/styled';
import type { Game, GameMode } from '@shared/game';
import { gameModeIcons } from '@foundation/gamemode/gameModeIcons';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';
import type { GameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { gameModeBadge, isOutsideHours } from '@play/gameModeChoice';

export interface GameModeRadioListProps {
  game: Game;
  gameModes: GameModeOptions[];
  gameModeStatus: GameModeStatus[];
  lastGameMode: GameMode;
  isFirstMatch: boolean;
  toggleSelectedRadio: (key: GameMode) => void;
}

/** Played only through a lobby code or an invitation, never picked here. */
const NEVER_LISTED: readonly GameMode[] = ['LOL2V2', 'LOL5V5'];

const List = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const Card = styled.div<{ checked: boolean; inactive: boolean; faded: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: 56px;
  padding: 8px 14px;
  border: 1px solid ${({ theme, checked }) => (checked ? theme.colors.primary.default : theme.colors.neutral.color3)};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  cursor: ${({ inactive }) => (inactive ? 'not-allowed' : 'pointer')};
  opacity: ${({ faded }) => (faded ? 0.4 : 1)};
  input {
    accent-color: ${({ theme }) => theme.colors.primary.default};
    margin: 0;
  }
`;

const Text = styled.span`
  font-size: 14px;
  font-weight: 700;
`;

const Badge = styled.span`
  padding: 2px 8px;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  font-size: 11px;
  font-weight: 700;
`;

const Icon = styled.img`
  margin-left: auto;
  height: 32px;
`;

export function GameModeRadioList({
  game,
  gameModes,
  gameModeStatus,
  lastGameMode,
  isFirstMatch,
  toggleSelectedRadio,
}: GameModeRadioListProps) {
  const today = new Date();
  const listed = gameModes.flatMap((options) => {
    const status = gameModeStatus.find((entry) => entry.key === options.key);
    return status && !NEVER_LISTED.includes(options.key) ? [{ options, status }] : [];
  });

  return (
    <List role="radiogroup">
      {listed.map(({ options, status }, index) => {
        const inactive = isFirstMatch || !status.enabled;
        const outsideHours = isOutsideHours(status);
        const selected = options.key === lastGameMode;
        const checked = selected && status.enabled;
        const badge = gameModeBadge(status, options, today);
        const pick = () => {
          if (!inactive) toggleSelectedRadio(options.key);
        };
        return (
          <Card
            key={options.key}
            checked={checked}
            inactive={inactive}
            faded={isFirstMatch && index === 0}
            data-testid={`${options.key}-card`}
            onClick={pick}
          >
            <input
              type="radio"
              name="gamemode"
              data-testid={options.key}
              checked={checked}
              disabled={inactive}
              // The card answers the dot's click too; the dot only shows the state.
              onChange={() => undefined}
              aria-label={options.label}
            />
            {!outsideHours && (
              <Text data-testid={`${options.key}-text`}>{game === 'CS2' ? options.label : `${options.queueType} ${options.mode}`}</Text>
            )}
            {badge && <Badge>{badge}</Badge>}
            <Icon src={selected ? gameModeIcons[options.key].selected : gameModeIcons[options.key].unselected} alt="Logo do modo de jogo" />
          </Card>
        );
      })}
    </List>
  );
}
