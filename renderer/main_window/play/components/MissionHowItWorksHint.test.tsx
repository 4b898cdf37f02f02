import { fireEvent, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import { MISSION_HINT_KEY, MissionHowItWorksHint } from './MissionHowItWorksHint';

const TEXT = 'Complete 5 missões diárias para resgatar uma recompensa.';
const renderHint = (buttonText?: string) =>
  render(
    <HolidayThemeProvider>
      <AppThemeProvider>
        <MissionHowItWorksHint buttonText={buttonText}>{TEXT}</MissionHowItWorksHint>
      </AppThemeProvider>
    </HolidayThemeProvider>,
  );

beforeEach(() => localStorage.clear());

describe('the missions hint', () => {
  it.each([
    ['absent', null, 1, 'false'],
    ['dismissed', 'true', 0, 'true'],
    ['not JSON', 'sim', 1, 'sim'],
  ])('with the stored flag %s', (_case, stored, bars, after) => {
    if (stored !== null) localStorage.setItem(MISSION_HINT_KEY, stored);
    renderHint();
    expect(screen.queryAllByText(TEXT)).toHaveLength(bars);
    expect(localStorage.getItem(MISSION_HINT_KEY)).toBe(after);
  });

  it.each([
    [undefined, 'OK!'],
    ['Entendi', 'Entendi'],
  ])('its button (%s) stores true and the bar goes at once', (buttonText, label) => {
    renderHint(buttonText);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(localStorage.getItem(MISSION_HINT_KEY)).toBe('true');
    expect(screen.queryByText(TEXT)).toBeNull();
  });
});
