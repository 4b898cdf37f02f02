/** Line icons of the bottom bar, drawn in the current text colour. */
import { Icon as LineIcon, type IconProps } from '@common/components/icons';

/** The shell's line icon, a size larger and a touch finer. */
const Icon = ({ size = 22, ...rest }: IconProps) => <LineIcon size={size} strokeWidth={1.8} {...rest} />;

export const HomeIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 11 12 4l9 7" />
    <path d="M5 10v10h5v-6h4v6h5V10" />
  </Icon>
);

export const GiftIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="8" width="18" height="4" rx="1" />
    <path d="M5 12v9h14v-9M12 8v13" />
    <path d="M12 8c-1.5-3-5-4-5-1.5S10 8 12 8c2 0 5 0 5-1.5S13.5 5 12 8Z" />
  </Icon>
);

export const WalletIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="6" width="18" height="14" rx="2" />
    <path d="M3 10h18M16 15h2" />
  </Icon>
);

export const TrophyIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M8 4h8v5a4 4 0 0 1-8 0V4Z" />
    <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M9 17h6" />
  </Icon>
);

export const MenuIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 6h16M4 12h16M4 18h16" />
  </Icon>
);

export const OfferIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M20 12 12 20l-8-8V4h8l8 8Z" />
    <circle cx="8.5" cy="8.5" r="1" />
  </Icon>
);
