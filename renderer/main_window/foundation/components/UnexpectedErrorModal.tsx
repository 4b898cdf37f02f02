import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { Button } from '@common/components/Button';
import { Backdrop, Box, DialogTitle, Divider, SecondaryButton } from './Dialog';

const Actions = styled.div`
  display: flex;
  gap: 12px;
  & > button {
    flex: 1;
  }
`;

export interface UnexpectedErrorModalProps {
  /** As a rule the refetch operations of the queries that failed. */
  requestsToRetry: ReadonlyArray<() => Promise<unknown>>;
}

/** Drawn by a screen while its data is in error; the screen drops it once a retry succeeds. */
export function UnexpectedErrorModal({ requestsToRetry }: UnexpectedErrorModalProps) {
  const navigate = useNavigate();
  const retry = async () => {
    // A retry that fails again leaves the screen in its error state: nothing more to report.
    await Promise.allSettled(requestsToRetry.map((request) => request()));
  };
  return (
    <Backdrop>
      <Box role="alertdialog" aria-labelledby="unexpected-error-title" css={{ width: 380 }}>
        <DialogTitle id="unexpected-error-title">Ih! Ocorreu um erro inesperado :/</DialogTitle>
        <p>Clique para tentar novamente.</p>
        <Divider />
        <Actions>
          <SecondaryButton type="button" onClick={() => navigate('/home')}>
            Ir para a home
          </SecondaryButton>
          <Button type="button" onClick={() => void retry()}>
            Atualizar
          </Button>
        </Actions>
      </Box>
    </Backdrop>
  );
}
