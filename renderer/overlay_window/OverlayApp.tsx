/**
 * The overlay page drawn inside the game: one view per route, chosen by the host when it loads the
 * in-game window, each fed by the host's overlay events.
 */
import { css, Global, ThemeProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { HashRouter, Route, Routes } from 'react-router';
import { defaultTheme } from '@common/theme/theme';
import { ExternalMatchPill } from './components/ExternalMatchPill';
import { QuestCard } from './components/QuestCard';

const resetStyle = css`
  * {
    margin: 0;
    padding: 0;
    box-sizing: border-box;
    outline: none;
  }
  html,
  body,
  #root {
    width: 100%;
    height: 100%;
    background: transparent;
  }
  body {
    font-family: ${defaultTheme.fontFamily.NeusaNextPro}, sans-serif;
    font-size: 16px;
    overflow: hidden;
    user-select: none;
  }
`;

const Container = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
`;

export function OverlayRoutes() {
  return (
    <Routes>
      <Route path="/external-match" element={<ExternalMatchPill />} />
      <Route path="/quest" element={<QuestCard />} />
    </Routes>
  );
}

export function OverlayApp() {
  return (
    <ThemeProvider theme={defaultTheme}>
      <Global styles={resetStyle} />
      <HashRouter>
        <Container>
          <OverlayRoutes />
        </Container>
      </HashRouter>
    </ThemeProvider>
  );
}
