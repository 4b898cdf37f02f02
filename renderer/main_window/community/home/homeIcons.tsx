/** Line icons of the home screen (our own drawings), in the current text colour. */
import { Icon, type IconProps } from '@foundation/components/icons';

export const AvatarIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </Icon>
);

export const ChevronCircleIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M10 8l4 4-4 4" />
  </Icon>
);

export const MissionsIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 21V4h11l-2 4 2 4H5" />
  </Icon>
);

export const BellIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" />
    <path d="M10 20a2 2 0 0 0 4 0" />
  </Icon>
);

export const TicketIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 8a2 2 0 0 0 0 4v4h18v-4a2 2 0 0 1 0-4V4H3z" />
    <path d="M12 4v12" strokeDasharray="2 2" />
  </Icon>
);

export const StarIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z" />
  </Icon>
);

export const TrophyIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H4a3 3 0 0 0 4 4M16 6h4a3 3 0 0 1-4 4M12 13v4M8 21h8" />
  </Icon>
);

export const HelpIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
  </Icon>
);

export const ShareNodesIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="6" cy="12" r="2" />
    <circle cx="18" cy="6" r="2" />
    <circle cx="18" cy="18" r="2" />
    <path d="M8 11l8-4M8 13l8 4" />
  </Icon>
);

/** One square glyph per social channel: a letter in a rounded frame, our own placeholder. */
export const SocialGlyph = ({ letter, ...p }: IconProps & { letter: string }) => (
  <Icon {...p}>
    <rect x="3" y="3" width="18" height="18" rx="5" />
    <text x="12" y="16" textAnchor="middle" fontSize="10" fill="currentColor" stroke="none">
      {letter}
    </text>
  </Icon>
);
