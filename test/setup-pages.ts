import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The unit suite shares the machine with the end-to-end files it runs beside: a second before an
// awaited screen counts as lost is too short there. A condition that holds still ends the wait at once.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  // A field left focused would keep its handlers past the test environment.
  (document.activeElement as HTMLElement | null)?.blur?.();
  cleanup();
});
