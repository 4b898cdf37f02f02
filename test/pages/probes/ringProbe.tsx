/**
 * End-to-end test page of the loading ring, built only by the end-to-end page build (never shipped):
 * rings in boxes of the sizes callers use, one in a box without width, one whose box a test resizes,
 * and one with the light arc.
 */
import { createRoot } from 'react-dom/client';
import { RingSpinner } from '@common/components/RingSpinner';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';

const boxes: { id: string; width: number; color?: string }[] = [
  { id: 'ring-40', width: 40 },
  { id: 'ring-25', width: 25 },
  { id: 'ring-no-width', width: 0 },
  { id: 'ring-resized', width: 40 },
  { id: 'ring-light', width: 24, color: '#F3F3F3' },
];

createRoot(document.getElementById('root')!).render(
  <HolidayThemeProvider>
    <AppThemeProvider>
      {boxes.map(({ id, width, color }) => (
        <div key={id} data-testid={id} style={{ position: 'relative', width, height: 40, margin: 8 }}>
          <RingSpinner color={color} />
        </div>
      ))}
    </AppThemeProvider>
  </HolidayThemeProvider>,
);
