/**
 * One own-lobby match: the champion (and the partner's in 2v2), the match code that copies the
 * whole id, the result with how it was decided and when, the mode and the opponents.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import noChampion from '@assets/no-champion.svg';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { championIconAlt, championIconUrl } from '@foundation/league/images';
import { useAuth } from '@foundation/session/AuthProvider';
import { useCopyToClipboard } from '@common/hooks/useCopyToClipboard';
import {
  matchDateText,
  matchOutcome,
  modeTitle,
  opponentsLine,
  outcomeWords,
  winConditionText,
  type MatchHistoryEntry,
  type MatchOutcome,
  type OwnLobbyMode,
} from './matchHistoryEntry';

const CODE_LENGTH = 7;

const Row = styled.div`
  position: relative;
  display: flex;
  gap: 16px;
  width: calc(100% - 48px);
  margin: 0 auto;
  padding: 14px 0;
  box-sizing: border-box;
  border-bottom: 1px solid ${({ theme }) => theme.colors.neutral.color2};
  transition:
    width 0.2s ease,
    padding 0.2s ease,
    background 0.2s ease;
  &:hover {
    width: 100%;
    padding: 14px 24px;
    background: ${({ theme }) => theme.colors.neutral.color7};
  }
  /* Hovered, the code shows and the details lose their fade. */
  &:hover [data-part='code'] {
    opacity: 1;
  }
  &:hover [data-part='details'] {
    background: none;
  }
`;

const Pictures = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  flex: none;
  width: 56px;
`;

const Portrait = styled.div`
  position: relative;
  width: 48px;
  height: 48px;
`;

const Champion = styled.img`
  width: 48px;
  height: 48px;
  border-radius: 8px;
  object-fit: cover;
`;

const Ally = styled.img`
  position: absolute;
  right: -8px;
  bottom: -8px;
  width: 26px;
  height: 26px;
  box-sizing: border-box;
  border: 2px solid ${({ theme }) => theme.colors.secondary.default};
  border-radius: 6px;
  object-fit: cover;
`;

const Code = styled.span<{ copied: boolean }>`
  font-size: 10px;
  letter-spacing: 0.5px;
  color: ${({ theme }) => theme.colors.text.grey};
  opacity: ${({ copied }) => (copied ? 1 : 0)};
  cursor: copy;
`;

const Details = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  flex: 1;
  min-width: 0;
  padding-right: 8px;
  background: linear-gradient(90deg, transparent 60%, ${({ theme }) => theme.colors.neutral.color6});
`;

const ResultLine = styled.p`
  display: flex;
  align-items: center;
  flex-wrap: wrap;
  gap: 6px;
  margin: 0;
  font-size: 13px;
`;

const Divider = styled.span`
  width: 1px;
  height: 10px;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

const Condition = styled.span`
  color: ${({ theme }) => theme.colors.tertiary.default};
`;

const When = styled.span`
  font-size: 11px;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

const Title = styled.strong`
  font-size: 14px;
  color: ${({ theme }) => theme.colors.text.white};
`;

const Opponents = styled.p`
  display: flex;
  flex-direction: column;
  margin: 0;
  small {
    font-size: 11px;
    color: ${({ theme }) => theme.colors.text.darkergrey};
  }
  b {
    font-size: 13px;
  }
`;

function Outcome({ outcome }: { outcome: MatchOutcome }) {
  return (
    <b
      data-testid="match-result"
      data-outcome={outcome}
      css={(theme) => ({
        color: { win: theme.colors.secondary.default, loss: theme.colors.quinary.default, remake: theme.colors.text.grey }[outcome],
      })}
    >
      {outcomeWords[outcome]}
    </b>
  );
}

/** A picture that falls back to the placeholder once, for the life of the row. */
function useFallbackPicture(source: string): [string, () => void] {
  const [failed, setFailed] = useState(false);
  return [failed ? noChampion : source, () => setFailed(true)];
}

export interface MatchHistoryRowProps {
  match: MatchHistoryEntry;
  gameMode: OwnLobbyMode;
}

export function MatchHistoryRow({ match, gameMode }: MatchHistoryRowProps) {
  const { token } = useAuth();
  const flexEnabled = useFeatureFlags(token).data?.optionsLol5V5?.flexEnabled === true;
  const { championName, resultType, ally } = match.metadata;
  const [champion, championFailed] = useFallbackPicture(championIconUrl(championName, resultType));
  const [partner, partnerFailed] = useFallbackPicture(championIconUrl(ally?.championName ?? ''));
  const { copied, copy } = useCopyToClipboard();
  const outcome = matchOutcome(match);
  const condition = winConditionText(gameMode, resultType);
  const opponents = opponentsLine(gameMode, match);

  return (
    <Row role="button" aria-label="Partida" data-testid="match-history-row" data-match-id={match.id}>
      <Pictures>
        <Portrait>
          <Champion
            src={champion}
            alt={championIconAlt(championName, resultType)}
            onError={championFailed}
            data-testid="champion-picture"
          />
          {ally ? (
            <Ally src={partner} alt={championIconAlt(ally.championName, resultType)} onError={partnerFailed} data-testid="ally-picture" />
          ) : null}
        </Portrait>
        <Code
          copied={copied}
          data-testid="match-code"
          data-part="code"
          data-copied={copied}
          onClick={() => {
            if (!copied) copy(match.id);
          }}
        >
          {copied ? 'Copiado' : match.id.slice(0, CODE_LENGTH)}
        </Code>
      </Pictures>
      <Details data-part="details">
        <ResultLine>
          <Outcome outcome={outcome} />
          {condition ? (
            <>
              <Divider />
              <Condition data-testid="match-condition">{condition}</Condition>
            </>
          ) : null}
          <Divider />
          <When data-testid="match-date">{matchDateText(match.createdAt)}</When>
        </ResultLine>
        <Title data-testid="match-title">{modeTitle(gameMode, match, flexEnabled)}</Title>
        {opponents ? (
          <Opponents data-testid="match-opponents">
            <small>{opponents.heading}</small>
            <b>{opponents.names}</b>
          </Opponents>
        ) : null}
      </Details>
    </Row>
  );
}
