import type { AppTheme } from './theme';

declare module '@emotion/react' {
  // Styled pieces get the app's theme record, typed, as `props.theme`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface Theme extends AppTheme {}
}
