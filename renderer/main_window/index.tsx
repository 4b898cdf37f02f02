import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@styles/fonts.css';
import { App } from './foundation/app/App';
import { setUpTracing } from './foundation/tracing/setUpTracing';

// Tracing first, so the document-load and first fetch spans are caught; then the fonts and the root.
void setUpTracing().then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
});
