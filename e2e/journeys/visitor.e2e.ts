/**
 * A visitor's first run on the shipped main window: the first screen of a fresh profile, the
 * onboarding pages, the sign-in typed at full speed, and the home screen with its content.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startJourney, type Client, type Journey } from './kit.js';

let journey: Journey;
let player: Client;

beforeAll(async () => {
  journey = await startJourney('visitor');
  player = await journey.openClient();
}, 120_000);

afterAll(async () => {
  await journey?.stop();
});

it('opens a fresh profile on the onboarding', async () => {
  const { page } = player;
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30_000 });
  await player.step('first screen');
  expect(await page.getByRole('button', { name: 'Bora lá', exact: true }).isVisible()).toBe(true);
});
