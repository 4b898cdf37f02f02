/**
 * The custom tab: one base challenge and extra challenges combined, in the server's order. Once no
 * extra may be added, the unselected extras are dimmed and ignore clicks; selected ones can still go.
 */
import styled from '@emotion/styled';
import type { ChallengeCombination, CombinableChallenge } from '@foundation/records/records';
import { twoDecimals } from '@coupons/couponBuilder';
import { CheckIcon } from './couponIcons';

const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding-top: 12px;
`;

const Title = styled.h4`
  display: flex;
  align-items: center;
  gap: 6px;
  margin: 0;
  font-size: 12px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Counter = styled.span<{ spent: boolean }>`
  display: inline-flex;
  justify-content: center;
  min-width: 18px;
  padding: 1px 4px;
  border-radius: 9px;
  background: ${({ theme, spent }) => (spent ? theme.colors.neutral.color3 : theme.colors.secondary.default)};
  color: ${({ spent }) => (spent ? '#9a99b8' : '#000')};
  font-size: 11px;
`;

const Row = styled.button<{ selected: boolean; locked: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
  padding: 12px;
  border: 1px solid ${({ theme, selected }) => (selected ? theme.colors.secondary.default : theme.colors.neutral.color3)};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
  font-size: 13px;
  text-align: left;
  opacity: ${({ locked }) => (locked ? 0.4 : 1)};
  cursor: ${({ locked }) => (locked ? 'not-allowed' : 'pointer')};
`;

const Badge = styled.span`
  display: inline-flex;
  padding: 2px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.secondary.default};
  color: #000;
`;

const Name = styled.span`
  flex: 1;
`;

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

function ChallengeRow({
  challenge: c,
  showOdd,
  locked,
  onClick,
}: {
  challenge: CombinableChallenge;
  showOdd: boolean;
  locked: boolean;
  onClick: () => void;
}) {
  return (
    <Row
      type="button"
      selected={c.isSelected}
      locked={locked}
      aria-pressed={c.isSelected}
      aria-disabled={locked || undefined}
      data-testid={c.isBase ? 'base-row' : 'extra-row'}
      data-id={c.id}
      onClick={locked ? undefined : onClick}
    >
      {c.isSelected && (
        <Badge data-testid="row-check-badge">
          <CheckIcon size={12} />
        </Badge>
      )}
      <Name>{capitalised(c.name)}</Name>
      {c.isSelected ? <CheckIcon size={16} /> : showOdd && <span data-testid="row-odd">x{twoDecimals(c.odd)}</span>}
    </Row>
  );
}

export interface CustomChallengeListProps {
  customChallenges: ChallengeCombination;
  handleChallengesSelected: (id: string, hashedId: string) => void;
  handleBaseChallengesSelected: (id: string, hashedId: string) => void;
}

export function CustomChallengeList({
  customChallenges,
  handleChallengesSelected,
  handleBaseChallengesSelected,
}: CustomChallengeListProps) {
  const bases = customChallenges.challenges.filter((c) => c.isBase);
  const extras = customChallenges.challenges.filter((c) => !c.isBase);
  const spent = customChallenges.remainingSelect === 0;
  return (
    <div data-testid="custom-challenges">
      <Section>
        <Title>Desafio base</Title>
        {bases.map((c) => (
          <ChallengeRow key={c.id} challenge={c} showOdd locked={false} onClick={() => handleBaseChallengesSelected(c.id, c.hashedId)} />
        ))}
      </Section>
      <Section>
        <Title>+ Desafios</Title>
        <span>
          Você ainda pode selecionar:{' '}
          <Counter spent={spent} data-testid="remaining-select">
            {customChallenges.remainingSelect}
          </Counter>
        </span>
        {extras.map((c) => (
          <ChallengeRow
            key={c.id}
            challenge={c}
            showOdd={!spent}
            locked={spent && !c.isSelected}
            onClick={() => handleChallengesSelected(c.id, c.hashedId)}
          />
        ))}
      </Section>
    </div>
  );
}
