import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@styles/fonts.css';
import { App } from './app/App';
import { setUpTracing } from './foundation/tracing/setUpTracing';

// Tracing loads alongside the first render: its document-load spans come from the navigation timing,
// and the root's listeners are handed to it once it is on.
const root = document.getElementById('root')!;
void setUpTracing(root);
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
