/**
 * Registration in one league: the fee to confirm, the request (a refusal with a league code is
 * final; any other failure is tried at most three times), why it failed, and from a success the way
 * to a zorv of the league's mode.
 */
import styled from '@emotion/styled';
import successBackground from '@assets/league/bg-join-league-success.svg';
import leaguesIcon from '@assets/league/purple-filled-leagues-icon.svg';
import { useMutation } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { Button } from '@common/components/Button';
import { RingSpinner } from '@common/components/RingSpinner';
import { formatCentsBRL } from '@common/money/formatBRL';
import { isApiError } from '@foundation/api/apiClient';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { ModalCloseButton, ModalDivider, ModalLayer, ModalText, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { joinLeague } from './leagueApi';
import { isLeagueJoinError, LeagueJoinError, leagueJoinErrorText, type League } from './leagueRecords';

/** After the first failure the request is tried twice more at most. */
export const JOIN_RETRIES = 2;
/** From "Fazer uma ZORV" to the coupon builder, once the league's mode is current. */
export const PRESET_COUPON_DELAY_MS = 1000;
export const DEPOSIT_PATH = '/wallet/brl/payin';
export const PRESET_COUPON_PATH = '/preset-coupon';

/** The refusal code in the failure's body, when there is one. */
export function joinFailureCode(error: unknown): string | undefined {
  return isApiError(error) ? error.code : undefined;
}

/** Counts failures so far (0 after the first), as the query cache hands them to a retry rule. */
export function retryJoin(failureCount: number, error: unknown): boolean {
  return !isLeagueJoinError(joinFailureCode(error)) && failureCount < JOIN_RETRIES;
}

const Panel = styled(PaddedModalCard)`
  align-items: center;
  padding-top: 40px;
`;

const Ring = styled.div`
  position: relative;
  width: 56px;
  height: 56px;
`;

const Highlight = styled.strong`
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const RulesBox = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  width: 100%;
  box-sizing: border-box;
  padding: 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 13px;
  text-align: center;
`;

const RulesLink = styled.button`
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.secondary.default};
  font: inherit;
  text-decoration: underline;
  cursor: pointer;
`;

const SuccessArt = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 120px;
  background: url(${successBackground}) center / cover no-repeat;
  span {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 72px;
    height: 72px;
    border-radius: 50%;
    background: ${({ theme }) => theme.colors.neutral.color8};
  }
`;

const SuccessTitle = styled.h2`
  margin: 0;
  font-size: 20px;
  text-align: center;
`;

export interface LeagueJoinModalProps {
  league: League;
  onSuccess?: () => void;
}

export function LeagueJoinModal({ league, onSuccess }: LeagueJoinModalProps) {
  const { closeModal } = useModalLogout();
  const navigate = useNavigate();
  const setGameMode = useGameModeStore((state) => state.setGameMode);
  const join = useMutation({
    mutationFn: () => joinLeague(league.id),
    retry: retryJoin,
    onSuccess: () => {
      void trackEvent(AnalyticsEvent.LEAGUE_SUBSCRIBED, { league_mode: league.gameMode, league_game: 'League of Legends' });
      onSuccess?.();
    },
  });

  const close = () => closeModal({ modalType: 'modalLeagueJoin' });

  const openRules = () => {
    void navigate(`/league/rules/${encodeURIComponent(league.id)}`, { state: { league, disableRouteAnimation: true } });
    close();
  };

  const makeZorv = () => {
    const mode = league.gameMode;
    if (mode) {
      setGameMode(mode);
      // Not cancelled with the modal: the builder opens after it has closed.
      setTimeout(() => void navigate(PRESET_COUPON_PATH), PRESET_COUPON_DELAY_MS);
    }
    close();
  };

  let content;
  if (join.isPending) {
    content = (
      <Ring>
        <RingSpinner />
      </Ring>
    );
  } else if (join.isSuccess) {
    content = (
      <>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <SuccessArt>
          <span>
            <img src={leaguesIcon} alt="Ligas" width={40} height={40} />
          </span>
        </SuccessArt>
        <SuccessTitle>Sua inscrição foi concluída! :)</SuccessTitle>
        <ModalText>
          <strong>Fique atento!</strong>
        </ModalText>
        <ModalText>
          Faça suas zorvs e jogue na ranqueada
          <br />
          para começar a pontuar na liga.
        </ModalText>
        <ModalDivider flush />
        <Button data-testid="make-zorv" onClick={makeZorv}>
          Fazer uma ZORV
        </Button>
      </>
    );
  } else if (join.isError) {
    const code = joinFailureCode(join.error);
    const noFunds = code === LeagueJoinError.USER_DOES_NOT_HAVE_FUNDS;
    content = (
      <>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <ModalText data-testid="join-error">{leagueJoinErrorText(code)}</ModalText>
        <ModalDivider flush />
        {noFunds ? (
          <Button
            data-testid="join-main-button"
            onClick={() => {
              close();
              void navigate(DEPOSIT_PATH);
            }}
          >
            Realizar um depósito?
          </Button>
        ) : (
          <Button data-testid="join-main-button" onClick={() => join.mutate()}>
            Tentar novamente
          </Button>
        )}
      </>
    );
  } else {
    content = (
      <>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <ModalText data-testid="join-confirm">
          Confirma a taxa de inscrição de
          <br />
          <Highlight>{league.buyInCents === 0 ? 'grátis' : formatCentsBRL(league.buyInCents)}</Highlight> na{' '}
          <Highlight>{league.title}</Highlight>?
        </ModalText>
        <ModalText>
          {league.formattedStartAt} até {league.formattedEndAt}.
        </ModalText>
        <RulesBox>
          <strong>Para pontuar é necessário jogar as partidas com uma zorv ativa</strong>
          <RulesLink type="button" onClick={openRules}>
            Confira as regras de participação
          </RulesLink>
        </RulesBox>
        <ModalText>O pagamento aos vencedores é feito em até 3 dias úteis.</ModalText>
        <ModalDivider flush />
        <Button data-testid="join-main-button" onClick={() => join.mutate()}>
          Confirmar
        </Button>
      </>
    );
  }

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Inscrição na liga" data-testid="modal-leagueJoin">
      <Panel width={380} gap={14}>
        {content}
      </Panel>
    </ModalLayer>
  );
}
