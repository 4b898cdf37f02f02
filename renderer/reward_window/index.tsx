import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@styles/fonts.css';

function RewardApp() {
  return <div data-testid="reward-root" />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RewardApp />
  </StrictMode>,
);
