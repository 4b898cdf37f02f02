import { fireEvent, screen, within } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { openFlags, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { quietPusher } from '../../../../test/pages/play/playTestKit';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import type { Transaction } from '@wallet/transactions/transaction';
import { TransactionRow } from './TransactionRow';

const createdAt = new Date(2024, 4, 3, 21, 7).toISOString();
const lostZorv = (reprocessMatchAvailable: Transaction['reprocessMatchAvailable']): Transaction => ({
  id: 'cs2-lost',
  createdAt,
  status: 'FINISHED',
  type: 'COUPON',
  amount: '10.00',
  operation: 'DEBIT',
  couponGamemode: 'CS2EXTERNALRANKED',
  coupon: { id: 'coupon-9', amount: 10, odd: 1.9, couponItems: [{ challenge: { externalGamemode: 'CS2EXTERNALRANKED' } }] },
  criteriaLabel: 'Vencer a partida.',
  reprocessMatchAvailable,
});

function renderRow(transaction: Transaction) {
  const onRetry = vi.fn();
  renderWithModals(<Route path="/home" element={<TransactionRow transaction={transaction} onClickRetryProcessMatch={onRetry} />} />);
  const row = screen.getByTestId('transaction-row');
  return { onRetry, row, line: row.firstElementChild as HTMLElement };
}

beforeEach(() => {
  installFakeBridge();
  setPusherClientForTests(quietPusher);
});
afterEach(() => {
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});

describe('a lost CS2 zorv', () => {
  it('whose demo was never found says so, and opens its match detail and closes it again', () => {
    const { row, line, onRetry } = renderRow(lostZorv({ error: 'MAX_TRY_ALREADY_MADE' }));
    expect(within(row).getByTestId('transaction-description')).toHaveTextContent('Derrota | Partida não encontrada');
    expect(within(row).getByTestId('transaction-gamemode')).toHaveTextContent('CS2 | Especial Premier');
    expect(within(row).getByText('DEMO não encontrada.')).toBeInTheDocument();
    expect(within(row).getByText('21:07')).toBeInTheDocument();
    expect(within(row).queryByText(/Enviar demo da partida/)).toBeNull();

    fireEvent.click(line);
    const detail = within(row).getByTestId('transaction-match-detail');
    // A lost stake is no payout at the odd: the detail reads it as the bonus variant.
    expect(detail).toHaveTextContent('Entrou na partida com saldo de bônus-R$ 10,00');
    expect(detail).toHaveTextContent('Perdeu a partida-R$ 0,00');
    // The criterion hint sits on the odd, inside the result's label.
    expect(within(detail).getByTestId('transaction-result-label').textContent).toBe('Você perdeu\u00a0(Zorv x1.9)Vencer a partida.:');
    expect(within(detail).getByRole('tooltip', { hidden: true })).toHaveTextContent('Vencer a partida.');
    expect(within(detail).getByTestId('transaction-result')).toHaveTextContent('R$ 10,00');
    expect(within(row).getByAltText('Ícone de seta para cima')).toBeInTheDocument();
    fireEvent.keyDown(line, { key: 'Enter' });
    expect(within(row).queryByTestId('transaction-match-detail')).toBeNull();
    expect(within(row).getByAltText('Ícone de seta para baixo')).toBeInTheDocument();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('whose demo may be sent again offers the link with the zorv and the time, and does not open', () => {
    const { row, line, onRetry } = renderRow(lostZorv({ status: 'AVAILABLE', error: 'MAX_TRY_ALREADY_MADE' }));
    expect(within(row).getByTestId('transaction-description')).toHaveTextContent('DerrotaCS2 | Especial Premier');
    expect(within(row).queryByText('DEMO não encontrada.')).toBeNull();
    expect(line).not.toHaveAttribute('role', 'button');
    fireEvent.click(line);
    expect(within(row).queryByTestId('transaction-match-detail')).toBeNull();
    expect(within(row).queryByAltText(/Ícone de seta/)).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Enviar demo da partida' }));
    expect(onRetry).toHaveBeenCalledWith({ couponId: 'coupon-9', time: '21:07' });
  });
});

describe('other rows', () => {
  it('a loser’s credit of a 1v1 reads "Derrota" with its credit in the winner class', () => {
    const { row } = renderRow({
      id: 'm',
      createdAt,
      status: 'FINISHED',
      type: 'MATCH',
      amount: '10.00',
      operation: 'CREDIT',
      metadata: { gamemode: 'LOL1V1', entryFee: '10.00', prizePool: 50 },
    });
    expect(within(row).getByTestId('transaction-description')).toHaveTextContent('DerrotaLOL | 1v1 Solo');
    expect(within(row).getByTestId('transaction-amount')).toHaveTextContent('+R$ 10,00');
    expect(within(row).getByTestId('transaction-amount')).toHaveAttribute('data-class', 'winner');
    expect(within(row).getByAltText('Ícone de partida')).toHaveAttribute('data-icon', '1v1');
    expect(within(row).getByTestId('transaction-status')).toHaveTextContent('Finalizada');
  });

  it('money held opens the first-deposit modal from its information icon, and does not expand', () => {
    const { row } = renderRow({
      id: 'f',
      createdAt,
      status: 'PROCESSING',
      type: 'FREE_COUPON_PROCESSING',
      amount: '9.00',
      operation: 'CREDIT',
      couponGamemode: 'LOLEXTERNALARAM',
    });
    expect(within(row).getByTestId('transaction-amount')).toHaveTextContent('R$ 9,00');
    fireEvent.click(within(row).getByRole('button', { name: 'Saiba mais sobre a grana bloqueada' }));
    expect(openFlags()).toEqual(['freeMatchDeposit']);
    expect(within(row).queryByTestId('transaction-match-detail')).toBeNull();
  });
});
