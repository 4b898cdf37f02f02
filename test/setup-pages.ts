import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  // The mask library polls the caret on a timer while its input has focus; blur ends that loop,
  // which otherwise outlives the test environment.
  (document.activeElement as HTMLElement | null)?.blur?.();
  cleanup();
});
