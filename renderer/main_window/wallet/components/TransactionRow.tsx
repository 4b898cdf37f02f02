/**
 * One line of the wallet's activity: icon, description with its game mode, time and amount. A
 * finished match or zorv opens its match detail on a click; a zorv whose CS2 demo may be sent again
 * offers that instead.
 */
import styled from '@emotion/styled';
import { useState, type KeyboardEvent } from 'react';
import chevronUp from '@assets/transactions/chevron-up.svg';
import chevronDown from '@assets/transactions/chevron-down.svg';
import arrowRight from '@assets/transactions/arrow-right.svg';
import { additionalMatchInfo, canRetryDemo, demoNotFound, isExpandable } from '@wallet/transactions/displayRules';
import { transactionGameMode, TransactionOperation, type Transaction } from '@wallet/transactions/transaction';
import { transactionTime } from '@wallet/transactions/transactionDays';
import { TransactionAmount, TransactionDescription, TransactionIcon } from './TransactionParts';
import { TransactionMatchDetail } from './TransactionMatchDetail';

export interface RetryProcessMatchTarget {
  couponId: string;
  /** The row's "HH:mm". */
  time: string;
}

export interface TransactionRowProps {
  transaction: Transaction;
  onClickRetryProcessMatch: (target: RetryProcessMatchTarget) => void;
}

const Line = styled.div<{ expandable: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: 64px;
  padding: 8px 0;
  cursor: ${({ expandable }) => (expandable ? 'pointer' : 'default')};
  outline-offset: 2px;
`;

const Middle = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  gap: 2px;
`;

const Time = styled.span`
  font-size: 11px;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

const RetryLink = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  align-self: flex-start;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.state.warning};
  font: inherit;
  font-size: 11px;
  font-weight: 700;
  cursor: pointer;
`;

const MutedNote = styled.span`
  font-size: 11px;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

const Chevron = styled.img<{ grey: boolean }>`
  flex: none;
  width: 16px;
  height: 16px;
  filter: ${({ grey }) => (grey ? 'grayscale(1)' : 'none')};
`;

export function TransactionRow({ transaction, onClickRetryProcessMatch }: TransactionRowProps) {
  const [expanded, setExpanded] = useState(false);
  const { type, status, operation, metadata, coupon, reprocessMatchAvailable } = transaction;
  const matchInfo = additionalMatchInfo(transaction);
  const gamemode = transactionGameMode(transaction);
  const expandable = isExpandable(transaction);
  const time = transactionTime(transaction.createdAt);
  const toggle = () => {
    if (expandable) setExpanded((open) => !open);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  return (
    <div data-testid="transaction-row" data-transaction-id={transaction.id}>
      <Line
        expandable={expandable}
        onClick={toggle}
        {...(expandable ? { role: 'button', tabIndex: 0, 'aria-expanded': expanded, onKeyDown } : {})}
      >
        <TransactionIcon type={type} status={status} gamemode={gamemode} />
        <Middle>
          <TransactionDescription
            type={type}
            operation={operation}
            status={status}
            additionalMatchInfo={matchInfo}
            metadata={metadata}
            description={transaction.description}
            reprocessMatchAvailable={reprocessMatchAvailable}
            gamemode={gamemode}
          />
          <Time>{time}</Time>
          {canRetryDemo(reprocessMatchAvailable) && coupon ? (
            <RetryLink
              type="button"
              onClick={(event) => {
                event.stopPropagation();
                onClickRetryProcessMatch({ couponId: coupon.id, time });
              }}
            >
              Enviar demo da partida <img src={arrowRight} alt="" width={12} height={12} />
            </RetryLink>
          ) : demoNotFound(reprocessMatchAvailable) ? (
            <MutedNote>DEMO não encontrada.</MutedNote>
          ) : null}
        </Middle>
        <TransactionAmount operation={operation} amount={transaction.amount} status={status} type={type} metadata={metadata} />
        {expandable && (
          <Chevron
            src={expanded ? chevronUp : chevronDown}
            alt={expanded ? 'Ícone de seta para cima' : 'Ícone de seta para baixo'}
            grey={operation !== TransactionOperation.CREDIT}
          />
        )}
      </Line>
      {expandable && expanded && (
        <TransactionMatchDetail
          operation={operation}
          metadata={metadata}
          additionalMatchInfo={matchInfo}
          coupon={coupon}
          criteriaLabel={transaction.criteriaLabel}
        />
      )}
    </div>
  );
}
