/**
 * The small upper-case pill of a league's status or mode. A known colour name tints the text and the
 * dot, over the same colour at 20 % opacity; any other name (or none) keeps the neutral look.
 */
import styled from '@emotion/styled';
import { useTheme } from '@emotion/react';
import type { ReactNode } from 'react';
import type { AppTheme } from '@common/theme/theme';
import type { TagColor } from './leagueRecords';

const tagColors: Record<TagColor, (theme: AppTheme) => string> = {
  yellow: (theme) => theme.colors.septenary.default,
  red: (theme) => theme.colors.quinary.default,
  green: (theme) => theme.colors.quaternary.default,
  blue: (theme) => theme.colors.secondary.default,
  orange: (theme) => theme.colors.senary.default,
};

/** The theme colour of a known name, or undefined for any other. */
export function tagColor(theme: AppTheme, name: string | undefined): string | undefined {
  return name !== undefined && Object.hasOwn(tagColors, name) ? tagColors[name as TagColor](theme) : undefined;
}

const Pill = styled('span', { shouldForwardProp: (prop) => prop !== 'background' && prop !== 'foreground' })<{
  background: string;
  foreground: string;
}>`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  height: 20px;
  padding: 0 8px;
  border-radius: 10px;
  background: ${({ background }) => background};
  color: ${({ foreground }) => foreground};
  font-size: 10px;
  font-weight: 700;
  line-height: 1;
  text-transform: uppercase;
  white-space: nowrap;
`;

const Dot = styled.span`
  width: 6px;
  height: 6px;
  border-radius: 50%;
  background: currentColor;
`;

export interface TagProps {
  color?: string;
  dot?: boolean;
  children: ReactNode;
}

export function Tag({ color, dot = false, children }: TagProps) {
  const theme = useTheme();
  const tint = tagColor(theme, color);
  // "33" is 20 % of 255 as a hex alpha.
  const background = tint ? `${tint}33` : theme.colors.neutral.color3;
  const foreground = tint ?? theme.colors.neutral.color4;
  return (
    <Pill data-testid="tag" background={background} foreground={foreground}>
      {dot && <Dot data-testid="tag-dot" />}
      {children}
    </Pill>
  );
}
