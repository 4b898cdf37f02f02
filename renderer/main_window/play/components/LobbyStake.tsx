/** The stake entry of the player's own lobby row, and the estimated-return box under the players. */
import styled from '@emotion/styled';
import { CurrencyField } from '@foundation/forms/CurrencyField';
import { CloseIcon } from '@foundation/components/icons';
import type { StakeOutcome } from './lobbyStake';

const Entry = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
  width: 100%;
`;

const FieldBox = styled.div<{ invalid: boolean }>`
  display: flex;
  align-items: center;
  height: 40px;
  padding: 0 8px 0 12px;
  border: 1px solid ${({ theme, invalid }) => (invalid ? theme.colors.state.error : theme.colors.neutral.color3)};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  input {
    flex: 1;
    min-width: 0;
    border: none;
    outline: none;
    background: transparent;
    color: ${({ theme }) => theme.colors.text.white};
    font-size: 16px;
    font-weight: 700;
  }
`;

const ClearButton = styled.button`
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.neutral.color4};
  cursor: pointer;
  &:disabled {
    cursor: not-allowed;
  }
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 6px;
`;

const Chip = styled.button<{ active: boolean; locked: boolean }>`
  padding: 4px 10px;
  border: 1px solid ${({ theme, active }) => (active ? theme.colors.primary.default : theme.colors.neutral.color3)};
  border-radius: 14px;
  background: ${({ theme, active }) => (active ? theme.colors.primary.default : 'transparent')};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 12px;
  font-weight: 700;
  cursor: ${({ locked }) => (locked ? 'not-allowed' : 'pointer')};
`;

const Message = styled.span`
  color: ${({ theme }) => theme.colors.state.error};
  font-size: 12px;
  font-weight: 600;
`;

export interface LobbyStakeEntryProps {
  /** The field's raw value (digits), or nothing once emptied. */
  text: string | undefined;
  amount: number | null;
  shortcuts: number[];
  locked: boolean;
  outcome: StakeOutcome;
  onText: (raw: string | undefined) => void;
  onAmount: (amount: number) => void;
}

export function LobbyStakeEntry({ text, amount, shortcuts, locked, outcome, onText, onAmount }: LobbyStakeEntryProps) {
  const pick = (value: number) => {
    if (!locked) onAmount(value);
  };
  return (
    <Entry>
      <FieldBox invalid={!outcome.valid}>
        <CurrencyField
          data-testid="bet-input"
          name="amount"
          aria-label="Valor da ZORV"
          placeholder="R$ 1"
          value={text}
          decimals={0}
          disabled={locked}
          onValueChange={(raw) => {
            if (!locked) onText(raw);
          }}
        />
        <ClearButton type="button" aria-label="Limpar valor" data-testid="clear-amount" disabled={locked} onClick={() => pick(0)}>
          <CloseIcon size={16} />
        </ClearButton>
      </FieldBox>
      {shortcuts.length > 0 && (
        <Chips>
          {shortcuts.map((value) => (
            <Chip
              key={value}
              type="button"
              active={amount === value}
              locked={locked}
              aria-disabled={locked}
              aria-pressed={amount === value}
              onClick={() => pick(value)}
            >
              R${value}
            </Chip>
          ))}
        </Chips>
      )}
      {outcome.message && <Message role="alert">{outcome.message}</Message>}
    </Entry>
  );
}

const ReturnBox = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  padding: 12px 14px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 14px;
  font-weight: 600;
  strong {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
  s {
    margin-right: 6px;
    color: ${({ theme }) => theme.colors.text.darkergrey};
  }
`;

export function EstimatedReturn({ outcome }: { outcome: StakeOutcome }) {
  if (outcome.showBoost)
    return (
      <ReturnBox>
        <span>Boost ativo nessa partida</span>
        <span data-testid="return-value-with-boost">
          Retorno estimado: <s>{outcome.estimatedReturn}</s>
          <strong>{outcome.boostedReturn}</strong>
        </span>
      </ReturnBox>
    );
  return (
    <ReturnBox>
      <span data-testid="return-value">
        Retorno estimado: <strong>{outcome.estimatedReturn}</strong>
      </span>
    </ReturnBox>
  );
}
