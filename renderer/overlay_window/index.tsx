import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function OverlayApp() {
  return <div data-testid="overlay-root" />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <OverlayApp />
  </StrictMode>,
);
