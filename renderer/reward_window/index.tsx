import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageSettings } from '@common/config/settings';
// Event analytics loads with the page when a write key is configured; this page sends no event.
import '@common/analytics/eventAnalytics';
import '@styles/fonts.css';
import { RewardWindowApp } from './RewardWindowApp';

const interFont = pageSettings().interFontUrl;
if (interFont) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = interFont;
  document.head.append(link);
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RewardWindowApp />
  </StrictMode>,
);
