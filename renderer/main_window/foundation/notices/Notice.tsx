/**
 * The parts a notice bar is put together from: `Notice.Root` (the coloured bar), `Notice.Icon`,
 * `Notice.Content`, `Notice.Action` and the two kinds of control in `Notice.Actions`.
 */
import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import type { ButtonHTMLAttributes, HTMLAttributes, ReactNode } from 'react';
import type { AppTheme } from '@common/theme/theme';

export type NoticeType = 'default' | 'warning' | 'info' | 'error';

export function noticeBackground(theme: AppTheme, type: string | undefined): string {
  switch (type) {
    case 'warning':
      return theme.colors.state.warning;
    case 'info':
      return theme.colors.secondary.default;
    case 'error':
      return theme.colors.state.error;
    default:
      return theme.colors.neutral.color4;
  }
}

const Bar = styled.div<{ background: string; clickable: boolean }>`
  position: relative;
  z-index: 25;
  display: flex;
  align-items: center;
  width: 100%;
  box-sizing: border-box;
  padding: 10px 6px 10px 0;
  margin-bottom: 1px;
  background: ${({ background }) => background};
  color: #000;
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
  font-size: 12px;
  font-weight: 700;
  line-height: 1.35;
  cursor: ${({ clickable }) => (clickable ? 'pointer' : 'default')};
`;

type RootProps = HTMLAttributes<HTMLDivElement> & { type?: NoticeType | string; 'data-testid'?: string };

function Root({ type, onClick, children, ...rest }: RootProps) {
  const theme = useTheme();
  return (
    <Bar
      role="status"
      data-notice-type={type ?? 'default'}
      background={noticeBackground(theme, type)}
      clickable={Boolean(onClick)}
      onClick={onClick}
      {...rest}
    >
      {children}
    </Bar>
  );
}

/** An exclamation mark in a circle. */
export function AlertCircleIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v6" />
      <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
    </svg>
  );
}

const IconBox = styled.span<{ small: boolean }>`
  display: flex;
  flex-shrink: 0;
  margin-left: 10px;
  margin-right: ${({ small }) => (small ? 6 : 18)}px;
  ${({ small }) => (small ? 'padding-left: 6px;' : '')}
`;

function Icon({ icon, size = 'medium' }: { icon?: ReactNode; size?: 'medium' | 'small' }) {
  const small = size === 'small';
  return <IconBox small={small}>{icon ?? <AlertCircleIcon size={small ? 16 : 32} />}</IconBox>;
}

const Content = styled.div`
  max-width: 80%;
  overflow-wrap: anywhere;
`;

const Action = styled.div`
  display: flex;
  flex-shrink: 0;
  margin: 0 10px 0 auto;
`;

const RegularButtonBase = styled.button`
  padding: 6px 10px;
  border: none;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color4};
  color: #000;
  font-family: inherit;
  font-size: 12px;
  font-weight: 700;
  white-space: nowrap;
  cursor: pointer;
  &:hover {
    filter: brightness(0.93);
  }
  &:active {
    filter: brightness(0.82);
  }
`;

type ActionButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & { content?: ReactNode; 'data-testid'?: string };

function RegularButton({ content, ...rest }: ActionButtonProps) {
  return (
    <RegularButtonBase type="button" {...rest}>
      {content}
    </RegularButtonBase>
  );
}

const TextActionBase = styled.button`
  padding: 0;
  border: none;
  background: transparent;
  color: inherit;
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-size: 12px;
  font-weight: 700;
  text-decoration: underline;
  cursor: pointer;
  transition: transform 100ms ease;
  &:hover {
    transform: scale(1.05);
  }
  &:active {
    text-decoration: none;
  }
`;

function TextAction({ content = 'OK', ...rest }: ActionButtonProps) {
  return (
    <TextActionBase type="button" {...rest}>
      {content}
    </TextActionBase>
  );
}

export const Notice = { Root, Icon, Content, Action, Actions: { RegularButton, TextAction } };
