import { Global, css, useTheme } from '@emotion/react';

export function GlobalStyle() {
  const theme = useTheme();
  const body = theme.fontFamily.NeusaNextPro;
  return (
    <Global
      styles={css`
        * {
          margin: 0;
          padding: 0;
          box-sizing: border-box;
          outline: 0;
        }
        body {
          font-family: ${body}, sans-serif;
          font-size: 16px;
          color: #e1e1e6;
          background: ${theme.colors.neutral.color1};
          scroll-behavior: smooth;
          overflow: overlay;
          user-select: none;
          -webkit-font-smoothing: antialiased;
        }
        button {
          font-family: ${body}, sans-serif;
          cursor: pointer;
        }
        .hide-scrollbar::-webkit-scrollbar {
          width: 0;
        }
        .show-scrollbar::-webkit-scrollbar {
          width: 14px;
        }
        .show-scrollbar::-webkit-scrollbar-thumb {
          border-radius: 9999px;
          background-color: ${theme.colors.neutral.color3};
          border: 4px solid transparent;
          background-clip: padding-box;
        }
      `}
    />
  );
}
