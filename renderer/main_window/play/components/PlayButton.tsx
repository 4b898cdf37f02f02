/** The floating "Jogar" button: its label follows the player's queue, lobby and zorv. */
import { useLocation } from 'react-router';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { NextButton } from '@common/components/NextButton';
import type { ButtonProps } from '@common/components/Button';
import { useQueue } from '@foundation/queue/queueContext';
import { formatQueueTimer, usePlayButton, usePlayFlags } from '@play/hooks/usePlayButton';

export function PlayButton({ children, ...rest }: ButtonProps) {
  const { handlePlayClick, disabledPlayButton } = usePlayButton();
  const { queued, backToLobby, backToZorv } = usePlayFlags();
  const { queueMinutes, queueSeconds } = useQueue();
  const { pathname } = useLocation();

  let label = children;
  if (queued && pathname !== '/queue') label = formatQueueTimer({ minutes: queueMinutes, seconds: queueSeconds });
  else if (backToLobby) label = 'Lobby';
  else if (backToZorv) label = 'Ver zorv';

  return (
    <NextButton data-testid="play-button" {...rest} disabled={disabledPlayButton} onClick={() => void handlePlayClick()}>
      {label}
    </NextButton>
  );
}

/** The play button as most screens place it, in the bottom navigation's slot. */
export function FloatingPlayButton() {
  return (
    <NavContextualPortal>
      <PlayButton>Jogar</PlayButton>
    </NavContextualPortal>
  );
}
