/**
 * Collections and emotes end to end: the real host and Chromium with the backend and realtime
 * stand-ins. The emotes page as "/collections" opens, a binding sent and shown from the refetched
 * list, the hover card's delay and place, the disabled tabs and the way back to the profile.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot, waitFor } from './support/host.js';
import { startSignedInMainPage, type SignedInMainPage } from './support/mainPage.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const EMAIL = 'colecao@quellmar.gg';
const PASSWORD = 'Senha@Forte1';

let main: SignedInMainPage;
let page: Page;
let control: SignedInMainPage['control'];
let probe: SignedInMainPage['probe'];
let userId: string;

interface StoredEmote {
  id: string;
  keybind?: number | null;
}

const emotesPath = () => `/user/${userId}/emotes`;
const requests = async (method: string) =>
  (await control<{ method: string }[]>('GET', `/requests?path=${encodeURIComponent(emotesPath())}`)).filter((r) => r.method === method)
    .length;
const equipButton = () => page.getByTestId('equip-button');
const tile = (id: string) => page.locator(`[data-testid="emote-tile"][data-emote="${id}"]`);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  main = await startSignedInMainPage({ email: EMAIL, password: PASSWORD });
  ({ page, control, probe } = main);
  userId = main.user.id;
}, 120_000);

afterAll(() => main?.stop());

describe('collections', () => {
  it('"/collections" opens on the emotes page with the emote of slot 1 equipped', async () => {
    await probe.openAt('/collections');
    await probe.at('/collections/emotes');
    await page.getByTestId('emotes-screen').waitFor();
    await page.getByTestId('emote-preview').getByRole('img', { name: 'GG' }).waitFor();
    expect(await equipButton().textContent()).toBe('Equipado');
  });

  it('binding the emote to slot 2 sends one call, refetches the list and moves it off slot 1', async () => {
    const before = { patch: await requests('PATCH'), get: await requests('GET') };
    await page.getByRole('button', { name: /^Atalho 02/ }).click();
    expect(await equipButton().textContent()).toBe('Equipar');
    const sent = page.waitForRequest((request) => request.method() === 'PATCH');
    await equipButton().click();
    const request = await sent;
    expect(new URL(request.url()).pathname).toBe(emotesPath());
    expect(request.postDataJSON()).toEqual({ emoteId: 'emote-gg', keybind: 2 });
    await page.getByTestId('equip-button').getByText('Equipado').waitFor();
    expect(await requests('PATCH')).toBe(before.patch + 1);
    expect(await requests('GET')).toBe(before.get + 1);
    const stored = await control<StoredEmote[]>('GET', `/emotes/${encodeURIComponent(EMAIL)}`);
    expect(stored.filter((emote) => emote.keybind).map((emote) => [emote.id, emote.keybind])).toEqual([['emote-gg', 2]]);
  });

  it('the hover card opens after 300 ms on the right of the tile, with the "Equipado" footer of a bound emote', async () => {
    const card = page.getByTestId('emote-hover-card');
    await tile('emote-gg').hover();
    const rested = Date.now();
    await page.waitForTimeout(150);
    expect(await card.count()).toBe(0);
    await card.waitFor();
    expect(Date.now() - rested).toBeGreaterThanOrEqual(290);
    await card.getByText('Equipado').waitFor();
    await card.getByText('Item desbloqueado.').waitFor();
    // Let the fade end before measuring and taking the picture.
    await page.waitForTimeout(450);
    const [tileBox, cardBox] = [await tile('emote-gg').boundingBox(), await card.boundingBox()];
    expect(cardBox!.x).toBeGreaterThanOrEqual(tileBox!.x + tileBox!.width);
    expect(cardBox!.x - (tileBox!.x + tileBox!.width)).toBeLessThan(12);
    await page.screenshot({ path: path.join(ARTIFACTS, 'collections-emotes-hover-card.png') });
    await page.mouse.move(0, 0);
    await card.waitFor({ state: 'detached' });
  });

  it('"Ícones" and "Insígneas" cannot be clicked; the back arrow leads to "/profile"', async () => {
    for (const name of ['Ícones', 'Insígneas']) {
      const tab = page.getByRole('tab', { name });
      expect(await tab.isDisabled()).toBe(true);
      await tab.click({ force: true });
    }
    expect((await probe.view())?.path).toBe('/collections/emotes');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitFor(async () => (await probe.view())?.path === '/profile', 'the profile');
  });
});
