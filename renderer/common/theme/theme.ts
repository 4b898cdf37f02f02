/**
 * The theme records every styled piece of the main page draws with. `eventTheme` adds the holiday
 * colours under `colors.event`; a piece with a holiday look reads them first (`eventColor`).
 */
interface Palette {
  light: string;
  lighter: string;
  default: string;
}

const fontSizeSteps = [
  900, 156, 136, 124, 116, 100, 80, 72, 70, 64, 60, 58, 52, 48, 44, 40, 32, 26, 24, 22, 20, 18, 16, 14, 13, 12, 11, 10,
] as const;
const fontWeightSteps = [900, 800, 700, 500, 400, 300] as const;

type FontSizes = { [K in (typeof fontSizeSteps)[number]]: `${K}px` };
type FontWeights = { [K in (typeof fontWeightSteps)[number]]: `${K}` };

export interface EventColors {
  primary: { default: string };
  secondary: { default: string };
  neutral: { color1: string };
}

export interface AppTheme {
  colors: {
    primary: Palette;
    secondary: Palette;
    tertiary: Palette;
    quaternary: Palette;
    quinary: Palette;
    senary: Palette;
    septenary: Palette;
    state: { error: string; warning: string; info: string; success: string };
    neutral: {
      color1: string;
      color2: string;
      color3: string;
      color4: string;
      color5: string;
      color6: string;
      color7: string;
      color8: string;
    };
    text: { white: string; blue: string; green: string; light: string; grey: string; darkergrey: string };
    /** Present only in the holiday theme. */
    event?: EventColors;
  };
  fontSizes: FontSizes;
  fontWeights: FontWeights;
  fontFamily: {
    FKScreamer: { normal: string; left: string; right: string };
    NeusaNextPro: string;
    DMSans: string;
  };
}

export const defaultTheme: AppTheme = {
  colors: {
    primary: { light: '#D67FF9', lighter: '#E1A4F9', default: '#BF2CF9' },
    secondary: { light: '#7AF3DE', lighter: '#CFF3ED', default: '#06EFF3' },
    tertiary: { light: '#FF80F7', lighter: '#FFD9FD', default: '#FF19F1' },
    quaternary: { light: '#D3FF80', lighter: '#F2FFD9', default: '#A6FF00' },
    quinary: { light: '#FF8280', lighter: '#FFD9D9', default: '#FF211C' },
    senary: { light: '#FFB480', lighter: '#FFE8D9', default: '#FF6A00' },
    septenary: { light: '#FFE480', lighter: '#FFF7D9', default: '#FFC900' },
    state: { error: '#FA5353', warning: '#F4EB9A', info: '#90EEFB', success: '#93FACF' },
    neutral: {
      color1: '#070223',
      color2: '#1F1C40',
      color3: '#4C4B76',
      color4: '#F3F3F3',
      color5: '#050317',
      color6: '#0F0C2B',
      color7: '#161338',
      color8: '#EFEBFB',
    },
    text: { white: '#F3F3F3', blue: '#72BEE4', green: '#92F3F3', light: '#2A2953', grey: '#D9D9D9', darkergrey: '#898989' },
  },
  fontSizes: Object.fromEntries(fontSizeSteps.map((n) => [n, `${n}px`])) as FontSizes,
  fontWeights: Object.fromEntries(fontWeightSteps.map((n) => [n, `${n}`])) as FontWeights,
  fontFamily: {
    FKScreamer: { normal: 'FKScreamer-Upright', left: 'FKScreamer-Backslanted', right: 'FKScreamer-Slanted' },
    NeusaNextPro: 'NeusaNextPro',
    DMSans: 'DM-Sans',
  },
};

export const eventTheme: AppTheme = {
  ...structuredClone(defaultTheme),
  colors: {
    ...structuredClone(defaultTheme.colors),
    event: { primary: { default: '#01CAB3' }, secondary: { default: '#F3F3F3' }, neutral: { color1: '#070223' } },
  },
};

/** The holiday colour of a piece when the theme has one, else its ordinary colour. */
export function eventColor(theme: AppTheme, pick: (event: EventColors) => string, ordinary: string): string {
  return theme.colors.event ? pick(theme.colors.event) : ordinary;
}
