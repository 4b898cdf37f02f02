/**
 * The profile's game modes: a card for each outside-queue mode the flags switch on, leading to the
 * wallet history of that mode, then a card for each of the player's own rankings, leading to the
 * mode's ranking table or match history.
 */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import csIcon from '@assets/cs/cs-icon.svg';
import csPremierIcon from '@assets/gameMode/cs-premier-grey.svg';
import valIcon from '@assets/gameMode/val-white.svg';
import aramIcon from '@assets/profile/aram-icon.svg';
import blitzIcon from '@assets/profile/blitz-icon.svg';
import lolIcon from '@assets/profile/lol-icon.svg';
import rankedTftIcon from '@assets/profile/ranked-tft-icon.svg';
import riftIcon from '@assets/profile/summoners-rift-icon.svg';
import tftIcon from '@assets/profile/tft-icon.svg';
import trophyIcon from '@assets/profile/trophy-icon.svg';
import valModeIcon from '@assets/profile/val-mode-icon.svg';
import type { GameMode } from '@shared/game';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import type { RankingEntry } from '@foundation/ranking/rankingApi';
import { getTierIcon } from '@foundation/ranking/rankingTier';
import { useAuth } from '@foundation/session/AuthProvider';
import { MAIN_WALLET_CURRENCY } from '@foundation/wallet/walletsBalance';
import type { TransactionsRouteState } from '@wallet/screens/TransactionsScreen';
import {
  conventionalModesShown,
  exclusiveEntriesShown,
  NO_RANKING_TEXT,
  placementParts,
  profileModeLabel,
  RankingKind,
  rankingKindLabels,
} from '@account/profileRules';

const conventionalIcons: Readonly<Record<string, { tile: string; mode: string }>> = {
  LOLEXTERNAL5V5: { tile: lolIcon, mode: riftIcon },
  LOLEXTERNALARAM: { tile: lolIcon, mode: aramIcon },
  LOLEXTERNALBLITZ: { tile: lolIcon, mode: blitzIcon },
  TFTEXTERNALRANKED: { tile: tftIcon, mode: rankedTftIcon },
  CS2EXTERNALRANKED: { tile: csIcon, mode: csPremierIcon },
  CS2EXTERNALFACEIT: { tile: csIcon, mode: csPremierIcon },
  VALEXTERNALRANKED: { tile: valIcon, mode: valModeIcon },
};

const Panel = styled.section`
  display: flex;
  flex-direction: column;
  gap: 12px;
  h3 {
    margin: 12px 0 0;
    font-size: 16px;
    font-weight: 700;
  }
`;

const Card = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 12px;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Tile = styled.img`
  width: 48px;
  height: 48px;
  flex: none;
`;

const Facts = styled.div`
  display: flex;
  flex: 1;
  flex-direction: column;
  gap: 6px;
  min-width: 0;
`;

const Fact = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  img {
    width: 20px;
    height: 20px;
  }
  small {
    display: block;
    font-size: 10px;
    opacity: 0.6;
  }
  strong {
    font-size: 13px;
  }
`;

const Place = styled.span`
  color: ${({ theme }) => theme.colors.primary.default};
`;

const Actions = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
`;

const Action = styled.button`
  padding: 6px 10px;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  border-radius: 6px;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 11px;
  font-weight: 700;
  cursor: pointer;
`;

function ModeFact({ icon, label }: { icon: string; label: string }) {
  return (
    <Fact>
      <img src={icon} alt="" />
      <div>
        <small>MODO DE JOGO</small>
        <strong>{label}</strong>
      </div>
    </Fact>
  );
}

export function ProfileGameModesPanel({ sortedRankings }: { sortedRankings: readonly RankingEntry[] }) {
  const navigate = useNavigate();
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);

  const openTransactions = (mode: GameMode) => {
    const state: TransactionsRouteState = { currencyType: MAIN_WALLET_CURRENCY, filterType: mode };
    void navigate('/wallet/brl/transactions', { state });
  };

  return (
    <Panel data-testid="profile-game-modes">
      <h3>Modos convencionais</h3>
      {conventionalModesShown(flags).map((mode) => (
        <Card key={mode} data-testid="conventional-mode-card" data-mode={mode}>
          <Tile src={conventionalIcons[mode].tile} alt="" />
          <Facts>
            <ModeFact icon={conventionalIcons[mode].mode} label={profileModeLabel(mode, flags)} />
          </Facts>
          <Action type="button" onClick={() => openTransactions(mode)}>
            VER HISTÓRICO
          </Action>
        </Card>
      ))}
      <h3>Exclusivos Quellmar</h3>
      {exclusiveEntriesShown(sortedRankings, flags).map((entry) => {
        const placement = placementParts(entry);
        return (
          <Card key={entry.gameMode} data-testid="exclusive-mode-card" data-mode={entry.gameMode}>
            <Tile src={getTierIcon(entry.ranking)} alt={entry.ranking ?? 'notRanked'} />
            <Facts>
              <ModeFact icon={aramIcon} label={profileModeLabel(entry.gameMode, flags)} />
              <Fact>
                <img src={trophyIcon} alt="" />
                <div>
                  <small>COLOCAÇÃO</small>
                  <strong data-testid="placement">
                    {placement ? (
                      <>
                        <Place>{placement.place}</Place>
                        {placement.rest}
                      </>
                    ) : (
                      NO_RANKING_TEXT
                    )}
                  </strong>
                </div>
              </Fact>
            </Facts>
            <Actions>
              <Action
                type="button"
                data-testid={`navigate-points ${entry.gameMode}`}
                onClick={() =>
                  void navigate('/ranking', {
                    state: { rankOption: { label: rankingKindLabels[RankingKind.points] }, gamemode: entry.gameMode },
                  })
                }
              >
                VER RANKING
              </Action>
              <Action
                type="button"
                data-testid={`navigate-history ${entry.gameMode}`}
                onClick={() => void navigate('/history', { state: { gameMode: entry.gameMode } })}
              >
                VER HISTÓRICO
              </Action>
            </Actions>
          </Card>
        );
      })}
    </Panel>
  );
}
