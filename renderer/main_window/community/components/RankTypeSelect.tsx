/** The bar under the ranking header that shows the chosen kind and opens the list of allowed kinds. */
import styled from '@emotion/styled';
import { useCallback, useRef, useState } from 'react';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { useClickOutside } from '@community/hooks/useClickOutside';
import { allowedRankingKinds } from '@community/rankingKinds';

const Select = styled.div`
  position: relative;
  width: 100%;
`;

const Bar = styled.button`
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  height: 44px;
  padding: 0 40px;
  border: none;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.primary.default};
  font-size: 14px;
  font-weight: 700;
`;

const Chevron = styled.span<{ open: boolean }>`
  display: inline-block;
  width: 8px;
  height: 8px;
  border-right: 2px solid currentColor;
  border-bottom: 2px solid currentColor;
  transform: ${({ open }) => (open ? 'rotate(-135deg)' : 'rotate(45deg)')};
`;

const Options = styled.ul`
  position: absolute;
  top: 100%;
  left: 50%;
  z-index: 12;
  width: 376px;
  translate: -50% 0;
  list-style: none;
`;

const Option = styled.li`
  height: 40px;
  display: flex;
  align-items: center;
  padding: 0 16px;
  background: #fff;
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 14px;
  cursor: pointer;
  &:hover {
    background: ${({ theme }) => theme.colors.primary.default};
    color: #fff;
  }
`;

export interface RankTypeSelectProps {
  rankType: string;
  setRankType: (title: string) => void;
}

export function RankTypeSelect({ rankType, setRankType }: RankTypeSelectProps) {
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const close = useCallback(() => setOpen(false), []);
  useClickOutside(ref, close);
  const options = allowedRankingKinds(flags?.allowedRankingProfileOptions);

  return (
    <Select ref={ref} data-testid="rank-type-select">
      <Bar type="button" aria-expanded={open} onClick={() => setOpen((was) => !was)}>
        {rankType}
        <Chevron open={open} aria-hidden="true" />
      </Bar>
      {open && (
        <Options role="listbox" aria-label="Tipo de ranking">
          {options.map((kind) => (
            <Option
              key={kind.name}
              role="option"
              aria-selected={kind.title === rankType}
              onClick={() => {
                setRankType(kind.title);
                setOpen(false);
              }}
            >
              {kind.label}
            </Option>
          ))}
        </Options>
      )}
    </Select>
  );
}
