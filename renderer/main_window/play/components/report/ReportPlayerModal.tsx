/**
 * The player report of the result screen ("modalReportPlayer"): whom, for which reasons and with an
 * optional text, in three steps; then the replay of the last custom game is fetched through the host and
 * everything is sent together. The result screen disables its report button as the report is submitted.
 */
import styled from '@emotion/styled';
import { useMutation } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { bridge } from '@common/bridge/bridge';
import { Button } from '@common/components/Button';
import { RingSpinner } from '@common/components/RingSpinner';
import { CloseIcon } from '@foundation/components/icons';
import { StepContainer, useStepWizard } from '@foundation/forms/StepContainer';
import type { MatchPlayer } from '@foundation/gameflow/matchResult';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { ModalDivider, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { reportPlayers } from '@play/api/matchApi';
import {
  reportablePlayers,
  reportedIds,
  reportReasons,
  ReportState,
  toggled,
  type ReportablePlayer,
  type ReportReason,
} from './reportPlayers';

export interface ReportPlayerModalProps {
  matchId: string;
  matchPlayers: MatchPlayer[] | undefined;
  /** Called as the report is submitted; it closes nothing. */
  closeReportModal: () => void;
}

interface ReportRequest {
  playersReportedIds: string[];
  reports: ReportReason[];
  reason: string;
  matchId: string;
  replayPath: string;
}

const Box = styled.div<{ scrolls: boolean }>`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 14px;
  width: 377px;
  max-width: calc(100% - 24px);
  max-height: 537px;
  min-height: 120px;
  box-sizing: border-box;
  padding: 28px 20px 20px;
  overflow-y: ${({ scrolls }) => (scrolls ? 'auto' : 'hidden')};
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Close = styled.button`
  position: absolute;
  top: 12px;
  right: 12px;
  display: flex;
  padding: 2px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 800;
`;

const Question = styled.p`
  margin: 0;
  font-size: 14px;
`;

const Names = styled.p`
  min-height: 1em;
  margin: 0;
  font-size: 13px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.state.error};
`;

const Row = styled.button`
  display: flex;
  align-items: flex-start;
  gap: 12px;
  width: 100%;
  padding: 10px 12px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  background: transparent;
  color: inherit;
  font: inherit;
  text-align: left;
  cursor: pointer;
`;

const Box16 = styled.span<{ checked: boolean }>`
  flex: none;
  width: 16px;
  height: 16px;
  margin-top: 2px;
  border-radius: 2px;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  background: ${({ theme, checked }) => (checked ? theme.colors.primary.default : 'transparent')};
`;

const RowText = styled.span`
  display: flex;
  flex-direction: column;
  gap: 2px;
  font-size: 14px;
  font-weight: 700;

  small {
    font-size: 12px;
    font-weight: 400;
  }
`;

const Side = styled.span<{ allied: boolean }>`
  color: ${({ theme, allied }) => (allied ? theme.colors.secondary.default : theme.colors.quinary.default)};
`;

const Context = styled.textarea`
  min-height: 92px;
  resize: none;
  box-sizing: border-box;
  padding: 10px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  background: transparent;
  color: inherit;
  font: inherit;
  font-size: 13px;
`;

const Loading = styled.div`
  position: relative;
  align-self: center;
  width: 48px;
  height: 48px;
  margin: 24px 0;
`;

const Heading = styled.p<{ error?: boolean }>`
  margin: 0;
  font-size: 18px;
  font-weight: 800;
  color: ${({ theme, error }) => (error ? theme.colors.state.error : theme.colors.secondary.default)};
`;

const Text = styled.p`
  margin: 0;
  font-size: 13px;
  line-height: 1.5;
`;

function CheckRow({
  checked,
  onToggle,
  testId,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Row type="button" role="checkbox" aria-checked={checked} data-testid={testId} onClick={onToggle}>
      <Box16 checked={checked} />
      <RowText>{children}</RowText>
    </Row>
  );
}

function PlayersStep({
  reportable,
  players,
  setPlayers,
}: {
  reportable: ReportablePlayer[];
  players: ReportablePlayer[];
  setPlayers: (list: ReportablePlayer[]) => void;
}) {
  const { next } = useStepWizard();
  // With one player to report there is nobody to choose between; once, as effects may run twice on mount.
  const skipped = useRef(false);
  useLayoutEffect(() => {
    if (reportable.length !== 1 || skipped.current) return;
    skipped.current = true;
    next();
  }, [reportable.length, next]);
  return (
    <>
      <Question>Com quem não foi legal jogar nessa partida?</Question>
      {reportable.map((player) => (
        <CheckRow
          key={player.id}
          testId="report-player-row"
          checked={players.some((p) => p.id === player.id)}
          onToggle={() => setPlayers(toggled(players, player, (a, b) => a.id === b.id))}
        >
          <span>
            {player.displayName} | <Side allied={player.isAllied}>{player.isAllied ? 'aliado' : 'oponente'}</Side>
          </span>
          <small>{player.championName}</small>
        </CheckRow>
      ))}
      <Button type="button" data-testid="report-next" disabled={players.length === 0} onClick={next}>
        Avançar
      </Button>
    </>
  );
}

function ReasonsStep({
  players,
  reports,
  setReports,
}: {
  players: ReportablePlayer[];
  reports: ReportReason[];
  setReports: (list: ReportReason[]) => void;
}) {
  const { next } = useStepWizard();
  return (
    <>
      <Names data-testid="report-names">{players.map((p) => p.displayName).join(', ')}</Names>
      {reportReasons.map((reason) => (
        <CheckRow
          key={reason.id}
          testId="report-reason-row"
          checked={reports.some((r) => r.id === reason.id)}
          onToggle={() => setReports(toggled(reports, reason, (a, b) => a.id === b.id))}
        >
          <span>{reason.title}</span>
          <small>{reason.subTitle}</small>
        </CheckRow>
      ))}
      <Button type="button" data-testid="report-next" disabled={reports.length === 0} onClick={next}>
        Avançar
      </Button>
    </>
  );
}

function ContextStep({ reason, setReason, valid }: { reason: string; setReason: (text: string) => void; valid: boolean }) {
  return (
    <>
      <Context
        data-testid="report-reason"
        placeholder="Descreva algum contexto específico do reporte (opcional)"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
      <Button type="submit" data-testid="report-submit" disabled={!valid}>
        Enviar denúncia
      </Button>
    </>
  );
}

export function ReportPlayerModal({ matchId, matchPlayers, closeReportModal }: ReportPlayerModalProps) {
  const { closeModal } = useModalLogout();
  const { getPlayerIdByGameMode } = useGameMode();
  const [view, setView] = useState<ReportState>(ReportState.REPORTING);
  const [players, setPlayers] = useState<ReportablePlayer[]>([]);
  const [reports, setReports] = useState<ReportReason[]>([]);
  const [reason, setReason] = useState('');
  const reportable = reportablePlayers(matchPlayers, getPlayerIdByGameMode());
  const valid = reports.length > 0;
  const send = useMutation({
    mutationFn: (request: ReportRequest) =>
      reportPlayers(request.reports, request.reason, request.matchId, request.playersReportedIds, request.replayPath),
  });
  const close = () => closeModal({ modalType: 'modalReportPlayer' });

  const submit = async () => {
    if (!valid) return;
    closeReportModal();
    setView(ReportState.IS_LOADING);
    const replayPath = await bridge()
      .LOL.downloadReplayLastMatch()
      .catch((error: unknown) => {
        console.error('Error downloading the replay', error instanceof Error ? error.message : error);
        return null;
      });
    try {
      await send.mutateAsync({
        playersReportedIds: reportedIds(reportable, players),
        reports,
        reason,
        matchId,
        replayPath: replayPath ?? '',
      });
      setView(ReportState.REPORT_FINISHED);
    } catch (error) {
      console.error('Error sending the report', error instanceof Error ? error.message : error);
      setView(ReportState.REPORT_ERROR);
    }
  };

  const body = () => {
    if (reportable.length === 0 || view === ReportState.IS_LOADING) {
      return (
        <Loading>
          <RingSpinner />
        </Loading>
      );
    }
    if (view === ReportState.REPORT_ERROR || view === ReportState.REPORT_FINISHED) {
      const failed = view === ReportState.REPORT_ERROR;
      return (
        <>
          <Heading error={failed}>{failed ? 'Ocorreu um erro!' : 'Obrigado'}</Heading>
          <Text>
            {failed
              ? 'Não foi possível enviar sua denúncia no momento, por favor entre em contato com nosso suporte.'
              : 'Recebemos sua denúncia e vamos fazer a análise dela para que você tenha sempre a melhor experiência na nossa plataforma :)'}
          </Text>
          <ModalDivider flush />
          <Button type="button" data-testid="report-done" onClick={close}>
            Entendido
          </Button>
        </>
      );
    }
    return (
      <form
        style={{ display: 'contents' }}
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <Title>Denunciar adversário</Title>
        <StepContainer>
          <PlayersStep reportable={reportable} players={players} setPlayers={setPlayers} />
          <ReasonsStep players={players} reports={reports} setReports={setReports} />
          <ContextStep reason={reason} setReason={setReason} valid={valid} />
        </StepContainer>
      </form>
    );
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Denunciar adversário" data-testid="modal-modalReportPlayer">
      <Box scrolls={view === ReportState.REPORTING && reportable.length > 0} data-testid="report-box" data-view={view}>
        <Close type="button" aria-label="Fechar" data-testid="report-close" onClick={close}>
          <CloseIcon size={16} />
        </Close>
        {body()}
      </Box>
    </ModalLayer>
  );
}
