/** The pieces of one activity line: its icon, its description, its amount badge and its status. */
import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import finishedIcon from '@assets/transactions/finished.svg';
import canceledIcon from '@assets/transactions/canceled.svg';
import processingIcon from '@assets/transactions/processing.svg';
import transactionPicture from '@assets/transactions/transaction.svg';
import processingTransactionIcon from '@assets/transactions/processing-transaction.svg';
import payoutIcon from '@assets/transactions/payout.svg';
import cashIcon from '@assets/transactions/cash.svg';
import subscriptionIcon from '@assets/transactions/subscription.svg';
import oneVsOneIcon from '@assets/transactions/1v1.svg';
import twoVsTwoIcon from '@assets/transactions/2V2.svg';
import soloDuoIcon from '@assets/transactions/solo-duo.svg';
import cs2Icon from '@assets/cs/cs-icon.svg';
import tftIcon from '@assets/games/tft.svg';
import valorantIcon from '@assets/gameMode/val-white.svg';
import infoIcon from '@assets/info.svg';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import {
  gameModeLine,
  transactionAmountText,
  transactionDescription,
  transactionDisplayClass,
  transactionIcon,
  transactionStatusLabel,
  type DescriptionInput,
  type StatusIcon,
  type TransactionIconKind,
} from '@wallet/transactions/displayRules';
import { TransactionStatus, TransactionType, type TransactionMetadata } from '@wallet/transactions/transaction';
import { transactionClassColors } from './transactionClassColors';

const iconPictures: Record<TransactionIconKind, string> = {
  '1v1': oneVsOneIcon,
  '2v2': twoVsTwoIcon,
  cs2: cs2Icon,
  tft: tftIcon,
  valorant: valorantIcon,
  soloDuo: soloDuoIcon,
  cash: cashIcon,
  processingTransaction: processingTransactionIcon,
  payout: payoutIcon,
  subscription: subscriptionIcon,
  transaction: transactionPicture,
};

const statusPictures: Record<StatusIcon, string> = { finished: finishedIcon, canceled: canceledIcon, processing: processingIcon };

const IconBox = styled.img`
  flex: none;
  width: 40px;
  height: 40px;
  border-radius: 10px;
  object-fit: contain;
`;

export function TransactionIcon({ type, status, gamemode }: { type: string; status: string; gamemode?: string }) {
  const { kind, alt } = transactionIcon(type, status, gamemode);
  return <IconBox src={iconPictures[kind]} alt={alt} data-icon={kind} />;
}

const Description = styled.div<{ muted: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 2px;
  min-width: 0;
  color: ${({ theme, muted }) => (muted ? theme.colors.text.darkergrey : theme.colors.neutral.color4)};
`;

const DescriptionText = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  font-size: 13px;
  font-weight: 700;
`;

const ModeLine = styled.span`
  font-size: 11px;
  min-height: 13px;
`;

const InfoButton = styled.button`
  display: inline-flex;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  img {
    width: 16px;
    height: 16px;
  }
`;

export interface TransactionDescriptionProps extends DescriptionInput {
  gamemode?: string;
}

export function TransactionDescription(props: TransactionDescriptionProps) {
  const { openModal } = useModalLogout();
  const { text, withLine } = transactionDescription(props);
  return (
    <Description muted={props.status === TransactionStatus.PROCESSING} data-testid="transaction-description">
      <DescriptionText>
        {text}
        {props.type === TransactionType.FREE_COUPON_PROCESSING && (
          <InfoButton
            type="button"
            aria-label="Saiba mais sobre a grana bloqueada"
            onClick={(event) => {
              event.stopPropagation();
              openModal({ modalType: 'freeMatchDeposit' });
            }}
          >
            <img src={infoIcon} alt="" />
          </InfoButton>
        )}
      </DescriptionText>
      <ModeLine data-testid="transaction-gamemode">{withLine ? gameModeLine(props.gamemode) : ''}</ModeLine>
    </Description>
  );
}

const StatusLine = styled.span<{ canceled: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  font-size: 11px;
  color: ${({ theme, canceled }) => (canceled ? theme.colors.quinary.default : theme.colors.neutral.color4)};
  img {
    width: 12px;
    height: 12px;
  }
`;

export function TransactionStatusLabel({ status, type }: { status: string; type: string }) {
  const label = transactionStatusLabel(status, type);
  if (!label) return null;
  return (
    <StatusLine canceled={status === TransactionStatus.CANCELED} data-testid="transaction-status">
      {label.icon && <img src={statusPictures[label.icon]} alt="Ícone de status de transação" />}
      {label.text}
    </StatusLine>
  );
}

const AmountColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 4px;
  flex: none;
`;

const Badge = styled.span<{ color: string; background: string }>`
  padding: 3px 8px;
  border-radius: 6px;
  font-size: 13px;
  font-weight: 700;
  white-space: nowrap;
  color: ${({ color }) => color};
  background: ${({ background }) => background};
`;

export interface TransactionAmountProps {
  operation: string;
  amount: string;
  status: string;
  type: string;
  metadata?: TransactionMetadata;
}

export function TransactionAmount({ operation, amount, status, type, metadata }: TransactionAmountProps) {
  const theme = useTheme();
  const displayClass = transactionDisplayClass({ operation, status, type });
  const colors = transactionClassColors(theme)[displayClass];
  return (
    <AmountColumn>
      <Badge data-testid="transaction-amount" data-class={displayClass} color={colors.color} background={colors.background}>
        {transactionAmountText(displayClass, { amount, metadata })}
      </Badge>
      <TransactionStatusLabel status={status} type={type} />
    </AmountColumn>
  );
}
